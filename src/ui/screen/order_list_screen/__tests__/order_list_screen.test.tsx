/*
 * Renders the sales list with its real model over a mocked page source and a fake navigator. setUp
 * renders and binds without loading, for tests that watch the loader; loaded also waits for the
 * first page. A test then scrolls, presses or fires an action inside act. The mock's calls tell
 * which pages were asked for, the model's state tells which sales are held, and the rendered cards
 * are read where looks or order matter.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { endOfRows } from '../../../../../test/support/paged_list';
import { deferred, FakeNavigator } from '../../../../../test/support/screen_fakes';
import { Failure } from '../../../../domain/failure';
import { Order, OrderListResult } from '../../../../domain/order';
import { OrderScreenRoute } from '../../../../routes/overlay_routes';
import { SizeConfig } from '../../../../size_config';
import { snackBarMessages } from '../../../navigation/snack_bar';
import { MaterialIcon } from '../../../widget/material_icon';
import { _OrderListScreenWidgetState, EMPTY_ONE_RECEIPT, EMPTY_RULES } from '../index';
import { OrderListScreenModel } from '../model';

/**
 * SafeAreaProvider renders its children only once it has metrics, and no native side measures them
 * in a test, so they are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeAll(() => SizeConfig.init({ width: 375, height: 667 }));

/** A sale as the server writes it; the keys given replace the defaults. */
function sale(id: number | null, fields: Record<string, unknown> = {}): Order {
  // Built through the app's own parser, so the cards are tested on parsed data. The given fields
  // are spread last, so an explicit null replaces a default.
  return Order.fromJson({
    id,
    bonusTotal: 300,
    bonusApproved: 150,
    statusId: 5,
    createdAt: '2023-03-05T10:15:00',
    team: null,
    status: { active: 1, name: 'accept', title: 'Подтверждена' },
    items: [],
    ...fields,
  });
}

/** The user's sales, 20 a page, as the service hands them out. */
function pagesOf(total: number) {
  // The id tells the place in the list: 45 sales run from 1000 to 1044.
  const all = Array.from({ length: total }, (_, index) => sale(1000 + index));
  return jest.fn(async (page: number) => {
    // Pages count from 1. Of 45 sales page 3 takes the slice from 40 to 60, which holds the last
    // 5; the total goes with every page.
    const items = all.slice((page - 1) * 20, page * 20);
    return new OrderListResult(items, total);
  });
}

/**
 * The one method the model is given replaces the whole service. Nothing is requested here, so a
 * test can choose when and how the first page is loaded.
 */
function setUp(getElementList: jest.Mock = pagesOf(45)) {
  const navigator = new FakeNavigator();
  const model = new OrderListScreenModel(navigator.navigator, { getElementList });
  const onBack = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <_OrderListScreenWidgetState model={model} onBack={onBack} />
    </SafeAreaProvider>,
  );
  model.onBind();
  return { model, navigator, getElementList, onBack };
}

async function loaded(getElementList?: jest.Mock) {
  const stand = setUp(getElementList);
  // Waits for onLoad inside act, so the first page or its error is on screen when this returns.
  await act(async () => stand.model.onLoad());
  return stand;
}

/**
 * The geometry is worked out from the rows held at the moment of the call: 20 before the first
 * scroll to the end, 40 before the second.
 */
const scrollToEnd = (model: OrderListScreenModel) =>
  act(async () =>
    fireEvent.scroll(screen.getByTestId('order-list'), {
      nativeEvent: endOfRows(shownIds(model).length),
    }),
  );

/**
 * Keeps just the first argument of each call, the page number, failed calls included.
 */
const pagesAsked = (mock: jest.Mock) => mock.mock.calls.map(([page]) => page);
/**
 * Before the first page there may be no data, which counts as an empty list.
 */
const shownIds = (model: OrderListScreenModel) =>
  (model.screenState.value.data ?? []).map((order) => order.id);

