/*
 * Drives the search popup's model by firing its actions and reading its streams, with the test
 * deciding when each product page arrives. setUp wires the model to its service, bus and navigator
 * and parks each repository request as a Pending entry; a test takes one off by its text, settles
 * it, then flushes so that the promise callbacks run. Fake timers stand for the loader's minimum
 * time. The device store is made anew before each test but shared by the setUps inside it, which
 * lets one test read back what an earlier model saved.
 */
import { product } from '../../../../../test/support/products';
import { FakeNavigator } from '../../../../../test/support/screen_fakes';
import { freshPreferences } from '../../../../../test/support/stores';
import { ProductService } from '../../../../application/product_service';
import { ScreenTabNavigationService } from '../../../../application/screen_tab_navigation_service';
import { Failure } from '../../../../domain/failure';
import { Product } from '../../../../domain/product';
import { PreferenceRepository } from '../../../../infrastructure/repository/preference_repository';
import { ProductRepository } from '../../../../infrastructure/repository/product_repository';
import { ProductListResult } from '../../../../infrastructure/response/product_list_response';
import { snackBarMessages } from '../../../navigation/snack_bar';
import { SEARCH_LOADER_MS, SearchScreenModel } from '../model';

// The popup's model over the real product service and device store; the product pages come from
// a repository whose answers the test hands out, in any order.

interface Pending {
  page: number;
  query: string | null;
  /**
   * The count is the total across pages and may exceed the items given. Left out, it equals their
   * number, so the list counts as complete.
   */
  answer: (items: Product[], count?: number) => void;
  fail: (text: string) => void;
}

/**
 * The store is passed in rather than made here, so two models in one test can use the same one.
 */
function setUp(preferences: PreferenceRepository) {
  const pending: Pending[] = [];
  // A promise's executor runs at once, so the entry is already in pending when the call returns,
  // and the promise stays open until answer or fail is called.
  const fetchProductList = jest.fn(
    (page: number, _actionId: number | null, _active: boolean, query: string | null) =>
      new Promise<ProductListResult>((resolve, reject) =>
        pending.push({
          page,
          query,
          answer: (items, count = items.length) => resolve(new ProductListResult(count, items)),
          fail: (text) => reject(new Failure(text, 'server')),
        }),
      ),
  );
  // Only this one method exists on the repository, so a call to another one would throw and fail
  // the test.
  const repository = { fetchProductList } as unknown as ProductRepository;
  const products = new ProductService(repository, {} as never, preferences);
  const bus = new ScreenTabNavigationService();
  const navigator = new FakeNavigator();
  const model = new SearchScreenModel(navigator.navigator, { products, bus });
  // No widget mounts the model here, so its lifecycle calls are made by hand, binding first and
  // loading second.
  model.onBind();
  model.onLoad();
  /** The request waiting for `query`, taken off the queue. */
  const request = (query: string) => {
    // The oldest match wins. Removing it matters when one text is asked for repeatedly: once page
    // 1 is taken, the same text finds page 2.
    const at = pending.findIndex((entry) => entry.query === query);
    // This also serves as an assertion: a test that expects a request the model never sent stops
    // here with the text named.
    if (at < 0) throw new Error(`No request for "${query}" is waiting`);
    return pending.splice(at, 1)[0];
  };
  return { model, products, bus, navigator, pending, request, fetchProductList };
}

const names = (model: SearchScreenModel) =>
  (model.productListState.value.data ?? []).map((item) => item.name);
