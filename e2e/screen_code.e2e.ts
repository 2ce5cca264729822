/*
 * Drives the app while the script of a screen is late or cannot be fetched, and checks what the
 * user sees until it comes. `chunkOf` finds the built script that holds a screen's test ID, and
 * `offlineFor` drops just that script until its `back()` is called, while `slowScripts` delays
 * them all. Each test first brings the app to the screen it taps from and then lays the route,
 * except the tab test, which lays it before sign-in. A route only affects later fetches, so it has
 * to be in place before the tap that asks for the code.
 */
import { readdirSync, readFileSync } from 'fs';
import path from 'path';
import { BrowserContext, Locator, Page } from 'playwright-core';

import { distFolder } from './support/browser';
import { expect as expectPage } from './support/expect';
import { setUpStand } from './support/stand';
import { settled, signIn } from './support/steps';

jest.setTimeout(120_000);

// A first use on a slow connection: each script the page fetches from now on comes this late.
const SLOW_MS = 1500;
const FIND = { timeout: 15_000 };
const NO_CONNECTION = 'Нет соединения с сервером';

const stand = setUpStand();

/**
 * Read from the build on disk, while `ANY_SCRIPT` matches the same folder by URL; `chunkOf` relies
 * on the file names being equal in both.
 */
const SCRIPTS = path.join(distFolder(), '_expo', 'static', 'js', 'web');
const ANY_SCRIPT = '**/_expo/static/js/web/*.js';

/** The URL pattern of the one chunk whose own code holds `testID`: that screen's code. */
function chunkOf(testID: string): string {
  // The quotes are part of the search, so "product-sheet" does not match a script that only holds
  // "product-sheet-close".
  const files = readdirSync(SCRIPTS).filter((file) =>
    readFileSync(path.join(SCRIPTS, file), 'utf8').includes(`"${testID}"`),
  );
  // With no match the route would catch nothing, and with several it could hit the wrong script,
  // so both stop the test here with the names found.
  if (files.length !== 1)
    throw new Error(`${files.length} scripts hold "${testID}": ${files.join(', ')}`);
  return `**/_expo/static/js/web/${files[0]}`;
}

/** Every script fetched from now on comes `SLOW_MS` late. */
async function slowScripts(context: BrowserContext): Promise<void> {
  await context.route(ANY_SCRIPT, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
    await route.continue();
  });
}

/** The screen's chunk cannot be fetched until `back()` is called. */
async function offlineFor(context: BrowserContext, testID: string) {
  const chunk = chunkOf(testID);
  const failed: string[] = [];
  // Kept as a named function because `unroute` removes a handler only when given the same one that
  // was passed to `route`.
  const drop = (route: Parameters<Parameters<BrowserContext['route']>[1]>[0]) => {
    // Noted before the abort, so a test can tell that the screen's code was really asked for and
    // dropped.
    failed.push(route.request().url());
    return route.abort('internetdisconnected');
  };
  await context.route(chunk, drop);
  return {
    failed,
    back: () => context.unroute(chunk, drop),
  };
}

/** The warnings the page writes to its console. */
function consoleWarnings(page: Page): string[] {
  const warnings: string[] = [];
  // Collects from this call on, so tests call it before sign-in. Messages of type "error", such as
  // the browser's own note of a failed fetch, are not collected.
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  return warnings;
}

/** Two frames drawn: whatever a script that just came does at once is on the screen. */
const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/** The sheet's code has come and the sheet has stopped rising. */
async function settledSheet(page: Page, sheet: Locator): Promise<void> {
  await expectPage(sheet).toBeVisible(FIND);
  // Takes the last panel in document order, so it does not prove there is only one; tests that
  // need that count the panels themselves.
  await settled(page.getByTestId('sheet-panel').last());
}