describe('the sale card', () => {
  // Statuses 5, 4 and 3 have looks of their own; 1, 2 and a missing status share the blue one.
  test.each([
    { statusId: 5, color: '#8BC34A', icon: 'done' },
    { statusId: 4, color: '#FF5349', icon: 'not-interested' },
    { statusId: 3, color: '#FFA726', icon: 'sync-problem' },
    { statusId: 1, color: '#42A5F5', icon: 'label-important' },
    { statusId: 2, color: '#42A5F5', icon: 'label-important' },
    { statusId: null, color: '#42A5F5', icon: 'label-important' },
  ])(
    'status $statusId: a badge of $color with the $icon icon',
    async ({ statusId, color, icon }) => {
      // The same title is used for each status, so the colour and the icon can come only from
      // statusId, and the text only from the title.
      const getElementList = jest.fn(
        async () => new OrderListResult([sale(7, { statusId, status: { title: 'Статус' } })], 1),
      );
      await loaded(getElementList);
      const badge = screen.getByTestId('order-card-7-status');
      expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(color);
      // Looked up inside the badge, because the card has another icon for the kind of sale.
      expect(within(badge).UNSAFE_getByType(MaterialIcon).props.name).toBe(icon);
      expect(within(badge).getByText('Статус')).toBeTruthy();
    },
  );

  // 23:30 at -02:00 is 01:30 UTC the next day, hence the 6th; 01:00 at +03:00 is 22:00 UTC the day
  // before, hence the 4th. A text without a zone keeps its own date.
  test.each([
    { createdAt: '2023-03-05T10:15:00', date: '05.03.2023' },
    { createdAt: '2023-03-05T23:30:00-02:00', date: '06.03.2023' },
    { createdAt: '2023-03-05T01:00:00+03:00', date: '04.03.2023' },
    { createdAt: '2024-12-31T23:59:59Z', date: '31.12.2024' },
  ])(
    'created $createdAt is shown as $date, the UTC date of a zoned text',
    async ({ createdAt, date }) => {
      await loaded(jest.fn(async () => new OrderListResult([sale(5041, { createdAt })], 1)));
      expect(screen.getByTestId('order-card-5041-title').props.children).toBe(
        `Продажа № 5041 от ${date}`,
      );
    },
  );

  test('shows the approved of the total bonuses', async () => {
    await loaded(
      jest.fn(async () => new OrderListResult([sale(9, { bonusApproved: 0, bonusTotal: 250 })], 1)),
    );
    // An approved sum of zero is printed as 0 and not left out as if it were missing.
    expect(screen.getByTestId('order-card-9-bonus').props.children).toBe('0 из 250 B');
  });

  // Even an empty team object makes a team sale: what counts is that a team is there, not its
  // title.
  test.each([
    { team: null, icon: 'person', text: 'Персональная' },
    { team: undefined, icon: 'person', text: 'Персональная' },
    { team: {}, icon: 'supervisor-account', text: 'Командная' },
    { team: { title: 'Север', leaderId: 2 }, icon: 'supervisor-account', text: 'Командная' },
  ])('a sale with team $team reads "$text"', async ({ team, icon, text }) => {
    const fields = team === undefined ? {} : { team };
    const order = sale(3, fields);
    if (team === undefined) expect(order.team).toBeNull();
    await loaded(jest.fn(async () => new OrderListResult([order], 1)));
    const card = screen.getByTestId('order-card-3');
    expect(screen.getByTestId('order-card-3-kind').props.children).toBe(text);
    const icons = within(card)
      .UNSAFE_getAllByType(MaterialIcon)
      .map((node) => node.props.name);
    // The kind icon is the last one in the card; the badge's icon comes before it.
    expect(icons[icons.length - 1]).toBe(icon);
  });

  test('a sale with neither a number nor a date still has a card', async () => {
    await loaded(
      jest.fn(
        async () =>
          new OrderListResult([sale(null, { createdAt: null, status: null, statusId: null })], 1),
      ),
    );
    // The title drops both the number and the date, and the test id uses "none" in place of the
    // id.
    expect(screen.getByTestId('order-card-none-title').props.children).toBe('Продажа');
  });
});

