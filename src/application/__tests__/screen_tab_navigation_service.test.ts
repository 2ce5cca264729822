/*
 * Checks the order and number of the values that ScreenTabNavigationService sends over its seven
 * streams. Each table row puts a new bus into a starting state, runs one action and compares the
 * complete log of what was emitted, so a surplus emission fails as surely as a missing one.
 * Opening something sets its id first and raises a flag second, and repeated requests are
 * delivered again. The last two tests look at the bus from the listener's side, during an emission
 * and after a late subscription.
 */
import { Observable } from 'rxjs';

import { ScreenTabNavigationService } from '../screen_tab_navigation_service';

type Bus = ScreenTabNavigationService;

/**
 * The const assertion keeps the names as literal types, which lets bus[name] type-check. A stream
 * left out of this list would go unnoticed by the rows that expect nothing to be emitted.
 */
const STREAMS = [
  'activeIndexTabStream',
  'catalogActiveIndexStream',
  'openProductIdStream',
  'productPopupStream',
  'searchProductPopupStream',
  'openActionIdStream',
  'actionPopupStream',
] as const;

/** Every value emitted after the call, across all seven streams, in emission order. */
function emissions(prepare: (bus: Bus) => void, act: (bus: Bus) => void): [string, unknown][] {
  const bus = new ScreenTabNavigationService();
  prepare(bus);
  const log: [string, unknown][] = [];
  // Each subscription at once delivers the value the stream holds, be it a seed or something
  // prepare set. Those arrive while live is false and stay out of the log.
  let live = false;
  for (const name of STREAMS) {
    const stream: Observable<unknown> = bus[name];
    stream.subscribe((value) => {
      if (live) log.push([name, value]);
    });
  }
  live = true;
  act(bus);
  return log;
}

/**
 * Starting state for the rows that act on an untouched bus.
 */
const none = () => undefined;

test.each<[string, (bus: Bus) => void, (bus: Bus) => void, [string, unknown][]]>([
  ['a tab request', none, (bus) => bus.changeActiveIndexTab(4), [['activeIndexTabStream', 4]]],
  [
    'the tab already held is delivered again',
    (bus) => bus.changeActiveIndexTab(2),
    (bus) => bus.changeActiveIndexTab(2),
    [['activeIndexTabStream', 2]],
  ],
  [
    'the seed sub-tab is delivered again',
    none,
    (bus) => bus.changeCatalogActiveIndex(0),
    [['catalogActiveIndexStream', 0]],
  ],
  [
    'opening a product: the id, then the catalogue flag',
    none,
    (bus) => bus.changeOpenProduct(7),
    [
      ['openProductIdStream', 7],
      ['productPopupStream', true],
    ],
  ],
  [
    'opening a product over the search popup raises the search flag alone',
    none,
    (bus) => bus.changeOpenSearchProduct(7),
    [
      ['openProductIdStream', 7],
      ['searchProductPopupStream', true],
    ],
  ],
  [
    'a null product clears the id without touching the flags',
    (bus) => bus.changeOpenProduct(7),
    (bus) => {
      // Both calls emit null on the id stream, even the second, which changes nothing. Neither
      // touches a flag, so productPopupStream still holds the true that prepare raised.
      bus.changeOpenProduct(null);
      bus.changeOpenSearchProduct(null);
    },
    [
      ['openProductIdStream', null],
      ['openProductIdStream', null],
    ],
  ],
  [
    'opening a promotion: the id, then the flag; null clears the id alone',
    none,
    (bus) => {
      bus.changeOpenAction(3);
      bus.changeOpenAction(null);
    },
    [
      ['openActionIdStream', 3],
      ['actionPopupStream', true],
      ['openActionIdStream', null],
    ],
  ],
  [
    'closing the product sheet with both flags down emits nothing',
    none,
    (bus) => bus.closeProductPopup(),
    [],
  ],
  [
    'closing the product sheet lowers only the raised search flag',
    (bus) => bus.changeOpenSearchProduct(7),
    (bus) => bus.closeProductPopup(),
    [['searchProductPopupStream', false]],
  ],
  [
    'closing the product sheet lowers the catalogue flag first, then the search flag',
    (bus) => {
      // Raising one flag leaves the other as it was, so after these two calls both are up and the
      // close has two to lower.
      bus.changeOpenProduct(7);
      bus.changeOpenSearchProduct(8);
    },
    (bus) => bus.closeProductPopup(),
    [
      ['productPopupStream', false],
      ['searchProductPopupStream', false],
    ],
  ],
  [
    'closing the promotion sheet emits false even when it is down',
    none,
    (bus) => bus.closeActionPopup(),
    [['actionPopupStream', false]],
  ],
  [
    'the open-product sequence from outside the catalogue',
    none,
    (bus) => {
      // Emission is synchronous and follows the calls: sub-tab, tab, id, flag. A screen reacting
      // to the flag therefore finds the tab already requested.
      bus.changeCatalogActiveIndex(0);
      bus.changeActiveIndexTab(1);
      bus.changeOpenProduct(12);
    },
    [
      ['catalogActiveIndexStream', 0],
      ['activeIndexTabStream', 1],
      ['openProductIdStream', 12],
      ['productPopupStream', true],
    ],
  ],
])('%s', (_name, prepare, act, expected) => {
  expect(emissions(prepare, act)).toEqual(expected);
});

test('a listener of a flag already finds the new id set', () => {
  const bus = new ScreenTabNavigationService();
  const seen: (number | null)[] = [];
  // The id is read inside the callback, so a flag raised before its id was set would push null
  // instead of 7. The check on open skips the false seed delivered at subscription.
  bus.productPopupStream.subscribe((open) => open && seen.push(bus.openProductId));
  bus.actionPopupStream.subscribe((open) => open && seen.push(bus.openActionId));
  bus.changeOpenProduct(7);
  bus.changeOpenAction(3);
  expect(seen).toEqual([7, 3]);
});

test('a late listener first receives the latest request', () => {
  const bus = new ScreenTabNavigationService();
  bus.changeOpenProduct(7);
  bus.changeActiveIndexTab(2);
  // A new listener gets the latest value at once, on subscribing.
  const first = (name: (typeof STREAMS)[number]) => {
    const stream: Observable<unknown> = bus[name];
    const seen: unknown[] = [];
    // The held value arrives during subscribe itself, so unsubscribing immediately still leaves it
    // in seen and catches nothing later.
    stream.subscribe((value) => seen.push(value)).unsubscribe();
    return seen;
  };
  expect([
    first('openProductIdStream'),
    first('productPopupStream'),
    first('activeIndexTabStream'),
  ]).toEqual([[7], [true], [2]]);
});
