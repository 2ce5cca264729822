/*
 * Compares what the home screen and the sales list draw in the browser with what the fake API
 * returns for the same user. Each test first prepares its data through `userApi`, which signs in
 * apart from the app, then opens a page on the shared stand and signs in there. That order lets
 * the app find the photo or the filled basket on its first load. Names, balances, titles and ids
 * to expect are taken from API answers, so they follow the seeds.
 */
import QRCode from 'qrcode';

import { TEST_USER } from '../fake-api/src/seeds';
import { apiCall, nodeFetch, signIn as apiSignIn } from '../fake-api/test/helpers';
import { expect as expectPage } from './support/expect';
import { Stand, setUpStand } from './support/stand';
import { eventually, settled, signIn } from './support/steps';

// Jest allows five seconds per test by default, while a single wait below may take ten.
jest.setTimeout(120_000);

const KETTLE_CODE = 'qr-product-106-a';
const VACUUM_CODE = 'qr-product-103-b';
const RECEIPT = 't=20240115T1530&s=1500.00&fn=9287440300090728&i=4021&fp=2981623349&n=1';

const stand = setUpStand();

/** The test user's side of the fake API, as the app would call it. */
async function userApi(api: Stand['api']) {
  // One token is taken per `userApi` call and shared by everything it returns; nothing here renews
  // it.
  const { accessToken } = await apiSignIn(api);
  const call = async (method: string, path: string, body?: unknown) => {
    const answer = await apiCall(api, method, path, { body, token: accessToken });
    // Both the status and `error` have to be good: a 200 with a filled `error` throws, and so does
    // an answer without a body, as `undefined` is not `null`.
    if (answer.status !== 200 || answer.body?.error !== null)
      throw new Error(`${method} ${path}: ${JSON.stringify(answer.body)}`);
    return answer.body.result;
  };
  return {
    call,
    async addProduct(code: string) {
      // The code itself is not what goes into the basket: the first call answers with a `hash`,
      // and the second needs that one.
      const kept = await call('POST', '/basket-item/hash/', { hash: code });
      await call('POST', '/basket-item/', { hash: kept.hash });
    },
    /** A photo of the user, as the profile's picker would send it. */
    async uploadPhoto(png: Buffer) {
      const form = new FormData();
      form.append('fileAvatar', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'me.png');
      // No Content-Type is set, because fetch writes the multipart header itself, with the
      // boundary the form needs to be parsed. `api.apiUrl` is joined without a slash, so it has to
      // end with one.
      const response = await nodeFetch(`${api.apiUrl}user/${TEST_USER.id}`, {
        method: 'PUT',
        headers: { Authorization: `Bearer ${accessToken}` },
        body: form,
      });
      const body = await response.json();
      if (body.error !== null) throw new Error(`photo upload: ${JSON.stringify(body)}`);
    },
  };
}

/** "dd.MM.yyyy" of the UTC day of an ISO text: the day the server means. */
const utcDay = (iso: string) => iso.slice(0, 10).split('-').reverse().join('.');

test('the home screen shows the user with the photo, the balance and the running promotions', async () => {
  const api = await userApi(stand.api);
  // A generated QR code serves as a real, decodable PNG without a fixture file; the check of the
  // loaded photo below needs one.
  await api.uploadPhoto(await QRCode.toBuffer('photo', { width: 120, margin: 1 }));
  // Read after the upload, so that `avatar.path` is the new photo's.
  const profile = await api.call('GET', `/user/${TEST_USER.id}`);
  const balance: number = await api.call('GET', '/user/bonus-balance/');
  const running: { id: number; title: string }[] = await api.call(
    'GET',
    '/action/all/?actionActive=1',
  );
  // Without this, an empty list of promotions would match an empty banner and the comparison of
  // cards would prove nothing.
  expect(running.length).toBeGreaterThan(0);

  const { page, shot } = await stand.open('home screen');
  await signIn(page);
  const home = page.getByTestId('home-screen');
  await expectPage(home.getByTestId('home-user-name')).toHaveText(
    `${profile.lastName} ${profile.firstName}`,
    { timeout: 10_000 },
  );
  await expectPage(home.getByTestId('home-balance-value')).toHaveText(String(balance));
  await expectPage(home.getByText('Мой баланс')).toBeVisible();

  // The photo is drawn from the profile's own URL, and it did load.
  const photo = home.getByTestId('home-avatar-photo').locator('img');
  // `naturalWidth` is 0 while an image is loading and also when it is broken, so a value above 0
  // means that the file was decoded.
  await eventually('the photo to load', () =>
    photo.evaluate((node) => (node as HTMLImageElement).naturalWidth > 0),
  );
  expect(await photo.getAttribute('src')).toBe(profile.avatar.path);

  const banner = home.getByTestId('home-banner');
  await expectPage(banner.getByText('Акции')).toBeVisible();
  await expectPage(banner.getByText('Показать все >')).toBeVisible();
  await settled(home);
  await shot('home');
  // Anchored at both ends, so that a longer test id inside a card, such as one with a suffix after
  // the number, is not counted as a card.
  const cards = banner.getByTestId(/^home-banner-card-\d+$/);
  const shown = await cards.evaluateAll((nodes) =>
    nodes.map((node) => [node.getAttribute('data-testid'), node.textContent]),
  );
  // Order counts as well as content: an extra, missing or moved card fails, and so does a card
  // with text other than its title.
  expect(shown).toEqual(running.map((action) => [`home-banner-card-${action.id}`, action.title]));

  await home.getByText('Показать все >').click();
  await expectPage(page.getByTestId('catalog-screen')).toBeVisible({ timeout: 10_000 });
  // The link switches to the catalogue's own tab; it does not lay the catalogue over the home tab.
  expect(await page.getByTestId('tab-catalog').getAttribute('aria-selected')).toBe('true');
});

