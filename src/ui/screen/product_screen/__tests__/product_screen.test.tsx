/*
 * Drives the product sheet from outside, by naming product ids on a real tab bus and pressing what
 * is rendered, with a real model over faked product and basket calls. The first group covers which
 * promotion panels show, how they open and which of two answers wins. The second covers the
 * button, whose label and effect depend on the kept hash, and the close icon. Results are read
 * from the screen, the bus streams and the collected snack messages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { deferred } from '../../../../../test/support/screen_fakes';
import { entry, product, rewards } from '../../../../../test/support/products';
import { BasketService } from '../../../../application/basket_service';
import { KeptHash, ProductService } from '../../../../application/product_service';
import { ScreenTabNavigationService } from '../../../../application/screen_tab_navigation_service';
import { Failure } from '../../../../domain/failure';
import { Product } from '../../../../domain/product';
import { SizeConfig } from '../../../../size_config';
import { snackBarMessages } from '../../../navigation/snack_bar';
import { _ProductScreenWidgetState } from '../index';
import { NOT_ADDED, ProductScreenModel } from '../model';

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeAll(() => SizeConfig.init({ width: 375, height: 667 }));

/**
 * The snack messages come from a stream imported by the module and shared by the tests, so each
 * test's listener is removed afterwards; a left-over one would go on filling an old array.
 */
let listening: { unsubscribe(): void } | null = null;
afterEach(() => listening?.unsubscribe());

/** `hash`, when given, is kept for the product shown. */
function setUp(shown: Product, hash: string | null = null) {
  const bus = new ScreenTabNavigationService();
  // A hash is kept together with a product id, so a product without an id gets none even when a
  // hash is passed.
  const kept = hash === null || shown.id === null ? null : { hash, productId: shown.id };
  const hashStream = new BehaviorSubject<KeptHash | null>(kept);
  // Answers with the same product whatever id is asked for; tests that need another answer queue
  // it for one call.
  const getProduct = jest.fn(async () => shown);
  const createBasketItem = jest.fn(async () => true);
  // The service's own rule decides which sheet the kept hash belongs to.
  const products: ProductService = Object.assign(Object.create(ProductService.prototype), {
    hashStream,
    getProduct,
  });
  const baskets = { createBasketItem } as unknown as BasketService;
  const model = new ProductScreenModel({ bus, products, baskets });
  model.onBind();
  const snacks: string[] = [];
  listening = snackBarMessages.subscribe((text) => snacks.push(text));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <_ProductScreenWidgetState model={model} />
    </SafeAreaProvider>,
  );
  return { bus, model, hashStream, getProduct, createBasketItem, snacks };
}

/**
 * Finds the panels by the start of their titles, in render order, so the result shows both which
 * promotions are visible and how they are sorted.
 */
const panelTitles = () => screen.queryAllByText(/^Акция/).map((node) => node.props.children);

