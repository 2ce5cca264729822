/**
 * Web start-up benchmark: the size of the main bundle, and how long a first start takes in
 * headless Chromium until the splash shows and until the sign-in form is there.
 * Run with `npm run bench:web`; it builds its own export and removes it afterwards.
 */
import { spawnSync } from 'child_process';
import { readdirSync, readFileSync, rmSync } from 'fs';
import path from 'path';
import { Browser } from 'playwright-core';
import { gzipSync } from 'zlib';

import { launchBrowser } from '../e2e/support/browser';
import { startFakeApi } from '../fake-api/src/server';

const ROOT = path.join(__dirname, '..');
const OUT_DIR = 'dist-bench';
const DIST = path.join(ROOT, OUT_DIR);
const RUNS = 7;
const SPLASH_MINIMUM_MS = 2000;
const WAIT_MS = 30_000;

function build(): void {
  // The build's own chatter goes to stderr, so stdout carries only the results.
  const result = spawnSync('bash', ['scripts/build_web.sh'], {
    cwd: ROOT,
    env: { ...process.env, OUT_DIR },
    stdio: ['ignore', process.stderr, process.stderr],
  });
  if (result.status !== 0) throw new Error(`The web export failed (exit ${result.status})`);
}

function mainBundle(): { file: string; raw: number; gzip: number } {
  const folder = path.join(DIST, '_expo', 'static', 'js', 'web');
  const found = readdirSync(folder).filter((name) => /^index-.*\.js$/.test(name));
  if (found.length !== 1) throw new Error(`Expected one main bundle in ${folder}, found ${found}`);
  const bytes = readFileSync(path.join(folder, found[0]));
  return {
    file: path.relative(ROOT, path.join(folder, found[0])),
    raw: bytes.length,
    gzip: gzipSync(bytes).length,
  };
}

interface Run {
  splashMs: number;
  phoneFieldMs: number;
}

/** One first start: a fresh context has no cache, no device id and no stored session. */
async function measure(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    const page = await context.newPage();
    const sinceNavigationStart = () => page.evaluate(() => performance.now());
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId('splash-screen').waitFor({ state: 'visible', timeout: WAIT_MS });
    const splashMs = await sinceNavigationStart();
    await page.getByTestId('phone-field').waitFor({ state: 'visible', timeout: WAIT_MS });
    const phoneFieldMs = await sinceNavigationStart();
    return { splashMs, phoneFieldMs };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value: number) => `${Math.round(value)} ms`;
const bytes = (value: number) => `${value.toLocaleString('en-US')} bytes`;

async function main(): Promise<void> {
  try {
    build();
    const bundle = mainBundle();
    console.log(`Main bundle ${bundle.file}`);
    console.log(`  raw:  ${bytes(bundle.raw)}`);
    console.log(`  gzip: ${bytes(bundle.gzip)} (node zlib, default level)`);

    const api = await startFakeApi({ port: 0, staticDir: DIST });
    const browser = await launchBrowser();
    const runs: Run[] = [];
    try {
      for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, `${api.url}/`));
    } finally {
      await browser.close();
      await api.close();
    }

    const splash = runs.map((run) => run.splashMs);
    const phoneField = runs.map((run) => run.phoneFieldMs);
    console.log('');
    console.log(
      `First start, ${RUNS} runs, headless Chromium at 375 x 667, each in a fresh context ` +
        '(no cache, no stored session); times from navigation start (performance.now()):',
    );
    console.log('  splash first paint (data-testid="splash-screen" visible):');
    console.log(`    median ${ms(median(splash))}; runs: ${splash.map(ms).join(', ')}`);
    // Playwright counts an element at opacity 0 as visible, so this is the moment the sign-in
    // screen is mounted, at the start of its fade.
    console.log(
      '  sign-in phone field visible (data-testid="phone-field", start of the 500 ms fade):',
    );
    console.log(`    median, raw: ${ms(median(phoneField))}`);
    console.log(
      `    median, with the ${SPLASH_MINIMUM_MS} ms splash minimum subtracted: ` +
        ms(median(phoneField) - SPLASH_MINIMUM_MS),
    );
    console.log(`    runs, raw: ${phoneField.map(ms).join(', ')}`);
  } finally {
    rmSync(DIST, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
