import { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';

import { RunningFakeApi, startFakeApi } from '../../fake-api/src/server';
import { AppPage, distFolder, launchBrowser, LaunchOptions, openApp } from './browser';

/** The web build and the fake API on one port of 127.0.0.1, and a browser to drive them. */
export interface Stand {
  api: RunningFakeApi;
  browser: Browser;
  /**
   * `prepare` runs on the new context before the app's page is opened; `device` replaces the
   * window's size and kind (e.g. `TOUCH_PHONE`).
   */
  open(
    name: string,
    prepare?: (context: BrowserContext) => Promise<void>,
    device?: BrowserContextOptions,
  ): Promise<AppPage>;
  close(): Promise<void>;
}

export async function startStand(options: LaunchOptions = {}): Promise<Stand> {
  const api = await startFakeApi({ port: 0, seed: 'test', staticDir: distFolder() });
  const browser = await launchBrowser(options);
  const pages: AppPage[] = [];
  return {
    api,
    browser,
    async open(name, prepare, device) {
      const camera = options.cameraVideo !== undefined;
      const app = await openApp(browser, `${api.url}/`, name, camera, prepare, device);
      pages.push(app);
      return app;
    },
    async close() {
      for (const app of pages) {
        if (app.outside.length > 0)
          throw new Error(`Requests left this machine: ${app.outside.join(', ')}`);
      }
      await browser.close();
      await api.close();
    },
  };
}

/**
 * One stand for the whole file, with fresh test data before each test. The returned object reads
 * the running stand, which exists once the file's first hook has run.
 */
export function setUpStand(options: LaunchOptions = {}): Stand {
  let current: Stand | null = null;
  const live = (): Stand => {
    if (!current) throw new Error('The stand is not running yet');
    return current;
  };
  beforeAll(async () => {
    current = await startStand(options);
  });
  afterAll(() => current?.close());
  beforeEach(() => live().api.control.reset('test'));
  return {
    get api() {
      return live().api;
    },
    get browser() {
      return live().browser;
    },
    open: (name, prepare, device) => live().open(name, prepare, device),
    close: () => live().close(),
  };
}
