/*
 * Checks the help articles, the personal-data text and the extra-bonus tasks, before and after
 * sign-in. Texts come from the fake API, whose HTML in places carries scripts and handlers; after
 * clicking through it, `traces` reads whether any left a mark on the page. The small functions at
 * the top turn a page into a screen's locator, since a test opens a page of its own. `atRest`
 * holds back screenshots until moving views have stopped, and the request log of the stand shows
 * how often lists were loaded.
 */
import { Page } from 'playwright-core';

import { expect as expectPage } from './support/expect';
import { Stand, setUpStand } from './support/stand';
import { signIn } from './support/steps';

jest.setTimeout(120_000);

const stand = setUpStand();

const helpList = (page: Page) => page.getByTestId('helper-list-screen');
const article = (page: Page) => page.getByTestId('helper-screen');
const taskList = (page: Page) => page.getByTestId('bonus-motivation-list-screen');
const sheet = (page: Page) => page.getByTestId('bonus-motivation-sheet');

async function signInScreen(page: Page): Promise<void> {
  await expectPage(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 10_000 });
}

/**
 * Page numbers as text in the order requested, so a page loaded twice would show up twice.
 */
const helpPages = (stand: Stand) =>
  stand.api.control
    .requests()
    .filter((request) => request.method === 'GET' && request.path === '/content/help/')
    .map((request) => request.query.page);

type Box = { x: number; y: number; width: number; height: number };

/** Waits until the element stands still where `rest` wants it, so a screenshot shows it at rest. */
async function atRest(page: Page, testID: string, rest: (box: Box) => boolean): Promise<void> {
  // The test id can match more than one element; first() keeps the locator from being ambiguous.
  const element = page.getByTestId(testID).first();
  await expectPage(element).toBeVisible();
  let last: Box | null = null;
  // Up to 60 readings 50 ms apart, about 3 seconds plus the time of the readings.
  for (let attempt = 0; attempt < 60; attempt += 1) {
    const box = await element.boundingBox();
    // Two equal readings in a row are needed, and `rest` must accept the box. For a page sliding
    // in with x at 120, 40, 0 and 0, the third reading differs from the second, so the fourth is
    // the one that returns.
    if (box && last && rest(box) && JSON.stringify(box) === JSON.stringify(last)) return;
    // A null box, from an element not rendered, is stored too and so starts the comparison afresh.
    last = box;
    await page.waitForTimeout(50);
  }
  throw new Error(`${testID} did not come to rest`);
}

/** A pushed page has slid fully in. */
const slidIn = (page: Page, testID: string) => atRest(page, testID, (box) => box.x === 0);

/** A sheet has risen and stopped. */
const risen = (page: Page) => atRest(page, 'sheet-panel', () => true);

/** What the markup planted in the fake API's HTML would have left behind, had any of it run. */
const traces = (page: Page) =>
  page.evaluate(() => {
    const seen = window as unknown as Record<string, unknown>;
    // The pattern takes names such as __helpRan or __taskLinkRan, while the title catches a script
    // that renamed the page.
    return {
      flags: Object.keys(seen).filter((key) => /^__(help|task)\w*Ran$/.test(key)),
      title: document.title,
    };
  });

