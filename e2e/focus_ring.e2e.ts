/*
 * Taps through text fields before and after sign-in and checks that the browser draws no focus
 * outline on them. A test names its fields in a record of locators; `outlines` turns it into a
 * record of the same names with the outline style seen, and `expectNoOutline` compares that with
 * the same names all set to 'none'. A failure therefore shows by name which fields are wrong.
 * Where a record holds several fields, a further tap precedes the screenshot, because the check
 * leaves its last field focused.
 */
import { Locator, Page } from 'playwright-core';

import { expect as expectPage } from './support/expect';
import { setUpStand } from './support/stand';
import { settled, signIn } from './support/steps';

jest.setTimeout(120_000);

const stand = setUpStand();

/**
 * Focuses each field as a user does, with a tap, and reads the browser's focus outline on it:
 * the fields draw their own frame, so the browser adds none.
 */
async function outlines(fields: Record<string, Locator>): Promise<Record<string, string>> {
  const seen: Record<string, string> = {};
  // One after another, since a document has one focused element at a time and the style is read
  // while the field holds focus.
  for (const [name, field] of Object.entries(fields)) {
    await field.click();
    // 'not focused' can never equal the expected 'none', so a tap that misses the field fails the
    // check and does not pass it by accident.
    seen[name] = await field.evaluate((node) =>
      node === document.activeElement ? getComputedStyle(node).outlineStyle : 'not focused',
    );
  }
  return seen;
}

const none = (fields: Record<string, Locator>) =>
  Object.fromEntries(Object.keys(fields).map((name) => [name, 'none']));

async function expectNoOutline(fields: Record<string, Locator>): Promise<void> {
  expect(await outlines(fields)).toEqual(none(fields));
}

/**
 * Scoped to a screen because test ids repeat: sign-in and sign-up both have a phone-field.
 */
const field = (page: Page, screen: string, testID: string) =>
  page.getByTestId(screen).getByTestId(testID);

test('before sign-in: the sign-in, code sign-in and sign-up fields and the code boxes show no browser outline when focused', async () => {
  const { page, shot } = await stand.open('focus before sign-in');
  await expectPage(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 10_000 });
  await expectNoOutline({
    'sign-in phone': field(page, 'sign-in-screen', 'phone-field'),
    'sign-in password': field(page, 'sign-in-screen', 'password-field'),
  });
  await field(page, 'sign-in-screen', 'phone-field').click();
  await shot('sign-in-phone-focused');

  await page.getByTestId('sign-up-link').click();
  await settled(page.getByTestId('sign-up-screen'));
  await expectNoOutline({
    'sign-up name': field(page, 'sign-up-screen', 'name-field'),
    'sign-up phone': field(page, 'sign-up-screen', 'phone-field'),
    'sign-up referral': field(page, 'sign-up-screen', 'referral-field'),
  });
  // The check only tapped the fields; the form gets its name and phone before the button below is
  // pressed.
  await field(page, 'sign-up-screen', 'name-field').fill('Анна');
  await field(page, 'sign-up-screen', 'phone-field').fill('9990001122');
  await field(page, 'sign-up-screen', 'name-field').click();
  await shot('sign-up-name-focused');

  await page.getByTestId('sign-up-button').click();
  const popup = page.getByTestId('sign-up-otp-screen');
  await expectPage(popup).toBeVisible();
  await settled(popup.getByTestId('otp-box-1'));
  const boxes = Object.fromEntries(
    [1, 2, 3, 4].map((n) => [`code box ${n}`, popup.getByTestId(`otp-box-${n}`)]),
  );
  await expectNoOutline(boxes);
  await popup.getByTestId('otp-box-1').click();
  await shot('code-box-focused');
});

test('signed in: the search field and an edit sheet’s field show no browser outline when focused', async () => {
  const { page, shot } = await stand.open('focus signed in');
  await signIn(page, { landing: 'home-screen' });

  await page.getByTestId('tab-catalog').click();
  await page.getByTestId('search-bar').click();
  const search = page.getByTestId('search-screen');
  await settled(search.getByTestId('search-field'));
  await search.getByTestId('search-field').fill('Чайник');
  await expectNoOutline({ search: search.getByTestId('search-field') });
  await shot('search-field-focused');
  await search.getByTestId('search-cancel').click();
  // The search must be gone from the page before the test goes on to the tabs.
  await expectPage(search).toHaveCount(0);

  await page.getByTestId('tab-home').click();
  await page.getByTestId('home-settings').click();
  await page.getByTestId('profile-screen').getByTestId('profile-edit-general').click();
  const sheet = page.getByTestId('profile-edit-general-sheet');
  // Waits for the stored name, so the field has loaded its value before it is tapped.
  await expectPage(sheet.getByTestId('edit-first-name')).toHaveValue('Иван', { timeout: 10_000 });
  await settled(page.getByTestId('sheet-panel'));
  await expectNoOutline({ 'first name': sheet.getByTestId('edit-first-name') });
  await shot('edit-sheet-field-focused');
});
