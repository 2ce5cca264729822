/*
 * Follows payouts from the list to their sheets: a new request, paging, a comment in HTML and a
 * comment full of active markup. Each test signs in, enters the list through `openPayoutList` and
 * works on the cards it finds there. What the app shows is checked on the page, and what it asked
 * for is checked in the fake API's log through `payoutPages`. The last test replaces one API
 * answer before the app starts.
 */
import { Page } from 'playwright-core';

import { cardNumber } from '../fake-api/src/seed_bonus';
import { apiCall, signIn as apiSignIn } from '../fake-api/test/helpers';
import { expect as expectPage } from './support/expect';
import { setUpStand, Stand } from './support/stand';
import { settled, signIn } from './support/steps';

jest.setTimeout(120_000);

const CARD = cardNumber('427638005555444');

/** "Мои выплаты" from the home screen's menu, loaded. */
async function openPayoutList(page: Page) {
  // The totals and the cards are waited for separately, so the order in which they arrive doesn't
  // matter. The returned locator keeps the callers' searches inside this screen.
  await page.getByTestId('home-screen').getByText('Мои выплаты').click();
  const list = page.getByTestId('payout-list-screen');
  await expectPage(list.getByTestId('totals-bar')).toBeVisible({ timeout: 10_000 });
  await expectPage(list.getByTestId('payout-card').first()).toBeVisible({ timeout: 10_000 });
  return list;
}

/**
 * The pages asked for since the log was last cleared, in order and as query text, so '1' and not
 * 1. The path is compared whole: opening a single payout, such as /payout/113, doesn't count, nor
 * does the POST of a new one.
 */
const payoutPages = (stand: Stand) =>
  stand.api.control
    .requests()
    .filter((call) => call.method === 'GET' && call.path === '/payout/')
    .map((call) => call.query.page);

