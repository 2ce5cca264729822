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

/** Where a moving sheet stood at one frame: its shift down, as a share of its own height. */
interface Frame {
  t: number;
  down: number;
}

/** A sheet closed while it rises, frame by frame. */
interface RiseCut {
  frames: Frame[];
  /** The frame at which the sheet was closed; -1 until then. */
  closedAt: number;
  /** Whether the sheet has left the page. */
  gone: boolean;
}

declare global {
  interface Window {
    __log: Log;
    __riseCut: RiseCut;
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

/**
 * Runs in the page: once a sheet starts to rise, notes where it stands at every frame until it
 * leaves the page, and closes it by a tap outside it once it has risen two fifths of the way.
 */
function closeDuringRise(): void {
  const cut: RiseCut = { frames: [], closedAt: -1, gone: false };
  window.__riseCut = cut;
  const onRun = (event: TransitionEvent) => {
    const moving = event.target as HTMLElement;
    if (event.propertyName !== 'transform' || !moving.querySelector('[data-testid="sheet-panel"]'))
      return;
    document.removeEventListener('transitionrun', onRun, true);
    const frame = () => {
      if (!moving.isConnected || !moving.querySelector('[data-testid="sheet-panel"]')) {
        cut.gone = true;
        return;
      }
      const shift = new DOMMatrixReadOnly(getComputedStyle(moving).transform).m42;
      cut.frames.push({ t: performance.now(), down: shift / moving.offsetHeight });
      if (cut.closedAt < 0 && shift / moving.offsetHeight < 0.6) {
        cut.closedAt = cut.frames.length - 1;
        document.querySelector<HTMLElement>('[data-testid="sheet-scrim"]')?.click();
      }
      requestAnimationFrame(frame);
    };
    frame();
  };
  document.addEventListener('transitionrun', onRun, true);
}

test('a sheet closed while it rises turns back and slides down before it leaves', async () => {
  const { page, shot } = await stand.open('sheet closed while rising', recording);
  await signIn(page);
  await page.getByTestId('tab-catalog').click();
  await expectPage(page.getByTestId('product-card-101')).toBeVisible({ timeout: 10_000 });
  await page.evaluate(closeDuringRise);
  await page.getByTestId('product-card-101').click();
  await page.waitForFunction(() => window.__riseCut.closedAt >= 0, null, { timeout: 10_000 });
  await shot('turning-back');
  await page.waitForFunction(() => window.__riseCut.gone, null, { timeout: 10_000 });
  const { frames, closedAt } = await page.evaluate(() => window.__riseCut);

  // Closed in the middle of the rise, not at its start nor once up.
  const turn = frames[closedAt].down;
  expect(turn).toBeGreaterThan(0.05);
  expect(turn).toBeLessThan(0.6);
  const after = frames.slice(closedAt + 1);
  // From there it only goes down, through the way between, and is all the way down when it goes.
  after.reduce((previous, frame) => {
    expect(frame.down).toBeGreaterThanOrEqual(previous - 0.005);
    return frame.down;
  }, turn);
  expect(after.some((frame) => frame.down > turn + 0.02 && frame.down < 0.98)).toBe(true);
  expect(after[after.length - 1].down).toBeGreaterThan(0.99);
  const log = await logOf(page);
  expect(runOf(log, 'sheet', 'transform', frames[closedAt].t).duration).toBe('0.2s');

  // The stack is in order again: the next tap opens the sheet and it stays.
  await page.getByTestId('product-card-101').click();
  const panel = page.getByTestId('sheet-panel');
  await expectPage(panel.getByText('Кофемашина автоматическая')).toBeVisible({ timeout: 10_000 });
  await settled(panel);
  await shot('open-again');
});
