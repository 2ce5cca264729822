/*
 * Tests the promotion list over a mocked getProductList, from paging in the model to the cards on
 * screen. The paging cases fire the model's actions without a view and compare the pages asked for
 * with the rows held; the other tests render the view first, then bind and load the model, and
 * read the result from the screen. The tab bus is real, so a tap can be followed to the id and the
 * flag it sets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { endOfRows } from '../../../../../test/support/paged_list';
import { ActionService } from '../../../../application/action_service';
import { ScreenTabNavigationService } from '../../../../application/screen_tab_navigation_service';
import { ActionColor, ActionProduct } from '../../../../domain/action';
import { Failure } from '../../../../domain/failure';
import { ActionListResult } from '../../../../infrastructure/response/action_list_response';
import { SizeConfig } from '../../../../size_config';
import { _ActionListScreenWidgetState, EMPTY_TEXT } from '..';
import { ActionListScreenModel } from '../model';

// The promotion list over a promotion service whose pages the test writes.

const promotion = (
  id: number | null,
  over: Partial<{ title: string; from: string | null; to: string | null; active: boolean }> = {},
  color: ActionColor | null = new ActionColor(0, 'EDF8EF'),
) =>
  new ActionProduct(
    id,
    over.to === undefined ? '2026-12-31T00:00:00' : over.to,
    over.from === undefined ? '2026-12-01T00:00:00' : over.from,
    500,
    over.title ?? `Акция ${id}`,
    `Описание ${id}`,
    color,
    over.active ?? true,
  );

/** Page p holds ids p*100+1 ...; the last page of `count` holds what is left. */
const pageOf = (page: number, count: number) => {
  // A full page is 20. Of 45, page 2 has 25 left and gives 20, page 3 gives the last 5, and page 4
  // would be -15, which the outer max turns into an empty page.
  const size = Math.max(0, Math.min(20, count - (page - 1) * 20));
  return new ActionListResult(
    count,
    Array.from({ length: size }, (_, index) => promotion(page * 100 + index + 1)),
  );
};

function setUp(getProductList: jest.Mock) {
  const actions = { getProductList } as unknown as ActionService;
  const bus = new ScreenTabNavigationService();
  const model = new ActionListScreenModel({ actions, bus });
  return { model, bus };
}

/**
 * Wrapped in act so that React applies the state changes made by the finished promises before the
 * test looks at the screen.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));
/**
 * Data that is not there yet counts as no rows.
 */
const ids = (model: ActionListScreenModel) =>
  (model.listState.value.data ?? []).map((item) => item.id);

beforeAll(() => SizeConfig.init({ width: 375, height: 667 }));

describe('paging', () => {
  type Step = 'scroll' | 'refresh' | 'retry' | 'failNext';
  // `pages` lists each request in order, failed ones included, since the mock records a call
  // whether it resolves or rejects. `shown` counts the rows the model holds, which a failed next
  // page leaves in place beside the error status.
  const cases: {
    name: string;
    count: number;
    steps: Step[];
    pages: number[];
    status: string;
    shown: number;
  }[] = [
    {
      name: '20 of 45: the end asks for page 2',
      count: 45,
      steps: ['scroll'],
      pages: [1, 2],
      status: 'content',
      shown: 40,
    },
    {
      name: 'all 45 shown: the end asks for nothing more',
      count: 45,
      steps: ['scroll', 'scroll', 'scroll'],
      pages: [1, 2, 3],
      status: 'content',
      shown: 45,
    },
    {
      name: 'count 0: the end asks for nothing',
      count: 0,
      steps: ['scroll'],
      pages: [1],
      status: 'content',
      shown: 0,
    },
    {
      name: 'a refresh after three pages shows page 1 alone',
      count: 45,
      steps: ['scroll', 'scroll', 'refresh'],
      pages: [1, 2, 3, 1],
      status: 'content',
      shown: 20,
    },
    {
      name: 'a failed next page shows the error page',
      count: 45,
      steps: ['failNext', 'scroll'],
      pages: [1, 2],
      status: 'error',
      shown: 20,
    },
    {
      name: 'the retry asks for the failed page and appends it',
      count: 45,
      steps: ['failNext', 'scroll', 'retry'],
      pages: [1, 2, 2],
      status: 'content',
      shown: 40,
    },
  ];

  // The mock answers from the page number alone, so a wrong page shows up in the calls, and one
  // appended twice or left out in the row count.
  test.each(cases)('$name', async ({ count, steps, pages, status, shown }) => {
    const getProductList = jest.fn(async (page: number) => pageOf(page, count));
    const { model } = setUp(getProductList);
    // Binding comes before loading, so the actions have their listeners by the time the steps fire
    // them. The load itself accounts for the leading 1 in each expected list.
    model.onBind();
    model.onLoad();
    await settle();
    for (const step of steps) {
      if (step === 'failNext') {
        // The rejection holds for one call only; a later retry of the same page falls through to
        // the normal answer.
        getProductList.mockRejectedValueOnce(new Failure('Нет связи', 'transport'));
        model.list.scrollAction.fire(endOfRows(ids(model).length));
      } else if (step === 'scroll') model.list.scrollAction.fire(endOfRows(ids(model).length));
      else if (step === 'refresh') model.refreshAction.fire();
      else model.reloadAction.fire();
      // Each step waits for its request, because the next scroll position is worked out from the
      // number of rows loaded so far: 20, then 40, then 45.
      await settle();
    }
    expect(getProductList.mock.calls.map(([page]) => page)).toEqual(pages);
    expect(model.listState.value.status).toBe(status);
    expect(ids(model)).toHaveLength(shown);
  });

  // The first call rejects and later ones serve a list of three, so the retry brings ids 101 to
  // 103.
  test('the error page after a failed first page: "Повторить" loads page 1', async () => {
    const getProductList = jest
      .fn()
      .mockRejectedValueOnce(new Failure('Сервер недоступен', 'server'))
      .mockImplementation(async (page: number) => pageOf(page, 3));
    const { model } = setUp(getProductList);
    // Rendered before the load begins, so the error page has to appear through an update of the
    // mounted view.
    render(<_ActionListScreenWidgetState model={model} />);
    await act(async () => {
      model.onBind();
      model.onLoad();
    });
    await settle();
    expect(screen.getByTestId('error-page')).toBeTruthy();
    // The failure's own text is not shown.
    expect(screen.queryByText('Сервер недоступен')).toBeNull();
    // The async act covers the request that the press starts, not just the press.
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    await settle();
    expect(getProductList.mock.calls.map(([page]) => page)).toEqual([1, 1]);
    expect(screen.getByTestId('action-card-101')).toBeTruthy();
  });
});

