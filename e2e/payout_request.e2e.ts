/*
 * Sends payout requests from the bonus list and checks three sides of each: the form, the calls
 * the app made and the payout the server stored. `openBonusList` and `fillCardRequest` bring a
 * test to a filled form, from which it sends, is refused or taps again. `payoutsOf` then reads the
 * stored payouts, with the newest taken from the front. The last test never reaches the form,
 * because the forced totals leave nothing to pay out.
 */
import { Page } from 'playwright-core';

import { cardNumber } from '../fake-api/src/seed_bonus';
import { BAD_AMOUNT } from '../fake-api/src/routes/bonus';
import { expect as expectPage } from './support/expect';
import { setUpStand } from './support/stand';
import { payoutsOf, signIn } from './support/steps';

jest.setTimeout(120_000);

const CARD = cardNumber('427638009876543');
/**
 * Puts a dash after every four digits that have another digit behind them: 1234567812345678
 * becomes 1234-5678-1234-5678. The lookahead is what prevents a dash at the end.
 */
const MASKED_CARD = CARD.replace(/(\d{4})(?=\d)/g, '$1-');

/** "Мои бонусы" from the home screen's menu, loaded. */
async function openBonusList(page: Page) {
  // Waits for the totals as well as a row, because `reserved` reads the totals at once.
  await page.getByTestId('home-screen').getByText('Мои бонусы').click();
  const list = page.getByTestId('bonus-list-screen');
  await expectPage(list.getByTestId('totals-bar')).toBeVisible({ timeout: 10_000 });
  await expectPage(list.getByTestId('bonus-document').first()).toBeVisible();
  return list;
}

/**
 * Read once, without waiting for a change, so the totals have to be on screen. The text must be a
 * plain number: one with a space between digits would give NaN.
 */
const reserved = async (page: Page) =>
  Number(await page.getByTestId('totals-assignment-value').innerText());

/** The request sheet with the card variant chosen and its fields filled. */
async function fillCardRequest(page: Page, amount: string) {
  // Starts from the list's own button, so the bonus list has to be open with no sheet over it.
  await page.getByTestId('bonus-list-payout').click();
  const sheet = page.getByTestId('payout-request-sheet');
  await expectPage(sheet.getByText('Заявка на выплату')).toBeVisible({ timeout: 10_000 });
  await sheet.getByText('Банковская карта').click();
  await sheet.getByTestId('payout-bonus').fill(amount);
  await sheet.getByTestId('scheme-field-details').fill(CARD);
  await sheet.getByTestId('scheme-field-ownerPaymentData').fill('Иван Петров');
  // The bare number was filled in, so the dashes prove that the field applies its mask.
  await expectPage(sheet.getByTestId('scheme-field-details')).toHaveValue(MASKED_CARD);
  return sheet;
}

