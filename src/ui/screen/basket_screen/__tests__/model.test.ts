/*
 * Pins down what the basket screen's model does for its user actions, in exact order. Two scripted
 * navigators, fake services and the snack bar listener write to one log, and the tests compare
 * that log and the sequence of screen states with what is expected. Tables describe the actions
 * and their possible answers, and the failing reloads that may follow them; separate tests cover
 * loading, the default basket and receipt sums. A screen is opened and loaded first, and its log
 * is emptied before the action under test starts.
 */
import { rewards } from '../../../../../test/support/products';
import { deferred, FakeNavigator } from '../../../../../test/support/screen_fakes';
import { BasketService } from '../../../../application/basket_service';
import { OrderService } from '../../../../application/order_service';
import { ScreenTabNavigationService } from '../../../../application/screen_tab_navigation_service';
import { Basket } from '../../../../domain/basket';
import { BasketItem, BasketItems, BasketTicket } from '../../../../domain/basket_item';
import { Failure } from '../../../../domain/failure';
import { PageRoute } from '../../../../routes/page_route';
import { AppNavigator } from '../../../navigation/app_navigator';
import { snackBarMessages } from '../../../navigation/snack_bar';
import {
  BasketScreenModel,
  DEFAULT_BASKET_KEPT,
  DELETE_FAILED,
  receiptSum,
  SALE_REFUSED,
} from '../model';

/**
 * Several turns of the event loop, so that a chain of question, server call, reload and closing
 * dialog can run to its end before anything is checked.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

const item = (id: number, productId: number) =>
  new BasketItem(
    id,
    productId,
    `Товар ${productId}`,
    'Бренд',
    `AR-${productId}`,
    null,
    rewards('40'),
  );
const ticket = new BasketTicket(21, '150000', '4021');
/**
 * Basket 1 with two items and a receipt unless overridden. The receipt is dropped only for an
 * explicit false, so leaving withTicket out keeps it.
 */
const current = (over: Partial<{ id: number; isDefault: number; withTicket: boolean }> = {}) =>
  new BasketItems(
    over.id ?? 1,
    over.withTicket === false ? null : ticket,
    [item(11, 101), item(12, 102)],
    over.isDefault ?? 0,
  );
/**
 * Basket 1, the one the items fixture belongs to, is deliberately usable as second here: a test
 * that reads [1, 2] cannot pass on the order given.
 */
const baskets = [new Basket(2, 'Вторая', 0, 0), new Basket(1, 'Первая', 0, 1)];

type Answer = 'yes' | 'no' | 'error' | 'dismissed';

/**
 * Stands in for a navigator: every push is written to the log and answered with what the test
 * scripted for that screen (none unless told).
 */
class ScriptedNavigator {
  /**
   * Keyed by screen name and filled by the tests. A screen without an entry answers undefined, the
   * same as a dialog closed without a choice.
   */
  readonly answers: Partial<Record<string, unknown>> = {};
  constructor(
    private readonly log: string[],
    private readonly name: string,
  ) {}

  /**
   * Logs before it answers, so the question stands in the log ahead of whatever its answer sets
   * off.
   */
  push(route: PageRoute) {
    this.log.push(`${this.name} ${route.screen}`);
    return Promise.resolve(this.answers[route.screen]);
  }

  /**
   * The cast hides that only push is implemented; a model calling any other navigator method here
   * would throw.
   */
  get navigator(): AppNavigator {
    return this as unknown as AppNavigator;
  }
}

/**
 * Cleanups gathered while a test runs. They are run after it even when it fails, and the list is
 * emptied so none runs twice.
 */
let stop: (() => void)[] = [];
afterEach(() => {
  stop.forEach((fn) => fn());
  stop = [];
});

/**
 * Builds a model on fakes, binds it and lets its first load finish. It returns with an empty log,
 * so tests see only what they cause themselves.
 */