describe('the list', () => {
  test("the loader shows until page 1 comes, then the cards in the answer's order", async () => {
    // The answer is held back by hand, so the loader stays up until the test resolves it.
    const answer = deferred<OrderListResult>();
    const { model } = setUp(jest.fn(() => answer.promise));
    // onLoad is not awaited: it would wait for an answer that is given only further down.
    await act(async () => {
      void model.onLoad();
    });
    expect(screen.getByTestId('loader')).toBeTruthy();
    // The ids are out of order on purpose, so a list that sorted them would fail.
    await act(async () => answer.resolve(new OrderListResult([sale(3), sale(1), sale(2)], 3)));
    // The pattern ends after the digits, so it finds the cards and not their parts, such as the
    // title or the status.
    expect(screen.getAllByTestId(/^order-card-\d+$/).map((card) => card.props.testID)).toEqual([
      'order-card-3',
      'order-card-1',
      'order-card-2',
    ]);
  });

  test('with 20 of 45 shown the end of the list asks for page 2, then 3, then nothing', async () => {
    const { model, getElementList } = await loaded();
    expect(pagesAsked(getElementList)).toEqual([1]);
    await scrollToEnd(model);
    expect(pagesAsked(getElementList)).toEqual([1, 2]);
    expect(shownIds(model)).toHaveLength(40);
    await scrollToEnd(model);
    // At this point all 45 are held, so the third scroll must add no request: 20, 40, 45 and then
    // nothing.
    await scrollToEnd(model);
    expect(pagesAsked(getElementList)).toEqual([1, 2, 3]);
    expect(shownIds(model)).toHaveLength(45);
    // The rows around the border of pages 2 and 3, at position 40, follow on without a gap or a
    // repeat.
    expect(shownIds(model).slice(38, 42)).toEqual([1038, 1039, 1040, 1041]);
  });

  test('a scroll that is not at the end asks for nothing', async () => {
    const { getElementList } = await loaded();
    // The content keeps the height of 20 rows and only the offset is changed, to a place short of
    // the end.
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('order-list'), {
        nativeEvent: { ...endOfRows(20), contentOffset: { y: 600 } },
      }),
    );
    expect(pagesAsked(getElementList)).toEqual([1]);
  });

  test('no sales at all: the empty-state block, and scrolling asks for nothing', async () => {
    const { model, getElementList } = await loaded(jest.fn(async () => new OrderListResult([], 0)));
    const empty = screen.getByTestId('order-list-empty');
    for (const text of [
      'У вас пока нет продаж',
      EMPTY_RULES,
      EMPTY_ONE_RECEIPT,
      'Удачных продаж Корвалюн!',
    ]) {
      expect(within(empty).getByText(text)).toBeTruthy();
    }
    // The list element is still there around the empty state, so it can be scrolled, but a count
    // of 0 leaves no page to ask for.
    await scrollToEnd(model);
    expect(pagesAsked(getElementList)).toEqual([1]);
  });

  // A missing field in the first answer is an error, unlike an empty list with a count of 0, which
  // is a valid answer.
  test.each([
    ['no "items"', new OrderListResult(null, 0)],
    ['no "count"', new OrderListResult([sale(1)], null)],
  ])('a first page with %s shows the error page', async (_name, answer) => {
    await loaded(jest.fn(async () => answer));
    expect(screen.getByTestId('error-page')).toBeTruthy();
  });

  test('a later page without "items" adds nothing and leaves the list up', async () => {
    const getElementList = jest
      .fn()
      .mockResolvedValueOnce(
        new OrderListResult(
          Array.from({ length: 20 }, (_, index) => sale(index + 1)),
          45,
        ),
      )
      .mockResolvedValueOnce(new OrderListResult(null, 45));
    // The same gap on page 2 is tolerated: the 20 sales already held stay, and the state remains
    // content.
    const { model } = await loaded(getElementList);
    await scrollToEnd(model);
    expect(model.screenState.value.status).toBe('content');
    expect(shownIds(model)).toHaveLength(20);
  });

  test('pull-to-refresh after three pages asks for page 1 and shows it alone', async () => {
    const { model, getElementList } = await loaded();
    await scrollToEnd(model);
    await scrollToEnd(model);
    expect(shownIds(model)).toHaveLength(45);
    // The refresh flag is raised by hand, and the model has to lower it once the new page is in.
    act(() => model.refreshState.next(true));
    await act(async () => model.refreshAction.fire());
    expect(model.refreshState.value).toBe(false);
    expect(pagesAsked(getElementList)).toEqual([1, 2, 3, 1]);
    // Page 1 replaces the 45 rows and is not added to them, leaving ids 1000 to 1019.
    expect(shownIds(model)).toEqual(Array.from({ length: 20 }, (_, index) => 1000 + index));
  });

  test('a failed first page shows the error page; "Повторить" shows the loader and page 1 again', async () => {
    const getElementList = pagesOf(45);
    // Rejects one call only; the next falls back to the paged answers, so the retry succeeds.
    getElementList.mockRejectedValueOnce(new Failure('Сервер недоступен', 'transport'));
    const { model } = await loaded(getElementList);
    expect(screen.getByTestId('error-page')).toBeTruthy();
    // The error page does not show the failure's own message.
    expect(screen.queryByText('Сервер недоступен')).toBeNull();

    const states: string[] = [];
    // The state is replayed on subscribing, so the list begins with the error already on screen.
    model.screenState.subscribe((state) => states.push(state.status));
    await act(async () => fireEvent.press(screen.getByText('Повторить')));
    expect(states).toEqual(['error', 'loading', 'content']);
    expect(pagesAsked(getElementList)).toEqual([1, 1]);
    expect(shownIds(model)).toHaveLength(20);
  });

  test('a failed next page replaces the list with the error page; the retry asks for that page again and adds it', async () => {
    const getElementList = pagesOf(45);
    const { model } = await loaded(getElementList);
    // Queued after the first page has loaded, so it is page 2 that fails.
    getElementList.mockRejectedValueOnce(new Failure('Время ожидания истекло', 'timeout'));
    await scrollToEnd(model);
    expect(screen.getByTestId('error-page')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Повторить')));
    // A failed request does not move the page on: the retry asks for 2 again and not for 3.
    expect(pagesAsked(getElementList)).toEqual([1, 2, 2]);
    expect(shownIds(model)).toHaveLength(40);
    // Position 20 is the first sale of page 2, so the 20 rows loaded before the failure were kept
    // and not doubled.
    expect(shownIds(model)[20]).toBe(1020);
  });

  test('the back arrow leaves the screen', async () => {
    const { onBack } = await loaded();
    fireEvent.press(screen.getByTestId('order-list-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header').props.children).toBe('Мои продажи');
  });
});

