/*
 * Runs the app in a browser whose fake camera plays a video of a QR code, and follows a scan from
 * the opened scanner to its outcome: the catalogue tab, the scanned product's sheet or the
 * server's text. The picture is fixed when the browser is launched, so each describe sets up its
 * own stand with its own code. The camera keeps showing the code during the check, which is why
 * two of the tests also compare the recorded check requests.
 */
import { Page } from 'playwright-core';

import { UNKNOWN_CODE } from '../fake-api/src/routes/basket';
import { apiCall, signIn as apiSignIn } from '../fake-api/test/helpers';
import { LaunchOptions } from './support/browser';
import { qrVideo } from './support/camera';
import { expect as expectPage } from './support/expect';
import { Stand, setUpStand } from './support/stand';
import { signIn } from './support/steps';

jest.setTimeout(90_000);

/**
 * Must belong to product 106 in the seeds: the second describe expects the kettle's sheet and that
 * id in the basket.
 */
const KETTLE_CODE = 'qr-product-106-a';

/** A stand whose fake camera shows the QR code of `text` for the whole file or describe. */
function standShowing(text: string): Stand {
  // Handed over empty and filled in by the hook below. The stand sees the video because both hold
  // the same object, so set the property and do not replace the object.
  const options: LaunchOptions = {};
  // Runs before the stand's own hook, which launches the browser with the video.
  beforeAll(async () => {
    options.cameraVideo = await qrVideo(text);
  });
  return setUpStand(options);
}

/**
 * Gives the attribute's text, 'true' and not a boolean, as it is at that moment. It does not poll
 * for a value, so call it after a wait has shown that the navigation is over.
 */
const selected = (page: Page, testID: string) =>
  page.getByTestId(testID).getAttribute('aria-selected');

/**
 * Returns the bodies in the order of the requests, so comparing with a one-element array checks
 * the content and the number of checks together.
 */
function hashChecks(stand: Stand) {
  return stand.api.control
    .requests()
    .filter((request) => request.method === 'POST' && request.path === '/basket-item/hash/')
    .map((request) => request.body);
}

describe('a product code in view', () => {
  const stand = standShowing(KETTLE_CODE);

  test('is checked once, and the catalogue tab is shown with the scanner closed', async () => {
    const { page, shot } = await stand.open('scanner product');
    await signIn(page);
    expect(await selected(page, 'tab-home')).toBe('true');

    // The check's answer is held back, so the camera picture with the code can be looked at.
    stand.api.control.delayNext('POST', '/basket-item/hash/', 2_000);
    // From this tap on the code is read with no further action, so the delay has to be set
    // beforehand.
    await page.getByTestId('tab-scan').click();
    await expectPage(page.getByTestId('qr-scan')).toBeVisible();
    await expectPage(page.locator('[data-testid="qr-scan"] video')).toBeVisible({
      timeout: 10_000,
    });
    // A read is being checked: the hint is gone while the camera still shows the code.
    await expectPage(page.getByText('Отсканируйте QR-код')).toBeHidden({ timeout: 10_000 });
    await shot('camera-shows-code');

    await expectPage(page.getByTestId('qr-scan')).toBeHidden({ timeout: 20_000 });
    expect(await selected(page, 'tab-catalog')).toBe('true');
    await shot('catalog-after-scan');
    // The camera went on showing the code until it was released: still one check.
    await page.waitForTimeout(1_000);
    // A repeated request cannot be awaited, only given time to appear; hence the fixed second
    // before this comparison.
    expect(hashChecks(stand)).toEqual([{ hash: KETTLE_CODE }]);
  });
});

describe('a scan started from the product sheet over the search popup', () => {
  const stand = standShowing(KETTLE_CODE);

  test("shows the scanned product's sheet, and its button adds that product", async () => {
    const { page, shot } = await stand.open('scanner from search');
    await signIn(page);
    await page.getByTestId('tab-catalog').click();
    await page.getByTestId('search-bar').click();
    const popup = page.getByTestId('search-screen');
    await expectPage(popup).toBeVisible({ timeout: 10_000 });
    await page.keyboard.type('кофемашина');
    // Product 101 is opened while the camera shows the code of 106. The sheet has to change its
    // product, so one left over from before the scan cannot pass for the scanned one.
    await popup.getByTestId('product-card-101').click({ timeout: 10_000 });
    const sheet = page.getByTestId('product-sheet');
    await expectPage(sheet.getByText('Сканировать QR-код')).toBeVisible({ timeout: 10_000 });
    await sheet.getByTestId('product-sheet-button').click();
    await expectPage(page.getByTestId('qr-scan')).toBeVisible();

    await expectPage(page.getByTestId('qr-scan')).toBeHidden({ timeout: 20_000 });
    await expectPage(popup).toBeHidden({ timeout: 10_000 });
    await expectPage(sheet.getByText('Чайник электрический')).toBeVisible({ timeout: 10_000 });
    await expectPage(sheet.getByText('Добавить в корзину')).toBeVisible();
    expect(await selected(page, 'tab-catalog')).toBe('true');
    await shot('scanned-sheet-after-search');

    // Both actions share one button and one test id. Its text was 'Сканировать QR-код' before the
    // scan and is 'Добавить в корзину' now, so this click adds the product.
    await sheet.getByTestId('product-sheet-button').click();
    await expectPage(sheet).toBeHidden({ timeout: 10_000 });
    // No user is named here or in the page's `signIn`, so the check relies on both helpers
    // defaulting to the same one. The exact match also requires that nothing else is in the
    // basket.
    const { accessToken } = await apiSignIn(stand.api);
    const used = await apiCall(stand.api, 'GET', '/basket-item/used/', { token: accessToken });
    expect(used.body.result.items.map((item: { productId: number }) => item.productId)).toEqual([
      106,
    ]);
  });
});

describe('a code the server does not know', () => {
  const stand = standShowing('чужой код 4600000000000');

  test("shows the server's text and closes the scanner", async () => {
    const { page, shot } = await stand.open('scanner unknown code');
    await signIn(page);
    await page.getByTestId('tab-scan').click();
    await expectPage(page.getByTestId('qr-scan')).toBeVisible();

    // The expected text is the fake API's own constant, so the test follows any change of its
    // wording.
    await expectPage(page.getByTestId('snack-bar')).toHaveText(UNKNOWN_CODE, { timeout: 20_000 });
    await expectPage(page.getByTestId('qr-scan')).toBeHidden();
    // Unlike a successful scan, which ends on the catalogue tab, a refused one leaves the user on
    // the tab they came from.
    expect(await selected(page, 'tab-home')).toBe('true');
    await shot('unknown-code');
    expect(hashChecks(stand)).toEqual([{ hash: 'чужой код 4600000000000' }]);
  });
});
