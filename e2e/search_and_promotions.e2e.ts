/*
 * Walks through the catalogue's search with its history, and through promotions opened from the
 * home screen, against a fake API. Search results are checked twice: by the cards on the screen
 * and by the queries that `productQueries` reads from the API's log. Popups and sheets lie over
 * one another and may hold cards with the same test IDs, so most cards are looked up inside their
 * own container. Each group sets up its own stand, and the tests wait for new content before they
 * check that the old is gone.
 */
import { Page } from 'playwright-core';

import { expect as expectPage } from './support/expect';
import { Stand, setUpStand } from './support/stand';
import { signIn } from './support/steps';

jest.setTimeout(120_000);

/**
 * One entry for each logged product call, in log order, with null for a call that had no query: an
 * unfiltered load followed by a search for "чайник" gives [null, "чайник"].
 */
const productQueries = (stand: Stand) =>
  stand.api.control
    .requests()
    .filter((request) => request.method === 'GET' && request.path === '/product/')
    .map((request) => request.query.query ?? null);

/** Sheets and popups rise for a moment; pictures are of them in place. */
const settle = (page: Page) => page.waitForTimeout(700);

describe('search with history', () => {
  const stand = setUpStand();

  test('a product found by text opens its sheet and joins the history; the history searches again', async () => {
    const { page, shot } = await stand.open('search and history');
    await signIn(page);
    await page.getByTestId('tab-catalog').click();
    await expectPage(page.getByTestId('product-card-101')).toBeVisible({ timeout: 10_000 });

    await page.getByTestId('search-bar').click();
    const popup = page.getByTestId('search-screen');
    await expectPage(popup).toBeVisible({ timeout: 10_000 });
    // The field has the focus at once: typing needs no click.
    await page.keyboard.type('чайник');
    // Waiting for 106 first gives the next check its meaning: 101 must be missing from the
    // results, not merely not drawn yet. Both are sought in the popup, since the catalogue behind
    // it has drawn a card 101 of its own.
    await expectPage(popup.getByTestId('product-card-106')).toBeVisible({ timeout: 10_000 });
    await expectPage(popup.getByTestId('product-card-101')).toBeHidden();
    await shot('results');
    // The log still holds the calls made before the typing, so this asks only that the full word
    // is among them.
    expect(productQueries(stand)).toContain('чайник');

    await popup.getByTestId('product-card-106').click();
    const sheet = page.getByTestId('product-sheet');
    await expectPage(sheet.getByText('Чайник электрический')).toBeVisible({ timeout: 10_000 });
    await expectPage(sheet.getByText('Сканировать QR-код')).toBeVisible();
    await settle(page);
    await shot('product-sheet-over-search');
    // The product sheet lies over the search popup, so closing it must leave the popup open.
    await sheet.getByTestId('product-sheet-close').click();
    await expectPage(sheet).toBeHidden({ timeout: 10_000 });
    await expectPage(popup).toBeVisible();

    // An empty field shows the history, with the product just opened.
    await popup.getByTestId('search-clear').click();
    const history = popup.getByTestId('search-history');
    await expectPage(history).toBeVisible({ timeout: 10_000 });
    await expectPage(
      history.getByTestId('search-history-0').getByText('Чайник электрический'),
    ).toBeVisible();
    // Just one entry: the opened product was added, and the typed word was not.
    await expectPage(history.getByTestId('search-history-1')).toBeHidden();
    await expectPage(history.getByText('История поиска')).toBeVisible();
    await shot('history');

    // The history survives the popup: a new one shows it, and an entry becomes the query.
    await popup.getByTestId('search-cancel').click();
    await expectPage(popup).toBeHidden({ timeout: 10_000 });
    await page.getByTestId('search-bar').click();
    await expectPage(
      page.getByTestId('search-history-0').getByText('Чайник электрический'),
    ).toBeVisible({ timeout: 10_000 });
    // Empties the log so that the exact comparison below sees only what the tap on the history
    // entry sends.
    stand.api.control.clearRequests();
    // The tap closes the popup and hands the product's name to the catalogue's search bar, whose
    // list is then filtered by it.
    await page.getByTestId('search-history-0').click();
    await expectPage(page.getByTestId('search-screen')).toBeHidden({ timeout: 10_000 });
    await expectPage(
      page.getByTestId('search-bar').getByText('Чайник электрический'),
    ).toBeVisible();
    const products = page.getByTestId('catalog-products');
    await expectPage(products.getByTestId('product-card-106')).toBeVisible({ timeout: 10_000 });
    await expectPage(products.getByTestId('product-card-101')).toBeHidden();
    // Exactly one call and no null: the catalogue must not load unfiltered first, nor send the
    // query twice.
    expect(productQueries(stand)).toEqual(['Чайник электрический']);
    await shot('catalogue-by-history');

    // "Отмена" drops the catalogue's query again.
    await page.getByTestId('search-bar').click();
    await expectPage(page.getByTestId('search-field')).toHaveValue('Чайник электрический', {
      timeout: 10_000,
    });
    // The popup lists that query's products at once.
    await expectPage(page.getByTestId('search-screen').getByTestId('product-card-106')).toBeVisible(
      { timeout: 10_000 },
    );
    // Checked once the card is visible, so the message for an empty result must not stand beside a
    // found product.
    await expectPage(page.getByText('Товаров, не найдено!')).toBeHidden();
    await shot('popup-with-query');
    await page.getByTestId('search-cancel').click();
    await expectPage(page.getByTestId('search-bar').getByText('Поиск')).toBeVisible({
      timeout: 10_000,
    });
    // The query had filtered out card 101, so its return shows that the whole list was loaded
    // again and not only that the bar's text was reset.
    await expectPage(products.getByTestId('product-card-101')).toBeVisible({ timeout: 10_000 });
  });
});

