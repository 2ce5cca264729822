/*
 * Walks one signed-in session through the tab bar: what it shows, how the tabs switch, the scanner
 * over them and the browser's back. It is a single long test in which each step starts from the
 * tab the previous one left, so steps can't be moved freely. A switch is judged by something
 * visible on the new screen, in places together with the tab's `aria-selected`.
 */
import { Page } from 'playwright-core';

import { TEST_USER } from '../fake-api/src/seeds';
import { expect as expectPage } from './support/expect';
import { setUpStand } from './support/stand';

jest.setTimeout(90_000);

const stand = setUpStand();

/**
 * Gives the attribute's text, "true" or "false", not a boolean. The value is read once and not
 * polled, so wait for the new screen before calling this.
 */
const selected = (page: Page, testID: string) =>
  page.getByTestId(testID).getAttribute('aria-selected');

test('the tab shell: five items, tab switching, the scanner popup and the "написать" page', async () => {
  const { page, shot } = await stand.open('main shell');
  await expectPage(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('phone-field').fill(TEST_USER.phone);
  await page.getByTestId('password-field').fill(TEST_USER.password);
  await page.getByTestId('sign-in-button').click();
  await expectPage(page.getByTestId('main-screen')).toBeVisible({ timeout: 10_000 });

  for (const label of ['профиль', 'поиск', 'написать', 'корзина']) {
    await expectPage(page.getByRole('tab', { name: label })).toBeVisible();
  }
  await expectPage(page.getByTestId('tab-scan')).toBeVisible();
  expect(await selected(page, 'tab-home')).toBe('true');
  await expectPage(page.getByText('Мой баланс')).toBeVisible();
  await shot('home-tab');

  await page.getByTestId('tab-catalog').click();
  await expectPage(page.getByTestId('catalog-screen')).toBeVisible();
  expect(await selected(page, 'tab-catalog')).toBe('true');
  expect(await selected(page, 'tab-home')).toBe('false');
  await shot('catalog-tab');

  await page.getByTestId('tab-scan').click();
  await expectPage(page.getByTestId('qr-scan')).toBeVisible();
  // The scanner is a popup and not a tab of its own: the catalogue stays selected under it and is
  // there again once it closes.
  expect(await selected(page, 'tab-catalog')).toBe('true');
  await shot('scanner');
  await page.getByTestId('qr-scan-close').click();
  await expectPage(page.getByTestId('qr-scan')).toBeHidden();
  await expectPage(page.getByTestId('catalog-screen')).toBeVisible();
  expect(await selected(page, 'tab-catalog')).toBe('true');
  expect(await selected(page, 'tab-scan')).toBe('false');

  await page.getByTestId('tab-message').click();
  await expectPage(page.getByText('Извините, раздел в разработке')).toBeVisible();
  await shot('message-tab');

  await page.getByTestId('tab-basket').click();
  await expectPage(page.getByRole('heading', { name: 'Корзина' })).toBeVisible();
  await page.getByTestId('tab-home').click();
  await expectPage(page.getByText('Мой баланс')).toBeVisible();
  await shot('back-home');

  // The browser's back walks the app: from another tab to the home tab, then the exit hint.
  await page.getByTestId('tab-basket').click();
  await page.goBack();
  await expectPage(page.getByText('Мой баланс')).toBeVisible();
  expect(await selected(page, 'tab-home')).toBe('true');
  await page.goBack();
  await expectPage(page.getByTestId('snack-bar')).toHaveText('Повторно нажмите, для закрытия');
  // The first back on the home tab only warns, so the app has to be still up behind the hint.
  await expectPage(page.getByTestId('main-screen')).toBeVisible();
  await shot('exit-hint');
});
