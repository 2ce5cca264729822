/*
 * Drives the basket tab as a user would and checks the outcome twice, on the screen and in the
 * fake API. Scans are played to the browser as a QR video, so each group that scans sets up a
 * stand of its own with one code. A second, direct sign-in as the same user prepares baskets
 * before the page opens and reads the server's state afterwards. The last group makes one reload
 * fail after a successful change and follows the screen through the error page to the retry.
 */
import { Locator } from 'playwright-core';

import { TEST_USER } from '../fake-api/src/seeds';
import { apiCall, signIn as apiSignIn } from '../fake-api/test/helpers';
import { LaunchOptions } from './support/browser';
import { qrVideo } from './support/camera';
import { expect as expectPage } from './support/expect';
import { Stand, setUpStand } from './support/stand';
import { eventually, signIn } from './support/steps';

jest.setTimeout(120_000);

/**
 * The fake API resolves these codes to products 106 and 103, the ids the tests expect in card test
 * IDs and item lists.
 */
const KETTLE_CODE = 'qr-product-106-a';
const VACUUM_CODE = 'qr-product-103-b';
/**
 * Serves both as the content of the QR video and as the expected request body, so any change made
 * to the text between camera and server fails the test.
 */
const RECEIPT = 't=20240115T1530&s=1500.00&fn=9287440300090728&i=4021&fp=2981623349&n=1';

/** The test user's side of the fake API, as the app would call it. */
async function userApi(stand: Stand) {
  // Signs in apart from the page and holds its own token, so it works before the page is opened
  // and whatever the page's session does.
  const { accessToken } = await apiSignIn(stand.api);
  const call = (method: string, path: string, body?: unknown) =>
    apiCall(stand.api, method, path, { body, token: accessToken });
  return {
    call,
    // Takes two requests: the code is exchanged for a hash, and the hash adds the item to the
    // current basket.
    async addProduct(code: string) {
      const kept = await call('POST', '/basket-item/hash/', { hash: code });
      await call('POST', '/basket-item/', { hash: kept.body.result.hash });
    },
    // Lists the current basket only; an item moved to another basket is no longer in it.
    async currentItems(): Promise<{ id: number; productId: number }[]> {
      return (await call('GET', '/basket-item/used/')).body.result.items;
    },
  };
}

/** The basket shown empty and without a receipt, and the newest sale holding the items sold. */
async function expectSold(
  basket: Locator,
  api: Awaited<ReturnType<typeof userApi>>,
  sold: number[],
) {
  // The screen is awaited first, so the server is asked only once the app has shown the sale as
  // done.
  await expectPage(basket.getByTestId('basket-empty')).toBeVisible({ timeout: 10_000 });
  await expectPage(basket.getByTestId('receipt-none')).toBeVisible();
  expect(await api.currentItems()).toEqual([]);
  const sales = (await api.call('GET', `/order/?page=1&limit=20&userId=${TEST_USER.id}`)).body
    .result;
  // Relies on the order list starting with the newest sale. The ids must match exactly, so an
  // extra item in the sale fails as well as a missing one.
  expect(sales.items[0].items.map((item: { id: number }) => item.id)).toEqual(sold);
}

