/*
 * Checks the bonus list screen together with its model, from the loaded answers to the drawn cards
 * and the navigation. The helper setUp builds a model on two fake navigators and mocked bonus
 * calls, binds it, renders it and waits for the first load; tests then scroll, tap or refresh and
 * compare the requested pages with the documents held. The two navigators are kept apart because
 * the request sheet is expected on the list's own stack and the alert on the root one. A second
 * helper leaves the totals pending, so that the loading state can be seen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  openingNavigator,
  pages,
  scrollToEnd,
  shownIds,
  totals,
} from '../../../../../test/support/bonus_totals_list';
import { deferred, FakeNavigator } from '../../../../../test/support/screen_fakes';
import { TotalBonus } from '../../../../domain/bonus';
import { BonusDocument, BonusDocumentListResult } from '../../../../domain/bonus_document';
import { SizeConfig } from '../../../../size_config';
import { _BonusListScreenWidgetState } from '../index';
import { BonusListScreenModel } from '../model';

beforeAll(() => SizeConfig.init({ width: 375, height: 667 }));

/**
 * The extra fields are spread last, so they override the defaults, an explicit null included; the
 * case with a null type depends on that.
 */
const doc = (id: number, extra: Partial<Record<string, unknown>> = {}) =>
  BonusDocument.fromJson({
    id,
    bonus: 100,
    type: 'accrual',
    documentTypeTitle: 'Продажа',
    createdAt: '2024-01-15T10:00:00Z',
    ...extra,
  });

/** Pages of a history of `count` documents, ten a page, numbered from 1. */
function history(count: number) {
  // With 25 documents page 3 is slice(20, 30), which gives 21 to 25. Each answer also carries the
  // full count, 25, from which the list can tell whether more pages remain.
  return jest.fn(async (page: number) => {
    const ids = Array.from({ length: count }, (_, index) => index + 1).slice(
      (page - 1) * 10,
      page * 10,
    );
    return new BonusDocumentListResult(
      ids.map((id) => doc(id)),
      count,
    );
  });
}

/**
 * The default mocks are created anew on each call, so the call counts checked in one test do not
 * include those of another.
 */
async function setUp({
  bonusTotal = jest.fn(async () => totals(1200)),
  getBonusDocumentList = history(25),
}: { bonusTotal?: jest.Mock; getBonusDocumentList?: jest.Mock } = {}) {
  const stack = openingNavigator();
  const root = new FakeNavigator();
  const model = new BonusListScreenModel(stack.navigator, {
    bonuses: { bonusTotal, getBonusDocumentList },
    root: () => root.navigator,
  });
  model.onBind();
  render(<_BonusListScreenWidgetState model={model} />);
  // Waiting inside act lets the mocked answers arrive and the screen redraw, so a test sees the
  // loaded or failed state as soon as setUp returns.
  await act(async () => model.onLoad());
  return { model, stack, root, bonusTotal, getBonusDocumentList };
}

/** The documents the list holds; the list view itself draws only the first ones in a test. */
const heldIds = (model: BonusListScreenModel) =>
  (model.documentListState.value.data ?? []).map((document) => document.id);

describe('the totals bar', () => {
  test('four columns of plain numbers, in order', async () => {
    // The 9 and the 500 are not among the values expected in the columns below.
    await setUp({ bonusTotal: jest.fn(async () => new TotalBonus(12345, 1500, 0, -5, 9, 500)) });
    const columns = [
      ['account-balance-wallet', 'Всего', '12345'],
      ['offline-pin', 'Выплачено', '1500'],
      ['assignment', 'в резерве', '0'],
      ['call-to-action', 'Доступно', '-5'],
    ];
    for (const [icon, label, value] of columns) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByTestId(`totals-${icon}-value`).props.children).toBe(value);
    }
    // Checks the order: index 1 picks the label out of the texts of each column, and the columns
    // come in the order they are drawn. The lookups in the loop above would pass in any order.
    expect(
      screen.getAllByTestId('totals-column').map((column) => within(column).getAllByText(/./)[1]),
    ).toEqual(columns.map(([, label]) => screen.getByText(label)));
  });
});

