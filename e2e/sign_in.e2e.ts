/*
 * Drives the built web app through password sign-in in a real browser and checks each step twice,
 * on the screen and in what the fake API or the browser's storage holds afterwards. The stand
 * resets its data before each test and opens a new browser context per call, so neither test
 * inherits the other's session. Within a test the order matters, since a reload only means
 * something once a sign-in has stored its token.
 */
import { expect as expectPage } from './support/expect';
import { TEST_USER } from '../fake-api/src/seeds';
import { setUpStand } from './support/stand';
import { signIn } from './support/steps';

jest.setTimeout(90_000);

const stand = setUpStand();

test('password sign-in road: splash, checks, a wrong and a right password, resume on reload', async () => {
  const { page, shot } = await stand.open('password sign-in');

  await expectPage(page.getByTestId('splash-screen')).toBeVisible();
  await shot('splash');
  await expectPage(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 10_000 });
  await expectPage(page.getByTestId('phone-field')).toHaveValue('+7 (');
  await shot('sign-in');

  await page.getByTestId('sign-in-button').click();
  await expectPage(page.getByText('Не заполнено поле Телефон')).toBeVisible();
  await expectPage(page.getByText('Не заполнено поле Пароль')).toBeVisible();
  await shot('empty-form-checks');

  // Six digits of a ten-digit number, and four characters where five are the minimum, so both
  // fields fail on format rather than on being empty.
  await page.getByTestId('phone-field').fill('912345');
  await page.getByTestId('password-field').fill('1234');
  await page.getByTestId('sign-in-button').click();
  await expectPage(page.getByText('Неверный формат')).toBeVisible();
  await expectPage(page.getByText('Минимум 5 символов')).toBeVisible();
  await shot('format-checks');

  await page.getByTestId('phone-field').fill(TEST_USER.phone);
  await expectPage(page.getByTestId('phone-field')).toHaveValue('+7 (912) 345-67-89');
  await page.getByTestId('password-field').fill('wrong-password');
  await page.getByTestId('sign-in-button').click();
  await expectPage(page.getByTestId('snack-bar')).toHaveText('Неверный телефон или пароль');
  await expectPage(page.getByTestId('password-field')).toHaveValue('wrong-password');
  await shot('wrong-password');

  // The spaces around the password must be gone from the request body compared below.
  await page.getByTestId('password-field').fill(` ${TEST_USER.password} `);
  await page.getByTestId('sign-in-button').click();
  await expectPage(page.getByTestId('main-screen')).toBeVisible({ timeout: 10_000 });
  await shot('main');
  // This local hides the imported `signIn` helper throughout the test body, so the helper cannot
  // be called here.
  const signIn = stand.api.control.requests().filter((request) => request.path === '/auth/signin/');
  expect(signIn.at(-1)?.body).toEqual({ phone: TEST_USER.phone, password: TEST_USER.password });

  await page.reload();
  await expectPage(page.getByTestId('splash-screen')).toBeVisible();
  await expectPage(page.getByTestId('main-screen')).toBeVisible({ timeout: 10_000 });
  await shot('resumed');
});

test('a refresh refused by the server lands on the sign-in screen', async () => {
  const { page, shot } = await stand.open('refused refresh');
  await signIn(page);
  // Revoked after the sign-in and before the reload, so the page starts with a stored token that
  // the server now refuses.
  stand.api.control.revokeRefreshTokens();

  await page.reload();
  await expectPage(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 10_000 });
  await shot('sign-in');
  expect(await page.evaluate(() => window.localStorage.getItem('refreshToken'))).toBeNull();
});
