/*
 * Exercises AppNavigator against React Navigation's own stack router, without rendering, for
 * routes whose screen code must first be fetched. `setUp` names the slow screens; a push or
 * replace of one starts a fetch, which the test ends through `code.arrive` or `code.fail`. The
 * stack is then read back as route names, and the navigator's promise through `watch`. Later
 * groups reach the navigator through real screen models over faked services, to see where a failed
 * fetch is shown. The tests share one `snacks` array, emptied before each.
 */
import { NavigationState, StackRouter } from '@react-navigation/native';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { deferred } from '../../../../test/support/screen_fakes';
import { BasketService } from '../../../application/basket_service';
import { OrderService } from '../../../application/order_service';
import { ProductService } from '../../../application/product_service';
import { ScreenTabNavigationService } from '../../../application/screen_tab_navigation_service';
import { TotalBonus } from '../../../domain/bonus';
import { Failure } from '../../../domain/failure';
import { ProductScreenRoute } from '../../../routes/overlay_routes';
import { ScreenName } from '../../../routes/page_route';
import { HelperListScreenRoute, MainScreenRoute } from '../../../routes/root_routes';
import { lazyComponent } from '../../core/lazy_component';
import { BasketScreenModel } from '../../screen/basket_screen/model';
import { BonusListScreenModel } from '../../screen/bonus_list_screen/model';
import { BonusPayoutListScreenModel } from '../../screen/bonus_payout_list_screen/model';
import { CatalogScreenModel } from '../../screen/catalog_screen/model';
import { AppNavigator, NavigationHandle } from '../app_navigator';
import { sweepResults } from '../results';
import { snackBarMessages } from '../snack_bar';

const NO_CONNECTION = 'Нет соединения с сервером';
const SCREENS: ScreenName[] = [
  'CatalogScreen',
  'ProductScreen',
  'HelperListScreen',
  'SignInScreen',
  'MainScreen',
  'BasketCreateScreen',
  'BonusPayoutRequestScreen',
  'BonusPayoutElementScreen',
];

/**
 * One stack as React Navigation's own router keeps it, with results swept on every change as
 * the container does.
 */
function stackHandle(first: ScreenName = 'CatalogScreen') {
  const router = StackRouter({});
  // A stack router starts on the first of its route names, so `first` leads the list; the filter
  // keeps it from being listed twice.
  const routeNames = [first, ...SCREENS.filter((name) => name !== first)];
  const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
  let state: NavigationState = router.getInitialState(options) as NavigationState;
  const handle: NavigationHandle = {
    dispatch(action) {
      // An action may be a function of the current state, as React Navigation allows, so it is
      // resolved here before the router sees it.
      if (typeof action === 'function') action = action(state);
      const next = router.getStateForAction(state as never, action as never, options);
      // Null is the router's answer to an action it does not handle: the state stays as it was and
      // no results are swept.
      if (next === null) return;
      state = next as NavigationState;
      sweepResults(state);
    },
    getState: () => state,
  };
  // `names` reads the routes anew at each call, bottom of the stack first, so a test can call it
  // before and after a step.
  return { handle, names: () => state.routes.map((route) => route.name) };
}

/**
 * Screens whose code comes when the test says, as a browser's script arrives or fails; every
 * other screen is there already, as on phones.
 */
function slowScreens(...slow: ScreenName[]) {
  // One entry per call of the importer, in call order. A fetch tried again after a failure gets a
  // new entry, so its outcome is set apart from the first one's.
  const fetches: ReturnType<typeof deferred<object>>[] = [];
  const importer = jest.fn(() => {
    const fetch = deferred<object>();
    fetches.push(fetch);
    return fetch.promise;
  });
  const entries = new Map(
    slow.map((name) => [
      name,
      lazyComponent(
        importer,
        () => () => null,
        () => null,
      ),
    ]),
  );
  return {
    importer,
    // Null stands for code that is there already, the answer for every screen not named in `slow`;
    // otherwise the lazy component's own `load` decides.
    load: (screen: ScreenName) => entries.get(screen)?.load() ?? null,
    // The default index is worked out at the call, so it means the latest fetch: after a failure
    // and a second push there are two fetches, and `arrive()` resolves index 1. At least one fetch
    // must have started, or there is no entry to resolve.
    arrive: async (at = fetches.length - 1) => {
      fetches[at].resolve({});
      await settle();
    },
    fail: async (at = fetches.length - 1) => {
      // A TypeError is what a browser raises for a script it cannot import; the tests expect the
      // navigator to turn it into a transport `Failure`.
      fetches[at].reject(new TypeError('Failed to fetch dynamically imported module'));
      await settle();
    },
  };
}

