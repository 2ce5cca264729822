/**
 * Browsers have no back button event of their own, only history. The app keeps one extra history
 * entry and turns each browser back into a press of the app's back button, so the browser's back
 * gesture walks the app's stack instead of leaving the page mid-flow.
 */
const handlers: (() => boolean)[] = [];
let installed = false;

export function addBackListener(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

export function installBrowserBack(fallback: () => void): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.history.pushState({ appBack: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ appBack: true }, '');
    // The newest handler first, as on Android.
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) return;
    }
    fallback();
  });
}
