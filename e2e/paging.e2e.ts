import { Page, Route } from 'playwright-core';

import { expect as expectPage } from './support/expect';
import { setUpStand } from './support/stand';
import { eventually, signIn } from './support/steps';

jest.setTimeout(120_000);

const stand = setUpStand();

type Seen = { askedPages: string[]; pulledUpBy?: number };

/**
 * Every page of `path` the app asked for, noted in the page as the call is opened: so a test
 * knows which calls the fake API is still to log.
 */
const recordAskedPages = (path: string) => {
  const asked: string[] = [];
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    const url = new URL(String(args[1]), location.href);
    if (url.pathname.endsWith(path)) asked.push(url.searchParams.get('page') ?? '');
    return (open as (...rest: unknown[]) => void).apply(this, args);
  } as typeof open;
  (window as unknown as Seen).askedPages = asked;
};

const askedInPage = (page: Page) => page.evaluate(() => (window as unknown as Seen).askedPages);

const loggedPages = (path: string) =>
  stand.api.control
    .requests()
    .filter((request) => request.method === 'GET' && request.path === path)
    .map((request) => request.query.page);

/** The list's scroll position and size, read from its element. */
const metrics = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((list) => ({
    top: list.scrollTop,
    end: list.scrollHeight - list.clientHeight,
    height: list.scrollHeight,
  }));

/** Holds the app's call for page `number` of `path` in the browser until `release`. */
async function holdPage(page: Page, path: string, number: number) {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let called: () => void = () => undefined;
  const asked = new Promise<void>((resolve) => (called = resolve));
  await page.route(
    (url) => url.pathname.endsWith(path) && url.searchParams.get('page') === String(number),
    async (route: Route) => {
      called();
      await held;
      await route.continue();
    },
  );
  return { asked, release: () => release() };
}

/** Wheels the list down until it stands at its end. */
async function wheelToEnd(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).hover();
  await eventually(`${testID} at its end`, async () => {
    await page.mouse.wheel(0, 5000);
    const { top, end } = await metrics(page, testID);
    return top >= end - 1;
  });
}

const lists = [
  {
    name: 'the catalogue',
    path: '/product/',
    list: 'product-list',
    open: async (page: Page) => {
      await signIn(page);
      await page.getByTestId('tab-catalog').click();
      await expectPage(page.getByTestId('product-card-101')).toBeVisible({ timeout: 10_000 });
    },
    secondPageRow: (page: Page) => page.getByTestId('product-card-121'),
  },
  {
    name: 'the bonus history',
    path: '/bonus/document/',
    list: 'bonus-document-list',
    open: async (page: Page) => {
      await signIn(page, { landing: 'home-screen' });
      await page.getByTestId('home-screen').getByText('Мои бонусы').click();
      await expectPage(page.getByTestId('bonus-document').first()).toBeVisible({ timeout: 10_000 });
    },
    secondPageRow: (page: Page) => page.getByTestId('bonus-document').nth(10),
  },
];

test.each(lists)(
  '$name asks for one page per arrival at its end, though the loader under it leaves while it stands there',
  async ({ name, path, list, open, secondPageRow }) => {
    const { page, shot } = await stand.open(`paging ${name}`, async (context) => {
      await context.addInitScript(recordAskedPages, path);
    });
    await open(page);

    // Page 2 is held until the nudge below is done.
    const page2 = await holdPage(page, path, 2);
    await wheelToEnd(page, list);
    await page2.asked;
    await expectPage(page.getByTestId(list).getByRole('progressbar')).toBeVisible();
    await wheelToEnd(page, list);
    await shot('page-2-loading');

    // The nudge: up, and back to the end with a scroll event the list does not get, as its 16 ms
    // throttle drops one that follows another at once. The list then believes it stands higher.
    await page.getByTestId(list).evaluate(
      (element) =>
        new Promise<void>((resolve) => {
          element.addEventListener(
            'scroll',
            // Queued after the list's own scroll-end call (100 ms), so that has run too.
            () => setTimeout(resolve, 100),
            { once: true },
          );
          element.scrollTop -= 300;
        }),
    );
    await page.getByTestId(list).evaluate(
      (element) =>
        new Promise<void>((resolve) => {
          const swallow = (event: Event) => {
            if (event.target !== element) return;
            event.stopImmediatePropagation();
            window.removeEventListener('scroll', swallow, true);
            resolve();
          };
          window.addEventListener('scroll', swallow, true);
          element.scrollTop = element.scrollHeight;
        }),
    );

    // Page 2 arrives: the loader goes, and the browser pulls the list up to page 1's end. The
    // position is read before the page's own handlers, which may lay out more rows at once.
    await page.getByTestId(list).evaluate((element) => {
      const before = element.scrollTop;
      const onScroll = (event: Event) => {
        if (event.target !== element || element.scrollTop >= before) return;
        window.removeEventListener('scroll', onScroll, true);
        const by = before - element.scrollTop;
        // Noted after every handler of this scroll event has run, and all that they started.
        setTimeout(() => ((window as unknown as Seen).pulledUpBy = by), 0);
      };
      window.addEventListener('scroll', onScroll, true);
    });
    page2.release();
    await page.waitForFunction(() => (window as unknown as Seen).pulledUpBy !== undefined, null, {
      timeout: 10_000,
    });
    await secondPageRow(page).waitFor({ state: 'attached', timeout: 10_000 });
    const sent = await askedInPage(page);
    await eventually('the fake API to log the pages sent', async () => {
      return loggedPages(path).length === sent.length;
    });
    expect(loggedPages(path)).toEqual(['1', '2']);
    await shot('page-2-shown');

    // The user scrolls on to the new end: page 3, once.
    const page3 = await holdPage(page, path, 3);
    await wheelToEnd(page, list);
    await page3.asked;
    page3.release();
    await eventually('page 3 to be logged', async () => loggedPages(path).includes('3'));
    expect(loggedPages(path)).toEqual(['1', '2', '3']);
  },
);
