/*
 * Checks how the product list model turns query changes and card taps into requests and bus
 * signals. The service is a fake whose query stream the tests push into, while the tab bus is a
 * real one, so its streams can be read afterwards. setUp binds before it loads, and binding
 * already delivers the current query.
 */
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { product } from '../../../../../test/support/products';
import { ProductService } from '../../../../application/product_service';
import { ScreenTabNavigationService } from '../../../../application/screen_tab_navigation_service';
import { ProductListResult } from '../../../../infrastructure/response/product_list_response';
import { ProductListScreenModel } from '../model';

function setUp() {
  const queryStream = new BehaviorSubject<string | null>(null);
  const getProductList = jest.fn(
    async (page: number) => new ProductListResult(45, [product(100 + page, `Товар ${page}`)]),
  );
  const products = {
    queryStream,
    getProductList,
    // A getter, so the fake's query follows the stream; a plain property would stay at the null it
    // had during setUp.
    get query() {
      return queryStream.value;
    },
  } as unknown as ProductService;
  const bus = new ScreenTabNavigationService();
  // Starts away from sub-tab 0, so a switch made by a query can be told from no switch.
  bus.changeCatalogActiveIndex(1);
  const model = new ProductListScreenModel({ products, bus });
  model.onBind();
  model.onLoad();
  return { model, bus, queryStream, getProductList };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));
/**
 * The mock is typed with the page alone, but the model passes four arguments; the cast lets the
 * tests compare them all.
 */
const calls = (mock: jest.Mock) => mock.mock.calls.map((call) => call as unknown[]);

test('a new list asks for page 1 of running promotions once, with the current query', async () => {
  const { model, getProductList } = setUp();
  await settle();
  expect(calls(getProductList)).toEqual([[1, null, true, null]]);
  expect(model.listState.value.status).toBe('content');
});

test.each([
  { query: 'пылесос', tab: 0, sent: 'пылесос' },
  { query: null, tab: 1, sent: null },
])(
  'the query $query reloads page 1 and leaves the sub-tab at $tab',
  async ({ query, tab, sent }) => {
    const { model, bus, queryStream, getProductList } = setUp();
    await settle();
    // Moves on from page 1 first, so that page 1 at the end shows the list started over.
    await model.list.loadNext();
    queryStream.next(query);
    await settle();
    expect(calls(getProductList).at(-1)).toEqual([1, null, true, sent]);
    expect(model.list.page).toBe(1);
    expect(bus.catalogActiveIndexStream.value).toBe(tab);
  },
);

test('a card without an id opens nothing; one with an id names it on the bus', () => {
  const { model, bus } = setUp();
  model.openProductAction.fire(null);
  expect(bus.productPopupStream.value).toBe(false);
  model.openProductAction.fire(104);
  expect(bus.openProductId).toBe(104);
  expect(bus.productPopupStream.value).toBe(true);
});
