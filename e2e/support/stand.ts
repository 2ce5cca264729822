import { Browser } from 'playwright-core';

import { RunningFakeApi, startFakeApi } from '../../fake-api/src/server';
import { AppPage, distFolder, launchBrowser, LaunchOptions, openApp } from './browser';

/** The web build and the fake API on one port of 127.0.0.1, and a browser to drive them. */
export interface Stand {
  api: RunningFakeApi;
  browser: Browser;
  open(name: string): Promise<AppPage>;
  close(): Promise<void>;
}

export async function startStand(options: LaunchOptions = {}): Promise<Stand> {
  const api = await startFakeApi({ port: 0, seed: 'test', staticDir: distFolder() });
  const browser = await launchBrowser(options);
  const pages: AppPage[] = [];
  return {
    api,
    browser,
    async open(name) {
      const app = await openApp(browser, `${api.url}/`, name, options.cameraVideo !== undefined);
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
