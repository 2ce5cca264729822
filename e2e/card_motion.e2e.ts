import { BrowserContext, Page } from 'playwright-core';

import { expect as expectPage } from './support/expect';
import { setUpStand } from './support/stand';
import { settled, signIn } from './support/steps';

jest.setTimeout(90_000);

const stand = setUpStand();

/** What moved: which card, or the scrim beneath one. */
type Role = 'sign-in' | 'sheet' | 'scrim' | 'other';

interface Motion {
  type: 'run' | 'end';
  t: number;
  role: Role;
  property: string;
  duration: string;
  curve: string;
}

interface Log {
  motions: Motion[];
  /** When a view left the page, by its testID. */
  gone: Record<string, number>;
  /** Style changes of the fading sign-in card while it faded, by script. */
  restyled: number;
}

declare global {
  interface Window {
    __log: Log;
  }
}

/** Runs in the page before its scripts: every CSS transition and the removal of a few views. */
function recordMotion(): void {
  const log: Log = { motions: [], gone: {}, restyled: 0 };
  window.__log = log;
  const roleOf = (element: Element): Role => {
    if (element.querySelector('[data-testid="sign-in-screen"]')) return 'sign-in';
    if (element.querySelector('[data-testid="sheet-panel"]')) return 'sheet';
    return getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0.5)' ? 'scrim' : 'other';
  };
  let fading: Element | null = null;
  const listen = (type: 'transitionrun' | 'transitionend') =>
    document.addEventListener(
      type,
      (event) => {
        const target = event.target as Element;
        const style = getComputedStyle(target);
        const role = roleOf(target);
        log.motions.push({
          type: type === 'transitionrun' ? 'run' : 'end',
          t: performance.now(),
          role,
          property: event.propertyName,
          duration: style.transitionDuration,
          curve: style.transitionTimingFunction,
        });
        if (role === 'sign-in') fading = type === 'transitionrun' ? target : null;
      },
      true,
    );
  listen('transitionrun');
  listen('transitionend');
  const watched = ['static-splash', 'sheet-panel'];
  const present: Record<string, boolean> = {};
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes' && record.target === fading) log.restyled += 1;
    }
    for (const id of watched) {
      const now = document.querySelector(`[data-testid="${id}"]`) !== null;
      if (present[id] && !now) log.gone[id] = performance.now();
      present[id] = now;
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

const logOf = (page: Page) => page.evaluate(() => window.__log);

const recording = async (context: BrowserContext) => {
  await context.addInitScript(recordMotion);
};

function runOf(log: Log, role: Role, property: string, after = 0): Motion {
  const run = log.motions.find(
    (motion) =>
      motion.type === 'run' &&
      motion.role === role &&
      motion.property === property &&
      motion.t > after,
  );
  if (!run) throw new Error(`No ${property} transition of the ${role} after ${after} ms`);
  return run;
}

/** Where a CSS `linear()` curve stands at `percent` of its time. */
function pointOf(curve: string, percent: number): number {
  const point = new RegExp(`\\blinear\\(.*?([\\d.]+) ${percent}%`).exec(curve);
  if (!point) throw new Error(`${curve} is no linear() curve with a point at ${percent}%`);
  return Number(point[1]);
}

test("the splash hands over to sign-in with the browser's own 500 ms fade, and leaves after it", async () => {
  const { page, shot } = await stand.open('fade', recording);
  await expectPage(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 10_000 });
  await shot('fading-in');
  await expectPage(page.getByTestId('static-splash')).toHaveCount(0);
  const log = await logOf(page);

  const fade = runOf(log, 'sign-in', 'opacity');
  expect(fade.duration).toBe('0.5s');
  // Animated's own default easing (ease in and out), not the browser's.
  expect(pointOf(fade.curve, 25)).toBeCloseTo(0.1577, 3);
  // No script restyles the card frame by frame; the page's splash goes once the fade is over.
  expect(log.restyled).toBeLessThanOrEqual(2);
  expect(log.gone['static-splash']).toBeGreaterThanOrEqual(fade.t + 500);
});

test('a sheet rises and sinks by CSS on the stack timings, its scrim fading, and leaves once down', async () => {
  const { page, shot } = await stand.open('sheet motion', recording);
  await signIn(page);
  await page.getByTestId('tab-catalog').click();
  await page.getByTestId('product-card-101').click();
  const panel = page.getByTestId('sheet-panel');
  await expectPage(panel.getByText('Кофемашина автоматическая')).toBeVisible({ timeout: 10_000 });
  await settled(panel);
  const opened = await logOf(page);
  const rise = runOf(opened, 'sheet', 'transform');
  // The stack's bottom sheet: accelerating and then slowing down on the way in.
  expect(rise.duration).toBe('0.25s');
  expect(pointOf(rise.curve, 25)).toBeCloseTo((1 - Math.cos(Math.PI / 4)) / 2, 3);
  expect(runOf(opened, 'scrim', 'opacity')).toMatchObject({ duration: '0.25s', curve: rise.curve });

  const closeAt = await page.evaluate(() => performance.now());
  await page.getByTestId('product-sheet-close').click();
  await shot('sinking');
  await expectPage(panel).toHaveCount(0, { timeout: 10_000 });
  const closed = await logOf(page);
  const sink = runOf(closed, 'sheet', 'transform', closeAt);
  // The way out has its own timing: shorter, and speeding up to the end.
  expect(sink.duration).toBe('0.2s');
  expect(pointOf(sink.curve, 50)).toBeCloseTo(0.25, 3);
  expect(runOf(closed, 'scrim', 'opacity', closeAt)).toMatchObject({
    duration: '0.2s',
    curve: sink.curve,
  });
  expect(closed.gone['sheet-panel']).toBeGreaterThanOrEqual(sink.t + 200);
});
