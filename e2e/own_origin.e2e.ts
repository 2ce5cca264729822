/*
 * Lets the page open with its WebAssembly request aborted, then reads two records of where the
 * player turned next: `outside`, kept by the stand, and the blocked addresses the page itself
 * notes in `window.__refused`.
 */
import { setUpStand } from './support/stand';
import { eventually, signIn } from './support/steps';

jest.setTimeout(90_000);

const stand = setUpStand();

declare global {
  interface Window {
    __refused: string[];
  }
}

/** Runs in the page before any of its scripts: what the page's policy refused to fetch. */
function recordRefused(): void {
  window.__refused = [];
  document.addEventListener('securitypolicyviolation', (event) =>
    window.__refused.push(event.blockedURI),
  );
}

test('with its own WebAssembly failing to load, the animation player fetches it from nowhere else', async () => {
  const { page, outside, shot } = await stand.open('player code unavailable', async (context) => {
    await context.addInitScript(recordRefused);
    await context.route('**/wasm/dotlottie-player.wasm', (route) => route.abort());
  });
  await signIn(page);
  const refused = () => page.evaluate(() => window.__refused);
  // Either record ends the wait, so a request that did get out fails on the `outside` check below
  // and not as a timeout here.
  await eventually('the player to look for its code elsewhere', async () => {
    return outside.length > 0 || (await refused()).length > 0;
  });
  await shot('player-code-refused');
  expect(outside).toEqual([]);
  const [elsewhere] = await refused();
  expect(new URL(elsewhere).host).not.toBe(new URL(page.url()).host);
  expect(elsewhere).toMatch(/\/dotlottie-player\.wasm$/);
});
