/*
 * Drives one long browser scenario: the first user edits a name, photo, company type and
 * notification and signs out, then a second user signs in on the same page. Name, photo and
 * company type are checked both on the page and through `serverSide`, which asks the fake API
 * directly. The steps build on one another: `stored` and `firstBalance`, taken from the first
 * user's session, are what the second half compares against. Reordering steps therefore changes
 * what the later checks prove.
 */
import { Locator } from 'playwright-core';
import QRCode from 'qrcode';

import { SECOND_USER, TEST_USER } from '../fake-api/src/seeds';
import { apiCall, signIn as apiSignIn } from '../fake-api/test/helpers';
import { expect as expectPage } from './support/expect';
import { setUpStand } from './support/stand';
import { eventually, settled, signIn } from './support/steps';

// The whole scenario is a single test with many waits of up to 15 seconds each, so it needs far
// more than Jest's usual limit.
jest.setTimeout(180_000);

const stand = setUpStand();
/**
 * Used in two ways: passed as the options of an expectation, and spread into the `signIn` options.
 * Expectations without it follow a step that has already waited for the same change.
 */
const FIND = { timeout: 15_000 };

/** What the server holds for a user, read as the app reads it. */
async function serverSide(user: typeof TEST_USER | typeof SECOND_USER) {
  // Every call signs in again and gets a token of its own, apart from the page's session. That is
  // why it can read for a user who is not signed in on the page, as with the second user before
  // `next` is compared.
  const { accessToken } = await apiSignIn(stand.api, user.phone, user.password);
  const read = async (path: string) =>
    (await apiCall(stand.api, 'GET', path, { token: accessToken })).body.result;
  // The reads run one after another, so the result is not a single snapshot: call this when the
  // page has no save under way, or poll it with `eventually`.
  return {
    profile: await read(`/user/${user.id}`),
    balance: await read('/user/bonus-balance/'),
    company: await read(`/user-company/${user.id}`),
  };
}

/** Waits until the element stands inside the 375-wide window: the page pager has moved to it. */
async function inView(locator: Locator): Promise<void> {
  await eventually(`${locator} in view`, async () => {
    const box = await locator.boundingBox();
    // Only the horizontal position counts. An element on the next pager page might stand at x =
    // 391 with width 343 and end at 734, which fails; once the pager has moved by 375 it stands at
    // 16 and ends at 359, which passes. A null box means the element is not visible, and the
    // polling goes on.
    return box !== null && box.x >= 0 && box.x + box.width <= 375;
  });
}

async function containsText(locator: Locator, text: string): Promise<void> {
  // Looks for a part of the text, since the element may show more than the name, and polls because
  // the new value can arrive after the screen does.
  await eventually(`${locator} to contain ${text}`, async () =>
    (await locator.innerText()).includes(text),
  );
}

