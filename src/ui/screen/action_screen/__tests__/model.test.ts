/*
 * Checks how the promotion sheet's model loads a promotion and its products. The tests drive it
 * from outside, by naming ids on a real tab bus and firing scroll actions, while the two services
 * are replaced by functions the test controls. They then read the model's states, the recorded
 * product requests and the snack bar texts.
 */
import { product } from '../../../../../test/support/products';
import { deferred, FakeNavigator } from '../../../../../test/support/screen_fakes';
import { ActionService } from '../../../../application/action_service';
import { ProductService } from '../../../../application/product_service';
import { ScreenTabNavigationService } from '../../../../application/screen_tab_navigation_service';
import { ActionProduct } from '../../../../domain/action';
import { Failure } from '../../../../domain/failure';
import { ProductListResult } from '../../../../infrastructure/response/product_list_response';
import { snackBarMessages } from '../../../navigation/snack_bar';
import { ActionScreenModel } from '../model';

const promotion = (id: number) =>
  new ActionProduct(id, null, null, 500, `Акция ${id}`, '', null, true);
const productsOf = (from: number, size: number) =>
  Array.from({ length: size }, (_, index) => product(from + index, `Товар ${from + index}`));

/**
 * Binds the model by hand, since no screen mounts it here. Nothing is loaded until a test names an
 * id on the returned bus.
 */
function setUp(getAction: (id: number) => Promise<ActionProduct>, getProductList: jest.Mock) {
  const bus = new ScreenTabNavigationService();
  const model = new ActionScreenModel(new FakeNavigator().navigator, {
    actions: { getAction } as unknown as ActionService,
    products: { getProductList } as unknown as ProductService,
    bus,
  });
  model.onBind();
  return { model, bus };
}

/**
 * Promise callbacks run before a setImmediate callback, so answers already resolved have reached
 * the model when this returns.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
/**
 * The very bottom of the list: 400 scrolled plus 600 visible makes the full 1000.
 */
const end = {
  contentOffset: { y: 400 },
  layoutMeasurement: { height: 600 },
  contentSize: { height: 1000 },
};
const shown = (model: ActionScreenModel) =>
  (model.productListState.value.data ?? []).map((item) => item.id);

let snacks: string[];
let listening: { unsubscribe(): void };
// The snack bar stream is shared by the whole module, so the listener is added afresh for a test
// and removed after it; otherwise old listeners would pile up.
beforeEach(() => {
  snacks = [];
  listening = snackBarMessages.subscribe((text) => snacks.push(text));
});
afterEach(() => listening.unsubscribe());

test('two promotions named in a row: the one named last fills the sheet, whichever answers last', async () => {
  // Both promotions stay pending until the test resolves them, which lets it choose the order of
  // the answers.
  const answers = new Map([1, 2].map((id) => [id, deferred<ActionProduct>()]));
  const getProductList = jest.fn(
    async (_page: number, actionId: number) =>
      new ProductListResult(1, [product(actionId * 100, 'x')]),
  );
  const { model, bus } = setUp((id) => answers.get(id)!.promise, getProductList);
  bus.changeOpenAction(1);
  bus.changeOpenAction(2);
  answers.get(2)!.resolve(promotion(2));
  await settle();
  // The older request answers last, the order in which it could overwrite the promotion named
  // after it.
  answers.get(1)!.resolve(promotion(1));
  await settle();
  expect(model.actionState.value).toEqual({ status: 'content', data: promotion(2) });
  // Product ids are the promotion id times 100, so 200 proves the products belong to promotion 2.
  expect(shown(model)).toEqual([200]);
});

test('a cleared id leaves the sheet as it is', async () => {
  const getProductList = jest.fn(async () => new ProductListResult(1, productsOf(1, 1)));
  const { model, bus } = setUp(async (id) => promotion(id), getProductList);
  bus.changeOpenAction(4);
  await settle();
  bus.changeOpenAction(null);
  await settle();
  expect(model.actionState.value.status).toBe('content');
  // The one call is from naming promotion 4; clearing the id returns before any load.
  expect(getProductList).toHaveBeenCalledTimes(1);
});

test.each([
  { name: '20 products of count 20: the end asks for nothing', count: 20, pages: [1] },
  { name: '20 products of count 45: the end asks for page 2', count: 45, pages: [1, 2] },
])('$name', async ({ count, pages }) => {
  // Page 1 gives ids 100 to 119 and page 2 gives 200 to 219, so pages never share a product. With
  // a count of 20 the first page is everything; with 45 there are 25 left.
  const getProductList = jest.fn(
    async (page: number) => new ProductListResult(count, productsOf(page * 100, 20)),
  );
  const { model, bus } = setUp(async (id) => promotion(id), getProductList);
  bus.changeOpenAction(1);
  await settle();
  model.list.scrollAction.fire(end);
  await settle();
  expect(getProductList.mock.calls).toEqual(pages.map((page) => [page, 1, false, null]));
});

test('a failed next page: a snack bar, the products stay, the next end asks for that page again', async () => {
  const getProductList = jest.fn(
    async (page: number) => new ProductListResult(45, productsOf(page * 100, 20)),
  );
  const { model, bus } = setUp(async (id) => promotion(id), getProductList);
  bus.changeOpenAction(1);
  await settle();
  // Rejects just the next call, page 2; the one after it gets the normal answer again.
  getProductList.mockRejectedValueOnce(new Failure('Нет связи', 'transport'));
  model.list.scrollAction.fire(end);
  await settle();
  expect(snacks).toEqual(['Нет связи']);
  expect(shown(model)).toHaveLength(20);
  expect(model.actionState.value.status).toBe('content');
  // Two ends in a row while page 2 is loading lead to one request: the pages asked for are 1, the
  // failed 2 and a single repeated 2.
  model.list.scrollAction.fire(end);
  model.list.scrollAction.fire(end);
  await settle();
  expect(getProductList.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
  expect(shown(model)).toHaveLength(40);
});