/** Today's date as the cards write it, "dd.MM.yyyy", in UTC like the server's timestamps. */
function todayUtc(): string {
  // Months count from 0, hence the + 1, and short numbers are padded: 5 March 2024 gives
  // "05.03.2024".
  const now = new Date();
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(now.getUTCDate())}.${two(now.getUTCMonth() + 1)}.${now.getUTCFullYear()}`;
}

describe('the payout list', () => {
  const stand = setUpStand();

  test('a payout just requested is listed first with its status; its sheet shows the variant and the requisites', async () => {
    const { page, shot } = await stand.open('payout list new payout');
    await signIn(page, { landing: 'home-screen' });
    const list = await openPayoutList(page);
    await shot('payout-list');
    // Drops the first load from the log, so that the pages checked below are those of the reload
    // alone.
    stand.api.control.clearRequests();

    await list.getByTestId('payout-list-payout').click();
    const request = page.getByTestId('payout-request-sheet');
    await expectPage(request.getByText('Банковская карта')).toBeVisible({ timeout: 10_000 });
    await request.getByText('Банковская карта').click();
    await request.getByTestId('payout-bonus').fill('700');
    await request.getByTestId('scheme-field-details').fill(CARD);
    await request.getByTestId('scheme-field-ownerPaymentData').fill('Иван Петров');
    await request.getByTestId('payout-request-send').click();
    await expectPage(request).toBeHidden({ timeout: 10_000 });

    // The list starts again at page 1, where the newest payout stands first.
    const first = list.getByTestId('payout-card').first();
    await expectPage(first.getByText('700 B')).toBeVisible({ timeout: 10_000 });
    await expectPage(first.getByTestId('payout-status-title')).toHaveText('Новая');
    await expectPage(first.getByText(todayUtc())).toBeVisible();
    // Cuts the sign and the space: "№ 115" leaves "115". The sheet is then checked for this
    // number, which ties it to the card that was clicked.
    const number = (await first.getByText(/^№ \d+$/).innerText()).slice(2);
    // One reload and no more: a repeated call would give ['1', '1'].
    expect(payoutPages(stand)).toEqual(['1']);
    await shot('list-with-new-payout');

    await first.click();
    const sheet = page.getByTestId('payout-sheet');
    await expectPage(sheet.getByTestId('payout-sheet-number')).toBeVisible({ timeout: 10_000 });
    await expectPage(sheet.getByText(`№ ${number}`)).toBeVisible();
    await expectPage(sheet.getByTestId('payout-status-title')).toHaveText('Новая');
    await expectPage(sheet.getByTestId('payout-sheet-amount')).toHaveText('700 B');
    await expectPage(sheet.getByTestId('payout-sheet-variant-value')).toHaveText(
      'Банковская карта',
    );
    // The sheet shows the bare number, without the dashes that the request form puts in while it
    // is typed.
    await expectPage(sheet.getByTestId('payout-sheet-details-value')).toHaveText(CARD);
    await expectPage(sheet.getByTestId('payout-sheet-extra-value')).toHaveText('Иван Петров');
    // This payout was sent without a comment, so the label has to be absent too.
    await expectPage(sheet.getByText('Комментарий:')).toBeHidden();
    await settled(page.getByTestId('sheet-panel'));
    await shot('payout-sheet');

    await page.getByTestId('sheet-close').click();
    await expectPage(sheet).toBeHidden();
    // Closing the sheet reloads nothing.
    await expectPage(first.getByText('700 B')).toBeVisible();
    expect(payoutPages(stand)).toEqual(['1']);
  });

  test('pages through the payouts; a comment is drawn as HTML, with its renderer fetched only then', async () => {
    const { page, shot } = await stand.open('payout list comment');
    const fetched: string[] = [];
    // Attached before the sign-in, so that a renderer fetched early, with the app or the list,
    // would be caught.
    page.on('request', (request) => fetched.push(request.url()));
    await signIn(page, { landing: 'home-screen' });
    const list = await openPayoutList(page);
    await expectPage(list.getByTestId('payout-card')).toHaveCount(10);

    const cards = list.getByTestId('payout-list');
    // The wheel acts on whatever is under the mouse, so the pointer has to be over the list first.
    await cards.hover();
    await page.mouse.wheel(0, 20_000);
    await expectPage(list.getByTestId('payout-card')).toHaveCount(14, { timeout: 10_000 });
    // Ten cards and then four more make the 14 above. The log is not cleared in this test, so it
    // has to start without calls from another one.
    expect(payoutPages(stand)).toEqual(['1', '2']);
    await page.mouse.wheel(0, -20_000);

    // A function, since `fetched` keeps growing: the same filter gives nothing before the sheet
    // opens and one request after.
    const renderer = () => fetched.filter((url) => url.includes('html_renderer'));
    expect(renderer()).toEqual([]);
    // The second newest seeded payout carries an HTML comment.
    const withComment = list.getByTestId('payout-card').nth(1);
    // Makes sure that the card picked by position is the expected payout before it is opened.
    await expectPage(withComment.getByTestId('payout-status-title')).toHaveText('В обработке');
    await withComment.click();
    const sheet = page.getByTestId('payout-sheet');
    await expectPage(sheet.getByText('Комментарий:')).toBeVisible({ timeout: 10_000 });
    await expectPage(sheet.getByText('Заявка передана в банк.')).toBeVisible({ timeout: 10_000 });
    // Tags visible as text would mean that the comment was printed and not rendered.
    await expectPage(sheet.getByText(/<p>/)).toHaveCount(0);
    expect(renderer()).toHaveLength(1);
    await settled(page.getByTestId('sheet-panel'));
    await shot('payout-sheet-comment');
    await sheet.getByText('Заявка передана в банк.').scrollIntoViewIfNeeded();
    await shot('payout-sheet-comment-scrolled');
  });

  test('a comment’s script, event attributes and a "javascript:" link do nothing in the browser', async () => {
    const { accessToken } = await apiSignIn(stand.api);
    // The real answer is the base, so only the comment differs from what the server sends. It is
    // fetched before `forceNext`, so that this call can't use up the answer meant for the app.
    const real = await apiCall(stand.api, 'GET', '/payout/113', { token: accessToken });
    // Each piece of markup writes its own number to `window.__ran`, so a failure tells which one
    // ran: 3 means the image's `onerror`. The last link has a space and capitals in its scheme,
    // which browsers accept just the same.
    stand.api.control.forceNext('GET', '/payout/113', {
      body: {
        result: {
          ...real.body.result,
          comment:
            '<p onclick="window.__ran = 1">Нажмите здесь</p>' +
            '<script>window.__ran = 2</script>' +
            '<img src="/none.png" onerror="window.__ran = 3" alt="">' +
            '<p><a href="javascript:window.__ran = 4">Подробнее</a></p>' +
            '<p><a href=" JAVASCRIPT:window.__ran = 5">Ещё</a></p>',
        },
        error: null,
      },
    });
    const { page, context, shot } = await stand.open('payout list unsafe comment');
    const opened: string[] = [];
    // Listens on the context, so a tab opened by a link is recorded. The test's own page is open
    // by now and doesn't count.
    context.on('page', (other) => opened.push(other.url()));
    await signIn(page, { landing: 'home-screen' });
    const list = await openPayoutList(page);
    await list.getByTestId('payout-card').nth(1).click();
    const sheet = page.getByTestId('payout-sheet');
    const comment = sheet.getByTestId('payout-sheet-comment-text');
    await expectPage(comment.getByText('Нажмите здесь')).toBeVisible({ timeout: 10_000 });
    await settled(page.getByTestId('sheet-panel'));
    await shot('unsafe-comment');

    // The script and the broken image would act on rendering, but the handler and the links only
    // on a click, hence all three clicks before `__ran` is read.
    await comment.getByText('Нажмите здесь').click();
    await comment.getByText('Подробнее').click();
    await comment.getByText('Ещё').click();
    expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined();
    expect(opened).toEqual([]);
    // Nothing of the markup's own reaches the page: no script, no handler attribute, no text of it.
    expect(
      await comment.locator('script, [onclick], [onerror], a[href^="javascript" i]').count(),
    ).toBe(0);
    // A script whose tag was dropped could still leave its source behind as plain text.
    expect(await comment.innerText()).not.toMatch(/__ran/);
    // The sheet still stands, so no click led the page away.
    await expectPage(sheet).toBeVisible();
  });
});