test('"Подробности о Корвалюн" before sign-in: the help list pages on, and an article opens its questions one at a time', async () => {
  const { page, shot } = await stand.open('help before sign-in');
  await signInScreen(page);
  await page.getByTestId('help-link').click();
  await expectPage(helpList(page)).toBeVisible();
  await expectPage(helpList(page).getByText('В помощь продавцу')).toBeVisible();
  await expectPage(page.getByText('Корвалюн — бонусы за каждую продажу')).toBeVisible({
    timeout: 10_000,
  });
  await expectPage(page.getByText('Правила клуба')).toBeVisible();
  await expectPage(page.getByTestId('help-entry-101')).toBeVisible();
  // No session: nothing to write to support from.
  await expectPage(page.getByTestId('write-support')).toHaveCount(0);
  await slidIn(page, 'helper-list-screen');
  await shot('help-list');

  const list = page.getByTestId('help-list');
  const last = page.getByTestId('help-entry-122');
  // isVisible answers at once, so the loop pauses 300 ms after a scroll to let the next page
  // arrive; 20 rounds give it about 6 seconds.
  for (let attempt = 0; attempt < 20 && !(await last.isVisible()); attempt += 1) {
    await list.hover();
    await page.mouse.wheel(0, 20_000);
    await page.waitForTimeout(300);
  }
  await expectPage(last).toBeVisible();
  // Two pages, asked for once and in order, although the loop may have scrolled many times.
  expect(helpPages(stand)).toEqual(['1', '2']);
  await shot('second-page');

  // The list now stands at its end, so the early entry is brought back into view first.
  await page.getByTestId('help-entry-101').scrollIntoViewIfNeeded();
  await page.getByTestId('help-entry-101').click();
  await expectPage(article(page)).toBeVisible();
  await expectPage(article(page).getByText('Как зарегистрировать продажу')).toBeVisible({
    timeout: 10_000,
  });
  await expectPage(article(page).getByText('Часто задаваемые вопросы')).toBeVisible();
  await expectPage(article(page).getByText('Что делать, если QR-код не читается?')).toBeVisible();
  // A closed answer is not merely hidden but absent from the page, hence the count of 0.
  await expectPage(article(page).getByTestId('faq-0-answer')).toHaveCount(0);
  await slidIn(page, 'helper-screen');
  await shot('article');

  await article(page).getByTestId('faq-0-header').click();
  await expectPage(
    article(page).getByText('Протрите этикетку и поднесите камеру ближе.'),
  ).toBeVisible();
  // The first answer is left open here: opening the second has to close it.
  await article(page).getByTestId('faq-1-header').click();
  await expectPage(article(page).getByText('Да, пока продажа не оформлена.')).toBeVisible();
  await expectPage(article(page).getByTestId('faq-0-answer')).toHaveCount(0);
  await shot('second-answer-open');
  await article(page).getByTestId('faq-1-header').click();
  await expectPage(article(page).getByTestId('faq-1-answer')).toHaveCount(0);

  // Both screens have a back arrow, so it is looked up inside the screen it should close.
  await article(page).getByTestId('back-arrow').click();
  await expectPage(article(page)).toHaveCount(0);
  await helpList(page).getByTestId('back-arrow').click();
  await signInScreen(page);
});

test('the sign-up consent link opens the personal-data text, and its back arrow returns to the form', async () => {
  const { page, shot } = await stand.open('personal-data text');
  await signInScreen(page);
  await page.getByTestId('sign-up-link').click();
  await expectPage(page.getByTestId('sign-up-screen')).toBeVisible();
  await page.getByTestId('privacy-policy-link').click();
  const screen = page.getByTestId('privacy-policy-screen');
  await expectPage(screen).toBeVisible();
  await expectPage(
    screen.getByText('Регистрируясь в программе, вы даёте согласие', { exact: false }),
  ).toBeVisible({ timeout: 10_000 });
  await expectPage(screen.getByText('Согласие можно отозвать, написав в поддержку.')).toBeVisible();
  // The page's own title is not repeated under the bar's.
  await expectPage(screen.getByText('Обработка персональных данных', { exact: true })).toHaveCount(
    1,
  );
  await slidIn(page, 'privacy-policy-screen');
  await shot('personal-data-text');

  await screen.getByTestId('back-arrow').click();
  await expectPage(screen).toHaveCount(0);
  await expectPage(page.getByTestId('sign-up-screen')).toBeVisible();
});

test('a script, an event handler or a script link in the server’s HTML never runs', async () => {
  const { page, shot } = await stand.open('help html inert');
  // The title is read at the start to have something to compare with after the clicks.
  const before = (await traces(page)).title;
  await signInScreen(page);
  await page.getByTestId('help-link').click();
  await page.getByTestId('help-entry-104').click();
  const text = article(page).getByText('Продажу можно оформить на команду', { exact: false });
  await expectPage(text).toBeVisible({ timeout: 10_000 });
  // Markup may act on a click and not on display, so the links and the question are clicked before
  // the traces are read.
  await article(page).getByText('правилах команды').click();
  await article(page).getByText('Подробнее', { exact: false }).click();
  await article(page).getByTestId('faq-0-header').click();
  await expectPage(article(page).getByText('Состав команды ведёт руководитель.')).toBeVisible();
  await shot('article-with-markup');
  // This passes at once when nothing is there, so it must follow the wait for the answer above.
  await expectPage(page.getByText('script ran', { exact: false })).toHaveCount(0);
  expect(await traces(page)).toEqual({ flags: [], title: before });
  // A link that opened a new tab would add a second page to the context.
  expect(page.context().pages()).toHaveLength(1);
});

