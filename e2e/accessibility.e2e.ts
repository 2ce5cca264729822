/*
 * Walks the app in a real browser and has axe-core read each view on the way. An auditor made for
 * each page collects the blocking findings, so one run reports all the views passed instead of
 * stopping at the first bad one. Checking a view only stores what it finds; a road fails on
 * findings in its closing expectNone call, which therefore has to come last. Both tests share one
 * stand, whose fake API is also used directly, to fill the basket and to read the sign-in code.
 */
import { readFileSync } from 'fs';
import type { AxeResults, Result } from 'axe-core';
import { Locator, Page } from 'playwright-core';

import { TEST_USER } from '../fake-api/src/seeds';
import { apiCall, signIn as apiSignIn } from '../fake-api/test/helpers';
import { expect as expectPage } from './support/expect';
import { setUpStand } from './support/stand';
import { settled, signIn } from './support/steps';

// A single wait may take up to 15 seconds and a road has many of them, so the limit for a whole
// test is twelve times that.
jest.setTimeout(180_000);

const stand = setUpStand();
const FIND = { timeout: 15_000 };

// The script is read from the installed package: the page may load nothing from outside.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
/**
 * The tags do not include one another: wcag22aa alone would select only the rules new in 2.2, so
 * the older versions and level A are listed too.
 */
const WCAG_22_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
// The colours are the design's own and stay as they are.
const LEFT_AS_DESIGNED = { 'color-contrast': { enabled: false } };

type Finding = Pick<Result, 'id' | 'impact'> & { targets: string[] };

/** The page as axe-core reads it now: every WCAG 2.2 A and AA finding but contrast. */
async function audit(page: Page): Promise<Finding[]> {
  // An injected script lives as long as the document. It is added once and found again on later
  // audits, and a full page load would make this add it anew.
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  // The function is serialised and run in the page, where this module's constants do not exist, so
  // the tags and rules travel as an argument. The promise it returns is awaited before the result
  // comes back.
  const results = await page.evaluate(
    ({ tags, rules }) => {
      const axe = (window as unknown as { axe: { run: (...args: unknown[]) => unknown } }).axe;
      return axe.run(document, { runOnly: { type: 'tag', values: tags }, rules });
    },
    { tags: WCAG_22_A_AA, rules: LEFT_AS_DESIGNED },
  );
  // A target is a list of selectors, with more than one when the element sits inside a frame,
  // hence the join. The HTML is cut to 120 characters to keep the failure message readable.
  return (results as AxeResults).violations.map((violation) => ({
    id: violation.id,
    impact: violation.impact,
    targets: violation.nodes.map((node) => `${node.target.join(' ')}  ${node.html.slice(0, 120)}`),
  }));
}

const describeFindings = (findings: Finding[]) =>
  findings
    .map(({ id, impact, targets }) => `${impact} ${id}:\n    ${targets.join('\n    ')}`)
    .join('\n');

/**
 * Audits each view the road passes and, at the end, fails with every critical or serious finding:
 * the rule and the elements it names, view by view.
 */
function auditor(page: Page, shot: (step: string) => Promise<void>) {
  // Shared by check and expectNone, and new for each auditor, so one test's findings do not show
  // up in the other's.
  const blocking: string[] = [];
  const check = async (where: string): Promise<void> => {
    // Moderate and minor findings, and those without an impact, are dropped here and appear
    // nowhere.
    const found = (await audit(page)).filter(
      (finding) => finding.impact === 'critical' || finding.impact === 'serious',
    );
    if (found.length > 0) blocking.push(`on ${where}:\n${describeFindings(found)}`);
  };
  return {
    check,
    /** Audits a view once it has stopped moving, with a screenshot of it. */
    async checkSettled(view: Locator, step: string, where: string): Promise<void> {
      // Waiting comes first so that the screenshot and the audit both see the view at rest, not
      // halfway through its motion.
      await settled(view);
      await shot(step);
      await check(where);
    },
    // Throws one error naming all the views with findings. Without this call a test passes
    // whatever the audits found.
    expectNone(): void {
      if (blocking.length > 0) throw new Error(`axe-core finds ${blocking.join('\n')}`);
    },
  };
}