// One QR video per browser launch: the product road and the receipt road each have their own.
describe('a scanned product in the basket tab', () => {
  const options: LaunchOptions = {};
  // The options object is empty when it is passed to setUpStand and gets its video here. Jest runs
  // beforeAll hooks in the order they are defined, so this one has to stay above setUpStand for
  // the video to be set before later hooks run.
  beforeAll(async () => {
    options.cameraVideo = await qrVideo(KETTLE_CODE);
  });
  const stand = setUpStand(options);

  test('scan a product, add it, and "корзина" shows it in the current basket', async () => {
    const { page, shot } = await stand.open('basket product');
    await signIn(page);
    await page.getByTestId('tab-scan').click();
    const sheet = page.getByTestId('product-sheet');
    // Nothing is pressed after the scan tab: the sheet opens by itself once the code is read from
    // the video, which is why this wait is longer than the others.
    await expectPage(sheet.getByText('Добавить в корзину')).toBeVisible({ timeout: 20_000 });
    await sheet.getByTestId('product-sheet-button').click();
    await expectPage(sheet).toBeHidden({ timeout: 10_000 });

    await page.getByTestId('tab-basket').click();
    const basket = page.getByTestId('basket-screen');
    await expectPage(basket.getByText('Чайник электрический')).toBeVisible({ timeout: 10_000 });
    await expectPage(basket.getByTestId('receipt-none')).toBeVisible();
    await shot('basket-with-item');
  });
});

describe('a basket item opened while the scanned product is shown', () => {
  const options: LaunchOptions = {};
  beforeAll(async () => {
    options.cameraVideo = await qrVideo(KETTLE_CODE);
  });
  const stand = setUpStand(options);

  test('its sheet offers the scan, not the scanned product; the scan then adds the right one', async () => {
    const api = await userApi(stand);
    await api.addProduct(VACUUM_CODE);
    const [vacuum] = await api.currentItems();

    const { page, shot } = await stand.open('basket other product');
    await signIn(page);
    await page.getByTestId('tab-scan').click();
    const sheet = page.getByTestId('product-sheet');
    await expectPage(sheet.getByText('Чайник электрический')).toBeVisible({ timeout: 20_000 });
    // Confirms that the add button was offered for the kettle; otherwise its absence on the next
    // sheet would prove nothing.
    await expectPage(sheet.getByText('Добавить в корзину')).toBeVisible();

    // The kettle's sheet is left open; "корзина", and the vacuum cleaner there.
    await page.getByTestId('tab-basket').click();
    const basket = page.getByTestId('basket-screen');
    // Searched for inside the basket row, because a product card's test ID names the product and
    // the catalogue uses the same kind of ID.
    await basket.getByTestId(`basket-item-${vacuum.id}`).getByTestId('product-card-103').click();
    // The locator is looked up afresh at each use, so the same variable now means the vacuum
    // cleaner's sheet.
    await expectPage(sheet.getByText('Пылесос беспроводной')).toBeVisible({ timeout: 10_000 });
    await expectPage(sheet.getByText('Сканировать QR-код')).toBeVisible();
    await expectPage(sheet.getByText('Добавить в корзину')).toBeHidden();
    await shot('other-product-offers-scan');

    // Its button opens the scanner; the code in view is the kettle's again, and the kettle is added.
    await sheet.getByTestId('product-sheet-button').click();
    await expectPage(sheet.getByText('Чайник электрический')).toBeVisible({ timeout: 20_000 });
    await sheet.getByText('Добавить в корзину').click();
    await expectPage(sheet).toBeHidden({ timeout: 10_000 });
    const products = (await api.currentItems()).map((item) => item.productId);
    // Two entries mean that the vacuum cleaner was not added a second time. The default sort
    // compares numbers as text, which gives the right order here because both ids have three
    // digits; 99 would come after 103.
    expect(products.sort()).toEqual([103, 106]);
  });
});