test('a sale made in the basket tab is listed under "Мои продажи", and its sheet shows its products', async () => {
  const api = await userApi(stand.api);
  await api.addProduct(KETTLE_CODE);
  await api.addProduct(VACUUM_CODE);
  await api.call('POST', '/basket/ticket/', { scanData: RECEIPT });
  // Read before the sale, as the reference for both the order and its sheet.
  const basket: { items: { title: string }[] } = await api.call('GET', '/basket-item/used/');
  const products = basket.items.map((item) => item.title);
  expect(products).toHaveLength(2);

  const { page, shot } = await stand.open('home and sales');
  await signIn(page);
  await page.getByTestId('tab-basket').click();
  const basketScreen = page.getByTestId('basket-screen');
  await expectPage(basketScreen.getByText('Оформить продажу')).toBeVisible({ timeout: 10_000 });
  await basketScreen.getByTestId('basket-main-button').click();
  // The main button only opens a confirmation; the sale is sent from there. The alert's test ids
  // end with the label of the button.
  await page.getByTestId('alert-make-sale-Отправить').click();
  const success = page.getByTestId('alert-success-sale');
  await expectPage(success.getByText('Продажа успешно оформлена!')).toBeVisible({
    timeout: 10_000,
  });
  await success.getByTestId('alert-success-sale-Ок').click();

  // Asked only after the success alert, when the order exists. The first item is taken as the new
  // sale, and the comparison of titles below confirms it.
  const sales = await api.call('GET', `/order/?page=1&limit=20&userId=${TEST_USER.id}`);
  const sale = sales.items[0];
  expect(sale.items.map((item: { title: string }) => item.title)).toEqual(products);

  await page.getByRole('tab', { name: 'профиль' }).click();
  await page.getByTestId('home-screen').getByText('Мои продажи').click();
  const list = page.getByTestId('order-list-screen');
  const card = list.getByTestId(`order-card-${sale.id}`);
  await expectPage(card).toBeVisible({ timeout: 10_000 });
  // Newest first: the new sale heads the list.
  expect(
    await list
      .getByTestId(/^order-card-\d+$/)
      .first()
      .getAttribute('data-testid'),
  ).toBe(`order-card-${sale.id}`);
  // The day comes from the ISO text itself: "2024-01-15T23:30:00.000Z" gives 15.01.2024 in
  // whatever time zone the test runs.
  await expectPage(card.getByTestId(`order-card-${sale.id}-title`)).toHaveText(
    `Продажа № ${sale.id} от ${utcDay(sale.createdAt)}`,
  );
  await expectPage(
    card.getByTestId(`order-card-${sale.id}-status`).getByText('Создана'),
  ).toBeVisible();
  await expectPage(card.getByTestId(`order-card-${sale.id}-bonus`)).toHaveText(
    `0 из ${sale.bonusTotal} B`,
  );
  await expectPage(card.getByTestId(`order-card-${sale.id}-kind`)).toHaveText('Персональная');
  // The sales list opens inside the home tab, which stays selected.
  expect(await page.getByTestId('tab-home').getAttribute('aria-selected')).toBe('true');
  await settled(list);
  await shot('sales-list');

  await card.click();
  const sheet = page.getByTestId('order-sheet');
  await expectPage(sheet.getByTestId('order-sheet-status').getByText('Создана')).toBeVisible({
    timeout: 10_000,
  });
  await expectPage(sheet.getByRole('heading')).toHaveText(
    `Продажа № ${sale.id} от ${utcDay(sale.createdAt)}`,
  );
  await expectPage(sheet.getByTestId('order-sheet-total')).toHaveText(`${sale.bonusTotal} B`);
  for (const title of products) await expectPage(sheet.getByText(title)).toBeVisible();
  await settled(sheet);
  await shot('sale-sheet');

  await sheet.getByTestId('order-sheet-close').click();
  // Closing the sheet has to uncover the same list, from which one step back leads home.
  await expectPage(sheet).toBeHidden({ timeout: 10_000 });
  await expectPage(card).toBeVisible();
  await list.getByTestId('order-list-back').click();
  await expectPage(page.getByTestId('home-screen').getByText('Мой баланс')).toBeVisible();
});
