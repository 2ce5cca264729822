import { expect as expectPage } from './support/expect';
import { setUpStand } from './support/stand';
import { signIn } from './support/steps';

jest.setTimeout(90_000);

const stand = setUpStand();

interface Frame {
  t: number;
  staticSplash: boolean;
  appSplash: boolean;
  /** The sign-in screen's effective opacity, or null while it is not there. */
  signIn: number | null;
  /** How much the app's views cover the page at its centre: 0 lets the page's splash show. */
  cover: number;
}

declare global {
  interface Window {
    __frames: Frame[];
  }
}

/** Runs in the page before any of its scripts: one sample of what shows, every frame. */
function recordFrames(): void {
  window.__frames = [];
  const opacityOf = (element: Element | null): number | null => {
    if (!element) return null;
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement)
      opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  };
  const alphaOf = (color: string) => {
    const parts = color.match(/[\d.]+/g)?.map(Number) ?? [];
    return parts.length === 4 ? parts[3] : parts.length === 3 ? 1 : 0;
  };
  const coverAtCentre = () => {
    // Every view under the centre counts, those that take no touches (a card's dimming) too.
    let through = 1;
    for (const node of document.querySelectorAll('#root *')) {
      const box = node.getBoundingClientRect();
      const x = innerWidth / 2;
      const y = innerHeight / 2;
      if (box.left > x || box.right < x || box.top > y || box.bottom < y) continue;
      through *= 1 - alphaOf(getComputedStyle(node).backgroundColor) * opacityOf(node)!;
    }
    return 1 - through;
  };
  const sample = () => {
    window.__frames.push({
      t: performance.now(),
      staticSplash: document.getElementById('static-splash') !== null,
      appSplash: document.querySelector('[data-testid="splash-screen"]') !== null,
      signIn: opacityOf(document.querySelector('[data-testid="sign-in-screen"]')),
      cover: coverAtCentre(),
    });
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

test('with its scripts blocked, the page still paints the splash and then says it could not load', async () => {
  const { page, shot } = await stand.open('scripts blocked', (context) =>
    context.route('**/_expo/static/js/**', (route) => route.abort()).then(() => undefined),
  );
  const splash = page.getByTestId('static-splash');
  await expectPage(splash).toBeVisible();
  const background = await splash.evaluate((element) => getComputedStyle(element).backgroundImage);
  expect(background).toBe('linear-gradient(rgb(73, 124, 255), rgb(10, 207, 254))');
  await expectPage(page.getByTestId('load-failed')).toHaveText(
    'Не удалось загрузить приложение. Проверьте соединение и обновите страницу.',
  );
  await shot('load-failed');
  expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
});

test("the page's splash, the app's splash, then sign-in fading in: no blank frame, no wait for code", async () => {
  const chunks: { url: string; t: number }[] = [];
  const started = Date.now();
  const { page, shot } = await stand.open('start-up', async (context) => {
    await context.addInitScript(recordFrames);
    context.on('request', (request) => {
      if (request.url().includes('/_expo/static/js/'))
        chunks.push({ url: request.url(), t: Date.now() - started });
    });
  });
  await expectPage(page.getByTestId('splash-screen')).toBeVisible();
  await shot('app-splash');
  await expectPage(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 10_000 });
  await expectPage(page.getByTestId('static-splash')).toHaveCount(0);
  await shot('sign-in');
  // Frames from the page's first paint on: before it the document has no body to show yet.
  const recorded = await page.evaluate(() => window.__frames);
  const frames = recorded.slice(recorded.findIndex((frame) => frame.staticSplash));
  expect(frames.length).toBeGreaterThan(0);

  // Every frame shows the page's splash (through the app's, while it stands), sign-in fading in
  // over it, or the whole sign-in screen: never a page the app covers with nothing.
  const blank = frames.filter((frame) => {
    const splashShows = frame.staticSplash && frame.cover < 0.99;
    return !splashShows && (frame.signIn ?? 0) < 0.99;
  });
  expect(blank).toEqual([]);
  const splashOnly = frames.filter((frame) => frame.appSplash && frame.signIn === null);
  expect(splashOnly.every((frame) => frame.staticSplash && frame.cover < 0.01)).toBe(true);
  // The app's splash took over the page's, and the sign-in screen faded in over it.
  expect(frames.some((frame) => frame.staticSplash && frame.appSplash)).toBe(true);
  const fading = frames.filter((frame) => frame.signIn !== null && frame.signIn < 0.99);
  expect(fading.some((frame) => frame.signIn! > 0.05 && frame.signIn! < 0.95)).toBe(true);
  const handOver = frames.find((frame) => frame.signIn !== null)!;

  // The sign-in screen's code was fetched while the splash showed, well before the hand-over.
  const bodies = await Promise.all(
    chunks.map((chunk) => page.request.get(chunk.url).then((answer) => answer.text())),
  );
  expect(bodies.some((body) => body.includes('testID:"sign-in-screen"'))).toBe(true);
  const appSplashShown = frames.find((frame) => frame.appSplash)!;
  expect(handOver.t - appSplashShown.t).toBeGreaterThanOrEqual(1900);
});

test('the code that screens share is not started with the page: it comes once, with the first screen fetched', async () => {
  const scripts: string[] = [];
  const { page } = await stand.open('shared code', async (context) => {
    context.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/_expo/static/js/')) scripts.push(pathname);
    });
  });
  await signIn(page);
  // Screens that share most of their code with others: the catalogue and the product scanner.
  await page.getByTestId('tab-catalog').click();
  await expectPage(page.getByTestId('catalog-screen')).toBeVisible();
  await page.getByTestId('tab-scan').click();
  await expectPage(page.getByTestId('qr-scan')).toBeVisible();

  const started = await page
    .locator('link[rel="preload"]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  const shared = scripts.filter((script) => script.includes('/__common-'));
  expect(shared).toHaveLength(1);
  expect(started).not.toContain(shared[0]);
  expect(scripts.find((script) => !started.includes(script))).toBe(shared[0]);
});

test('the page names its own icon, so a page load asks for nothing that is not there', async () => {
  const errors: string[] = [];
  const { page } = await stand.open('page icon', async (context) => {
    context.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
  });
  await expectPage(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 10_000 });
  const icon = await page.locator('link[rel="icon"]').getAttribute('href', { timeout: 1_000 });
  const answer = await page.request.get(new URL(icon!, page.url()).href);
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toBe('image/svg+xml');
  expect(errors).toEqual([]);
});