async function openScreen() {
  const log: string[] = [];
  const snacks: string[] = [];
  // A snack bar goes to both arrays: one for checking the texts alone, the other for its place
  // among the calls and dialogs.
  const subscription = snackBarMessages.subscribe((text) => {
    snacks.push(text);
    log.push(`snack ${text}`);
  });
  // A test's own answer for a call, by the call's name in the log.
  const answers: Record<string, () => unknown> = {};
  stop.push(() => subscription.unsubscribe());
  // Wraps a fake call so that it logs its name and arguments and then answers. Arguments are
  // written as JSON, which is why an uploaded string appears in quotes and an id list as [11,12]
  // without a space.
  const called =
    <T>(name: string, answer: () => T) =>
    (...args: unknown[]) => {
      log.push(`${name}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`);
      // The answer is looked up at the time of the call, so a test can script it after the screen
      // is open. Running it inside then turns a thrown Failure into a rejected promise, as a
      // failing request would give.
      return Promise.resolve().then(answers[name] ?? answer);
    };
  // A test that sets mockResolvedValue on one of these replaces the logging wrapper too, so such
  // calls no longer show up in the log.
  const service = {
    actualBasketList: jest.fn(called('list', () => baskets)),
    basketItems: jest.fn(called('items', () => current())),
    changeBasket: jest.fn(called('change', () => true)),
    deleteBasket: jest.fn(called('deleteBasket', () => true)),
    deleteBasketItem: jest.fn(called('deleteItem', () => true)),
    deleteBasketTicket: jest.fn(called('deleteTicket', () => true)),
    moveBasketItem: jest.fn(called('move', () => true)),
    uploadTicketBasket: jest.fn(called('upload', () => true)),
  };
  // Logs the items by id alone, which keeps the expected line short: sale(1, [11,12]).
  const orders = {
    createOrder: jest.fn((id: number, items: readonly BasketItem[]) =>
      called('sale', () => true)(
        id,
        items.map((entry) => entry.id),
      ),
    ),
  };
  const bus = new ScreenTabNavigationService();
  // Both navigators share the log but sign with their own name, so a test also proves which of the
  // two a screen was pushed on.
  const tab = new ScriptedNavigator(log, 'sheet');
  const root = new ScriptedNavigator(log, 'root');
  const model = new BasketScreenModel(tab.navigator, {
    baskets: service as unknown as BasketService,
    orders: orders as unknown as OrderService,
    bus,
    root: () => root.navigator,
  });
  model.onBind();
  // Tab 4 is the basket tab, and asking for it starts the first load. Its list() and items()
  // entries are wiped below, or every expected log would have to begin with them.
  bus.changeActiveIndexTab(4);
  await settle();
  log.length = 0;
  return { model, service, orders, bus, tab, root, log, snacks, answers };
}

/**
 * Serves as a scripted answer and can be called directly, since it does nothing but throw.
 */
const failing = () => {
  throw new Failure('Сервер недоступен', 'server');
};

/** One data-changing action: how it is started, what it asks, and which call answers. */
interface ActionCase {
  /**
   * Also the key by which the reload cases further down find their action, so the names must
   * agree.
   */
  name: string;
  start: (model: BasketScreenModel) => void;
  /** The dialog or sheet asked first, and what it returns for a yes; none when it asks nothing. */
  asks?: { where: 'root' | 'sheet'; screen: string; yes: unknown };
  /** The call whose answer the case is about, by its name in the log. */
  call: string;
  /** What each answer leads to, after the question: the calls, the dialogs, the snack bars. */
  yes: string[];
  /**
   * The server answered false; a user declining the question is the separate "dismissed" answer.
   */
  no: string[];
  error: string[];
}

/**
 * The screen name has to equal the route's letter for letter, because the scripted answer is
 * looked up by it. With another spelling the dialog would count as dismissed.
 */
const deleteDialog = { where: 'root' as const, screen: 'AlertDeletetDialog', yes: true };
const askedDelete = 'root AlertDeletetDialog';
const toldDeleted = 'root AlertSuccessDeletetDialog';
const error = 'snack Сервер недоступен';
// The basket shown, with the ids of its items.
const sale = 'sale(1, [11,12])';
/**
 * Passed through as it is: the upload case expects the model to send exactly the text the scanner
 * returned.
 */
const scanned = 't=20240115T1530&s=1500.00&i=4021';

