// Phones play the animations natively, from the one bundle.
export { default as LottieView } from 'lottie-react-native';
