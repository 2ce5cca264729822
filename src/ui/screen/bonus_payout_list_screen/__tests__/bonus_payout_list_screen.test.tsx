/*
 * Runs the payout list's real widget and model against mocked totals and page loaders, checking
 * both what is rendered and which requests went out. `setUp` binds the model, renders it and then
 * waits for the first load, so a test starts from a settled screen. The mocks' call records serve
 * as the request log, read through `pages` or call counts. Two navigators are kept apart: `stack`
 * takes the sheets, `root` takes the dialog for an empty balance. A push on `stack` stays pending
 * until the test calls `close` or `fail`, which is how the time while a sheet is open is tested.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  AT_END,
  openingNavigator,
  pages,
  scrollToEnd,
  shownIds,
  totals,
  upTo,
} from '../../../../../test/support/bonus_totals_list';
import { FakeNavigator } from '../../../../../test/support/screen_fakes';
import { TotalBonus } from '../../../../domain/bonus';
import { Payout, PayoutListResult } from '../../../../domain/payout';
import { SizeConfig } from '../../../../size_config';
import { MaterialIcon } from '../../../widget/material_icon';
import { _BonusPayoutListScreenWidgetState } from '../index';
import { BonusPayoutListScreenModel } from '../model';

// Card sizes are scaled from this width. At 375 a font size of 16 stays 16, which the style check
// on the card title relies on.
beforeAll(() => SizeConfig.init({ width: 375, height: 667 }));

/**
 * Goes through `fromJson`, so null fields take the same parsing path as a server answer. `extra`
 * is spread last and overrides the defaults: `payout(6, { bonus: null })` has no amount but keeps
 * its status.
 */
const payout = (id: number | null, extra: Partial<Record<string, unknown>> = {}) =>
  Payout.fromJson({
    id,
    statusId: 1,
    bonus: 500,
    createdAt: '2024-01-15T10:00:00Z',
    status: { active: 1, name: 'new', title: 'Новая' },
    ...extra,
  });

/** Pages of `count` payouts, ten a page, numbered from 1. */
function payouts(count: number) {
  // The total stays `count` on each page, while the records run out. With 25, page 2 slices 10 to
  // 20 and gives ids 11 to 20, page 3 gives 21 to 25, and page 4 would be empty.
  return jest.fn(async (page: number) => {
    const ids = Array.from({ length: count }, (_, index) => index + 1).slice(
      (page - 1) * 10,
      page * 10,
    );
    return new PayoutListResult(
      ids.map((id) => payout(id)),
      count,
    );
  });
}

/**
 * Ignores the page number. The total of 1 tells the list that it already holds everything.
 */
const one = (record: Payout) => jest.fn(async () => new PayoutListResult([record], 1));

async function setUp({
  bonusTotal = jest.fn(async () => totals(1200)),
  payoutList = payouts(25),
}: { bonusTotal?: jest.Mock; payoutList?: jest.Mock } = {}) {
  // Pushes made here stay open until the test settles them, unlike those on `root`, which are read
  // back from its `calls`.
  const stack = openingNavigator();
  const root = new FakeNavigator();
  // With both services passed in, the model does not ask the `getIt` container for them, so
  // nothing has to be registered there.
  const model = new BonusPayoutListScreenModel(stack.navigator, {
    bonuses: { bonusTotal },
    payouts: { payoutList },
    root: () => root.navigator,
  });
  // The model's actions have no subscriber before `onBind`, so a tap on a card would otherwise do
  // nothing.
  model.onBind();
  render(<_BonusPayoutListScreenWidgetState model={model} />);
  // Awaited inside `act`, so the state changes of the load are rendered before the test looks at
  // the screen.
  await act(async () => model.onLoad());
  return { model, stack, root, bonusTotal, payoutList };
}

/**
 * Reads the ids from the model's state, whether or not their cards are rendered. A state without
 * data counts as an empty list.
 */
const heldIds = (model: BonusPayoutListScreenModel) =>
  (model.payoutListState.value.data ?? []).map((record) => record.id);