const actions: ActionCase[] = [
  {
    name: 'change basket',
    // Asks no question, so this action has no dismissed case.
    start: (model) => model.selectBasketAction.fire(2),
    call: 'change',
    yes: ['change(2)', 'list()', 'items()'],
    // A no is not told apart: the lists are reloaded all the same.
    no: ['change(2)', 'list()', 'items()'],
    error: ['change(2)', error],
  },
  {
    name: 'delete basket',
    // Fired without an id: the model has to take the basket from what it shows, hence
    // deleteBasket(1). After a no or an error nothing is reloaded, as nothing was deleted.
    start: (model) => model.deleteBasketAction.fire(),
    asks: deleteDialog,
    call: 'deleteBasket',
    yes: [askedDelete, 'deleteBasket(1)', 'list()', 'items()', toldDeleted],
    no: [askedDelete, 'deleteBasket(1)', `snack ${DELETE_FAILED}`],
    error: [askedDelete, 'deleteBasket(1)', error],
  },
  {
    name: 'delete item',
    // Reloads the items but not the basket list, unlike deleting a whole basket.
    start: (model) => model.deleteItemAction.fire(12),
    asks: deleteDialog,
    call: 'deleteItem',
    yes: [askedDelete, 'deleteItem(12)', 'items()', toldDeleted],
    no: [askedDelete, 'deleteItem(12)', `snack ${DELETE_FAILED}`],
    error: [askedDelete, 'deleteItem(12)', error],
  },
  {
    name: 'move item',
    // The sheet answers with the id of the chosen basket, so item 11 going to basket 2 is logged
    // as move(11, 2).
    start: (model) => model.moveItemAction.fire(11),
    asks: { where: 'sheet', screen: 'SelectBasketScreen', yes: 2 },
    call: 'move',
    yes: ['sheet SelectBasketScreen', 'move(11, 2)', 'items()'],
    no: ['sheet SelectBasketScreen', 'move(11, 2)', 'items()'],
    // The item may have moved all the same: the basket is still reloaded.
    error: ['sheet SelectBasketScreen', 'move(11, 2)', error, 'items()'],
  },
  {
    name: 'receipt upload',
    start: (model) => model.scanReceiptAction.fire(),
    asks: { where: 'root', screen: 'ReceiptScanScreen', yes: scanned },
    call: 'upload',
    yes: ['root ReceiptScanScreen', `upload("${scanned}")`, 'items()'],
    no: ['root ReceiptScanScreen', `upload("${scanned}")`, 'items()'],
    error: ['root ReceiptScanScreen', `upload("${scanned}")`, error],
  },
  {
    name: 'delete receipt',
    // 21 is the id of the receipt in the fixture above.
    start: (model) => model.deleteTicketAction.fire(21),
    asks: deleteDialog,
    call: 'deleteTicket',
    yes: [askedDelete, 'deleteTicket(21)', 'items()', toldDeleted],
    no: [askedDelete, 'deleteTicket(21)', `snack ${DELETE_FAILED}`],
    error: [askedDelete, 'deleteTicket(21)', error],
  },
  {
    name: 'sale',
    // Also fired without arguments; basket 1 and its items 11 and 12 come from what the model has
    // loaded.
    start: (model) => model.makeSaleAction.fire(),
    asks: { where: 'root', screen: 'AlertMakeSaleDialog', yes: true },
    call: 'sale',
    yes: ['root AlertMakeSaleDialog', sale, 'items()', 'root AlertSuccessMakeSaleDialog'],
    // A no is a sale not made: no success dialog, but the basket is reloaded as after any answer.
    no: ['root AlertMakeSaleDialog', sale, 'items()', `snack ${SALE_REFUSED}`],
    error: ['root AlertMakeSaleDialog', sale, error],
  },
];

/**
 * Pairs the seven actions with four answers and leaves out the dismissed one where nothing is
 * asked: 28 less one for the basket change makes 27 cases.
 */
const cases = actions.flatMap((action) =>
  (['yes', 'no', 'error', 'dismissed'] as Answer[])
    .filter((answer) => answer !== 'dismissed' || action.asks !== undefined)
    .map((answer) => [action.name, answer, action] as const),
);

