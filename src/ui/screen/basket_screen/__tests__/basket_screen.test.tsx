/*
 * Renders the basket screen over a real model with a faked basket service, and checks what is
 * drawn and which actions the controls fire. Nothing loads until a test requests the basket tab on
 * the bus, so a service answer can be replaced between setUp() and open(). The second group leaves
 * the screen aside: it pushes each dialog route on a test navigation stack and checks the value
 * the push resolves with for each way of closing it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { newRootRef, TestApp } from '../../../../../test/support/navigation';
import { rewards } from '../../../../../test/support/products';
import { deferred, FakeNavigator } from '../../../../../test/support/screen_fakes';
import { BasketService } from '../../../../application/basket_service';
import { OrderService } from '../../../../application/order_service';
import { ScreenTabNavigationService } from '../../../../application/screen_tab_navigation_service';
import { getIt } from '../../../../di/get_it';
import { Basket } from '../../../../domain/basket';
import { BasketItem, BasketItems, BasketTicket } from '../../../../domain/basket_item';
import { Failure } from '../../../../domain/failure';
import {
  AlertDeletetDialogRoute,
  AlertMakeSaleDialogRoute,
  AlertSuccessDeletetDialogRoute,
  AlertSuccessMakeSaleDialogRoute,
} from '../../../../routes/overlay_routes';
import { SizeConfig } from '../../../../size_config';
import { NavigatorKey } from '../../../navigation/navigator_key';
import { rootNavigator } from '../../../navigation/use_navigator';
import { _BasketScreenWidgetState } from '../index';
import { BasketScreenModel } from '../model';

/**
 * SafeAreaProvider holds back its children until it knows its frame and insets; no native side
 * reports them in a test, so they are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The widgets scale their sizes from this while rendering, so it has to be set before the first
// render.
beforeAll(() => SizeConfig.init({ width: 375, height: 667 }));

/**
 * The item id and the product id differ on purpose in use: the delete and move buttons carry 11 in
 * their test ids, the product card carries 101.
 */
const item = new BasketItem(11, 101, 'Чайник', 'Самовар', 'AR-1101', null, rewards('40'));
const withItems = (ticket: BasketTicket | null, items: BasketItem[] = [item]) =>
  new BasketItems(1, ticket, items, 0);

/**
 * Binds and renders the screen but leaves it on the loader; open() does the loading. The list puts
 * the current basket second, so a test can see it moved to the front. changeBasket never settles,
 * which stops a chip tap at the loader instead of running on into a reload.
 */
function setUp() {
  const bus = new ScreenTabNavigationService();
  const service = {
    actualBasketList: jest.fn(async () => [
      new Basket(2, 'Вторая', 0, 0),
      new Basket(1, 'Первая', 1, 1),
      new Basket(3, 'Третья', 0, 0),
    ]),
    basketItems: jest.fn(async () => withItems(null)),
    changeBasket: jest.fn(() => new Promise<boolean>(() => undefined)),
  };
  const model = new BasketScreenModel(new FakeNavigator().navigator, {
    baskets: service as unknown as BasketService,
    orders: {} as OrderService,
    bus,
    root: () => new FakeNavigator().navigator,
  });
  model.onBind();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <_BasketScreenWidgetState model={model} />
    </SafeAreaProvider>,
  );
  // Tab 4 is the request the model loads on; the async act lets the service's promises settle and
  // the screen redraw before a test looks at it.
  const open = () => act(async () => bus.changeActiveIndexTab(4));
  return { bus, model, service, open };
}

/**
 * Reads the raw children of the matched texts, so a chip's label has to be a single string for
 * these comparisons to hold.
 */
const chipTexts = () =>
  within(screen.getByTestId('basket-chips'))
    .queryAllByText(/\(0\)$/)
    .map((node) => node.props.children);