describe('a screen whose code is on its way', () => {
  test('its sheet rises at the tap with the loader in its panel; a tap beside it closes it for good', async () => {
    const { page, context } = await stand.open('sheet while its code comes');
    await signIn(page);
    await page.getByTestId('tab-catalog').click();
    const card = page.getByTestId('product-card-101');
    await expectPage(card).toBeVisible(FIND);
    // Laid once the catalogue is drawn, so sign-in and the tab load at full speed and only the
    // scripts fetched after this come 1.5 s late.
    await slowScripts(context);
    // Drops the leading "**" of the pattern, which leaves "/_expo/static/js/web/" and the file
    // name: a plain ending that `endsWith` can compare.
    const chunk = chunkOf('product-sheet').slice(2);
    // The wait starts before the tap, so the response cannot slip by unnoticed; it is awaited only
    // after the sheet has been closed.
    const arrived = page.waitForResponse((response) => response.url().endsWith(chunk));

    await card.click();
    const panel = page.getByTestId('sheet-panel');
    await expectPage(panel.getByTestId('loader')).toBeVisible();
    // The sheet draws its own close icon once its code is there; until then the frame's stands in.
    await expectPage(panel.getByTestId('sheet-close')).toBeVisible();
    await settled(panel);

    // The position counts from the scrim's top left corner; without it the click would go to the
    // scrim's centre.
    await page.getByTestId('sheet-scrim').click({ position: { x: 20, y: 20 } });
    await expectPage(panel).toHaveCount(0);
    // The code comes after the sheet was closed. Without this wait and the two frames, the second
    // count of zero could pass before the late script had a chance to bring the sheet back.
    await arrived;
    await nextFrames(page);
    await expectPage(panel).toHaveCount(0);
    await expectPage(card).toBeVisible();
  });

  test('a double tap on a product card opens one product sheet, and its close closes it', async () => {
    const { page, context, shot } = await stand.open('double tap product card');
    await signIn(page);
    await page.getByTestId('tab-catalog').click();
    const card = page.getByTestId('product-card-101');
    await expectPage(card).toBeVisible(FIND);
    await slowScripts(context);

    // The delay keeps the sheet's code away during both clicks, which is when a second sheet could
    // be opened.
    await card.dblclick();
    const sheet = page.getByTestId('product-sheet');
    await expectPage(sheet.getByText('Кофемашина автоматическая')).toBeVisible(FIND);
    await settledSheet(page, sheet);
    await shot('product-sheet');
    await expectPage(page.getByTestId('sheet-panel')).toHaveCount(1);

    await sheet.getByTestId('product-sheet-close').click();
    await expectPage(page.getByTestId('sheet-panel')).toHaveCount(0);
    await expectPage(card).toBeVisible();
  });

  test('a double tap on "изменить" opens one personal-data sheet, with the loader and the close icon until its code comes', async () => {
    const { page, context, shot } = await stand.open('double tap edit profile');
    await signIn(page, { landing: 'home-screen' });
    await page.getByTestId('home-settings').click();
    const edit = page.getByTestId('profile-screen').getByTestId('profile-edit-general');
    await expectPage(page.getByTestId('profile-first-name-value')).toHaveText('Иван', FIND);
    await slowScripts(context);

    await edit.dblclick();
    const panel = page.getByTestId('sheet-panel');
    // The loader can be seen because the script is held for 1.5 s; the picture of it has to be
    // taken within that time.
    await expectPage(panel.getByTestId('loader')).toBeVisible();
    await settled(panel);
    await shot('loader-in-sheet');
    const sheet = page.getByTestId('profile-edit-general-sheet');
    await settledSheet(page, sheet);
    // The panel that held the loader and the one with the form must not both be left standing.
    await expectPage(panel).toHaveCount(1);
    await expectPage(sheet.getByTestId('edit-first-name')).toHaveValue('Иван', FIND);
    await shot('personal-data-sheet');

    await page.getByTestId('sheet-close').click();
    await expectPage(panel).toHaveCount(0);
    await expectPage(page.getByTestId('profile-screen')).toBeVisible();
  });
});