describe('a tap on a card', () => {
  test('opens the sale sheet for that sale over the list, and nothing reloads', async () => {
    const { navigator, getElementList } = await loaded();
    fireEvent.press(screen.getByTestId('order-card-1003'));
    // Checks the class of the route here; its kind and parameters are compared separately below.
    expect(navigator.calls).toEqual([{ kind: 'push', route: expect.any(OrderScreenRoute) }]);
    const route = (navigator.calls[0] as { route: OrderScreenRoute }).route;
    expect({ kind: route.kind, params: route.params }).toEqual({
      kind: 'sheet',
      params: { id: 1003 },
    });
    // Still the one request made on loading, so opening the sheet did not refresh the list.
    expect(pagesAsked(getElementList)).toEqual([1]);
  });

  // Without an id there is no sale to open, so the tap must not reach the navigator.
  test('on a sale without a number does nothing', async () => {
    const { navigator } = await loaded(jest.fn(async () => new OrderListResult([sale(null)], 1)));
    fireEvent.press(screen.getByTestId('order-card-none'));
    expect(navigator.calls).toEqual([]);
  });

  test('a sheet that cannot be opened is told in the snack bar', async () => {
    const { navigator } = await loaded();
    // The failure is thrown by push itself and not through a rejected promise, so the tap handling
    // has to cover a synchronous throw.
    jest.spyOn(navigator, 'push').mockImplementationOnce(() => {
      throw new Failure('Экран не загрузился', 'other');
    });
    const texts: string[] = [];
    // Subscribed before the press so as not to miss the message, and released afterwards so that
    // later messages are not collected.
    const subscription = snackBarMessages.subscribe((text) => texts.push(text));
    await act(async () => fireEvent.press(screen.getByTestId('order-card-1000')));
    subscription.unsubscribe();
    expect(texts).toEqual(['Экран не загрузился']);
  });
});
