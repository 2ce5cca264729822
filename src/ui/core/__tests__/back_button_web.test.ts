/**
 * Checks how the web back button shares out presses, using a fake `window` in place of a browser.
 * `browserPage` puts that window in the global scope, loads a separate copy of the module and
 * installs it there. Tests then register handlers through `back` and send events with `fire`,
 * which calls the recorded listeners synchronously, so results can be checked on the next line.
 * The global `window` is put back after each test.
 */
type Listener = (event: Partial<KeyboardEvent>) => void;

/** A page with its history and its window listeners, and a fresh copy of the browser back. */
function browserPage(overlayOnTop: boolean) {
  const listeners: Record<string, Listener[]> = {};
  const page = {
    history: { pushState: jest.fn() },
    addEventListener: (type: string, listener: Listener) => {
      (listeners[type] ??= []).push(listener);
    },
  };
  // Must stay configurable: the next page defines `window` again, and the cleanup may delete it.
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
  let back!: typeof import('../back_button.web');
  // A fresh module for each page: it installs itself once per page.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    back = require('../back_button.web');
  });
  const fallback = jest.fn();
  // Held in an object that the callback reads on each call, so a test can change it after
  // installation.
  const top = { overlay: overlayOnTop };
  back.installBrowserBack(fallback, () => top.overlay);
  const fire = (type: string, event: Partial<KeyboardEvent> = {}) => {
    // `event` is spread last so that a case can override the defaults, such as `defaultPrevented:
    // true`.
    const sent = { defaultPrevented: false, preventDefault: jest.fn(), ...event };
    listeners[type]?.forEach((listener) => listener(sent));
    return sent;
  };
  return { back, fallback, top, fire };
}

/**
 * Undefined where the test environment has no `window`; the cleanup then deletes the property
 * instead of restoring it.
 */
const saved = Object.getOwnPropertyDescriptor(globalThis, 'window');
afterEach(() => {
  if (saved) Object.defineProperty(globalThis, 'window', saved);
  else delete (globalThis as { window?: unknown }).window;
});

describe('the browser back', () => {
  test('asks the newest handler first, then the older ones, then the fallback', () => {
    const { back, fallback, fire } = browserPage(false);
    const calls: string[] = [];
    back.addBackListener(() => (calls.push('older'), false));
    const remove = back.addBackListener(() => (calls.push('newer'), false));
    fire('popstate');
    expect(calls).toEqual(['newer', 'older']);
    expect(fallback).toHaveBeenCalledTimes(1);

    remove();
    // Now the newest handler, it answers true and ends the press: 'older' is not asked again and
    // the fallback count stays at 1.
    back.addBackListener(() => (calls.push('handles'), true));
    fire('popstate');
    expect(calls).toEqual(['newer', 'older', 'handles']);
    expect(fallback).toHaveBeenCalledTimes(1);
  });
});

describe('Escape', () => {
  test('with a sheet, dialog or popup on top, is a back press', () => {
    const { back, fallback, fire } = browserPage(true);
    // Answers false so that one press reaches both the handler and the fallback.
    const handler = jest.fn(() => false);
    back.addBackListener(handler);
    const event = fire('keydown', { key: 'Escape' });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(event.preventDefault).toHaveBeenCalled();
  });

  // Only the first row has no overlay; in the others the key event alone must stop the press.
  test.each<[string, boolean, Partial<KeyboardEvent>]>([
    ['with a page on top', false, { key: 'Escape' }],
    ['held down', true, { key: 'Escape', repeat: true }],
    ['while an input method composes', true, { key: 'Escape', isComposing: true }],
    ['when a view has dealt with it', true, { key: 'Escape', defaultPrevented: true }],
    ['another key', true, { key: 'Enter' }],
  ])('%s, does nothing', (_name, overlay, key) => {
    const { back, fallback, fire } = browserPage(overlay);
    const handler = jest.fn(() => true);
    back.addBackListener(handler);
    const event = fire('keydown', key);
    expect(handler).not.toHaveBeenCalled();
    expect(fallback).not.toHaveBeenCalled();
    expect(event.preventDefault).not.toHaveBeenCalled();
  });

  test('reads what is on top at each press', () => {
    const { fallback, top, fire } = browserPage(true);
    fire('keydown', { key: 'Escape' });
    top.overlay = false;
    fire('keydown', { key: 'Escape' });
    // One call for two presses: the first found an overlay, the second did not.
    expect(fallback).toHaveBeenCalledTimes(1);
  });
});