describe('the payout cards', () => {
  test('the UTC date, the number, the fixed title, the chip and the amount with a blank', async () => {
    await setUp({
      payoutList: one(
        payout(77, {
          bonus: 300,
          statusId: 4,
          createdAt: '2024-03-31T23:30:00-02:00',
          status: { title: 'Выплачено' },
        }),
      ),
    });
    const card = screen.getByTestId('payout-card');
    // 23:30 on 31 March at two hours behind UTC is 01:30 UTC on 1 April, so a date taken from the
    // string as written would show the wrong day and month.
    expect(within(card).getByText('01.04.2024')).toBeTruthy();
    expect(shownIds()).toEqual([77]);
    expect(within(card).getByText('Заявка на выплату').props.numberOfLines).toBe(2);
    expect(within(card).getByTestId('payout-card-amount').props.children).toBe('300 B');
    // A payout amount carries no sign, so no text node may consist of a plus or minus alone.
    expect(within(card).queryByText(/^[+-]$/)).toBeNull();
    expect(within(card).getByTestId('payout-status-title').props.children).toBe('Выплачено');
    const chip = within(card).getByTestId('payout-status');
    // The style may be nested arrays, so it is flattened before one property is read. The colour
    // belongs to status id 4.
    expect(StyleSheet.flatten(chip.props.style).backgroundColor).toBe('#8BC34A');
    const text = StyleSheet.flatten(within(card).getByText('Заявка на выплату').props.style);
    expect(text).toMatchObject({ color: '#08275A', fontSize: 16 });
  });

  // The chip depends on `statusId`, not on the status record. A missing record or title only
  // empties the text, while a missing id removes the chip.
  test.each([
    { name: 'no status record', extra: { status: null }, chip: true, title: '' },
    { name: 'a status without a title', extra: { status: { active: 1 } }, chip: true, title: '' },
    { name: 'no state id', extra: { statusId: null }, chip: false, title: null },
  ])('$name: the chip is built with the state id and the title there is', async (c) => {
    await setUp({ payoutList: one(payout(5, c.extra)) });
    if (c.chip) {
      expect(screen.getByTestId('payout-status-title').props.children).toBe(c.title);
    } else {
      expect(screen.queryByTestId('payout-status')).toBeNull();
    }
  });

  // A null amount becomes an empty string in front of the fixed " B", so the leading blank is part
  // of the expected text.
  test('missing amount and date: " B" and an empty date, no failure', async () => {
    await setUp({ payoutList: one(payout(6, { bonus: null, createdAt: null })) });
    expect(screen.getByTestId('payout-card-amount').props.children).toBe(' B');
    expect(screen.queryByTestId('error-page')).toBeNull();
  });

  test('a page without "items" is an empty list, not a failure', async () => {
    await setUp({ payoutList: jest.fn(async () => PayoutListResult.fromJson({})) });
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(shownIds()).toEqual([]);
    expect(screen.getByText('Мои выплаты')).toBeTruthy();
    expect(screen.getByText('Вывести средства')).toBeTruthy();
  });

  test('the totals bar shows this screen’s totals', async () => {
    // The figures differ from one another, so a value shown in the wrong place would be noticed.
    // The first argument belongs to the wallet and the fourth to the call to action.
    await setUp({ bonusTotal: jest.fn(async () => new TotalBonus(4100, 900, 300, 2900, 0, 500)) });
    expect(screen.getByTestId('totals-account-balance-wallet-value').props.children).toBe('4100');
    expect(screen.getByTestId('totals-call-to-action-value').props.children).toBe('2900');
  });
});

describe('opening a payout', () => {
  test('a tap opens its sheet on the list’s stack; closing it reloads nothing', async () => {
    const { model, stack, bonusTotal, payoutList } = await setUp({ payoutList: payouts(3) });
    // Index 1 is the second card, whose payout has id 2, the id expected in the route.
    await act(async () => fireEvent.press(screen.getAllByTestId('payout-card')[1]));
    expect(stack.pushed.map((route) => [route.screen, route.kind, route.params])).toEqual([
      ['BonusPayoutElementScreen', 'sheet', { id: 2 }],
    ]);
    // The list is not waiting on the sheet: it stays shown while the sheet is open.
    expect(model.screenState.value.status).toBe('content');
    // Closing resolves the pending push. The model then just clears its `sheetOpen` flag, so
    // neither loader is called again.
    await stack.close();
    expect(model.screenState.value.status).toBe('content');
    expect(bonusTotal).toHaveBeenCalledTimes(1);
    expect(payoutList).toHaveBeenCalledTimes(1);
    expect(shownIds()).toEqual([1, 2, 3]);
  });

  // With a null id the card gets no press handler, so `openCardAction` does not fire at all.
  test('a payout without a number opens nothing', async () => {
    const { stack } = await setUp({ payoutList: one(payout(null)) });
    await act(async () => fireEvent.press(screen.getByTestId('payout-card')));
    expect(stack.pushed).toEqual([]);
  });

  test('a sheet that cannot be opened turns the screen to the error page', async () => {
    const { stack } = await setUp({ payoutList: payouts(3) });
    await act(async () => fireEvent.press(screen.getAllByTestId('payout-card')[0]));
    // Rejects the pending push, and the model passes that error to `screenState`.
    await stack.fail(new Error('no screen'));
    expect(screen.getByTestId('error-page')).toBeTruthy();
  });

  // The tap on the second card is dropped while `sheetOpen` is set, not queued: closing the first
  // sheet does not open it, and a new tap is needed to push id 2.
  test('a second tap while a sheet is on its way opens no second sheet', async () => {
    const { stack } = await setUp({ payoutList: payouts(3) });
    const [first, second] = screen.getAllByTestId('payout-card');
    await act(async () => fireEvent.press(first));
    await act(async () => fireEvent.press(second));
    expect(stack.pushed).toHaveLength(1);
    await stack.close();
    await act(async () => fireEvent.press(second));
    expect(stack.pushed.map((route) => route.params)).toEqual([{ id: 1 }, { id: 2 }]);
  });
});