/**
 * Lets promise chains run on before a test looks at their outcome. Each `setImmediate` turn comes
 * after the microtasks already queued, and five turns leave room for chains of several steps.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

function setUp(...slow: ScreenName[]) {
  const stack = stackHandle();
  const code = slowScreens(...slow);
  return { ...stack, code, navigator: new AppNavigator(stack.handle, code.load) };
}

/** What a promise has come to so far, without waiting for it. */
function watch<T>(promise: Promise<T>) {
  const seen: { state: 'pending' | 'resolved' | 'rejected'; value?: unknown } = {
    state: 'pending',
  };
  // `seen` is changed in place, so the object a test holds moves on from 'pending' by itself. The
  // second handler also takes up the rejection, which would otherwise be reported as unhandled.
  promise.then(
    (value) => Object.assign(seen, { state: 'resolved', value }),
    (error: unknown) => Object.assign(seen, { state: 'rejected', value: error }),
  );
  return seen;
}

const snacks: string[] = [];
const listening = snackBarMessages.subscribe((text) => snacks.push(text));
// Emptied in place, because the subscription above keeps pushing into this same array.
beforeEach(() => snacks.splice(0));
afterAll(() => listening.unsubscribe());

describe('a push whose screen code is on its way', () => {
  test('is on its stack at the tap: the top, poppable, and shown once its code has come', async () => {
    const { navigator, names, code } = setUp('ProductScreen');
    const route = new ProductScreenRoute();
    const closed = watch(navigator.push(route));

    // Checked with no await in between: the route must be on the stack before its code has
    // arrived.
    expect(names()).toEqual(['CatalogScreen', 'ProductScreen']);
    expect(navigator.isTop(route)).toBe(true);
    expect(navigator.canPop).toBe(true);

    await code.arrive();
    expect(names()).toEqual(['CatalogScreen', 'ProductScreen']);
    // The push promise stands for the route's whole stay, so the code's arrival does not settle
    // it; only the pop does, with the popped value.
    expect(closed.state).toBe('pending');
    navigator.pop('chosen');
    await settle();
    expect(closed).toEqual({ state: 'resolved', value: 'chosen' });
  });

  test.each([
    [
      'closed by its opener',
      (nav: AppNavigator, route: ProductScreenRoute) => nav.closeRoute(route),
    ],
    ['popped', (nav: AppNavigator) => nav.pop()],
  ])(
    '%s while its code comes, it is gone for good: its push settles with no value, and the code opens nothing later',
    async (_, close) => {
      const { navigator, names, code } = setUp('ProductScreen');
      const route = new ProductScreenRoute();
      const closed = watch(navigator.push(route));

      close(navigator, route);
      await settle();
      expect(names()).toEqual(['CatalogScreen']);
      expect(closed).toEqual({ state: 'resolved', value: undefined });

      // The late arrival is the point here: the fetch goes on after the close, and its end must
      // not put the route back.
      await code.arrive();
      expect(names()).toEqual(['CatalogScreen']);
    },
  );

  test.each([
    ['the one on top', [] as ScreenName[]],
    ['one under a page pushed over it', ['HelperListScreen'] as ScreenName[]],
  ])(
    'whose code cannot be fetched, %s, leaves its stack and fails with the transport failure; the next push fetches again',
    async (_, over) => {
      const { navigator, names, code } = setUp('ProductScreen');
      const opened = watch(navigator.push(new ProductScreenRoute()));
      // The helper list is not a slow screen, so it lands on top at once and the failing product
      // route is then taken out from beneath it.
      if (over.length > 0) void navigator.push(new HelperListScreenRoute());

      await code.fail();
      expect(names()).toEqual(['CatalogScreen', ...over]);
      expect(opened.state).toBe('rejected');
      expect(opened.value).toBeInstanceOf(Failure);
      expect(opened.value).toMatchObject({ message: NO_CONNECTION, kind: 'transport' });

      const again = new ProductScreenRoute();
      void navigator.push(again);
      // The second call shows that the failed fetch was not kept as the answer for later pushes.
      expect(code.importer).toHaveBeenCalledTimes(2);
      await code.arrive();
      expect(navigator.isTop(again)).toBe(true);
      expect(names()).toEqual(['CatalogScreen', ...over, 'ProductScreen']);
    },
  );

  test('a failure after the route was closed changes nothing', async () => {
    const { navigator, names, code } = setUp('ProductScreen');
    const route = new ProductScreenRoute();
    const closed = watch(navigator.push(route));
    navigator.closeRoute(route);
    // The close has already settled the push with undefined, so the rejection that follows must
    // neither change that outcome nor touch the stack.
    await code.fail();
    expect(closed).toEqual({ state: 'resolved', value: undefined });
    expect(names()).toEqual(['CatalogScreen']);
  });

  test('with its code there already (phones), the route is on its stack at once, as ever', () => {
    const { navigator, names, code } = setUp();
    void navigator.push(new ProductScreenRoute());
    void navigator.replace(new HelperListScreenRoute());
    // No await comes before this check: with the code present both calls work synchronously, and
    // the replace takes the place of the product route alone.
    expect(names()).toEqual(['CatalogScreen', 'HelperListScreen']);
    expect(code.importer).not.toHaveBeenCalled();
  });
});