describe.each(cases)('%s answered %s', (_name, answer, action) => {
  test('ends on the content view with the calls, dialogs and snack bars of that answer', async () => {
    const screen = await openScreen();
    const { model, log, tab, root } = screen;
    const states: string[] = [];
    // The subscriber receives the current state at once, so the first entry is the "content" from
    // before the action.
    const watch = model.screenState.subscribe((state) => states.push(state.status));
    stop.push(() => watch.unsubscribe());
    if (action.asks)
      (action.asks.where === 'root' ? root : tab).answers[action.asks.screen] =
        answer === 'dismissed' ? undefined : action.asks.yes;
    // Set after the screen has loaded and for the named call alone; the reloads keep their normal
    // answers.
    screen.answers[action.call] = () => {
      if (answer === 'error') failing();
      return answer === 'yes';
    };

    action.start(model);
    await settle();

    const question = action.asks ? [`${action.asks.where} ${action.asks.screen}`] : [];
    // A dismissed question must be the only entry in the log: no server call follows it.
    expect(log).toEqual(answer === 'dismissed' ? question : action[answer]);
    // Without a call the loader must not even flash. In the other cases the leading "content" is
    // skipped and a loading state has to follow it.
    if (answer === 'dismissed') expect(states).toEqual(['content']);
    else expect(states.slice(1)).toContain('loading');
    expect(model.screenState.value.status).toBe('content');
  });
});

describe('deleting the current basket', () => {
  test('takes the basket shown as current, even when the basket list still names another', async () => {
    const screen = await openScreen();
    // The list as it was before the server moved the user to basket 7.
    screen.service.basketItems.mockResolvedValue(current({ id: 7 }));
    // Makes basket 7 the one shown, while the basket list still holds only 1 and 2.
    screen.model.selectBasketAction.fire(7);
    screen.service.actualBasketList.mockResolvedValue(baskets);
    await settle();
    screen.root.answers.AlertDeletetDialog = true;
    // Clears the recorded calls but keeps the answer, so the check below sees this deletion alone.
    screen.service.deleteBasket.mockClear();

    screen.model.deleteBasketAction.fire();
    await settle();

    expect(screen.service.deleteBasket.mock.calls).toEqual([[7]]);
  });

  test('the default basket is refused before any request', async () => {
    const screen = await openScreen();
    screen.service.basketItems.mockResolvedValue(current({ isDefault: 1 }));
    // Asks for the basket tab again, which makes the model load the default basket set up in the
    // line before.
    screen.bus.changeActiveIndexTab(4);
    await settle();
    screen.root.answers.AlertDeletetDialog = true;
    screen.log.length = 0;

    screen.model.deleteBasketAction.fire();
    await settle();

    // The user is still asked first; the refusal comes after the yes, and no deleteBasket entry
    // appears between them.
    expect(screen.log).toEqual([askedDelete, `snack ${DEFAULT_BASKET_KEPT}`]);
    expect(screen.snacks).toEqual([DEFAULT_BASKET_KEPT]);
    expect(screen.model.screenState.value.status).toBe('content');
  });
});

/** Creating a basket: the sheet does the call; the screen only reloads once it closes. */
const creation = {
  name: 'create basket',
  // Given the same shape as the action cases, so that the reload tests can search both together.
  start: (model: BasketScreenModel) => model.createBasketAction.fire(),
  asks: undefined,
};
/**
 * Not a call but a mark the state watcher puts in the log when the screen turns to its error
 * state.
 */
const errorPage = 'error page';

/**
 * An action whose server call goes through, the reload after it that fails (by its name in the
 * log), and the calls, dialogs and the error page seen, in order.
 */
const reloadCases: [string, 'list' | 'items', string[]][] = [
  ['change basket', 'list', ['change(2)', 'list()', errorPage]],
  ['change basket', 'items', ['change(2)', 'list()', 'items()', errorPage]],
  ['create basket', 'list', ['sheet BasketCreateScreen', 'list()', 'items()', errorPage]],
  [
    'delete basket',
    'items',
    [askedDelete, 'deleteBasket(1)', 'list()', 'items()', errorPage, toldDeleted],
  ],
  ['delete item', 'items', [askedDelete, 'deleteItem(12)', 'items()', errorPage, toldDeleted]],
  ['move item', 'items', ['sheet SelectBasketScreen', 'move(11, 2)', 'items()', errorPage]],
  [
    'receipt upload',
    'items',
    ['root ReceiptScanScreen', `upload("${scanned}")`, 'items()', errorPage],
  ],
  ['delete receipt', 'items', [askedDelete, 'deleteTicket(21)', 'items()', errorPage, toldDeleted]],
  [
    'sale',
    'items',
    ['root AlertMakeSaleDialog', sale, 'items()', errorPage, 'root AlertSuccessMakeSaleDialog'],
  ],
];