describe('promotions', () => {
  const stand = setUpStand();

  test('the home banner opens the promotion list, and its card the promotion sheet', async () => {
    const { page, shot } = await stand.open('promotions from home');
    await signIn(page);
    await expectPage(page.getByTestId('home-show-actions')).toBeVisible({ timeout: 10_000 });

    await page.getByTestId('home-show-actions').click();
    const list = page.getByTestId('catalog-actions');
    await expectPage(list.getByTestId('action-card-1')).toBeVisible({ timeout: 10_000 });
    // `getAttribute` reads once and does not retry until the value fits, so it comes after the
    // wait for the first card.
    expect(await page.getByTestId('sub-tab-1').getAttribute('aria-selected')).toBe('true');
    await expectPage(list.getByText('Весенняя кухня')).toBeVisible();
    // The banner's link leads to the list alone; a sheet opens only when a card is tapped.
    await expectPage(page.getByTestId('action-sheet')).toBeHidden();
    await shot('promotion-list');

    // A card of the list opens its sheet with the promotion's products.
    await list.getByTestId('action-card-2').click();
    const sheet = page.getByTestId('action-sheet');
    // The same `sheet` locator serves both promotions in this test, so the title tells which one
    // is open.
    await expectPage(sheet.getByText('Три пылесоса — бонус сверху')).toBeVisible({
      timeout: 10_000,
    });
    await expectPage(sheet.getByText('Активна')).toBeVisible();
    await expectPage(sheet.getByTestId('product-card-103')).toBeVisible();
    await settle(page);
    await shot('promotion-sheet-from-list');
    await page.getByTestId('sheet-close').click();
    await expectPage(sheet).toBeHidden({ timeout: 10_000 });

    // From the home banner's card: the catalogue on its promotions, and that promotion's sheet.
    await page.getByTestId('tab-home').click();
    const card = page.getByTestId('home-banner-card-1');
    await expectPage(card).toBeVisible({ timeout: 10_000 });
    await card.click();
    await expectPage(sheet.getByText('Двойные бонусы на кофемашины')).toBeVisible({
      timeout: 10_000,
    });
    await expectPage(sheet.getByTestId('action-sheet-description')).toHaveText(
      'За каждую проданную кофемашину начисляется вдвое больше бонусов.',
    );
    // Checks the form and not the dates themselves: two digits for day and month, four for the
    // year, and nothing before or after. A day written with one digit fails.
    expect(await sheet.getByTestId('action-sheet-period').innerText()).toMatch(
      /^с \d\d\.\d\d\.\d{4} по \d\d\.\d\d\.\d{4}$/,
    );
    // Promotion 1 holds products 101 and 102, while promotion 2 above showed 103, so the products
    // also tell the two sheets apart.
    await expectPage(sheet.getByTestId('product-card-101')).toBeVisible();
    await expectPage(sheet.getByTestId('product-card-102')).toBeVisible();
    // The sheet opens inside the catalogue tab: the bottom bar stays.
    await expectPage(page.getByTestId('tab-home')).toBeVisible();
    await settle(page);
    await shot('promotion-sheet-from-banner');

    // One of its products opens the product sheet above it.
    await sheet.getByTestId('product-card-102').click();
    const product = page.getByTestId('product-sheet');
    await expectPage(product.getByText('Кофемашина капсульная')).toBeVisible({ timeout: 10_000 });
    await settle(page);
    await shot('product-over-promotion');
    // The product sheet's close icon has a test ID of its own, so the click cannot land on the
    // promotion sheet's icon below it.
    await product.getByTestId('product-sheet-close').click();
    await expectPage(product).toBeHidden({ timeout: 10_000 });
    await expectPage(sheet.getByText('Двойные бонусы на кофемашины')).toBeVisible();
  });

  test('a banner card while a product sheet lies over a promotion sheet shows that promotion', async () => {
    const { page, shot } = await stand.open('banner over product sheet');
    await signIn(page);
    const card = (id: number) => page.getByTestId(`home-banner-card-${id}`);
    await expectPage(card(1)).toBeVisible({ timeout: 10_000 });
    await card(1).click();
    const sheet = page.getByTestId('action-sheet');
    // The click itself waits for the card to appear, so the sheet needs no separate check first.
    await sheet.getByTestId('product-card-102').click();
    const product = page.getByTestId('product-sheet');
    await expectPage(product.getByText('Кофемашина капсульная')).toBeVisible({ timeout: 10_000 });

    // Home again, and the other promotion's card.
    await page.getByTestId('tab-home').click();
    // The first promotion's sheet and the product sheet over it were left open in the catalogue
    // tab; this tap has to replace the one and remove the other.
    await card(2).click();
    // Waiting for the sheet alone would prove nothing, as the earlier promotion's sheet matches
    // the same locator; its title does not match this text.
    await expectPage(sheet.getByText('Три пылесоса — бонус сверху')).toBeVisible({
      timeout: 10_000,
    });
    await expectPage(product).toBeHidden({ timeout: 10_000 });
    await expectPage(sheet.getByTestId('product-card-103')).toBeVisible();
    await settle(page);
    await shot('banner-promotion-over-product');

    // Its close icon leaves the catalogue, with no product sheet of the earlier promotion.
    await page.getByTestId('sheet-close').click();
    await expectPage(sheet).toBeHidden({ timeout: 10_000 });
    // One close is enough to reach the promotion list: no sheet of promotion 1 may be waiting
    // underneath.
    await expectPage(page.getByTestId('catalog-actions')).toBeVisible();
  });
});
