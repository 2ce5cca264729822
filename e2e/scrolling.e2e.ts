/*
 * Checks that long screens can be scrolled to their end inside a phone-sized window, before
 * sign-in and after it. Playwright's clicks scroll their target into view by themselves and would
 * hide a screen that a user cannot scroll, so the tests turn the mouse wheel instead. `scrollTo`
 * repeats that until `inView` finds the target by its position and by what lies at its centre.
 */
import { Locator, Page } from 'playwright-core';

import { TOUCH_PHONE } from './support/browser';
import { expect as expectPage } from './support/expect';
import { setUpStand } from './support/stand';
import { eventually, settled, signIn } from './support/steps';

jest.setTimeout(120_000);

const stand = setUpStand();

/**
 * The `!` holds only while `TOUCH_PHONE` defines a viewport. The pages must be opened with the
 * same options, or the limits used below would not match the real window.
 */
const WINDOW = TOUCH_PHONE.viewport!;

/** The element is inside the window and nothing covers its centre (a clipped page would). */
async function inView(element: Locator): Promise<boolean> {
  // A row of a page not loaded yet is not there to wait for.
  if ((await element.count()) === 0) return false;
  const box = await element.boundingBox();
  if (!box || box.height === 0) return false;
  // The whole element has to fit. In a window 800 high, a row at y = 780 with height 60 ends at
  // 840 and is refused; after a wheel turn of 400 it stands at 380, ends at 440 and is accepted.
  const inside =
    box.y >= 0 &&
    box.y + box.height <= WINDOW.height &&
    box.x >= 0 &&
    box.x + box.width <= WINDOW.width;
  if (!inside) return false;

  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // A bounding box ignores clipping and covering, so the browser is asked what lies at the centre.
  // `contains` is also true for the node itself, so a hit on the element or on a child counts. The
  // point is passed as an argument because the function runs in the page and cannot see variables
  // of the test.
  return element.evaluate((node, point) => {
    const hit = document.elementFromPoint(point.x, point.y);
    return hit !== null && node.contains(hit);
  }, centre);
}

/** Wheels over the middle of the window, as a user would, until `target` is in view. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  // Wheel events go to whatever is under the pointer, so it has to stand over the screen first.
  await page.mouse.move(WINDOW.width / 2, WINDOW.height / 2);
  await eventually(`${target} to be scrolled into view`, async () => {
    // Testing before the wheel keeps a target that is already in view from being scrolled away.
    // Each round goes 400 down and never up, so a target above the current position is not
    // reached. Repeated rounds also give further rows time to load.
    if (await inView(target)) return true;
    await page.mouse.wheel(0, 400);
    return inView(target);
  });
}

/** The page fills the window and no more: nothing of it lies beyond the window's bottom. */
async function heldToWindow(screen: Locator): Promise<void> {
  await settled(screen);
  const box = await screen.boundingBox();
  // A screen that grew with its content would be taller than the window. Width is left unchecked,
  // and a null box fails the match.
  expect(box).toMatchObject({ x: 0, y: 0, height: WINDOW.height });
}

test('before sign-in, the sign-up page, the help list and the personal-data text scroll within a phone’s window', async () => {
  const { page, shot } = await stand.open('scrolling before sign-in', undefined, TOUCH_PHONE);
  await expectPage(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 10_000 });

  await page.getByTestId('sign-up-link').click();
  const signUp = page.getByTestId('sign-up-screen');
  await expectPage(signUp).toBeVisible();
  await heldToWindow(signUp);
  await scrollTo(page, signUp.getByTestId('help-link'));
  // Checked once, without more scrolling: both links have to fit in the window at the same scroll
  // position.
  expect(await inView(signUp.getByTestId('privacy-policy-link'))).toBe(true);
  await shot('sign-up');

  await signUp.getByTestId('privacy-policy-link').click();
  const text = page.getByTestId('privacy-policy-screen');
  const lastParagraph = text.getByText('Согласие можно отозвать, написав в поддержку.');
  await expectPage(lastParagraph).toBeVisible({ timeout: 10_000 });
  await heldToWindow(text);
  await scrollTo(page, lastParagraph);
  await shot('personal-data-text');
  await text.getByTestId('back-arrow').click();
  await expectPage(text).toHaveCount(0);
  await signUp.getByTestId('back-arrow').click();
  await expectPage(signUp).toHaveCount(0);

  // The sign-up screen has a `help-link` too, so the lookup is limited to one screen.
  await page.getByTestId('sign-in-screen').getByTestId('help-link').click();
  const helpList = page.getByTestId('helper-list-screen');
  await expectPage(helpList.getByTestId('help-entry-101')).toBeVisible({ timeout: 10_000 });
  await heldToWindow(helpList);
  await scrollTo(page, helpList.getByTestId('help-entry-122'));
  await shot('help-list-end');
});

test('signed in, the help list scrolls to its end within a phone’s window', async () => {
  const { page, shot } = await stand.open('scrolling signed in', undefined, TOUCH_PHONE);
  await signIn(page, { landing: 'home-screen' });
  await page.getByTestId('home-menu-4').click();
  const helpList = page.getByTestId('helper-list-screen');
  await expectPage(helpList.getByTestId('help-entry-101')).toBeVisible({ timeout: 10_000 });
  // The wait for entry 101 comes first, so that wheeling starts on a list that is already filled.
  await scrollTo(page, helpList.getByTestId('help-entry-122'));
  expect(await inView(helpList.getByTestId('write-support'))).toBe(true);
  await shot('help-list-end');
});