// The expected logs also show how the lists are requested. After a basket change a failed list()
// stops items() from being asked for, while closing the creation sheet asks for both before the
// error page appears.
describe.each(reloadCases)('%s, then its reload of %s failing', (name, fails, seen) => {
  // The assertion holds as long as the case names match; a misspelt one would leave action
  // undefined and the test would fail on its first use.
  const action = [...actions, creation].find((entry) => entry.name === name)!;
  test('tells of the change and shows the error page, never the lists from before as current', async () => {
    const screen = await openScreen();
    const { model, log, tab, root } = screen;
    const states: string[] = [];
    // Writing the error state to the shared log shows its place among the dialogs: for a deletion
    // the error page comes first and the success dialog after it.
    const watch = model.screenState.subscribe((state) => {
      states.push(state.status);
      if (state.status === 'error') log.push(errorPage);
    });
    stop.push(() => watch.unsubscribe());
    if (action.asks)
      (action.asks.where === 'root' ? root : tab).answers[action.asks.screen] = action.asks.yes;
    // Only the reload fails. The action's own call keeps its default answer of true, so the change
    // itself has gone through.
    screen.answers[fails] = failing;

    action.start(model);
    await settle();

    expect(log).toEqual(seen);
    // A failed reload is told by the error page and not by a snack bar as well.
    expect(screen.snacks).toEqual([]);
    // The loader gives way to the error page alone: the content view never comes back between.
    expect(states).toEqual(['content', 'loading', 'error']);

    // "Повторить" loads both lists and shows them.
    delete screen.answers[fails];
    // Emptied so that the retry is checked on its own: it loads the lists and does not repeat the
    // action.
    log.length = 0;
    model.reloadAction.fire();
    await settle();
    expect(log).toEqual(['list()', 'items()']);
    expect(model.screenState.value.status).toBe('content');
  });
});

// The two failures carry different texts, so the single snack bar can be traced to the move and
// not to the reload.
test("a move whose call and reload both fail: the call's failure is told, then the error page", async () => {
  const screen = await openScreen();
  screen.tab.answers.SelectBasketScreen = 2;
  screen.answers.move = failing;
  screen.answers.items = () => {
    throw new Failure('Нет ответа', 'transport');
  };
  screen.model.moveItemAction.fire(11);
  await settle();
  expect(screen.snacks).toEqual(['Сервер недоступен']);
  expect(screen.model.screenState.value.status).toBe('error');
});

test('closing the creation sheet reloads both lists behind the loader, however it closed', async () => {
  const screen = await openScreen();
  const states: string[] = [];
  const watch = screen.model.screenState.subscribe((state) => states.push(state.status));
  stop.push(() => watch.unsubscribe());
  // No answer is scripted for the sheet, so it closes with undefined and the reload must not
  // depend on its result.
  screen.model.createBasketAction.fire();
  await settle();
  expect(screen.log).toEqual(['sheet BasketCreateScreen', 'list()', 'items()']);
  expect(states).toEqual(['content', 'loading', 'content']);
});

test("an item's product card opens the product in the catalogue", async () => {
  const screen = await openScreen();
  const seen: string[] = [];
  // Reports the current tab on subscribing, so the check below takes the last entry and not the
  // first.
  const sub = screen.bus.activeIndexTabStream.subscribe((tab) => seen.push(`tab ${tab}`));
  stop.push(() => sub.unsubscribe());
  // 101 is the product's id, not that of basket item 11 which holds it.
  screen.model.openProductAction.fire(101);
  expect([
    seen.at(-1),
    screen.bus.catalogActiveIndexStream.value,
    screen.bus.openProductId,
  ]).toEqual(['tab 1', 0, 101]);
  expect(screen.bus.productPopupStream.value).toBe(true);
});

