/*
 * Covers two roads to a product: scrolling the catalogue, with its paging and its recovery from a
 * failed load, and scanning a code with the camera. The screen shows what the user gets, while the
 * fake API's request log proves how it got there: which pages were asked for and how often the
 * token was refreshed. Tests steer the server through `stand.api.control`, which forces a failure,
 * expires tokens and clears the log, and the order of these calls around the taps matters.
 */
import { Page } from 'playwright-core';

import { apiCall, signIn as apiSignIn } from '../fake-api/test/helpers';
import { LaunchOptions } from './support/browser';
import { qrVideo } from './support/camera';
import { expect as expectPage } from './support/expect';
import { Stand, setUpStand } from './support/stand';
import { signIn } from './support/steps';

jest.setTimeout(120_000);

/**
 * The page numbers come from the query as text, in the order the requests were logged.
 */
const productPages = (stand: Stand) =>
  stand.api.control
    .requests()
    .filter((request) => request.method === 'GET' && request.path === '/product/')
    .map((request) => request.query.page);

/** Scrolls the product list fully down, as a finger or a wheel would. */
async function scrollToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('product-list');
  // Wheel events go to whatever lies under the pointer, so it must be over the list first.
  await list.hover();
  await page.mouse.wheel(0, 20_000);
}

/** Scrolls down until the card shows; a page may still be on its way after one scroll. */
async function scrollUntilShown(page: Page, testID: string): Promise<void> {
  const card = page.getByTestId(testID);
  for (let attempt = 0; attempt < 30; attempt += 1) {
    await scrollToEnd(page);
    // isVisible answers at once without waiting, hence the pause below; 30 rounds of 300 ms allow
    // about 9 seconds.
    if (await card.isVisible()) return;
    await page.waitForTimeout(300);
  }
  await expectPage(card).toBeVisible();
}

describe('the catalogue', () => {
  const stand = setUpStand();

  test('pages through all its products by scrolling, asking for each page once', async () => {
    const { page, shot } = await stand.open('catalogue paging');
    await signIn(page);
    await page.getByTestId('tab-catalog').click();
    await expectPage(page.getByTestId('product-card-101')).toBeVisible({ timeout: 10_000 });
    await expectPage(page.getByText('Кофемашина автоматическая')).toBeVisible();
    await shot('first-page');

    for (const last of [140, 150]) {
      await scrollUntilShown(page, `product-card-${last}`);
    }
    await shot('last-page');
    // The end again, with every product shown: nothing more is asked for.
    await scrollToEnd(page);
    // A surplus request needs a moment to reach the log, or the check below would pass too early.
    await page.waitForTimeout(500);
    expect(productPages(stand)).toEqual(['1', '2', '3']);
  });

  test('a first load that failed is retried after the access token expired: one refresh, no message', async () => {
    // Armed before the page opens, so the catalogue's first load is the one that fails.
    stand.api.control.forceNext('GET', '/product/', { status: 500, body: {} });
    const { page, shot } = await stand.open('catalogue retry after expiry');
    await signIn(page);
    await page.getByTestId('tab-catalog').click();
    const products = page.getByTestId('catalog-products');
    await expectPage(products.getByTestId('error-page')).toBeVisible({ timeout: 10_000 });
    await shot('error-page');

    stand.api.control.expireAccessTokens();
    // Cleared before the retry, so the refresh counted below belongs to it.
    stand.api.control.clearRequests();
    await products.getByTestId('error-retry').click();
    await expectPage(page.getByTestId('product-card-101')).toBeVisible({ timeout: 10_000 });
    const refreshes = stand.api.control
      .requests()
      .filter((request) => request.method === 'POST' && request.path === '/auth/refresh/');
    expect(refreshes).toHaveLength(1);
    // An absent element counts as hidden at once, so this comes after the products are back.
    await expectPage(page.getByTestId('snack-bar')).toBeHidden();
    await shot('loaded-after-refresh');
  });
});

describe('the sale road from a scanned code', () => {
  const options: LaunchOptions = {};
  // Runs before the stand's own hook, which launches the browser with the video.
  beforeAll(async () => {
    options.cameraVideo = await qrVideo('qr-product-106-a');
  });
  // Takes the options while they are still empty; the hook above fills the same object before the
  // launch.
  const stand = setUpStand(options);

  test('the scan opens the product sheet, and "Добавить в корзину" puts it into the current basket', async () => {
    const { page, shot } = await stand.open('catalogue scan road');
    await signIn(page);
    await page.getByTestId('tab-scan').click();
    await expectPage(page.getByTestId('qr-scan')).toBeVisible();
    // The scanner leaves by itself once it has read the code; seeing it first keeps this from
    // passing before it opened.
    await expectPage(page.getByTestId('qr-scan')).toBeHidden({ timeout: 20_000 });

    const sheet = page.getByTestId('product-sheet');
    await expectPage(sheet.getByText('Чайник электрический')).toBeVisible({ timeout: 10_000 });
    await expectPage(sheet.getByText('Добавить в корзину')).toBeVisible();
    // The sheet rises for a moment; the picture is of it in place.
    await page.waitForTimeout(600);
    await shot('sheet-after-scan');
    await sheet.getByTestId('product-sheet-button').click();
    await expectPage(sheet).toBeHidden({ timeout: 10_000 });
    await expectPage(page.getByTestId('catalog-screen')).toBeVisible();
    await shot('after-add');

    const { accessToken } = await apiSignIn(stand.api);
    const used = await apiCall(stand.api, 'GET', '/basket-item/used/', { token: accessToken });
    expect(used.body.result.items.map((item: { productId: number }) => item.productId)).toEqual([
      106,
    ]);
  });
});