describe('the basket screen', () => {
  test('shows the loader until both lists came, then the chips, the items and the scan button', async () => {
    const { service, open } = setUp();
    expect(screen.getByTestId('loader')).toBeTruthy();
    // Holds back the items alone while the basket list answers at once: the loader still being
    // there proves that one list is not enough.
    const answer = deferred<BasketItems>();
    service.basketItems.mockReturnValueOnce(answer.promise);
    await open();
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => answer.resolve(withItems(null)));

    expect(chipTexts()).toEqual(['Первая (0)', 'Вторая (0)', 'Третья (0)']);
    const chip = (id: number) => screen.getByTestId(`basket-chip-${id}`);
    // The current basket and the others are told apart by border colour as well as by the checked
    // state.
    expect(chip(1)).toHaveStyle({ borderColor: '#FF5349' });
    expect(chip(2)).toHaveStyle({ borderColor: '#113D6B' });
    // The current basket is the checked one of the choice.
    expect(screen.getByRole('radio', { checked: true })).toBe(chip(1));
    expect(screen.getAllByRole('radio', { checked: false })).toEqual([chip(2), chip(3)]);
    expect(screen.getByText('Чайник')).toBeTruthy();
    expect(screen.queryByText('Текущая корзина пуста')).toBeNull();
    expect(screen.getByText('Необходимо сканировать QR кассового чека')).toBeTruthy();
    expect(screen.getByText('Сканировать чек')).toBeTruthy();
  });

  test.each([
    ['no items', withItems(null, [])],
    ['no items but a receipt', withItems(new BasketTicket(9, '1234567', '17'), [])],
  ])('an empty basket says so (%s)', async (_name, current) => {
    const { service, open } = setUp();
    service.basketItems.mockResolvedValue(current);
    await open();
    expect(screen.getByText('Текущая корзина пуста')).toBeTruthy();
    if (current.basketTicket) {
      // The total arrives in kopecks and its last two digits become the fraction: 1234567 reads
      // 12345.67. A basket with a receipt but no items still offers the sale.
      expect(screen.getByTestId('receipt-line')).toHaveTextContent('Чек № 17 на сумму 12345.67');
      expect(screen.getByText('Оформить продажу')).toBeTruthy();
    }
  });

  test('a receipt that is not whole kopecks shows its sum as sent', async () => {
    const { service, open } = setUp();
    // With an empty total nothing can follow the words "на сумму", yet the line itself must still
    // be drawn.
    service.basketItems.mockResolvedValue(withItems(new BasketTicket(9, '', '4021')));
    await open();
    expect(screen.getByTestId('receipt-line')).toHaveTextContent('Чек № 4021 на сумму');
  });

  test('the controls fire their actions with their ids', async () => {
    const { model, service, open } = setUp();
    service.basketItems.mockResolvedValue(withItems(new BasketTicket(9, '150000', '4021')));
    await open();
    const fired: string[] = [];
    // Writes the action's name with its value, so a wrong id and a wrong order both show up in one
    // comparison; an action fired without a value is written as undefined.
    const record = (name: string) => (value: unknown) => fired.push(`${name} ${String(value)}`);
    // These listeners sit beside the model's own, which react to the same taps.
    const subscriptions = [
      model.selectBasketAction.subscribe(record('select')),
      model.deleteItemAction.subscribe(record('deleteItem')),
      model.moveItemAction.subscribe(record('move')),
      model.openProductAction.subscribe(record('product')),
      model.deleteTicketAction.subscribe(record('deleteTicket')),
      model.makeSaleAction.subscribe(record('sale')),
    ];
    fireEvent.press(screen.getByTestId('basket-item-delete-11'));
    fireEvent.press(screen.getByTestId('basket-item-move-11'));
    fireEvent.press(screen.getByTestId('product-card-101'));
    fireEvent.press(screen.getByTestId('receipt-delete'));
    fireEvent.press(screen.getByText('Оформить продажу'));
    // Last: a chip shows the loader at once.
    fireEvent.press(screen.getByTestId('basket-chip-3'));
    subscriptions.forEach((subscription) => subscription.unsubscribe());
    expect(fired).toEqual([
      'deleteItem 11',
      'move 11',
      'product 101',
      'deleteTicket 9',
      'sale undefined',
      'select 3',
    ]);
  });

  test('a failed load shows the error page, with the app bar still there; "Повторить" shows the basket', async () => {
    const { service, open, model } = setUp();
    // Fails a single call; the retry further down gets the normal list again.
    service.actualBasketList.mockRejectedValueOnce(new Failure('Сервер недоступен', 'transport'));
    await open();
    expect(screen.getByTestId('error-page')).toBeTruthy();
    // The failure's own text stays off the page.
    expect(screen.queryByText('Сервер недоступен')).toBeNull();
    const created: unknown[] = [];
    const subscription = model.createBasketAction.subscribe((value) => created.push(value));
    // The create button belongs to the app bar, so it has to work while the error page is showing.
    fireEvent.press(screen.getByTestId('basket-create'));
    subscription.unsubscribe();
    expect(created).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByText('Повторить')));
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(screen.getByText('Чайник')).toBeTruthy();
  });
});

describe('the dialogs', () => {
  let answers: unknown[] = [];

  beforeAll(() => {
    // The container is shared, so the key is registered only when nothing has done so before.
    if (!getIt.isRegistered(NavigatorKey))
      getIt.registerSingleton(NavigatorKey, new NavigatorKey());
  });
  beforeEach(() => {
    answers = [];
    // With fake timers the closing animation can be run through at once instead of being waited
    // for.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  // Columns: the route, a text that identifies the dialog, the button to press (null for the
  // scrim), and the value the push resolves with. Confirming gives true and cancelling false, but
  // a tap outside gives undefined, so a caller has three outcomes to handle, not two.
  test.each([
    [new AlertDeletetDialogRoute(), 'Внимание!', 'Удалить', true],
    [new AlertDeletetDialogRoute(), 'Внимание!', 'Отмена', false],
    [new AlertMakeSaleDialogRoute(), 'Внимание!', 'Отправить', true],
    [new AlertMakeSaleDialogRoute(), 'Внимание!', 'Отмена', false],
    [new AlertSuccessDeletetDialogRoute(), 'Удание прошло успешно!', 'Ок', undefined],
    [new AlertSuccessMakeSaleDialogRoute(), 'Продажа успешно оформлена!', 'Ок', undefined],
    [new AlertDeletetDialogRoute(), 'Внимание!', null, undefined],
    [new AlertMakeSaleDialogRoute(), 'Внимание!', null, undefined],
  ])(
    '%p shows %j; %j closes it with %p (none: a tap outside)',
    async (route, text, button, value) => {
      const ref = newRootRef();
      const Start = () => <Text>под диалогом</Text>;
      render(<TestApp rootRef={ref} initialScreen="HomeScreen" screens={{ HomeScreen: Start }} />);
      await act(async () => {
        // The push settles only when the dialog closes, so awaiting it here would hang the test;
        // its answer is collected on the side.
        void rootNavigator()
          .push(route)
          .then((answer) => answers.push(answer));
      });
      expect(await screen.findByText(text)).toBeTruthy();
      await act(async () =>
        fireEvent.press(
          button === null ? screen.getByTestId('dialog-scrim') : screen.getByText(button),
        ),
      );
      // The dialog's closing animation.
      await act(async () => jest.advanceTimersByTime(1000));
      // Compares the whole array: [undefined] means the push did resolve, without a value, while
      // an unresolved push would leave [] and fail.
      expect(answers).toEqual([value]);
      expect(screen.queryByText(text)).toBeNull();
    },
  );
});
