/*
 * Walks sign-in by SMS code, from the "Забыли пароль?" link to the main screen, along with the
 * ways out of the code popup and the resending of a code. The helpers carry the page from password
 * sign-in to the code screen and then to the popup, and the tests read the sent code from the fake
 * API in place of a phone. Assertions pair what the popup shows with the calls the server logged.
 */
import { Page } from 'playwright-core';

import { TEST_USER } from '../fake-api/src/seeds';
import { expect as expectPage } from './support/expect';
import { setUpStand } from './support/stand';

jest.setTimeout(90_000);

const stand = setUpStand();

/**
 * How the field shows `TEST_USER.phone`, so it has to change together with that seed.
 */
const COMPLETE = '+7 (912) 345-67-89';

/** From the password sign-in with the number typed there, through "Забыли пароль?". */
async function openCodeScreen(page: Page): Promise<void> {
  await expectPage(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 10_000 });
  // Looked up inside its own screen because the code screen has a `phone-field` too, and
  // Playwright refuses to fill when a locator matches several elements.
  await page.getByTestId('sign-in-screen').getByTestId('phone-field').fill(TEST_USER.phone);
  await page.getByTestId('forgot-password').click();
  await expectPage(page.getByTestId('sign-in-code-screen')).toBeVisible();
}

const codeScreen = (page: Page) => page.getByTestId('sign-in-code-screen');
const popup = (page: Page) => page.getByTestId('sign-in-code-otp-screen');
/**
 * Boxes count from 1 while string positions count from 0, hence `code[n - 1]` in the loops below.
 */
const box = (page: Page, n: number) => popup(page).getByTestId(`otp-box-${n}`);