test('"Доп бонусы" lists the tasks; a task’s sheet shows its reward and description', async () => {
  const { page, shot } = await stand.open('extra bonuses');
  const title = (await traces(page)).title;
  await signIn(page, { landing: 'home-screen' });
  await page.getByTestId('home-menu-3').click();
  await expectPage(taskList(page)).toBeVisible();
  await expectPage(taskList(page).getByText('Спеши получить')).toBeVisible({ timeout: 10_000 });
  await expectPage(
    taskList(page).getByText('Выполняйте задания и получайте дополнительные бонусы', {
      exact: false,
    }),
  ).toBeVisible();
  // The anchored pattern takes task-1 but not task-done-badge or task-amount, so the count is of
  // rows alone.
  const rows = taskList(page).getByTestId(/^task-\d+$/);
  await expectPage(rows).toHaveCount(4);
  await expectPage(rows.nth(0).getByText('Продайте 5 кофемашин за месяц')).toBeVisible();
  // Two of Ivan's tasks are done, one of them with a reward of 0.
  await expectPage(taskList(page).getByTestId('task-done-badge')).toHaveCount(2);
  await slidIn(page, 'bonus-motivation-list-screen');
  await shot('task-list');

  // `check` is how many accrued marks the sheet shows. A done task has one, even with a reward of
  // 0; the open task at row 0 has none, and its amount is expected without the B.
  const cases = [
    { row: 1, name: 'Пройдите обучение по пылесосам', amount: '300 B', check: 1 },
    { row: 0, name: 'Продайте 5 кофемашин за месяц', amount: '1000', check: 0 },
    { row: 2, name: 'Пригласите коллегу', amount: '0 B', check: 1 },
  ];
  for (const { row, name, amount, check } of cases) {
    await rows.nth(row).click();
    await expectPage(sheet(page)).toBeVisible();
    await expectPage(sheet(page).getByText(name)).toBeVisible();
    await expectPage(sheet(page).getByText('Вознаграждение:', { exact: false })).toBeVisible();
    await expectPage(sheet(page).getByTestId('task-amount')).toHaveText(amount);
    await expectPage(sheet(page).getByTestId('task-accrued-check')).toHaveCount(check);
    if (row === 1) {
      await expectPage(
        sheet(page).getByText('Курс о новой линейке пылесосов', { exact: false }),
      ).toBeVisible();
      await risen(page);
      await shot('task-sheet');
    }
    await page.getByTestId('sheet-close').click();
    // The sheet must be gone before the next row is tapped, or the locator could still find the
    // old one.
    await expectPage(sheet(page)).toHaveCount(0);
  }

  // The last task's description carries markup that must stay inert.
  await rows.nth(3).click();
  await expectPage(sheet(page).getByText('Укажите личные данные и место работы.')).toBeVisible();
  // Tapping the text gives a planted handler or link its chance to run.
  await sheet(page).getByText('Где это сделать?').click();
  await expectPage(page.getByText('script ran', { exact: false })).toHaveCount(0);
  expect(await traces(page)).toEqual({ flags: [], title });
  await page.getByTestId('sheet-close').click();

  // The list was not reloaded by the sheets.
  const taskLoads = stand.api.control
    .requests()
    .filter((request) => request.path === '/user-motivation-bonus/all');
  // Four sheets were opened and closed, and the single load is the one that filled the list.
  expect(taskLoads).toHaveLength(1);
});

test('signed in, the help list from the home menu offers "Написать в поддержку", which opens the support tab', async () => {
  const { page, shot } = await stand.open('help signed in');
  await signIn(page, { landing: 'home-screen' });
  await page.getByTestId('home-menu-4').click();
  await expectPage(helpList(page)).toBeVisible();
  await expectPage(page.getByTestId('write-support')).toBeVisible({ timeout: 10_000 });
  // The help list opens without taking main-screen away.
  await expectPage(page.getByTestId('main-screen')).toBeVisible();
  await slidIn(page, 'helper-list-screen');
  await shot('help-list-signed-in');
  await page.getByTestId('write-support').click();
  await expectPage(page.getByTestId('message-screen')).toBeVisible();
  // The list stays on the home tab.
  await page.getByTestId('tab-home').click();
  await expectPage(helpList(page)).toBeVisible();
});
