import { expect as expectPage } from './support/expect';
import { setUpStand } from './support/stand';
import { settled, signIn } from './support/steps';

jest.setTimeout(120_000);

const stand = setUpStand();
const FIND = { timeout: 15_000 };

test('Escape closes the sheet or dialog on top, as the back button does, and leaves pages alone', async () => {
  const { page, shot } = await stand.open('escape');
  await signIn(page, { landing: 'home-user-name', ...FIND });

  // A page on the home tab's stack stays: Escape is not the way back from a page.
  await page.getByTestId('home-screen').getByText('Мои бонусы').click();
  const bonusList = page.getByTestId('bonus-list-screen');
  await expectPage(bonusList.getByTestId('bonus-document').first()).toBeVisible(FIND);
  await page.keyboard.press('Escape');
  await page.getByTestId('tab-catalog').click();
  await expectPage(page.getByTestId('product-card-101')).toBeVisible(FIND);
  await page.getByTestId('tab-home').click();
  await expectPage(bonusList).toBeVisible();

  // A sheet of the catalogue tab: closed, the catalogue under it stays, and so does the shell.
  await page.getByTestId('tab-catalog').click();
  await page.getByTestId('product-card-101').click();
  const sheet = page.getByTestId('product-sheet');
  await expectPage(sheet.getByTestId('product-sheet-close')).toBeVisible(FIND);
  await settled(sheet);
  await page.keyboard.press('Escape');
  await expectPage(sheet).toBeHidden(FIND);
  await shot('product-sheet-closed');
  await expectPage(page.getByTestId('product-card-101')).toBeVisible();

  // A dialog over the shell: closed as "Отмена" closes it, so nothing is deleted.
  await page.getByTestId('tab-basket').click();
  const basket = page.getByTestId('basket-screen');
  await basket.getByTestId('basket-delete').click();
  const dialog = page.getByTestId('alert-delete');
  await expectPage(dialog).toBeVisible(FIND);
  await settled(dialog);
  await page.keyboard.press('Escape');
  await expectPage(dialog).toBeHidden(FIND);
  await shot('dialog-closed');
  await expectPage(basket).toBeVisible();
  expect(stand.api.control.requests().filter((call) => call.method === 'DELETE')).toEqual([]);
});