// Unlike a push, a replace leaves the stack untouched until the code is there, so a failed fetch
// has nothing to undo and the user keeps the old screen.
describe('a route that takes the place of others', () => {
  test('waits for its code: the screen beneath stays until it has come; then the replace is done', async () => {
    const { navigator, names, code } = setUp('MainScreen');
    const replaced = watch(navigator.replace(new MainScreenRoute(), { fadeMs: 500 }));
    expect(names()).toEqual(['CatalogScreen']);
    await code.arrive();
    expect(names()).toEqual(['MainScreen']);
    expect(replaced.state).toBe('resolved');
  });

  test('whose code cannot be fetched fails the replace with the transport failure; the stack stays', async () => {
    const { navigator, names, code } = setUp('MainScreen');
    const replaced = watch(navigator.replace(new MainScreenRoute(), { fadeMs: 500 }));
    await code.fail();
    expect(names()).toEqual(['CatalogScreen']);
    expect(replaced).toMatchObject({ state: 'rejected', value: { message: NO_CONNECTION } });
  });

  test('the session-expired redirect whose code cannot be fetched is told in the snack bar', async () => {
    const { navigator, names, code } = setUp('SignInScreen');
    // The call's outcome is not awaited here, so the snack bar is where the failure has to show.
    navigator.pushNamedAndRemoveAll('/signin');
    await code.fail();
    expect(names()).toEqual(['CatalogScreen']);
    expect(snacks).toEqual([NO_CONNECTION]);

    navigator.pushNamedAndRemoveAll('/signin');
    // Resolves the second fetch. Had the second redirect reused the failed one, the stack would
    // still hold only the catalog.
    await code.arrive();
    expect(names()).toEqual(['SignInScreen']);
  });
});

