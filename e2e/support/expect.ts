/*
 * Gives the tests assertions that repeat a check every 100 ms until it holds or the time runs out.
 */
import { Locator } from 'playwright-core';

const DEFAULT_TIMEOUT = 5000;

async function poll(
  describe: string,
  check: () => Promise<boolean>,
  timeout: number,
): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    // An error inside a check counts as "not yet", so an element missing for now is tried again.
    // The check comes before the deadline test and so runs at least once.
    if (await check().catch(() => false)) return;
    if (Date.now() > deadline)
      throw new Error(`Timed out after ${timeout} ms waiting for ${describe}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Retrying assertions on page elements (playwright-core has no test runner of its own). */
export function expect(locator: Locator) {
  return {
    toBeVisible: ({ timeout = DEFAULT_TIMEOUT } = {}) =>
      locator.first().waitFor({ state: 'visible', timeout }),
    // Also passes when nothing matches, whereas `toHaveCount(0)` demands that the element is gone
    // from the page.
    toBeHidden: ({ timeout = DEFAULT_TIMEOUT } = {}) =>
      poll(`${locator} to be hidden`, async () => !(await locator.first().isVisible()), timeout),
    toHaveValue: (value: string, { timeout = DEFAULT_TIMEOUT } = {}) =>
      poll(
        `${locator} to have value ${JSON.stringify(value)}`,
        async () => (await locator.inputValue()) === value,
        timeout,
      ),
    toHaveText: (text: string, { timeout = DEFAULT_TIMEOUT } = {}) =>
      poll(
        `${locator} to have text ${JSON.stringify(text)}`,
        async () => (await locator.first().innerText()).trim() === text,
        timeout,
      ),
    toHaveCount: (count: number, { timeout = DEFAULT_TIMEOUT } = {}) =>
      poll(`${locator} to count ${count}`, async () => (await locator.count()) === count, timeout),
  };
}
