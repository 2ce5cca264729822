import { Locator, Page } from 'playwright-core';

import { TEST_USER } from '../../fake-api/src/seeds';
import { apiCall, signIn as apiSignIn } from '../../fake-api/test/helpers';
import { expect as expectPage } from './expect';
import type { Stand } from './stand';

/**
 * Signs in with a password from the sign-in screen and waits for `landing`: the shell, or a view
 * of the home tab when the road goes on from there.
 */
export async function signIn(
  page: Page,
  {
    user = TEST_USER,
    landing = 'main-screen',
    timeout = 10_000,
  }: { user?: { phone: string; password: string }; landing?: string; timeout?: number } = {},
): Promise<void> {
  await expectPage(page.getByTestId('sign-in-screen')).toBeVisible({ timeout });
  await page.getByTestId('phone-field').fill(user.phone);
  await page.getByTestId('password-field').fill(user.password);
  await page.getByTestId('sign-in-button').click();
  await expectPage(page.getByTestId(landing)).toBeVisible({ timeout });
}

/** Polls `check` until it holds; a check that throws counts as not yet. */
export async function eventually(describe: string, check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!(await check().catch(() => false))) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${describe}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Waits until a view is there and has stopped moving (a slide or a sheet rising), for a
 * screenshot of it.
 */
export async function settled(locator: Locator): Promise<void> {
  let last = '';
  await eventually(`${locator} to stop moving`, async () => {
    const box = JSON.stringify(await locator.boundingBox());
    const still = box === last && box !== 'null';
    last = box;
    return still;
  });
}

/** The test user's payouts as the fake API holds them, newest first. */
export async function payoutsOf(stand: Stand) {
  const { accessToken } = await apiSignIn(stand.api);
  const answer = await apiCall(
    stand.api,
    'GET',
    `/payout/?page=1&limit=10&userId=${TEST_USER.id}`,
    { token: accessToken },
  );
  return answer.body.result.items as {
    id: number;
    bonus: number;
    statusId: number;
    payoutData: { details: string; ownerPaymentData: string };
  }[];
}