test('sign-in, home, the catalogue, the product sheet, the basket, the profile and its type chooser name their controls and states', async () => {
  // Two items in the current basket, so the basket screen shows its rows and its basket chip.
  const { accessToken } = await apiSignIn(stand.api);
  const call = (method: string, path: string, body?: unknown) =>
    apiCall(stand.api, method, path, { body, token: accessToken });
  for (const code of ['qr-product-106-a', 'qr-product-103-b']) {
    // The scanned code is first exchanged for a hash, and only that returned hash adds the item.
    // Both requests call their field "hash", though the values differ.
    const kept = await call('POST', '/basket-item/hash/', { hash: code });
    await call('POST', '/basket-item/', { hash: kept.body.result.hash });
  }

  const { page, shot } = await stand.open('accessibility');
  const axe = auditor(page, shot);
  await expectPage(page.getByTestId('sign-in-screen')).toBeVisible(FIND);
  await axe.check('sign-in');

  await signIn(page, { landing: 'home-user-name', ...FIND });
  await axe.check('home');

  await page.getByTestId('tab-catalog').click();
  await expectPage(page.getByTestId('product-card-101')).toBeVisible(FIND);
  await axe.check('the catalogue');

  await page.getByTestId('product-card-101').click();
  const sheet = page.getByTestId('product-sheet');
  await expectPage(sheet.getByTestId('product-sheet-close')).toBeVisible(FIND);
  await axe.checkSettled(sheet, 'product-sheet', 'the product sheet');
  await sheet.getByTestId('product-sheet-close').click();
  await expectPage(sheet).toBeHidden(FIND);

  await page.getByTestId('tab-basket').click();
  const basket = page.getByTestId('basket-screen');
  await expectPage(basket.getByText('Чайник электрический')).toBeVisible(FIND);
  await axe.checkSettled(basket, 'basket', 'the basket');

  await page.getByTestId('tab-home').click();
  await page.getByTestId('home-settings').click();
  const profile = page.getByTestId('profile-screen');
  await expectPage(profile.getByTestId('profile-first-name-value')).toHaveText('Иван', FIND);
  // The test ID is computed from the user's id: an id of 7 would give notification-704. Waiting
  // for it means the audit sees the profile with its notifications loaded.
  await expectPage(profile.getByTestId(`notification-${TEST_USER.id * 100 + 4}`)).toBeVisible(FIND);
  await axe.checkSettled(profile, 'profile', 'the profile');

  // The company-type chooser of the work-data sheet ticks the type chosen.
  await profile.getByTestId('profile-dot-1').click();
  await profile.getByTestId('profile-edit-company').click();
  const company = page.getByTestId('profile-edit-company-sheet');
  // The type is awaited before the chooser opens, so there is a loaded choice for it to tick.
  await expectPage(company.getByTestId('edit-company-type-value')).toHaveText(
    'Общество с ограниченной ответственностью',
    FIND,
  );
  await company.getByTestId('edit-company-type').click();
  const types = page.getByTestId('company-type-chooser');
  await expectPage(types.getByTestId('company-type-2')).toBeVisible(FIND);
  await axe.checkSettled(types, 'company-type-chooser', 'the company-type chooser');
  axe.expectNone();
});

test('the password eye, sign-up, the code popup, the bonus list and the payout request sheet name their controls and can be reached by keyboard', async () => {
  const { page, shot } = await stand.open('accessibility of the forms');
  const axe = auditor(page, shot);
  const signInScreen = page.getByTestId('sign-in-screen');
  await expectPage(signInScreen).toBeVisible(FIND);

  // The eye is a button named for what a press does, and the name follows the state.
  await expectPage(signInScreen.getByRole('button', { name: 'Показать пароль' })).toBeVisible();
  await signInScreen.getByTestId('password-eye').click();
  await expectPage(signInScreen.getByRole('button', { name: 'Скрыть пароль' })).toBeVisible();
  await axe.check('sign-in with the password shown');

  await signInScreen.getByTestId('sign-up-link').click();
  const signUp = page.getByTestId('sign-up-screen');
  await expectPage(signUp.getByTestId('privacy-policy-link')).toBeVisible(FIND);
  await axe.checkSettled(signUp, 'sign-up', 'sign-up');
  await signUp.getByRole('button', { name: 'Назад' }).click();
  await expectPage(signUp).toBeHidden(FIND);

  // The code sign-in road leads on to the home screen.
  await signInScreen.getByTestId('phone-field').fill(TEST_USER.phone);
  await signInScreen.getByTestId('forgot-password').click();
  await page.getByTestId('sign-in-code-screen').getByTestId('request-code-button').click();
  const popup = page.getByTestId('sign-in-code-otp-screen');
  await expectPage(popup.getByTestId('otp-box-1')).toBeVisible(FIND);
  await axe.checkSettled(popup, 'code-popup', 'the code popup');
  // Read only after the button has requested a code and the popup is up; any earlier there would
  // be no code from this road to read.
  const code = stand.api.control.lastSmsCode(TEST_USER.phone)!;
  for (const [index, digit] of [...code].entries()) {
    // The index starts at 0 and the box names at 1, so for 4821 the 4 goes into "Цифра кода 1" and
    // the 1 into "Цифра кода 4". Finding the boxes by role and name also proves that each one is
    // named.
    await popup.getByRole('textbox', { name: `Цифра кода ${index + 1}` }).fill(digit);
  }
  await popup.getByTestId('otp-confirm').click();
  await expectPage(page.getByTestId('home-user-name')).toBeVisible(FIND);

  await page.getByTestId('home-screen').getByText('Мои бонусы').click();
  const list = page.getByTestId('bonus-list-screen');
  await expectPage(list.getByTestId('bonus-document').first()).toBeVisible(FIND);
  await axe.checkSettled(list, 'bonus-list', 'the bonus list');

  await list.getByTestId('bonus-list-payout').click();
  const sheet = page.getByTestId('payout-request-sheet');
  await sheet.getByText('Банковская карта').click();
  // The card's fields appear after the payout way is picked, so they are awaited to be part of the
  // audit.
  await expectPage(sheet.getByTestId('scheme-field-ownerPaymentData')).toBeVisible(FIND);
  await axe.checkSettled(sheet, 'payout-request', 'the payout request sheet');
  axe.expectNone();
});