describe('the promotion panels', () => {
  test.each([
    {
      name: 'a raised reward hides the ordinary promotions: only "quantity" shows',
      actions: [entry('standard', true), entry('quantity', true)],
      price: rewards('100', '200', ['3', '500']),
      titles: ['Акция quantity'],
    },
    {
      name: 'without a raised reward both show, in their order',
      actions: [entry('standard', true), entry('quantity', true)],
      price: rewards('100', undefined, ['3', '500']),
      titles: ['Акция standard', 'Акция quantity'],
    },
    {
      name: 'a promotion whose period does not run never shows',
      actions: [entry('standard', false), entry('quantity', false), entry(null, true)],
      price: rewards('100'),
      titles: ['Акция без типа'],
    },
  ])('$name', async ({ actions, price, titles }) => {
    const { bus } = setUp(product(101, 'Кофемашина', actions, price));
    // Naming an id on the bus is what makes the sheet load. The async act waits for the mocked
    // answer, so the panels are drawn when the checks run.
    await act(async () => bus.changeOpenProduct(101));
    expect(screen.getByText('Вы можете получить:')).toBeTruthy();
    expect(panelTitles()).toEqual(titles);
  });

  test('a "quantity" panel shows the quantity badge instead of the reward line', async () => {
    const { bus } = setUp(
      product(101, 'Пылесос', [entry('quantity', true)], rewards('100', undefined, ['3', '500'])),
    );
    await act(async () => bus.changeOpenProduct(101));
    // The badge takes its numbers from the product's own pair ['3', '500']: 500 for 3 pieces. The
    // reward of 100 is in the same product, but its line must be missing.
    expect(screen.getByText(' + 500 - за 3 шт')).toBeTruthy();
    expect(screen.queryByTestId('home-bonus')).toBeNull();
  });

  test('one panel open at a time; a tap on the open one closes it', async () => {
    const { bus } = setUp(product(101, 'Кофемашина', [entry('standard', true), entry('x', true)]));
    await act(async () => bus.changeOpenProduct(101));
    // A body exists only while its panel is expanded, so the list of body ids is the list of open
    // panels.
    const open = () =>
      screen.queryAllByTestId(/^product-action-\d-body$/).map((node) => node.props.testID);
    fireEvent.press(screen.getByTestId('product-action-0-toggle'));
    expect(open()).toEqual(['product-action-0-body']);
    // Panel 0 is still open here. Opening panel 1 must close it, so the list goes from body 0 to
    // body 1 and never holds both.
    fireEvent.press(screen.getByTestId('product-action-1-toggle'));
    expect(open()).toEqual(['product-action-1-body']);
    fireEvent.press(screen.getByTestId('product-action-1-toggle'));
    expect(open()).toEqual([]);
  });

  test('a second product named in the open sheet replaces the panels, also with none', async () => {
    const { bus, getProduct } = setUp(product(101, 'Кофемашина', [entry('standard', true)]));
    await act(async () => bus.changeOpenProduct(101));
    expect(panelTitles()).toEqual(['Акция standard']);
    // Queued for the next request only. This product has no promotions, so the panels of the first
    // one must go and not stay behind under the new name.
    getProduct.mockResolvedValueOnce(product(108, 'Микроволновая печь'));
    await act(async () => bus.changeOpenProduct(108));
    expect(screen.getByText('Микроволновая печь')).toBeTruthy();
    expect(panelTitles()).toEqual([]);
  });

  test('a product named last wins even when the earlier answer comes later', async () => {
    const { bus, getProduct } = setUp(product(101, 'Кофемашина'));
    // Holds back the answer for 101 so the order can be turned round: 101 is asked first, 108 is
    // asked and answered, and only then does 101 arrive. The late answer must not replace 108 on
    // the sheet.
    const slow = deferred<Product>();
    getProduct.mockReturnValueOnce(slow.promise);
    await act(async () => bus.changeOpenProduct(101));
    getProduct.mockResolvedValueOnce(product(108, 'Микроволновая печь'));
    await act(async () => bus.changeOpenProduct(108));
    await act(async () => slow.resolve(product(101, 'Кофемашина')));
    expect(screen.getByText('Микроволновая печь')).toBeTruthy();
    expect(screen.queryByText('Кофемашина')).toBeNull();
  });
});