describe('paging', () => {
  // 25 payouts take three pages: 10 held, then 20, then 25. The last scroll finds the total
  // reached and sends no request for page 4.
  test('each end of the list asks for the next page until all are there', async () => {
    const { model, payoutList } = await setUp({ payoutList: payouts(25) });
    expect(shownIds()).toEqual(upTo(10));
    await scrollToEnd(model);
    expect(heldIds(model)).toEqual(upTo(20));
    await scrollToEnd(model);
    expect(heldIds(model)).toEqual(upTo(25));
    await scrollToEnd(model);
    expect(pages(payoutList)).toEqual([1, 2, 3]);
  });

  // Two records are held and no total is known. The list must treat that as complete, or it would
  // keep asking at each scroll to the end.
  test('an answer without "count" asks for no further page', async () => {
    const { model, payoutList } = await setUp({
      payoutList: jest.fn(async () => PayoutListResult.fromJson({ items: [{ id: 1 }, { id: 2 }] })),
    });
    await scrollToEnd(model);
    expect(pages(payoutList)).toEqual([1]);
    expect(heldIds(model)).toEqual([1, 2]);
  });

  test('a scroll short of the end asks for nothing', async () => {
    const { model, payoutList } = await setUp();
    // Only the offset differs from a scroll at the end. The remaining fields of `AT_END` are kept.
    await act(async () => model.list.scrollAction.fire({ ...AT_END, contentOffset: { y: 900 } }));
    expect(pages(payoutList)).toEqual([1]);
  });

  test('a failed next page shows the error page; "Повторить" appends that page', async () => {
    const pagesOf25 = payouts(25);
    let failed = false;
    const payoutList = jest.fn(async (page: number) => {
      // Only the first request for page 3 fails. The flag lets the retry through, while pages 1
      // and 2 are served normally.
      if (page === 3 && !failed) {
        failed = true;
        throw new Error('Нет связи');
      }
      return pagesOf25(page);
    });
    const { model, bonusTotal } = await setUp({ payoutList });
    await scrollToEnd(model);
    await scrollToEnd(model);
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(screen.queryByText('Нет связи')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Повторить')));
    expect(heldIds(model)).toEqual(upTo(25));
    // Page 3 is asked for twice and pages 1 and 2 once, so the retry resumes where paging stopped
    // and keeps the twenty payouts already held.
    expect(pages(payoutList)).toEqual([1, 2, 3, 3]);
    // The retry also asks for the totals again, not just for the failed page.
    expect(bonusTotal).toHaveBeenCalledTimes(2);
  });

  // A refresh must reset the page counter as well as the records. If the counter stayed at 2, the
  // next scroll would ask for page 3 and ids 11 to 20 would be missing.
  test('pull-to-refresh after page 2: page 1 alone, and the next end asks for page 2', async () => {
    const { model, payoutList } = await setUp();
    await scrollToEnd(model);
    await act(async () => model.refreshAction.fire());
    expect(heldIds(model)).toEqual(upTo(10));
    await scrollToEnd(model);
    expect(pages(payoutList)).toEqual([1, 2, 1, 2]);
  });

  // The mocks come from factories because a rejection set for one call is used up by that call.
  // They are built when the case runs.
  test.each([
    {
      name: 'the totals fail',
      bonusTotal: () =>
        jest.fn().mockRejectedValueOnce(new Error('Ошибка сервера')).mockResolvedValue(totals(10)),
      payoutList: () => one(payout(1)),
    },
    {
      name: 'the page fails',
      bonusTotal: () => jest.fn(async () => totals(10)),
      payoutList: () =>
        jest
          .fn()
          .mockRejectedValueOnce(new Error('Ошибка сервера'))
          .mockResolvedValue(new PayoutListResult([payout(1)], 1)),
    },
  ])('$name: the error page without the text; "Повторить" loads both again', async (c) => {
    const bonusTotal = c.bonusTotal();
    const payoutList = c.payoutList();
    await setUp({ bonusTotal, payoutList });
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(screen.queryByText('Ошибка сервера')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Повторить')));
    // Both counts reach 2 whichever loader failed, so the one that had succeeded is called again
    // too.
    expect(bonusTotal).toHaveBeenCalledTimes(2);
    expect(payoutList).toHaveBeenCalledTimes(2);
    expect(shownIds()).toEqual([1]);
  });
});

describe('"Вывести средства"', () => {
  const tap = () => act(async () => fireEvent.press(screen.getByTestId('payout-list-payout')));
  // The dimming is set on the bar around the button, so the opacity is read there.
  const opacity = () =>
    StyleSheet.flatten(screen.getByTestId('payout-list-payout-bar').props.style).opacity;

  test('nothing available: dimmed; a tap shows the dialog, no sheet, no reload', async () => {
    const { stack, root, bonusTotal, payoutList } = await setUp({
      bonusTotal: jest.fn(async () => totals(0)),
    });
    expect(opacity()).toBe(0.7);
    await tap();
    // A call of another kind would map to false and break the comparison, so this also proves that
    // nothing but the dialog reached the root.
    expect(root.calls.map((call) => call.kind === 'push' && call.route.screen)).toEqual([
      'AlertNoAvailableBonusDialog',
    ]);
    expect(stack.pushed).toEqual([]);
    expect(bonusTotal).toHaveBeenCalledTimes(1);
    expect(payoutList).toHaveBeenCalledTimes(1);
  });

  // Only a balance of exactly zero blocks the request. Even -5 opens the sheet at full opacity.
  test.each([120, 1, -5])(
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

  test('once the sheet has closed: the loader, then the totals and page 1 alone', async () => {
    const { model, stack, bonusTotal, payoutList } = await setUp();
    await scrollToEnd(model);
    await tap();
    expect(screen.getByText('Мои выплаты')).toBeTruthy();
    // The watch starts while the sheet is still open, so the first "content" is the state already
    // held and "loading" comes with the close.
    const seen: string[] = [];
    const watch = model.screenState.subscribe((state) => seen.push(state.status));
    await stack.close();
    watch.unsubscribe();
    expect(seen).toEqual(['content', 'loading', 'content']);
    // Page 2 had been loaded before the sheet opened. The reload starts over at page 1 and does
    // not fetch page 2 again.
    expect(pages(payoutList)).toEqual([1, 2, 1]);
    expect(bonusTotal).toHaveBeenCalledTimes(2);
    expect(heldIds(model)).toEqual(upTo(10));
  });

  // The guard is released by the close, so the third tap opens a new sheet. Were it not released,
  // the button would stay dead.
  test('taps while the sheet is open open no second one', async () => {
    const { stack } = await setUp();
    await tap();
    await tap();
    expect(stack.pushed).toHaveLength(1);
    await stack.close();
    await tap();
    expect(stack.pushed).toHaveLength(2);
  });

  // A failed push has to release the guard as well. After the retry a tap pushes again, which
  // makes two pushes in all.
  test('a request sheet that cannot be opened turns the screen to the error page', async () => {
    const { stack } = await setUp();
    await tap();
    await stack.fail(new Error('no screen'));
    expect(screen.getByTestId('error-page')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Повторить')));
    await tap();
    expect(stack.pushed).toHaveLength(2);
  });

  test('a screen gone before its sheet closed loads nothing more', async () => {
    const { model, stack, payoutList } = await setUp();
    await tap();
    // Disposed while the push is pending, so the close reaches a model whose screen is gone and
    // must not start the usual reload.
    model.dispose();
    await stack.close();
    expect(payoutList).toHaveBeenCalledTimes(1);
  });
});

test('the back arrow pops the screen', async () => {
  const { stack } = await setUp();
  await act(async () => fireEvent.press(screen.getByTestId('payout-list-back')));
  expect(stack.navigator.pop).toHaveBeenCalledTimes(1);
  // Reads the first icon in the tree, so an icon placed before the back arrow would break this
  // check.
  expect(screen.UNSAFE_getAllByType(MaterialIcon)[0].props.name).toBe('arrow-back-ios-new');
});
