/*
 * Holds back single answers of the fake API for 11 s and checks that the app waits for them
 * instead of failing or sending again. Each delay is set just before the action that triggers the
 * call, and the server's log and data then show that the work was done once.
 */
import { Page } from 'playwright-core';

import { cardNumber } from '../fake-api/src/seed_bonus';
import { expect as expectPage } from './support/expect';
import { setUpStand } from './support/stand';
import { payoutsOf, signIn } from './support/steps';

jest.setTimeout(120_000);

// Just past the 10 s that connecting and sending may take: the answer itself may take any time.
const SLOW_MS = 11_000;
/**
 * 26 s in all: the 11 s delay and 15 s for the app to act on the answer.
 */
const WAIT = { timeout: SLOW_MS + 15_000 };

const stand = setUpStand();

const calls = (method: string, path: string) =>
  stand.api.control.requests().filter((call) => call.method === method && call.path === path);

const storedRefreshToken = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('refreshToken'));

test('a payout request answered late is shown as done, and the server holds it once', async () => {
  const { page, shot } = await stand.open('slow payout');
  await signIn(page, { landing: 'home-screen' });
  await page.getByTestId('home-screen').getByText('Мои бонусы').click();
  const list = page.getByTestId('bonus-list-screen');
  await expectPage(list.getByTestId('totals-bar')).toBeVisible({ timeout: 10_000 });
  // Read before the request, because the later check is relative: a total of 400, say, must become
  // 1000.
  const reservedBefore = Number(await page.getByTestId('totals-assignment-value').innerText());
  const held = await payoutsOf(stand);

  await page.getByTestId('bonus-list-payout').click();
  const sheet = page.getByTestId('payout-request-sheet');
  await sheet.getByText('Банковская карта').click();
  await sheet.getByTestId('payout-bonus').fill('600');
  await sheet.getByTestId('scheme-field-details').fill(cardNumber('427638009876543'));
  await sheet.getByTestId('scheme-field-ownerPaymentData').fill('Иван Петров');
  // Set only now, after the list and the sheet have loaded, so the delay falls on the payout
  // itself.
  stand.api.control.delayNext('POST', '/payout/', SLOW_MS);
  await sheet.getByTestId('payout-request-send').click();

  await expectPage(sheet).toBeHidden(WAIT);
  await expectPage(page.getByTestId('totals-assignment-value')).toHaveText(
    String(reservedBefore + 600),
    { timeout: 10_000 },
  );
  await expectPage(page.getByTestId('snack-bar')).toHaveCount(0);
  await shot('done');
  expect(calls('POST', '/payout/')).toHaveLength(1);
  // Payouts already held are set aside by id, so exactly one new one of 600 must remain; a
  // repeated request would leave two.
  const known = new Set(held.map((payout) => payout.id));
  const created = (await payoutsOf(stand)).filter((payout) => !known.has(payout.id));
  expect(created).toEqual([expect.objectContaining({ bonus: 600 })]);
});

test('a slow token exchange at start still signs in, and so does the next start', async () => {
  const { page, shot } = await stand.open('slow exchange at start');
  await signIn(page);
  const before = await storedRefreshToken(page);

  stand.api.control.delayNext('POST', '/auth/refresh/', SLOW_MS);
  await page.reload();
  await expectPage(page.getByTestId('main-screen')).toBeVisible(WAIT);
  await shot('resumed');
  const rotated = await storedRefreshToken(page);
  expect(rotated).not.toBeNull();
  expect(rotated).not.toBe(before);

  // Starts from the token saved after the slow exchange, which shows that the app kept the one the
  // server now accepts.
  await page.reload();
  await expectPage(page.getByTestId('main-screen')).toBeVisible({ timeout: 10_000 });
  // One exchange for each reload; a retry during the slow one would make three.
  expect(calls('POST', '/auth/refresh/')).toHaveLength(2);
});
