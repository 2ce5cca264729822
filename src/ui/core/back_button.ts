import { BackHandler } from 'react-native';

/** The system back button: a handler that answers true has dealt with the press. */
export function addBackListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Phones have a real back button, and no Escape key to stand in for it; nothing to install. */
export function installBrowserBack(_fallback: () => void, _overlayOnTop: () => boolean): void {}