describe('the receipt and the sale', () => {
  const options: LaunchOptions = {};
  beforeAll(async () => {
    options.cameraVideo = await qrVideo(RECEIPT);
  });
  const stand = setUpStand(options);

  test('a second basket takes a moved item; the scanned receipt and "Оформить продажу" register the sale', async () => {
    const api = await userApi(stand);
    await api.addProduct(KETTLE_CODE);
    await api.addProduct(VACUUM_CODE);
    // Taken by position, so this depends on the items being listed in the order they were added
    // above.
    const [kettle, vacuum] = await api.currentItems();

    const { page, shot } = await stand.open('basket sale');
    await signIn(page);
    await page.getByTestId('tab-basket').click();
    const basket = page.getByTestId('basket-screen');
    await expectPage(basket.getByTestId(`basket-item-${vacuum.id}`)).toBeVisible({
      timeout: 10_000,
    });

    // A second basket, then the vacuum cleaner moved into it.
    await basket.getByTestId('basket-create').click();
    const create = page.getByTestId('basket-create-sheet');
    await expectPage(create.getByTestId('basket-create-title')).toBeVisible({ timeout: 10_000 });
    await create.getByTestId('basket-create-title').fill('Вторая');
    await shot('create-sheet');
    await create.getByTestId('basket-create-button').click();
    await expectPage(create).toBeHidden({ timeout: 10_000 });
    // The new basket's id is known only to the server, and the chip and picker test IDs are built
    // from it, so it is looked up by the title just typed.
    const baskets = (await api.call('GET', '/basket/all/')).body.result;
    const second = baskets.find((row: { title: string }) => row.title === 'Вторая');
    expect(second).toBeDefined();
    await expectPage(basket.getByTestId(`basket-chip-${second.id}`)).toBeVisible();

    await basket.getByTestId(`basket-item-move-${vacuum.id}`).click();
    const picker = page.getByTestId('select-basket-sheet');
    await picker.getByTestId(`select-basket-${second.id}`).click();
    await expectPage(basket.getByTestId(`basket-item-${vacuum.id}`)).toBeHidden({
      timeout: 10_000,
    });
    // Checks the move on the server too. It also settles what the sale may contain: only the
    // kettle is left in the current basket.
    expect((await api.currentItems()).map((item) => item.id)).toEqual([kettle.id]);
    await shot('item-moved');

    // The receipt, read by the camera, reaches the server verbatim.
    stand.api.control.clearRequests();
    // This one button has two jobs: without a receipt it opens the scanner, and once a receipt is
    // there the next press starts the sale.
    await basket.getByTestId('basket-main-button').click();
    await expectPage(basket.getByTestId('receipt-line')).toBeVisible({ timeout: 20_000 });
    const upload = stand.api.control
      .requests()
      .find((request) => request.method === 'POST' && request.path === '/basket/ticket/');
    // If no upload was made, the value is undefined and the comparison fails, so a missing request
    // is caught as well.
    expect(upload?.body).toEqual({ scanData: RECEIPT });
    await expectPage(basket.getByText('Оформить продажу')).toBeVisible();
    await shot('receipt');

    await basket.getByTestId('basket-main-button').click();
    await page.getByTestId('alert-make-sale-Отправить').click();
    const success = page.getByTestId('alert-success-sale');
    await expectPage(success.getByText('Продажа успешно оформлена!')).toBeVisible({
      timeout: 10_000,
    });
    await shot('sale-registered');
    await success.getByTestId('alert-success-sale-Ок').click();
    await expectSold(basket, api, [kettle.id]);
  });
});

/** Waits until a dialog has faded in, for a picture of it in full. */
const fadedIn = (locator: Locator) =>
  eventually(`${locator} to fade in`, () =>
    locator.evaluate((element) => {
      // Opacity is not inherited: an element inside a half-faded parent still reports 1.
      // Multiplying up through the ancestors gives what is really seen, for example 1 × 0.5 × 1 =
      // 0.5, and the result is 1 only when the whole chain is opaque.
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      return opacity === 1;
    }),
  );

