// Phones need the gesture handler's root view for the stack's edge swipe.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