/** The logged calls of a path, once at least one has come in (the answer may still be on its way). */
async function requestsTo(path: string) {
  const calls = () => stand.api.control.requests().filter((request) => request.path === path);
  // Up to 50 waits of 100 ms, about 5 s in all. Running out does not throw: the caller gets an
  // empty list and its own comparison fails.
  for (let tries = 0; tries < 50 && calls().length === 0; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return calls();
}

/**
 * Needs the code screen open with a complete number in it; with a number that fails the format
 * check the popup does not open.
 */
async function requestCode(page: Page): Promise<void> {
  await codeScreen(page).getByTestId('request-code-button').click();
  await expectPage(popup(page)).toBeVisible();
}

test('code sign-in road: "Забыли пароль?", the number carried over, a typed code, the main screen', async () => {
  const { page, shot } = await stand.open('code sign-in');
  await openCodeScreen(page);
  await expectPage(codeScreen(page).getByTestId('phone-field')).toHaveValue(COMPLETE);
  await shot('code-screen');

  await codeScreen(page).getByTestId('phone-field').fill('912345');
  await codeScreen(page).getByTestId('request-code-button').click();
  await expectPage(codeScreen(page).getByText('Неверный формат')).toBeVisible();
  await shot('format-check');
  await codeScreen(page).getByTestId('phone-field').fill(TEST_USER.phone);

  await requestCode(page);
  await expectPage(popup(page).getByTestId('otp-number')).toHaveText('+7 (912) (345 ** **');
  await expectPage(popup(page).getByTestId('otp-countdown')).toBeVisible();
  await shot('popup');
  const sent = stand.api.control.requests().filter((r) => r.path === '/auth/signin-code-create/');
  // Comparing the whole list also proves that the six-digit attempt above sent nothing.
  expect(sent.map((request) => request.body)).toEqual([{ phone: TEST_USER.phone }]);

  // One digit per box: the focus walks on by itself, and nothing is sent before "Подтвердить".
  const code = stand.api.control.lastSmsCode(TEST_USER.phone)!;
  await expectPage(box(page, 1)).toBeVisible();
  await box(page, 1).focus();
  // The pause between keys gives the focus time to reach the next box before the next digit comes.
  await page.keyboard.type(code, { delay: 50 });
  for (let n = 1; n <= 4; n++) await expectPage(box(page, n)).toHaveValue(code[n - 1]);
  await shot('code-typed');
  expect(stand.api.control.requests().map((r) => r.path)).not.toContain('/auth/signin-code/');

  await popup(page).getByTestId('otp-confirm').click();
  await expectPage(page.getByTestId('main-screen')).toBeVisible({ timeout: 10_000 });
  await shot('main');
  const confirm = stand.api.control.requests().filter((r) => r.path === '/auth/signin-code/');
  expect(confirm.map((request) => request.body)).toEqual([{ phone: TEST_USER.phone, code }]);
});

test('a wrong code shows the server text and keeps the boxes; "Изменить", browser back and the arrow', async () => {
  const { page, shot } = await stand.open('code sign-in ways out');
  await openCodeScreen(page);
  await requestCode(page);

  const code = stand.api.control.lastSmsCode(TEST_USER.phone)!;
  // Never equal to the real code: a code of 0000 gives 1111, and any other code gives 0000.
  const wrong = code === '0000' ? '1111' : '0000';
  // A pasted code fills the four boxes and is confirmed at once.
  await box(page, 1).fill(wrong);
  await expectPage(page.getByTestId('snack-bar')).toHaveText('Неверный код');
  for (let n = 1; n <= 4; n++) await expectPage(box(page, n)).toHaveValue(wrong[n - 1]);
  await shot('wrong-code');

  await popup(page).getByTestId('otp-change').click();
  await expectPage(popup(page)).toBeHidden();
  await expectPage(codeScreen(page).getByTestId('phone-field')).toHaveValue(COMPLETE);
  await shot('after-change');

  await requestCode(page);
  // Browser back closes the popup alone and leaves the code screen, while the popup's arrow, tried
  // next, leaves both and ends on password sign-in.
  await page.goBack();
  await expectPage(popup(page)).toBeHidden();
  await expectPage(codeScreen(page)).toBeVisible();
  await shot('after-browser-back');

  await requestCode(page);
  await popup(page).getByTestId('back-arrow').click();
  await expectPage(popup(page)).toBeHidden();
  await expectPage(codeScreen(page)).toBeHidden();
  await expectPage(page.getByTestId('sign-in-screen')).toBeVisible();
  await shot('after-back-arrow');
});

test('the countdown runs out to "отправить код", which sends a new code and starts again', async () => {
  const { page, shot } = await stand.open('code resend');
  // Installed before the popup opens, so that the countdown's timers run on the clock that
  // `fastForward` moves.
  await page.clock.install();
  await openCodeScreen(page);
  await requestCode(page);
  await expectPage(popup(page).getByTestId('otp-countdown-seconds')).toBeVisible();
  // The jump fires a due timer at most once, not thirty times, so the countdown has to follow the
  // time itself and not a tally of ticks.
  await page.clock.fastForward(30_000);
  await expectPage(popup(page).getByTestId('otp-send-code')).toBeVisible();
  await shot('link');

  // Drops the first code request from the log, so the one found at the end can only come from the
  // resend link.
  stand.api.control.clearRequests();
  await popup(page).getByTestId('otp-send-code').click();
  const seconds = popup(page).getByTestId('otp-countdown-seconds');
  await expectPage(seconds).toBeVisible();
  // It starts from 30 and has only just begun to fall.
  expect(Number(await seconds.innerText())).toBeGreaterThanOrEqual(28);
  await expectPage(popup(page).getByTestId('otp-send-code')).toHaveCount(0);
  await shot('countdown-again');
  // Polled because the countdown may restart before the server has logged the call. The wait runs
  // on Node's timers, which the page's installed clock does not touch.
  const resent = await requestsTo('/auth/signin-code-create/');
  expect(resent.map((request) => request.body)).toEqual([{ phone: TEST_USER.phone }]);
});