// The server has taken the change; only the reload after it fails. What went through is told,
// and the screen does not pass off the lists from before the change as current.
describe('a change that went through, with the reload after it failing', () => {
  // No camera video is needed here, as the receipt is posted straight to the API.
  const stand = setUpStand();

  test('a sale: "Продажа успешно оформлена!", then the error page; "Повторить" shows the emptied basket', async () => {
    const api = await userApi(stand);
    await api.addProduct(KETTLE_CODE);
    await api.call('POST', '/basket/ticket/', { scanData: RECEIPT });
    const [kettle] = await api.currentItems();

    const { page, shot } = await stand.open('basket sale reload failing');
    await signIn(page);
    await page.getByTestId('tab-basket').click();
    const basket = page.getByTestId('basket-screen');
    await expectPage(basket.getByTestId('receipt-line')).toBeVisible({ timeout: 10_000 });
    await expectPage(basket.getByTestId(`basket-item-${kettle.id}`)).toBeVisible();

    // Set only after the basket has loaded, since the first load would otherwise use up the
    // failure. The sale then goes through, the reload after it gets the 500, and the retry is
    // answered normally.
    stand.api.control.forceNext('GET', '/basket-item/used/', { status: 500, body: {} });
    await basket.getByTestId('basket-main-button').click();
    await page.getByTestId('alert-make-sale-Отправить').click();
    const success = page.getByTestId('alert-success-sale');
    await expectPage(success.getByText('Продажа успешно оформлена!')).toBeVisible({
      timeout: 10_000,
    });
    await expectPage(basket.getByTestId('error-page')).toBeVisible();
    // Both the dialog and the error page count as visible while the dialog is still fading, so the
    // picture waits for full opacity.
    await fadedIn(success);
    await shot('sale-told-over-error-page');
    await success.getByTestId('alert-success-sale-Ок').click();
    await expectPage(success).toBeHidden({ timeout: 10_000 });
    // Neither the sold item nor the sale button may remain behind the dialog, or the same sale
    // could be started again from an outdated list.
    await expectPage(basket.getByTestId(`basket-item-${kettle.id}`)).toBeHidden();
    await expectPage(basket.getByText('Оформить продажу')).toBeHidden();
    await shot('sale-reload-failed');

    await basket.getByTestId('error-retry').click();
    await expectSold(basket, api, [kettle.id]);
  });

  test('a deleted basket: "Удание прошло успешно!", then the error page; "Повторить" shows it gone', async () => {
    const api = await userApi(stand);
    const created = await api.call('POST', '/basket/', { title: 'Вторая' });
    const second: number = created.body.result;
    // The delete button names no basket and acts on the current one, so the new basket is made
    // current before the page opens.
    await api.call('POST', '/basket/change-basket/', { id: second });

    const { page, shot } = await stand.open('basket delete reload failing');
    await signIn(page);
    await page.getByTestId('tab-basket').click();
    const basket = page.getByTestId('basket-screen');
    await expectPage(basket.getByTestId(`basket-chip-${second}`)).toBeVisible({ timeout: 10_000 });

    // Here the list of baskets fails, not the list of items as in the sale, because the chips are
    // what a deletion changes.
    stand.api.control.forceNext('GET', '/basket/all/', { status: 500, body: {} });
    await basket.getByTestId('basket-delete').click();
    await page.getByTestId('alert-delete-Удалить').click();
    const success = page.getByTestId('alert-success-delete');
    await expectPage(success.getByText('Удание прошло успешно!')).toBeVisible({ timeout: 10_000 });
    await success.getByTestId('alert-success-delete-Ок').click();
    await expectPage(success).toBeHidden({ timeout: 10_000 });
    await expectPage(basket.getByTestId('error-page')).toBeVisible();
    await expectPage(basket.getByTestId(`basket-chip-${second}`)).toBeHidden();
    await shot('delete-reload-failed');

    await basket.getByTestId('error-retry').click();
    // The chips are awaited before looking for the missing one: a list not yet drawn would also
    // pass as hidden.
    await expectPage(basket.getByTestId('basket-chips')).toBeVisible({ timeout: 10_000 });
    await expectPage(basket.getByTestId(`basket-chip-${second}`)).toBeHidden();
    const baskets = (await api.call('GET', '/basket/all/')).body.result;
    // Confirms that the basket is gone from the server and not merely from the screen.
    expect(baskets.map((row: { id: number }) => row.id)).not.toContain(second);
  });
});