describe('loading', () => {
  test('every request for the basket tab loads both lists behind the loader; other tabs do not', async () => {
    const screen = await openScreen();
    // Tab 4 is requested three times, the last time while it is already active, and the expected
    // log has three pairs of loads.
    for (const tab of [4, 1, 4, 4]) screen.bus.changeActiveIndexTab(tab);
    await settle();
    expect(screen.log).toEqual(['list()', 'items()', 'list()', 'items()', 'list()', 'items()']);
  });

  test('a model bound while the bus already holds the basket tab loads at once', async () => {
    const bus = new ScreenTabNavigationService();
    // The tab is set before the model exists, which openScreen cannot do as it binds first. The
    // load must come from the value the bus already holds.
    bus.changeActiveIndexTab(4);
    const list = jest.fn(async () => baskets);
    const items = jest.fn(async () => current());
    const model = new BasketScreenModel(new FakeNavigator().navigator, {
      baskets: { actualBasketList: list, basketItems: items } as unknown as BasketService,
      orders: {} as OrderService,
      bus,
      root: () => new FakeNavigator().navigator,
    });
    model.onBind();
    await settle();
    // One call to each list: binding must not load twice.
    expect([list.mock.calls.length, items.mock.calls.length]).toEqual([1, 1]);
    expect(model.screenState.value.status).toBe('content');
  });

  test('the current basket comes first; equal baskets keep no promised order', async () => {
    const screen = await openScreen();
    expect(screen.model.basketListState.value.map((basket) => basket.id)).toEqual([1, 2]);
  });

  test('either list failing shows the error page and keeps both lists; the retry shows them again', async () => {
    const screen = await openScreen();
    // Kept to compare by identity further down: the model must still hold this very array after
    // the failed load.
    const first = screen.model.basketListState.value;
    // The basket list would succeed with basket 9 while the items fail. Showing basket 9 next to
    // the old items would mix two loads, so neither list may change.
    screen.service.actualBasketList.mockResolvedValue([new Basket(9, 'Новая', 0, 1)]);
    const answer = deferred<BasketItems>();
    screen.service.basketItems.mockReturnValue(answer.promise);
    screen.bus.changeActiveIndexTab(4);
    answer.reject(new Failure('Сервер недоступен', 'transport'));
    await settle();
    expect(screen.model.screenState.value.status).toBe('error');
    expect(screen.model.basketListState.value).toBe(first);

    const states: string[] = [];
    const watch = screen.model.screenState.subscribe((state) => states.push(state.status));
    stop.push(() => watch.unsubscribe());
    // A basket without a receipt, so the checks after the retry can tell the new items from those
    // of the first load.
    screen.service.basketItems.mockResolvedValue(current({ withTicket: false }));
    screen.model.reloadAction.fire();
    await settle();
    // The retry does not pass through the loader.
    expect(states).toEqual(['error', 'content']);
    // The mocked basket 9 is still the answer, and now that both requests succeed it may be shown.
    expect(screen.model.basketListState.value.map((basket) => basket.id)).toEqual([9]);
    expect(screen.model.basketItemsState.value?.basketTicket).toBeNull();
  });
});

describe('receiptSum', () => {
  // Whole digits are read as hundredths and keep at least one decimal: 12345 gives 123.45, 150000
  // gives 1500.0 and 50 gives 0.5. Leading zeros fall away, as 007 gives 0.07. Thirty nines are
  // far beyond the integers a number holds exactly, and come back unchanged.
  test.each([
    ['150000', '1500.0'],
    ['12345', '123.45'],
    ['1234567', '12345.67'],
    ['50', '0.5'],
    ['0', '0.0'],
    ['007', '0.07'],
    // Not whole kopecks: shown as sent, never a crash or "NaN".
    ['', ''],
    ['12a', '12a'],
    ['-500', '-500'],
    ['15.00', '15.00'],
    [' 100', ' 100'],
    ['9'.repeat(30), '9'.repeat(30)],
  ])('%j reads %j', (total, shown) => {
    expect(receiptSum(total)).toBe(shown);
  });
});