test('edit the profile, add a photo, choose a type, toggle a notification, sign out; the next user sees none of it', async () => {
  // The demo seed gives the first user a second team, which the second user is not in.
  stand.api.control.reset('demo');
  // `toBuffer` gives PNG bytes, which fits the `image/png` declared to the file chooser, so the
  // upload needs no picture on disk.
  const photo = await QRCode.toBuffer('profile photo', { width: 160, margin: 1 });
  const { page, shot } = await stand.open('profile');
  await signIn(page, { user: TEST_USER, landing: 'home-user-name', ...FIND });

  // The gear of the home screen opens the profile on the home tab.
  await page.getByTestId('home-settings').click();
  // A locator searches anew at each use, so `profile` and `page` lookups made here also serve the
  // second user's screens later, after these elements are gone.
  const profile = page.getByTestId('profile-screen');
  await expectPage(profile.getByTestId('profile-first-name-value')).toHaveText('Иван', FIND);
  await expectPage(page.getByTestId('tab-home')).toBeVisible();
  await shot('profile-personal');

  // The name, saved in the personal-data sheet.
  await profile.getByTestId('profile-edit-general').click();
  const general = page.getByTestId('profile-edit-general-sheet');
  await expectPage(general.getByTestId('edit-first-name')).toHaveValue('Иван', FIND);
  // Typed with two blanks before and one after, 8 characters in all; the check after the save
  // expects the 5 of the bare name.
  await general.getByTestId('edit-first-name').fill('  Игнат ');
  await settled(general);
  await shot('general-sheet');
  await general.getByTestId('edit-general-save').click();
  await expectPage(general.getByTestId('edit-first-name')).toHaveValue('Игнат', FIND);

  // A photo through the browser's file chooser.
  await general.getByTestId('avatar-edit-change').click();
  await expectPage(page.getByTestId('photo-source-cancel')).toBeVisible(FIND);
  await settled(page.getByTestId('photo-source-cancel'));
  await shot('photo-source');
  // The wait for the chooser is started before the click. Awaiting the click first could let the
  // event pass before anyone listens, and the test would hang until its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('photo-source-gallery').click(),
  ]);
  await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });
  // The changed label in the sheet below shows that the photo has been taken over. The source
  // chooser is still open at that point and has to be cancelled before the sheet can be used
  // again.
  await expectPage(general.getByText('Изменить фото')).toBeVisible(FIND);
  await page.getByTestId('photo-source-cancel').click();
  await expectPage(page.getByTestId('photo-source')).toBeHidden(FIND);
  await expectPage(general.getByTestId('avatar-edit-delete')).toBeVisible();
  await shot('general-sheet-with-photo');
  // Kept for the rest of the test: its avatar path must be the image source on the profile and
  // home screens, and must be missing from the second user's pictures.
  const stored = await serverSide(TEST_USER);
  expect(stored.profile.firstName).toBe('Игнат');
  // The pattern is tied to the end only, so any host or prefix may precede it, but the path must
  // finish with a number.
  expect(stored.profile.avatar.path).toMatch(/\/upload\/avatar\/\d+$/);

  await page.getByTestId('sheet-close').click();
  await expectPage(general).toBeHidden(FIND);
  await expectPage(profile.getByTestId('profile-first-name-value')).toHaveText('Игнат');
  // Playwright scrolls what it clicks into view, which can scroll the header (and its avatar)
  // away on a slow machine: back at the top, the avatar is full size again.
  await profile.getByTestId('profile-scroll').evaluate((scroll) => scroll.scrollTo(0, 0));
  const profilePhoto = profile.getByTestId('profile-avatar-photo').locator('img');
  expect(await profilePhoto.getAttribute('src')).toBe(stored.profile.avatar.path);

  // The work data: a company type from the chooser.
  await profile.getByTestId('profile-dot-1').click();
  // The pages of the pager lie side by side, so an element can count as visible while still
  // outside the window. Its position is what tells that the move has ended.
  await inView(profile.getByTestId('profile-edit-company'));
  await profile.getByTestId('profile-edit-company').click();
  const company = page.getByTestId('profile-edit-company-sheet');
  await expectPage(company.getByTestId('edit-company-type-value')).toHaveText(
    'Общество с ограниченной ответственностью',
    FIND,
  );
  await company.getByTestId('edit-company-type').click();
  const types = page.getByTestId('company-type-chooser');
  await expectPage(types.getByTestId('company-type-2')).toBeVisible(FIND);
  await settled(types);
  await shot('company-type-chooser');
  await types.getByTestId('company-type-2').click();
  await expectPage(types).toBeHidden(FIND);
  await expectPage(company.getByTestId('edit-company-type-value')).toHaveText('Самозанятый');
  await company.getByTestId('edit-company-save').click();
  // The label above changed with the choice, before the save button was pressed, so only a server
  // read shows that the save went through. The chosen row's test id ends in 2 while the stored id
  // is 3: the two numbers are not interchangeable.
  await eventually('the type to be saved', async () => {
    return (await serverSide(TEST_USER)).company.companyTypeId === 3;
  });
  await shot('company-sheet');
  await page.getByTestId('sheet-close').click();
  await expectPage(company).toBeHidden(FIND);
  await expectPage(profile.getByTestId('profile-company-type-value')).toHaveText('Самозанятый');
  await shot('profile-company');

  // A notification switched on: the switch follows the server's new read.
  await profile.getByTestId('profile-dot-2').click();
  // The id is built from the user's: a user id of 7 would give `notification-704`. It must stay in
  // step with the way the seeds number notifications.
  const paymentStatus = profile.getByTestId(`notification-${TEST_USER.id * 100 + 4}`);
  await inView(paymentStatus);
  const box = paymentStatus.locator('input');
  // The off state is asserted before the click, or the later wait could pass without any change.
  // The click goes to the row, while the state is read from the input inside it.
  expect(await box.isChecked()).toBe(false);
  await paymentStatus.click();
  await eventually('the switch to show the new setting', () => box.isChecked());
  await shot('profile-notifications');

  // Back on the home screen the new name and photo are there.
  await profile.getByTestId('profile-back').click();
  const home = page.getByTestId('home-screen');
  await containsText(home.getByTestId('home-user-name'), 'Игнат');
  const homePhoto = home.getByTestId('home-avatar-photo').locator('img');
  // `naturalWidth` stays 0 until the image data has loaded, and for a broken image too, so this
  // tells a loaded photo from a mere `img` element.
  await eventually('the photo to load', () =>
    homePhoto.evaluate((node) => (node as HTMLImageElement).naturalWidth > 0),
  );
  expect(await homePhoto.getAttribute('src')).toBe(stored.profile.avatar.path);
  const firstBalance = await home.getByTestId('home-balance-value').textContent();
  await shot('home-with-photo');

  // Sign-out puts the sign-in screen in the main screen's place.
  await home.getByTestId('home-settings').click();
  await profile.getByTestId('profile-logout').click();
  await expectPage(page.getByTestId('sign-in-screen')).toBeVisible(FIND);
  // A count of 0 asks for the screen to be gone from the document, which is stricter than hidden:
  // no leftover of the first user's session may stay mounted.
  await expectPage(page.getByTestId('main-screen')).toHaveCount(0);
  await shot('signed-out');

  // The next user: nothing of the first one anywhere.
  const next = await serverSide(SECOND_USER);
  // Guards the search for traces at the end: with equal balances, the second user's own number
  // would be taken for the first one's.
  expect(String(next.balance)).not.toBe(firstBalance);
  await signIn(page, { user: SECOND_USER, landing: 'home-user-name', ...FIND });
  await containsText(home.getByTestId('home-user-name'), 'Анна');
  await expectPage(home.getByTestId('home-balance-value')).toHaveText(String(next.balance), FIND);
  await expectPage(home.getByTestId('home-avatar-photo')).toHaveCount(0);
  await home.getByTestId('home-settings').click();
  await expectPage(profile.getByTestId('profile-first-name-value')).toHaveText('Анна', FIND);
  await expectPage(profile.getByTestId('profile-avatar-photo')).toHaveCount(0);
  await expectPage(profile.getByTestId('profile-company-type-value')).toHaveText(
    'Индивидуальный предприниматель',
  );
  await settled(profile);
  await shot('second-user-profile');
  await profile.getByTestId('profile-back').click();

  await page.getByTestId('tab-basket').click();
  await page.getByTestId('basket-create').click();
  const create = page.getByTestId('basket-create-sheet');
  await expectPage(create.getByTestId('basket-create-title')).toBeVisible(FIND);
  // The visible team shows that the list is filled; only then does the absence of the other team
  // mean anything.
  await expectPage(create.getByText('Команда «Север»')).toBeVisible();
  await expectPage(create.getByText('Команда «Юг»')).toHaveCount(0);

  // `innerText` leaves out text that is not rendered, and the check is by substring: a first
  // balance of 50 would also be found inside 1500. Keep this in mind when changing seed values.
  const everything = await page.evaluate(() => document.body.innerText);
  for (const trace of ['Игнат', 'Петров', 'PETROV01', String(firstBalance)])
    expect(everything).not.toContain(trace);
  // Image sources are not part of the text, so they are collected separately, hidden images
  // included.
  const pictures = await page.evaluate(() =>
    [...document.querySelectorAll('img')].map((image) => image.getAttribute('src')),
  );
  expect(pictures).not.toContain(stored.profile.avatar.path);
  await shot('second-user-teams');
});