describe('the documents', () => {
  // The null row pins the fallback: a type other than "accrual" takes the minus, its colour and
  // its larger size.
  test.each([
    { type: 'accrual', sign: '+', color: '#28C70B', size: 26 },
    { type: 'debiting', sign: '-', color: '#EA5455', size: 30 },
    { type: null, sign: '-', color: '#EA5455', size: 30 },
  ])('"type" $type: a $sign at size $size', async ({ type, sign, color, size }) => {
    await setUp({
      getBonusDocumentList: jest.fn(
        async () => new BonusDocumentListResult([doc(12, { type, bonus: 0 })], 1),
      ),
    });
    const shown = screen.getByTestId('bonus-document-sign');
    expect(shown.props.children).toBe(sign);
    expect(StyleSheet.flatten(shown.props.style)).toMatchObject({ color, fontSize: size });
    // A bonus of 0 has to stay visible as "0B"; a truthiness check in place of the null check in
    // the card would leave a bare "B".
    expect(screen.getByTestId('bonus-document-amount').props.children).toBe('0B');
  });

  test('a card: the UTC date, the number, the title and the amount with "B" and no blank', async () => {
    // 23:30 at an offset of -02:00 is 01:30 UTC on the next day, so the expected date moves from
    // 31 March to 1 April.
    await setUp({
      getBonusDocumentList: jest.fn(
        async () =>
          new BonusDocumentListResult(
            [doc(77, { bonus: 150, createdAt: '2024-03-31T23:30:00-02:00' })],
            1,
          ),
      ),
    });
    expect(screen.getByText('01.04.2024')).toBeTruthy();
    expect(shownIds()).toEqual([77]);
    expect(screen.getByText('Продажа')).toBeTruthy();
    expect(screen.getByTestId('bonus-document-amount').props.children).toBe('150B');
  });

  test('a page without "items" is an empty list, not a failure', async () => {
    await setUp({
      getBonusDocumentList: jest.fn(async () => BonusDocumentListResult.fromJson({})),
    });
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(shownIds()).toEqual([]);
    // The payout button shows that the screen reached its content, since an empty list alone would
    // also fit a screen that is still loading.
    expect(screen.getByText('Вывести средства')).toBeTruthy();
  });
});