describe('openers over a screen whose code is on its way', () => {
  // Binds a real catalog model to the navigator, so that requests on the tab bus open and close
  // product sheets on this stack.
  function catalogue(navigator: AppNavigator) {
    const bus = new ScreenTabNavigationService();
    const products = {
      queryStream: new BehaviorSubject<string | null>(null),
      closeHash: jest.fn(),
    } as unknown as ProductService;
    const model = new CatalogScreenModel(navigator, { bus, products, root: () => navigator });
    model.onBind();
    return { bus, model };
  }

  test('a product asked for twice opens one sheet, and a close through the tab bus takes it off', async () => {
    const { navigator, names, code } = setUp('ProductScreen');
    const { bus } = catalogue(navigator);

    // Both requests come before the code does, when the sheet is on the stack but not yet shown;
    // the second must not add another.
    bus.changeOpenProduct(101);
    bus.changeOpenProduct(101);
    expect(names()).toEqual(['CatalogScreen', 'ProductScreen']);

    bus.closeProductPopup();
    await settle();
    expect(names()).toEqual(['CatalogScreen']);
    await code.arrive();
    expect(names()).toEqual(['CatalogScreen']);
    expect(bus.openProductId).toBeNull();
  });

  test('a product sheet whose code cannot be fetched: a snack bar with the failure, and the request ends', async () => {
    const { navigator, names, code } = setUp('ProductScreen');
    const { bus } = catalogue(navigator);
    bus.changeOpenProduct(101);
    await code.fail();
    expect(names()).toEqual(['CatalogScreen']);
    expect(snacks).toEqual([NO_CONNECTION]);
    // The bus has to forget the product as well, or it would go on reporting a sheet that is no
    // longer on the stack.
    expect(bus.openProductId).toBeNull();
    expect(bus.productPopupStream.value).toBe(false);
  });

  const totals = new TotalBonus(3200, 1500, 400, 800, 0, 500);
  const page = { items: [], count: 0 };
  // Both rows run the same steps: load the screen, tap, fail the fetch, reload, tap again. These
  // screens show the failure on their own error page, so the snack bar must stay empty.
  test.each([
    {
      name: 'the payout request sheet of the bonus list',
      screen: 'BonusPayoutRequestScreen' as const,
      model: (navigator: AppNavigator) =>
        new BonusListScreenModel(navigator, {
          bonuses: {
            bonusTotal: jest.fn(async () => totals),
            getBonusDocumentList: jest.fn(async () => page),
          },
          root: () => navigator,
        }),
      tap: (model: BonusListScreenModel | BonusPayoutListScreenModel) =>
        model.receiptOfMoneyAction.fire(),
    },
    {
      name: 'a payout card',
      screen: 'BonusPayoutElementScreen' as const,
      model: (navigator: AppNavigator) =>
        new BonusPayoutListScreenModel(navigator, {
          bonuses: { bonusTotal: jest.fn(async () => totals) },
          payouts: { payoutList: jest.fn(async () => page) },
          root: () => navigator,
        }),
      // The cast holds because `model` and `tap` come from the same row; the wide parameter type
      // only lets both rows share one table.
      tap: (model: BonusListScreenModel | BonusPayoutListScreenModel) =>
        (model as BonusPayoutListScreenModel).openCardAction.fire(7),
    },
  ])(
    '$name whose code cannot be fetched turns the screen to the error page; after "Повторить" the next tap opens it',
    async ({ screen, model: build, tap }) => {
      const { navigator, names, code } = setUp(screen);
      const model = build(navigator);
      model.onBind();
      await model.onLoad();

      tap(model);
      expect(names()).toEqual(['CatalogScreen', screen]);
      await code.fail();
      expect(model.screenState.value.status).toBe('error');
      expect(names()).toEqual(['CatalogScreen']);
      expect(snacks).toEqual([]);

      // Stands in for the error page's retry. It must bring the content back before the second
      // tap, which then starts the second of the two fetches counted below.
      await model._onReload();
      expect(model.screenState.value.status).toBe('content');
      tap(model);
      await code.arrive();
      expect(names()).toEqual(['CatalogScreen', screen]);
      expect(code.importer).toHaveBeenCalledTimes(2);
      model.dispose();
    },
  );

  test('the basket creation sheet whose code cannot be fetched: a snack bar, the content view, no reload', async () => {
    const { navigator, names, code } = setUp('BasketCreateScreen');
    const baskets = {
      actualBasketList: jest.fn(async () => []),
      basketItems: jest.fn(async () => null),
    } as unknown as BasketService;
    const model = new BasketScreenModel(navigator, {
      baskets,
      orders: {} as OrderService,
      bus: new ScreenTabNavigationService(),
      root: () => navigator,
    });
    model.onBind();
    await model._onLoad();
    // Taken once loading is over, so the later comparison shows that the failed sheet caused no
    // further load, however many the first one needed.
    const loads = (baskets.actualBasketList as jest.Mock).mock.calls.length;

    model.createBasketAction.fire();
    expect(names()).toEqual(['CatalogScreen', 'BasketCreateScreen']);
    await code.fail();
    expect(names()).toEqual(['CatalogScreen']);
    expect(snacks).toEqual([NO_CONNECTION]);
    expect(model.screenState.value.status).toBe('content');
    expect(baskets.actualBasketList).toHaveBeenCalledTimes(loads);

    model.createBasketAction.fire();
    await code.arrive();
    expect(names()).toEqual(['CatalogScreen', 'BasketCreateScreen']);
    model.dispose();
  });
});