describe('a screen whose code cannot be fetched', () => {
  test.each([
    {
      name: 'the payout request sheet',
      list: 'Мои бонусы',
      screen: 'bonus-list-screen',
      // Each case brings its own tap and its own sign of loaded content, so the test body is the
      // same for a button and for a card in a list.
      tap: (list: Locator) => list.getByTestId('bonus-list-payout').click(),
      sheet: 'payout-request-sheet',
      shown: (sheet: Locator) => sheet.getByText('Банковская карта'),
    },
    {
      name: 'a payout card',
      list: 'Мои выплаты',
      screen: 'payout-list-screen',
      tap: (list: Locator) => list.getByTestId('payout-card').first().click(),
      sheet: 'payout-sheet',
      shown: (sheet: Locator) => sheet.getByTestId('payout-sheet-number'),
    },
  ])(
    '$name: the error page with "Повторить"; with the network back, the next tap opens it',
    async ({ name, list: title, screen, tap, sheet: sheetID, shown }) => {
      const { page, context, shot } = await stand.open(`failed chunk ${name}`);
      const warnings = consoleWarnings(page);
      await signIn(page, { landing: 'home-screen' });
      await page.getByTestId('home-screen').getByText(title).click();
      const list = page.getByTestId(screen);
      await expectPage(list.getByTestId('totals-bar')).toBeVisible(FIND);
      // The totals bar alone does not show that the cards are there, and the payout case taps the
      // first of them.
      if (screen === 'payout-list-screen')
        await expectPage(list.getByTestId('payout-card').first()).toBeVisible(FIND);
      const offline = await offlineFor(context, sheetID);

      await tap(list);
      await expectPage(list.getByTestId('error-page')).toBeVisible(FIND);
      await expectPage(list.getByText('Повторить')).toBeVisible();
      // The failure is shown inside the list's screen, so the panel opened for the sheet must be
      // gone.
      await expectPage(page.getByTestId('sheet-panel')).toHaveCount(0);
      await shot('error-page');
      // Shows that the error page came from the dropped script and not from some other failure.
      expect(offline.failed.length).toBeGreaterThan(0);

      // The route has to go before the retry, or the next fetch of the script would be dropped
      // too.
      await offline.back();
      // Retry brings back the list and not the sheet, so the list is waited for again and then
      // tapped a second time.
      await list.getByTestId('error-retry').click();
      await expectPage(list.getByTestId('totals-bar')).toBeVisible(FIND);
      if (screen === 'payout-list-screen')
        await expectPage(list.getByTestId('payout-card').first()).toBeVisible(FIND);
      await tap(list);
      const sheet = page.getByTestId(sheetID);
      await expectPage(shown(sheet)).toBeVisible(FIND);
      await settledSheet(page, sheet);
      await shot('opened');
      expect(warnings).toEqual([]);
    },
  );

  test('the basket creation sheet: a snack bar with the failure; the next tap opens it', async () => {
    const { page, context, shot } = await stand.open('failed chunk basket creation');
    const warnings = consoleWarnings(page);
    await signIn(page);
    await page.getByTestId('tab-basket').click();
    const basket = page.getByTestId('basket-screen');
    await expectPage(basket.getByTestId('basket-chips')).toBeVisible(FIND);
    const offline = await offlineFor(context, 'basket-create-sheet');

    await basket.getByTestId('basket-create').click();
    // A string given to `toHaveText` must match the whole text, so the snack bar may say nothing
    // else.
    await expectPage(page.getByTestId('snack-bar')).toHaveText(NO_CONNECTION, FIND);
    await expectPage(page.getByTestId('sheet-panel')).toHaveCount(0);
    // Unlike the payout lists, the basket keeps its content when the sheet fails, so there is no
    // retry button and the same button is tapped again below.
    await expectPage(basket.getByTestId('basket-chips')).toBeVisible();
    await shot('snack-bar');

    await offline.back();
    await basket.getByTestId('basket-create').click();
    await settledSheet(page, page.getByTestId('basket-create-sheet'));
    await shot('opened');
    expect(warnings).toEqual([]);
  });

  test('a tab whose first screen cannot be fetched shows the error page; its "Повторить" brings the tab', async () => {
    const { page, context, shot } = await stand.open('failed chunk basket tab');
    const warnings = consoleWarnings(page);
    // The tabs' first screens are all drawn with the main screen, so its code is lost from the start.
    const offline = await offlineFor(context, 'basket-screen');
    // Sign-in must still succeed with the basket's script missing: the failure may show only in
    // its own tab.
    await signIn(page);

    await page.getByTestId('tab-basket').click();
    const retry = page.getByTestId('error-retry');
    await expectPage(retry).toBeVisible(FIND);
    await shot('error-page');
    expect(offline.failed.length).toBeGreaterThan(0);

    await offline.back();
    await retry.click();
    // Retry alone is enough here, with no second tap, as the missing code is the tab's own screen.
    await expectPage(page.getByTestId('basket-screen').getByTestId('basket-chips')).toBeVisible(
      FIND,
    );
    await shot('basket');
    expect(warnings).toEqual([]);
  });
});