describe('the cards', () => {
  // The total equals the number of items given, so the first page is already the whole list.
  async function renderList(items: ActionProduct[]) {
    const getProductList = jest.fn(async () => new ActionListResult(items.length, items));
    const { model, bus } = setUp(getProductList);
    render(<_ActionListScreenWidgetState model={model} />);
    await act(async () => {
      model.onBind();
      model.onLoad();
    });
    await settle();
    return { model, bus };
  }

  test('each card shows its title, description, period and whether it runs', async () => {
    await renderList([
      promotion(1, {
        title: 'Двойные бонусы',
        from: '2026-03-01T10:00:00',
        to: '2026-03-31T23:00:00',
      }),
      // A zone offset counts in UTC: 23:30 at -03:00 is the next day.
      promotion(2, {
        title: 'Ушедшая',
        from: '2025-01-01T00:00:00Z',
        to: '2025-02-10T23:30:00-03:00',
        active: false,
      }),
    ]);
    const first = screen.getByTestId('action-card-1');
    const second = screen.getByTestId('action-card-2');
    expect(screen.getByText('Двойные бонусы')).toBeTruthy();
    expect(screen.getByText('Описание 1')).toBeTruthy();
    // The periods come back in the order of the rows, so one comparison also ties each period to
    // its card.
    expect(screen.getAllByTestId('action-card-period').map((node) => node.props.children)).toEqual([
      'с 01.03.2026 по 31.03.2026',
      'с 01.01.2025 по 11.02.2025',
    ]);
    // The search stays inside one card, since both cards hold a status with the same test id.
    const statusOf = (card: typeof first) =>
      card.findByProps({ testID: 'action-card-status' }).props['aria-label'];
    expect([statusOf(first), statusOf(second)]).toEqual(['активна', 'не активна']);
  });

  test.each([
    { name: 'a six-digit colour text', color: new ActionColor(0, 'FFF4E5'), expected: '#FFF4E5' },
    { name: 'lower-case digits', color: new ActionColor(0, 'e8f0ff'), expected: '#E8F0FF' },
    { name: 'no colour record', color: null, expected: '#EDF8EF' },
    {
      name: 'a colour text that is no colour',
      color: new ActionColor(0, 'red'),
      expected: '#EDF8EF',
    },
  ])('$name gives the opaque background $expected', async ({ color, expected }) => {
    // A null colour reaches the promotion as null: the helper's default parameter replaces only
    // undefined. That makes the row without a colour record a real test of the fallback.
    await renderList([promotion(5, {}, color)]);
    // Styles may be nested arrays; after flattening, exactly one background must remain, so an
    // extra one from another style entry would fail the test too.
    const styles = [screen.getByTestId('action-card-5').props.style].flat(3);
    expect(styles.map((style) => style?.backgroundColor).filter(Boolean)).toEqual([expected]);
  });

  test('a promotion without dates shows dashes rather than nothing', async () => {
    // The helper keeps an explicit null date, as it fills in its own only for undefined. A missing
    // date and an unreadable one must end in the same dash.
    await renderList([promotion(6, { from: null, to: 'not a date' })]);
    expect(screen.getByTestId('action-card-period').props.children).toBe('с — по —');
  });

  test('no promotions: "Список акций пуст"', async () => {
    await renderList([]);
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
  });

  // The card without an id carries the plain test id with no number. It is pressed first, while
  // the flag is still down, so the false proves that this tap raised nothing.
  test('a tap names the promotion on the bus; one without an id opens nothing', async () => {
    const { bus } = await renderList([promotion(null), promotion(3)]);
    fireEvent.press(screen.getByTestId('action-card'));
    expect(bus.actionPopupStream.value).toBe(false);
    fireEvent.press(screen.getByTestId('action-card-3'));
    expect(bus.openActionId).toBe(3);
    expect(bus.actionPopupStream.value).toBe(true);
  });
});
