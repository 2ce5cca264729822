import { execFileSync } from 'child_process';
import { existsSync, mkdirSync } from 'fs';
import path from 'path';
import { Browser, BrowserContext, BrowserContextOptions, chromium, Page } from 'playwright-core';

const ROOT = path.join(__dirname, '..', '..');
export const ARTIFACTS = path.join(ROOT, 'artifacts', 'e2e');

/** Debian's Chromium, or the one a setting names; never a downloaded browser. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('Chromium was not found on PATH; install it or set CHROMIUM_PATH');
  }
}

const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface LaunchOptions {
  /** A y4m file that the fake camera shows. */
  cameraVideo?: string;
}

export async function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  const args = [...QUIET_FLAGS];
  if (options.cameraVideo) {
    args.push(
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${options.cameraVideo}`,
    );
  }
  return chromium.launch({ executablePath: chromiumPath(), args, headless: true });
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Requests that tried to leave this machine: the build must need no internet. */
  outside: string[];
  shot(step: string): Promise<void>;
}

function isLocal(url: string): boolean {
  if (url.startsWith('data:') || url.startsWith('blob:') || url.startsWith('about:')) return true;
  try {
    const host = new URL(url).hostname;
    return host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
  } catch {
    return false;
  }
}

/**
 * A touch phone as its browser lays pages out (a mobile viewport that zooms out to show content
 * wider than the screen), where a desktop window of the same size does not.
 */
export const TOUCH_PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/**
 * A phone-sized page whose every request to another host is refused and recorded; `device`
 * replaces the window's size and kind.
 */
export async function openApp(
  browser: Browser,
  url: string,
  name: string,
  camera = false,
  prepare?: (context: BrowserContext) => Promise<void>,
  device: BrowserContextOptions = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    ...device,
    permissions: camera ? ['camera'] : [],
  });
  const outside: string[] = [];
  await context.route('**/*', (route) => {
    const target = route.request().url();
    if (isLocal(target)) return route.continue();
    outside.push(target);
    return route.abort();
  });
  await prepare?.(context);
  const page = await context.newPage();
  const folder = path.join(ARTIFACTS, name.replace(/[^\p{L}\p{N}]+/gu, '_'));
  mkdirSync(folder, { recursive: true });
  let step = 0;
  await page.goto(url);
  return {
    page,
    context,
    outside,
    async shot(label: string) {
      step += 1;
      await page.screenshot({
        path: path.join(folder, `${String(step).padStart(2, '0')}_${label}.png`),
      });
    },
  };
}

export function distFolder(): string {
  // E2E_DIST lets a second build be tested beside the usual one.
  const dist = path.resolve(ROOT, process.env.E2E_DIST ?? 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error('dist/ has no web build: run `bash scripts/build_web.sh` first');
  }
  return dist;
}