const flush = async () => {
  // Each turn lets one more link of an await chain run, without needing a timer, so it works under
  // fake timers. A chain longer than five links would need more turns.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};
/**
 * No time is advanced, so a request found right after this shows that the model does not wait for
 * a pause in typing.
 */
const type = async (model: SearchScreenModel, text: string) => {
  model.changedSearchAction.fire(text);
  await flush();
};

let snacks: string[];
let listening: { unsubscribe(): void };
let preferences: PreferenceRepository;

beforeEach(async () => {
  preferences = await freshPreferences();
  jest.useFakeTimers();
  snacks = [];
  listening = snackBarMessages.subscribe((text) => snacks.push(text));
});
afterEach(() => {
  // The message stream outlives a test, and the listener reads the snacks variable itself. One
  // left subscribed would push into the next test's array, and each message would be counted
  // twice.
  listening.unsubscribe();
  jest.useRealTimers();
});

describe('typed text', () => {
  test('each change asks for page 1 of its own text at once; the loader shows for its 2 s', async () => {
    const { model, fetchProductList, request } = setUp(preferences);
    expect(model.screenState.value.status).toBe('content');
    await type(model, 'a');
    await type(model, 'ab');
    expect(fetchProductList.mock.calls).toEqual([
      [1, null, true, 'a'],
      [1, null, true, 'ab'],
    ]);
    request('a').answer([product(1, 'a 1')]);
    request('ab').answer([product(2, 'ab 2')]);
    await flush();
    // Both answers are in but no fake time has passed, so only the loader's minimum time is
    // holding it up.
    expect(model.screenState.value.status).toBe('loading');
    await jest.advanceTimersByTimeAsync(SEARCH_LOADER_MS);
    expect(model.screenState.value.status).toBe('content');
    expect(names(model)).toEqual(['ab 2']);
  });

  test.each([
    ['the older answer arrives last', ['ab', 'a']],
    ['the answers arrive in order', ['a', 'ab']],
  ])('%s: the list shows the answer to the latest text', async (_name, order) => {
    const { model, request } = setUp(preferences);
    await type(model, 'a');
    await jest.advanceTimersByTimeAsync(500);
    await type(model, 'ab');
    const answers: Record<string, Product[]> = {
      a: [product(1, 'Чайник'), product(2, 'Кофемашина')],
      ab: [product(3, 'Кофемолка')],
    };
    // In the first row 'ab' is answered before 'a', so the late two-item answer must be dropped
    // rather than replace the single Кофемолка.
    for (const text of order) {
      request(text).answer(answers[text]);
      await flush();
    }
    await jest.advanceTimersByTimeAsync(SEARCH_LOADER_MS);
    expect(names(model)).toEqual(['Кофемолка']);
    expect(model.screenState.value.status).toBe('content');
  });

  test("an earlier text's end does not lift the loader while the latest text is still loading", async () => {
    const { model, request } = setUp(preferences);
    await type(model, 'a');
    request('a').answer([product(1, 'Чайник')]);
    await jest.advanceTimersByTimeAsync(1000);
    await type(model, 'ab');
    await jest.advanceTimersByTimeAsync(1000);
    // The first change's 2 s and answer are over; the second's answer is not.
    expect(model.screenState.value.status).toBe('loading');
    // This makes 3000 ms since 'ab' was typed, so its own 2 s are over too and only the missing
    // answer keeps the loader up.
    await jest.advanceTimersByTimeAsync(SEARCH_LOADER_MS);
    expect(model.screenState.value.status).toBe('loading');
    request('ab').answer([product(3, 'Кофемолка')]);
    await flush();
    expect(model.screenState.value.status).toBe('content');
    expect(names(model)).toEqual(['Кофемолка']);
  });

  test('a failed page 1 tells its text and leaves the list shown', async () => {
    const { model, request } = setUp(preferences);
    await type(model, 'чай');
    request('чай').answer([product(1, 'Чайник')]);
    await flush();
    await type(model, 'чайн');
    request('чайн').fail('Сервер недоступен');
    await jest.advanceTimersByTimeAsync(SEARCH_LOADER_MS);
    // A failure ends the loader just as an answer does, and the list still holds the result for
    // 'чай' although the field has moved on to 'чайн'.
    expect(snacks).toEqual(['Сервер недоступен']);
    expect(names(model)).toEqual(['Чайник']);
    expect(model.screenState.value.status).toBe('content');
  });

  test('the clear button sends the empty text too', async () => {
    const { model, fetchProductList } = setUp(preferences);
    await type(model, 'чай');
    await type(model, '');
    // The cleared field is sent as an empty string, not null, and starts from page 1 like other
    // changes.
    expect(fetchProductList.mock.calls.at(-1)).toEqual([1, null, true, '']);
    expect(model.searchController.text).toBe('');
  });
});

describe('paging', () => {
  // Offset 400 plus a viewport of 600 reaches the content height of 1000, so this event sits
  // exactly at the bottom.
  const end = {
    contentOffset: { y: 400 },
    layoutMeasurement: { height: 600 },
    contentSize: { height: 1000 },
  };
  const many = (from: number, size: number) =>
    Array.from({ length: size }, (_, index) => product(from + index, `Товар ${from + index}`));

  test.each([
    {
      name: 'fewer shown than count: the end asks for page 2 of the text',
      count: 45,
      pages: [1, 2],
    },
    { name: 'exactly count shown: the end asks for nothing', count: 20, pages: [1] },
  ])('$name', async ({ count, pages }) => {
    const { model, request, fetchProductList } = setUp(preferences);
    await type(model, 'товар');
    request('товар').answer(many(1, 20), count);
    await flush();
    model.list.scrollAction.fire(end);
    await flush();
    // Keeps the first and fourth arguments of each call, so page 2 must also carry the text that
    // page 1 was asked with.
    expect(fetchProductList.mock.calls.map(([page, , , query]) => [page, query])).toEqual(
      pages.map((page) => [page, 'товар']),
    );
  });

  test('a failed next page keeps the list; the next end asks for that page again', async () => {
    const { model, request, fetchProductList } = setUp(preferences);
    await type(model, 'товар');
    request('товар').answer(many(1, 20), 45);
    await flush();
    model.list.scrollAction.fire(end);
    // There is no flush after the scroll, so the request for page 2 has to be sent while the
    // scroll event is being handled.
    request('товар').fail('Нет связи');
    await flush();
    expect(snacks).toEqual(['Нет связи']);
    expect(names(model)).toHaveLength(20);
    model.list.scrollAction.fire(end);
    // A second end event while page 2 is still loading must add no request: the calls stay 1, 2,
    // 2, where the last 2 is the retry.
    model.list.scrollAction.fire(end);
    request('товар').answer(many(21, 20), 45);
    await flush();
    expect(fetchProductList.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
    expect(names(model)).toHaveLength(40);
  });

  test('pull-to-refresh asks for page 1 again and replaces the pages shown', async () => {
    const { model, request } = setUp(preferences);
    await type(model, 'товар');
    request('товар').answer(many(1, 20), 45);
    await flush();
    model.list.scrollAction.fire(end);
    request('товар').answer(many(21, 20), 45);
    await flush();
    model.refreshAction.fire();
    expect(model.screenState.value.status).toBe('loading');
    // Ids from 101 tell the new page from the old ones: appending would leave 60 items starting at
    // Товар 1, replacing leaves 20 starting at Товар 101. No time is advanced either, so a refresh
    // ends its loader with the answer, without the 2 s minimum.
    request('товар').answer(many(101, 20), 45);
    await flush();
    expect(model.screenState.value.status).toBe('content');
    expect(names(model)[0]).toBe('Товар 101');
    expect(names(model)).toHaveLength(20);
  });
});

describe('history', () => {
  test('opened products join it newest first, repeats kept; it is stored and read back', async () => {
    const first = setUp(preferences);
    for (const [id, name] of [
      [1, 'Чайник'],
      [2, 'Кофемашина'],
      [1, 'Чайник'],
    ] as const) {
      first.model.openProductAction.fire(product(id, name));
      await flush();
    }
    const expected = ['Чайник', 'Кофемашина', 'Чайник'];
    expect(first.model.historyState.value).toEqual(expected);
    expect(preferences.historyList).toEqual(expected);
    first.model.dispose();

    // Everything but the store is built anew here, so the list can only have come from what the
    // first model saved.
    const again = setUp(preferences);
    expect(again.model.historyState.value).toEqual(expected);
  });

  test('clearing empties it and removes it from the device', async () => {
    await preferences.createHistoryList(['Чайник', 'Тостер']);
    const { model } = setUp(preferences);
    // Read straight after setUp with no flush, so the stored history must be in place as soon as
    // loading returns.
    expect(model.historyState.value).toEqual(['Чайник', 'Тостер']);
    model.clearHistoryAction.fire();
    await flush();
    expect(model.historyState.value).toEqual([]);
    // The store gives null here, not an empty list, so the saved entry itself has to go.
    expect(preferences.historyList).toBeNull();
  });

  test('a store that fails to save still opens the sheet; the history shown stays', async () => {
    await preferences.createHistoryList(['Тостер']);
    const { model, bus } = setUp(preferences);
    // The spy is set after the seeding call above and rejects once, so only the save caused by
    // opening the product fails.
    jest.spyOn(preferences, 'createHistoryList').mockRejectedValueOnce(new Error('Диск полон'));
    model.openProductAction.fire(product(7, 'Чайник'));
    await flush();
    expect(bus.openProductId).toBe(7);
    expect(bus.searchProductPopupStream.value).toBe(true);
    expect(model.historyState.value).toEqual(['Тостер']);
    expect(snacks).toEqual([]);
  });

  test('a product without an id opens nothing and joins no history', async () => {
    const { model, bus } = setUp(preferences);
    // The null in first place is the missing id; the other arguments only complete the
    // constructor.
    model.openProductAction.fire(
      new Product(null, 'Без номера', null, null, [], null, product(1, 'x').actionPrice),
    );
    await flush();
    expect(bus.searchProductPopupStream.value).toBe(false);
    expect(model.historyState.value).toEqual([]);
  });
});

describe('closing the popup', () => {
  test.each([
    {
      name: 'a history entry becomes the query',
      query: 'Тостер',
      gesture: 'entry',
      after: 'Чайник',
    },
    { name: '"Отмена" drops the query', query: 'Тостер', gesture: 'cancel', after: null },
    { name: '"Отмена" without a query only closes', query: null, gesture: 'cancel', after: null },
  ])('$name', async ({ query, gesture, after }) => {
    await preferences.createHistoryList(['Чайник']);
    const { model, products, navigator } = setUp(preferences);
    products.changeQuery(query);
    // Subscribing delivers the current query first, so the rows expect Тостер then Чайник, Тостер
    // then null, and a lone null.
    const seen: (string | null)[] = [];
    const listening = products.queryStream.subscribe((value) => seen.push(value));
    // Typed text must stay inside the popup: only the gesture below may change the catalogue's
    // query.
    await type(model, 'typed, never the query');
    if (gesture === 'entry') model.tapHistoryAction.fire('Чайник');
    else model.cancelAction.fire();
    listening.unsubscribe();
    expect(products.query).toBe(after);
    // Only a change is delivered: "Отмена" without a query sends nothing to the catalogue.
    expect(seen).toEqual(query === after ? [query] : [query, after]);
    expect(navigator.calls).toEqual([{ kind: 'pop' }]);
  });

  test("the catalogue's query fills the field when the popup opens, and its results are listed", async () => {
    const fresh = await freshPreferences();
    // Built without setUp, which loads the model at once: the query has to be set before loading
    // for the field to pick it up.
    const products = new ProductService({} as never, {} as never, fresh);
    products.changeQuery('пылесос');
    // Stubbing the service's own method means the empty repository above is never asked for a
    // page.
    const fetch = jest
      .spyOn(products, 'getProductList')
      .mockResolvedValue(new ProductListResult(1, [product(103, 'Пылесос')]));
    const model = new SearchScreenModel(new FakeNavigator().navigator, {
      products,
      bus: new ScreenTabNavigationService(),
    });
    model.onBind();
    model.onLoad();
    expect(model.searchController.text).toBe('пылесос');
    // Until the answer comes the body shows its loader, never "nothing found".
    expect(model.screenState.value.status).toBe('loading');
    await flush();
    expect(fetch.mock.calls).toEqual([[1, null, true, 'пылесос']]);
    expect(names(model)).toEqual(['Пылесос']);
    // Content follows the answer with no time advanced, so the loader at opening has no minimum
    // time, unlike the one after typing.
    expect(model.screenState.value.status).toBe('content');
  });
});
