/*
 * Takes a new user from the sign-in screen through the form and the SMS code to the main screen,
 * then covers a wrong code, the ways back and a phone that is already taken. The form has to be
 * accepted by the server before the popup opens, and only a right code creates the user, which the
 * tests confirm in the fake API's user list. Locators are scoped to the form or the popup, because
 * screens share test ids such as `phone-field` and `back-arrow`.
 */
import { Page } from 'playwright-core';

import { SECOND_USER } from '../fake-api/src/seeds';
import { expect as expectPage } from './support/expect';
import { setUpStand } from './support/stand';

jest.setTimeout(90_000);

const stand = setUpStand();

/**
 * Must stay out of the seeded users, or the form would be refused as already registered. Both
 * tests can use it because the data is reset in between.
 */
const NEW_PHONE = '9990001122';

const form = (page: Page) => page.getByTestId('sign-up-screen');
const popup = (page: Page) => page.getByTestId('sign-up-otp-screen');
const box = (page: Page, n: number) => popup(page).getByTestId(`otp-box-${n}`);

async function openSignUp(page: Page): Promise<void> {
  await expectPage(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('sign-up-link').click();
  await expectPage(form(page)).toBeVisible();
}

/**
 * Fills without submitting. An empty `referral` leaves that field blank, which the form accepts.
 */
async function fillForm(page: Page, phone: string, referral: string): Promise<void> {
  await form(page).getByTestId('name-field').fill('Анна');
  await form(page).getByTestId('phone-field').fill(phone);
  await form(page).getByTestId('referral-field').fill(referral);
}

test('sign-up road: "Зарегистрироваться", checks, a referral code, the code, the main screen', async () => {
  const { page, shot } = await stand.open('sign-up');
  await openSignUp(page);
  await shot('sign-up');

  await form(page).getByTestId('sign-up-button').click();
  await expectPage(form(page).getByText('Не заполнено поле Имя')).toBeVisible();
  await expectPage(form(page).getByText('Не заполнено поле Телефон')).toBeVisible();
  // Four characters, one short of the minimum: the referral code may be left out, but once given
  // its length is checked.
  await form(page).getByTestId('referral-field').fill('1234');
  await form(page).getByTestId('sign-up-button').click();
  await expectPage(form(page).getByText('Минимум 5 символов')).toBeVisible();
  await shot('checks');

  await fillForm(page, NEW_PHONE, 'PETROV01');
  await expectPage(form(page).getByTestId('phone-field')).toHaveValue('+7 (999) 000-11-22');
  await form(page).getByTestId('sign-up-button').click();
  await expectPage(popup(page)).toBeVisible();
  await expectPage(popup(page).getByTestId('otp-number')).toHaveText('+7 (999) (000 ** **');
  await shot('popup');

  const code = stand.api.control.lastSmsCode(NEW_PHONE)!;
  // The whole code put into the first box spreads over all four and is sent at once, so no confirm
  // button is pressed.
  await box(page, 1).fill(code);
  await expectPage(page.getByTestId('main-screen')).toBeVisible({ timeout: 10_000 });
  await shot('main');

  const register = stand.api.control.requests().filter((r) => r.path === '/auth/register/');
  // The key in the expected body is spelled with U+0421, the Cyrillic letter that looks like a
  // Latin C. Keys are compared exactly, so retyping it in Latin letters would make this fail.
  expect(register.map((request) => request.body)).toEqual([
    { phone: NEW_PHONE, code, firstName: 'Анна', 'referral\u0421ode': 'PETROV01' },
  ]);
  const user = stand.api.control.users().find((candidate) => candidate.phone === NEW_PHONE);
  expect(user).toMatchObject({ firstName: 'Анна', signUpReferralCode: 'PETROV01' });
});

test('a wrong code shows the server text and keeps the boxes; "Изменить" and the back arrow', async () => {
  const { page, shot } = await stand.open('sign-up ways out');
  await openSignUp(page);
  await fillForm(page, NEW_PHONE, '');
  await form(page).getByTestId('sign-up-button').click();
  await expectPage(popup(page)).toBeVisible();

  const code = stand.api.control.lastSmsCode(NEW_PHONE)!;
  const wrong = code === '0000' ? '1111' : '0000';
  await box(page, 1).fill(wrong);
  await expectPage(page.getByTestId('snack-bar')).toHaveText('Неверный код');
  for (let n = 1; n <= 4; n++) await expectPage(box(page, n)).toHaveValue(wrong[n - 1]);
  await shot('wrong-code');

  await popup(page).getByTestId('otp-change').click();
  await expectPage(popup(page)).toBeHidden();
  await expectPage(form(page).getByTestId('name-field')).toHaveValue('Анна');
  await expectPage(form(page).getByTestId('phone-field')).toHaveValue('+7 (999) 000-11-22');
  await shot('after-change');

  // Sent again without refilling, which works only because the form kept its values behind the
  // popup.
  await form(page).getByTestId('sign-up-button').click();
  await expectPage(popup(page)).toBeVisible();
  await popup(page).getByTestId('back-arrow').click();
  await expectPage(popup(page)).toBeHidden();
  await expectPage(form(page)).toBeHidden();
  await expectPage(page.getByTestId('sign-in-screen')).toBeVisible();
  await shot('after-back-arrow');
  // A code was requested twice and a wrong one entered once, yet none of that may leave a user
  // behind.
  expect(stand.api.control.users().map((user) => user.phone)).not.toContain(NEW_PHONE);
});

test('a phone already in use is refused with the server text, and the links lead away and back', async () => {
  const { page, shot } = await stand.open('sign-up refused');
  await openSignUp(page);
  await fillForm(page, SECOND_USER.phone, '');
  await form(page).getByTestId('sign-up-button').click();
  await expectPage(page.getByTestId('snack-bar')).toHaveText(
    'Пользователь с таким телефоном уже зарегистрирован',
  );
  // Checked after the refusal has been shown; any earlier, the count would be zero simply because
  // the answer had not come.
  await expectPage(popup(page)).toHaveCount(0);
  await shot('phone-taken');

  await form(page).getByTestId('privacy-policy-link').click();
  const privacy = page.getByTestId('privacy-policy-screen');
  await expectPage(privacy).toBeVisible();
  await privacy.getByTestId('back-arrow').click();
  await expectPage(privacy).toHaveCount(0);
  await expectPage(form(page).getByTestId('name-field')).toHaveValue('Анна');

  await form(page).getByTestId('sign-in-link').click();
  await expectPage(form(page)).toHaveCount(0);
  // `last()` picks the newest sign-in screen, since the one the test started from may still be in
  // the page beneath it.
  await expectPage(page.getByTestId('sign-in-screen').last()).toBeVisible();
  await shot('sign-in-again');
});
