/*
 * Runs the catalogue's model against a real tab bus and a fake navigator, and checks which sheets
 * are left on the tab's stack, the lowest first. The helper binds the model, the tests then work
 * the bus, and the model answers by pushing and closing routes. Nothing is awaited: a bus call
 * runs the model's handler up to its first `await`, so the stack is settled when the call returns.
 */
import { FakeNavigator } from '../../../../../test/support/screen_fakes';
import { ProductService } from '../../../../application/product_service';
import { ScreenTabNavigationService } from '../../../../application/screen_tab_navigation_service';
import { CatalogScreenModel } from '../model';

/** The catalogue tab's stack, with the catalogue screen itself at its foot. */
class TabStack extends FakeNavigator {
  /**
   * The catalogue itself is not in `stack`, so a single sheet is already enough to pop.
   */
  get canPop(): boolean {
    return this.stack.length > 0;
  }

  get screens(): string[] {
    return this.stack.map((route) => route.screen);
  }
}

/**
 * Dispose calls of the models opened by the running test, so that none outlives it.
 */
let stop: (() => void)[] = [];
afterEach(() => {
  stop.forEach((fn) => fn());
  stop = [];
});

function openCatalogue() {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const bus = new ScreenTabNavigationService();
  const products = new ProductService({} as never, {} as never, {} as never);
  const tab = new TabStack();
  const model = new CatalogScreenModel(tab.navigator, {
    bus,
    products,
    root: () => new FakeNavigator().navigator,
  });
  model.onBind();
  stop.push(() => model.dispose());
  return { bus, tab, products };
}

/** What the home screen's banner card does. */
function bannerCard(bus: ScreenTabNavigationService, id: number) {
  bus.changeCatalogActiveIndex(1);
  bus.changeActiveIndexTab(1);
  // Comes last: it names the promotion and raises the flag, and the model opens the sheet before
  // this call returns.
  bus.changeOpenAction(id);
}

describe('a promotion asked for through the bus', () => {
  test('while a product sheet lies over the promotion sheet: that promotion is the one on top', () => {
    const { bus, tab } = openCatalogue();
    bannerCard(bus, 12);
    // A product of that promotion, opened from its sheet.
    bus.changeOpenProduct(101);
    expect(tab.screens).toEqual(['ActionScreen', 'ProductScreen']);

    bannerCard(bus, 14);

    // The promotion sheet follows the bus's id; nothing covers it any more.
    expect(tab.screens).toEqual(['ActionScreen']);
    expect([bus.openActionId, bus.openProductId, bus.productPopupStream.value]).toEqual([
      14,
      null,
      false,
    ]);
  });

  test('while the promotion sheet is on top: it follows the new id, no second sheet opens', () => {
    const { bus, tab } = openCatalogue();
    bannerCard(bus, 12);
    bannerCard(bus, 14);
    expect(tab.screens).toEqual(['ActionScreen']);
    expect(bus.openActionId).toBe(14);
  });

  test('a promotion sheet counted as open but gone from the stack gives way to a new one', () => {
    const { bus, tab } = openCatalogue();
    bannerCard(bus, 12);
    const first = tab.stack[0];
    // Gone without its request having ended yet.
    tab.stack.length = 0;
    bannerCard(bus, 14);
    expect(tab.screens).toEqual(['ActionScreen']);
    expect(tab.stack[0]).not.toBe(first);
    // The new sheet is pushed first and the stale route closed after it, so the close is the last
    // call the navigator gets.
    expect(tab.calls.at(-1)).toEqual({ kind: 'closeRoute', route: first });
  });

  test('a product sheet under the promotion sheet stays where it is', () => {
    const { bus, tab, products } = openCatalogue();
    // Closing a product sheet ends in `closeHash`, so the spy would also catch a sheet closed and
    // opened again.
    const closeHash = jest.spyOn(products, 'closeHash');
    bus.changeOpenProduct(101);
    bannerCard(bus, 12);
    bannerCard(bus, 14);
    expect(tab.screens).toEqual(['ProductScreen', 'ActionScreen']);
    expect([bus.openProductId, bus.productPopupStream.value]).toEqual([101, true]);
    expect(closeHash).not.toHaveBeenCalled();
  });

  test('lowering the flag closes the promotion sheet itself, never the product sheet over it', () => {
    const { bus, tab } = openCatalogue();
    bannerCard(bus, 12);
    bus.changeOpenProduct(101);
    // The model closes the promotion by its own route; a plain pop would take the product sheet
    // lying over it.
    bus.closeActionPopup();
    expect(tab.screens).toEqual(['ProductScreen']);
    expect(bus.openActionId).toBeNull();
  });
});