describe('paging', () => {
  test('each end of the list asks for the next page until all are there', async () => {
    const { model, getBonusDocumentList } = await setUp({ getBonusDocumentList: history(25) });
    expect(shownIds()).toEqual(Array.from({ length: 10 }, (_, index) => index + 1));
    await scrollToEnd(model);
    expect(heldIds(model)).toHaveLength(20);
    await scrollToEnd(model);
    expect(heldIds(model)).toEqual(Array.from({ length: 25 }, (_, index) => index + 1));
    // All 25 documents are held by now, so this third end of the list must not ask for a page 4.
    await scrollToEnd(model);
    expect(pages(getBonusDocumentList)).toEqual([1, 2, 3]);
  });

  test('an answer without "count" asks for no further page', async () => {
    const { model, getBonusDocumentList } = await setUp({
      getBonusDocumentList: jest.fn(async () =>
        BonusDocumentListResult.fromJson({ items: [{ id: 1 }, { id: 2 }] }),
      ),
    });
    await scrollToEnd(model);
    expect(pages(getBonusDocumentList)).toEqual([1]);
  });

  test('a failed next page shows the error page; "Повторить" appends that page to the list', async () => {
    const pagesOf25 = history(25);
    const getBonusDocumentList = jest.fn(async (page: number) => {
      // Page 3 fails only while the inner mock has no record of a call for page 3; the retry finds
      // that record and gets documents 21 to 25.
      if (page === 3 && pagesOf25.mock.calls.filter(([p]) => p === 3).length === 0) {
        // Called only to leave its record in the inner mock, the answer being dropped. Without it
        // the condition above would stay true and the retry would fail as well.
        pagesOf25(page);
        throw new Error('Нет связи');
      }
      return pagesOf25(page);
    });
    const { model, bonusTotal } = await setUp({ getBonusDocumentList });
    await scrollToEnd(model);
    await scrollToEnd(model);
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(screen.queryByText('Нет связи')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Повторить')));
    expect(heldIds(model)).toEqual(Array.from({ length: 25 }, (_, index) => index + 1));
    // The retry repeats page 3 and does not start over from page 1, so the 20 documents already
    // held stay in place and the last 5 follow them.
    expect(pages(getBonusDocumentList)).toEqual([1, 2, 3, 3]);
    expect(bonusTotal).toHaveBeenCalledTimes(2);
  });

  test('pull-to-refresh after page 2: page 1 alone, and the next end asks for page 2', async () => {
    const { model, getBonusDocumentList } = await setUp();
    await scrollToEnd(model);
    // The refresh drops the 20 held documents for the first 10 and also sets paging back: the next
    // end asks for page 2, not page 3.
    await act(async () => model.refreshAction.fire());
    expect(heldIds(model)).toEqual(Array.from({ length: 10 }, (_, index) => index + 1));
    await scrollToEnd(model);
    expect(pages(getBonusDocumentList)).toEqual([1, 2, 1, 2]);
  });
});

describe('loading', () => {
  // The cases hold factories, so each mock is built during its own test. Only the first call
  // rejects, which lets the retry succeed.
  test.each([
    {
      name: 'the totals fail',
      bonusTotal: () =>
        jest.fn().mockRejectedValueOnce(new Error('Ошибка сервера')).mockResolvedValue(totals(10)),
      getBonusDocumentList: () => history(5),
    },
    {
      name: 'the page fails',
      bonusTotal: () => jest.fn(async () => totals(10)),
      getBonusDocumentList: () =>
        jest
          .fn()
          .mockRejectedValueOnce(new Error('Ошибка сервера'))
          .mockResolvedValue(new BonusDocumentListResult([doc(1)], 1)),
    },
  ])('$name: the error page; "Повторить" loads both again', async (c) => {
    const bonusTotal = c.bonusTotal();
    const getBonusDocumentList = c.getBonusDocumentList();
    await setUp({ bonusTotal, getBonusDocumentList });
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(screen.queryByText('Ошибка сервера')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Повторить')));
    // Both counts are 2 although one of the calls had succeeded the first time: the retry reloads
    // the pair and does not reuse the good half.
    expect(bonusTotal).toHaveBeenCalledTimes(2);
    expect(getBonusDocumentList).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Мои бонусы')).toBeTruthy();
  });

  test('the loader shows until both the totals and the page have come', async () => {
    // The page answers at once while the totals stay pending, so a loader still on screen proves
    // that the page alone is not enough.
    const total = deferred<TotalBonus>();
    const { model } = await setUpHeld(total.promise);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => total.resolve(totals(10)));
    expect(screen.getByText('Мои бонусы')).toBeTruthy();
    expect(model.screenState.value.status).toBe('content');
  });
});

/** Like setUp, with the totals held back by the test. */
async function setUpHeld(total: Promise<TotalBonus>) {
  const stack = openingNavigator();
  const model = new BonusListScreenModel(stack.navigator, {
    bonuses: { bonusTotal: jest.fn(() => total), getBonusDocumentList: history(3) },
    root: () => new FakeNavigator().navigator,
  });
  model.onBind();
  render(<_BonusListScreenWidgetState model={model} />);
  await act(async () => {
    // Not awaited, because the load cannot finish before the test resolves the totals; waiting for
    // it here would hang the test.
    void model.onLoad();
  });
  return { model };
}

describe('"Вывести средства"', () => {
  const tap = () => act(async () => fireEvent.press(screen.getByTestId('bonus-list-payout')));
  // Flattened first, since a style may be an array or nested, and then the opacity could not be
  // read directly.
  const opacity = () =>
    StyleSheet.flatten(screen.getByTestId('bonus-list-payout-bar').props.style).opacity;

  test('nothing available: dimmed; a tap shows the dialog, no sheet, no reload', async () => {
    const { stack, root, bonusTotal, getBonusDocumentList } = await setUp({
      bonusTotal: jest.fn(async () => totals(0)),
    });
    expect(opacity()).toBe(0.7);
    await tap();
    // A call other than a push maps to false, so a stray pop on the root navigator would fail the
    // comparison too.
    expect(root.calls.map((call) => call.kind === 'push' && call.route.screen)).toEqual([
      'AlertNoAvailableBonusDialog',
    ]);
    expect(stack.pushed).toEqual([]);
    expect(bonusTotal).toHaveBeenCalledTimes(1);
    expect(getBonusDocumentList).toHaveBeenCalledTimes(1);
  });

  // The cases have in common that they are not 0: 120 and 499 lie below the 500 named in the
  // alert's text and -5 is negative, yet the sheet opens for each of them. The alert belongs to
  // the 0 of the test above.
  test.each([120, 499, -5])(
    '%p available: full opacity; a tap opens the request sheet on the list’s stack',
    async (available) => {
      const { stack, root } = await setUp({ bonusTotal: jest.fn(async () => totals(available)) });
      expect(opacity()).toBe(1);
      await tap();
      expect(stack.pushed.map((route) => [route.screen, route.kind])).toEqual([
        ['BonusPayoutRequestScreen', 'sheet'],
      ]);
      expect(root.calls).toEqual([]);
    },
  );

  test('once the sheet has closed, the totals and page 1 are loaded again, replacing the list', async () => {
    const { model, stack, bonusTotal, getBonusDocumentList } = await setUp();
    await scrollToEnd(model);
    await tap();
    // The list stays on screen behind the open sheet; the reload starts only when the sheet
    // closes.
    expect(screen.getByText('Мои бонусы')).toBeTruthy();
    await stack.close();
    expect(pages(getBonusDocumentList)).toEqual([1, 2, 1]);
    expect(bonusTotal).toHaveBeenCalledTimes(2);
    expect(heldIds(model)).toEqual(Array.from({ length: 10 }, (_, index) => index + 1));
  });

  test('taps while the sheet is open open no second one; after it closed, a tap opens it again', async () => {
    const { stack } = await setUp();
    await tap();
    // The first push has not settled yet, so this tap must be ignored; the count of 1 covers both
    // taps.
    await tap();
    expect(stack.pushed).toHaveLength(1);
    await stack.close();
    await tap();
    expect(stack.pushed).toHaveLength(2);
  });

  test('a request sheet that cannot be opened turns the screen to the error page', async () => {
    const { stack } = await setUp();
    await tap();
    // Makes the pending push fail instead of closing. The second push at the end shows that a
    // failed opening does not leave the button blocked.
    await stack.fail(new Error('no screen'));
    expect(screen.getByTestId('error-page')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Повторить')));
    await tap();
    expect(stack.pushed).toHaveLength(2);
  });

  test('a screen gone before its sheet closed loads nothing more', async () => {
    const { model, stack, getBonusDocumentList } = await setUp();
    await tap();
    // Disposed while the push is still pending, so closing the sheet afterwards must not start a
    // reload; the single call is the first load.
    model.dispose();
    await stack.close();
    expect(getBonusDocumentList).toHaveBeenCalledTimes(1);
  });
});