describe('a payout request from the bonus list', () => {
  const stand = setUpStand();

  test('a variant, an amount and a card number: the payout is held and the list reloads', async () => {
    const { page, shot } = await stand.open('payout request');
    await signIn(page, { landing: 'home-screen' });
    const list = await openBonusList(page);
    await shot('bonus-list');
    // Taken before the request, so the test checks growth by exactly 600, whatever the seeds
    // already hold.
    const reservedBefore = await reserved(page);
    // From here the log holds only what the request and the reload cause, so the first POST in it
    // is the payout.
    stand.api.control.clearRequests();

    const sheet = await fillCardRequest(page, '600');
    await shot('request-filled');
    await sheet.getByTestId('payout-request-send').click();
    await expectPage(sheet).toBeHidden({ timeout: 10_000 });
    await expectPage(list.getByTestId('totals-bar')).toBeVisible({ timeout: 10_000 });
    await expectPage(page.getByTestId('totals-assignment-value')).toHaveText(
      String(reservedBefore + 600),
    );
    await shot('list-reloaded');

    // The call for the payout variants is left out, as it belongs to the form and not to the
    // reload.
    const calls = stand.api.control
      .requests()
      .filter((call) => call.path !== '/payout-data-type/')
      .map((call) => ({ method: call.method, path: call.path, page: call.query.page }));
    const posted = calls.findIndex((call) => call.method === 'POST');
    expect(calls[posted].path).toBe('/payout/');
    // Only calls after the POST count, since an earlier load would show old totals. The two may
    // come in either order and among others, but the documents have to start again at page 1.
    expect(calls.slice(posted + 1)).toEqual(
      expect.arrayContaining([
        { method: 'GET', path: '/bonus/total-bonuses/', page: undefined },
        { method: 'GET', path: '/bonus/document/', page: '1' },
      ]),
    );
    const body = stand.api.control.requests().find((call) => call.method === 'POST')?.body;
    // The amount goes as a number and the card without its dashes, though the form holds text and
    // shows the mask.
    expect(body).toEqual({
      payoutDataTypeId: 1,
      bonus: 600,
      details: CARD,
      ownerPaymentData: 'Иван Петров',
    });
    // `toEqual` ignores the order of keys, so that order is checked on its own here.
    expect(Object.keys(body as object)).toEqual([
      'payoutDataTypeId',
      'bonus',
      'details',
      'ownerPaymentData',
    ]);
    const [newest] = await payoutsOf(stand);
    expect(newest).toMatchObject({
      bonus: 600,
      statusId: 1,
      payoutData: { details: CARD, ownerPaymentData: 'Иван Петров' },
    });
  });

  test('a refusal shows the server’s reason and keeps the form; the corrected request goes', async () => {
    const { page, shot } = await stand.open('payout refused');
    await signIn(page, { landing: 'home-screen' });
    await openBonusList(page);

    // The server takes whole bonuses only; the form lets a fraction through to it.
    const sheet = await fillCardRequest(page, '750.5');
    await sheet.getByTestId('payout-request-send').click();
    await expectPage(page.getByTestId('snack-bar').getByText(BAD_AMOUNT)).toBeVisible({
      timeout: 10_000,
    });
    await shot('refused');
    // A refusal must cost the user nothing: the amount, both requisites and the chosen variant are
    // all still in place.
    await expectPage(sheet.getByTestId('payout-bonus')).toHaveValue('750.5');
    await expectPage(sheet.getByTestId('scheme-field-details')).toHaveValue(MASKED_CARD);
    await expectPage(sheet.getByTestId('scheme-field-ownerPaymentData')).toHaveValue('Иван Петров');
    expect(await sheet.getByTestId('payout-variant-0').getAttribute('aria-checked')).toBe('true');
    // Checks that 750.5 was not cut to 750 and stored. It has to come before the corrected
    // request, which does store 750.
    expect(await payoutsOf(stand)).not.toContainEqual(expect.objectContaining({ bonus: 750 }));

    // Only the amount is filled again; the card number in the stored payout therefore comes from
    // the form that was kept.
    await sheet.getByTestId('payout-bonus').fill('750');
    await sheet.getByTestId('payout-request-send').click();
    await expectPage(sheet).toBeHidden({ timeout: 10_000 });
    const [newest] = await payoutsOf(stand);
    expect(newest).toMatchObject({ bonus: 750, payoutData: { details: CARD } });
  });

  test('a second tap on the chosen variant keeps every field; the request goes as typed', async () => {
    const { page, shot } = await stand.open('payout variant tapped again');
    await signIn(page, { landing: 'home-screen' });
    await openBonusList(page);

    const sheet = await fillCardRequest(page, '600');
    // The tap must neither clear the choice nor count as a new one that empties the variant's
    // fields.
    await sheet.getByText('Банковская карта').click();
    await shot('variant-tapped-again');
    await expectPage(sheet.getByTestId('payout-bonus')).toHaveValue('600');
    await expectPage(sheet.getByTestId('scheme-field-details')).toHaveValue(MASKED_CARD);
    await expectPage(sheet.getByTestId('scheme-field-ownerPaymentData')).toHaveValue('Иван Петров');
    expect(await sheet.getByTestId('payout-variant-0').getAttribute('aria-checked')).toBe('true');

    await sheet.getByTestId('payout-request-send').click();
    await expectPage(sheet).toBeHidden({ timeout: 10_000 });
    const [newest] = await payoutsOf(stand);
    expect(newest).toMatchObject({
      bonus: 600,
      payoutData: { details: CARD, ownerPaymentData: 'Иван Петров' },
    });
  });

  test('with nothing available the button tells so in a dialog and opens no sheet', async () => {
    const { page, shot } = await stand.open('payout nothing available');
    await signIn(page, { landing: 'home-screen' });
    // Set before the list is opened, so that its totals come from this answer: a balance of 300
    // with 0 available. The documents are not forced, so `openBonusList` still finds its rows.
    stand.api.control.forceNext('GET', '/bonus/total-bonuses/', {
      body: { result: { bonusBalance: 300, available: 0 }, error: null },
    });
    await openBonusList(page);
    await page.getByTestId('bonus-list-payout').click();
    const dialog = page.getByTestId('alert-no-available');
    await expectPage(
      dialog.getByText('Для вывода необходимо иметь 500 Бонусов и более'),
    ).toBeVisible();
    await shot('dialog');
    await dialog.getByTestId('alert-no-available-ok').click();
    await expectPage(dialog).toBeHidden();
    // `toBeHidden` also passes for an element that isn't there, so this holds whether the sheet
    // was never built or merely not shown.
    await expectPage(page.getByTestId('payout-request-sheet')).toBeHidden();
  });
});