describe('the button', () => {
  test('without a kept hash: "Сканировать QR-код" lowers the flag and asks for the scanner', async () => {
    const { bus, createBasketItem } = setUp(product(101, 'Кофемашина'));
    await act(async () => bus.changeOpenProduct(101));
    // Both streams give their current value on subscribing, so the lists start with the state
    // before the press: true for the open sheet and 0 for the tab. The press then adds false and
    // 2.
    const flags: boolean[] = [];
    bus.productPopupStream.subscribe((flag) => flags.push(flag));
    const tabs: number[] = [];
    bus.activeIndexTabStream.subscribe((tab) => tabs.push(tab));
    expect(screen.getByText('Сканировать QR-код')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('product-sheet-button')));
    expect(flags).toEqual([true, false]);
    expect(tabs).toEqual([0, 2]);
    expect(createBasketItem).not.toHaveBeenCalled();
  });

  test.each([
    { name: 'a yes closes the sheet through the bus', answer: true, snack: [], flag: false },
    {
      name: 'a no keeps the sheet open and says so',
      answer: false,
      snack: [NOT_ADDED],
      flag: true,
    },
    {
      name: 'a failure keeps the sheet open and shows its text',
      answer: new Failure('Корзина не найдена', 'server'),
      snack: ['Корзина не найдена'],
      flag: true,
    },
  ])('with a kept hash, "Добавить в корзину": $name', async ({ answer, snack, flag }) => {
    const { bus, createBasketItem, snacks } = setUp(product(101, 'Кофемашина'), 'kept-1');
    await act(async () => bus.changeOpenProduct(101));
    expect(screen.getByText('Добавить в корзину')).toBeTruthy();
    // A failure has to reject the call, while true and false are ordinary answers, hence the two
    // ways to queue it. Each replaces the default yes for one post.
    if (answer instanceof Failure) createBasketItem.mockRejectedValueOnce(answer);
    else createBasketItem.mockResolvedValueOnce(answer);
    await act(async () => fireEvent.press(screen.getByTestId('product-sheet-button')));
    expect(createBasketItem).toHaveBeenCalledWith('kept-1');
    // The yes row expects an empty list: success is shown by the closed sheet alone, without a
    // message.
    expect(snacks).toEqual(snack);
    expect(bus.productPopupStream.value).toBe(flag);
    // After a no or a failure the button works again.
    expect(screen.getByTestId('product-sheet-button')).toBeEnabled();
  });

  test('a hash kept for another product: the sheet offers the scan and posts nothing', async () => {
    // The fake returns product 108 for each id, also when 101 is named. The label can therefore
    // change only through the id on the bus compared with the hash's product id, not through the
    // product that was loaded.
    const { bus, hashStream, createBasketItem } = setUp(product(108, 'Микроволновая печь'));
    hashStream.next({ hash: 'kept-1', productId: 101 });
    await act(async () => bus.changeOpenProduct(108));
    expect(screen.getByText('Сканировать QR-код')).toBeTruthy();
    // The scanned product named in the same sheet offers the basket; another one takes it back.
    await act(async () => bus.changeOpenProduct(101));
    expect(screen.getByText('Добавить в корзину')).toBeTruthy();
    await act(async () => bus.changeOpenProduct(108));
    expect(screen.getByText('Сканировать QR-код')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('product-sheet-button')));
    expect(createBasketItem).not.toHaveBeenCalled();
    // The same outcome as with no hash at all: the press leads to tab 2, where the scanner is
    // asked for.
    expect(bus.activeIndexTabStream.value).toBe(2);
  });

  test('taps while the post runs are ignored: the item is posted once', async () => {
    const { bus, createBasketItem } = setUp(product(101, 'Кофемашина'), 'kept-1');
    await act(async () => bus.changeOpenProduct(101));
    // Keeps the post pending until the test resolves it, so the second press falls inside the
    // running post.
    const post = deferred<boolean>();
    createBasketItem.mockReturnValueOnce(post.promise);
    await act(async () => fireEvent.press(screen.getByTestId('product-sheet-button')));
    await act(async () => fireEvent.press(screen.getByTestId('product-sheet-button')));
    // Naming the same product again during the post must neither post a second time nor keep the
    // later yes from closing the sheet.
    await act(async () => bus.changeOpenProduct(101));
    expect(createBasketItem).toHaveBeenCalledTimes(1);
    await act(async () => post.resolve(true));
    expect(bus.productPopupStream.value).toBe(false);
  });

  test('the close icon lowers the flag on the loading and the error views too', async () => {
    const { bus, getProduct } = setUp(product(101, 'Кофемашина'));
    // A promise that never settles keeps the sheet on its loading view for as long as the check
    // needs.
    getProduct.mockReturnValueOnce(new Promise(() => undefined));
    await act(async () => bus.changeOpenProduct(101));
    expect(screen.getByTestId('loader')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-sheet-close'));
    expect(bus.productPopupStream.value).toBe(false);

    // Only this request fails. The retry further down gets the default answer, so the product
    // shows.
    getProduct.mockRejectedValueOnce(new Failure('Товар не найден', 'server'));
    await act(async () => bus.changeOpenProduct(101));
    expect(screen.getByTestId('error-page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-sheet-close'));
    expect(bus.productPopupStream.value).toBe(false);
    // The sheet is rendered directly and not under the flag, so the error view is still there to
    // press after the flag was lowered.
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    expect(screen.getByText('Кофемашина')).toBeTruthy();
  });
});
