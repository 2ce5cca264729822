// The browser build's stand-in for @react-navigation/stack's InteractionManager module. The
// original reads the export through `import * as ReactNative`, which keeps every export of
// react-native-web in the bundle; the stack only calls it with `?.`, so none is needed here.
export const InteractionManager = undefined;
