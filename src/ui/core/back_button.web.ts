/**
 * Browsers have no back button event of their own, only history. The app keeps one extra history
 * entry and turns each browser back into a press of the app's back button, so the browser's back
 * gesture walks the app's stack instead of leaving the page mid-flow. Escape is that press too,
 * but only while a sheet, dialog or popup is on top: it closes the top overlay, as the modal
 * dialog pattern asks, and never leaves a page.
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

function pressBack(fallback: () => void): void {
  // The newest handler first, as on Android.
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return;
  }
  fallback();
}

/**
 * `fallback` is the back press no screen handled; `overlayOnTop` tells whether the route on top
 * of the shown stack is a sheet, dialog or popup.
 */
export function installBrowserBack(fallback: () => void, overlayOnTop: () => boolean): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.history.pushState({ appBack: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ appBack: true }, '');
    pressBack(fallback);
  });
  window.addEventListener('keydown', (event) => {
    // A key held down closes one overlay, not each one beneath it; while an input method composes
    // a word, Escape is its own (it drops the word), as is a key a view has already dealt with.
    if (event.key !== 'Escape' || event.repeat || event.isComposing || event.defaultPrevented) {
      return;
    }
    if (!overlayOnTop()) return;
    event.preventDefault();
    pressBack(fallback);
  });
}
