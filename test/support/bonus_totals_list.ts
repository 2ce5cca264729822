import { act, screen } from '@testing-library/react-native';

import { TotalBonus } from '../../src/domain/bonus';
import { PageRoute } from '../../src/routes/page_route';
import { ScrollMetrics } from '../../src/ui/core/paged_list_model';
import type { AppNavigator } from '../../src/ui/navigation/app_navigator';
import { endOfRows } from './paged_list';

// What the tests of the two lists under the bonus totals (the history and the payouts) share.

export const totals = (available: number) => new TotalBonus(3200, 1500, 400, available, 0, 500);

/** A navigator whose pushed routes stay open until the test closes or fails the last one. */
export function openingNavigator() {
  const pushed: PageRoute[] = [];
  let close: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const navigator = {
    push: jest.fn((route: PageRoute) => {
      pushed.push(route);
      return new Promise<undefined>((resolve, reject) => {
        close = () => resolve(undefined);
        fail = reject;
      });
    }),
    pop: jest.fn(),
  };
  return {
    pushed,
    navigator: navigator as unknown as AppNavigator,
    close: () => act(async () => close()),
    fail: (error: Error) => act(async () => fail(error)),
  };
}

/** The numbers of the cards drawn ("№ 12"); the list view draws only the first ones in a test. */
export const shownIds = () =>
  screen
    .queryAllByText(/^№ /)
    .map((node) => Number(String(([] as unknown[]).concat(node.props.children).join('')).slice(2)));

export const AT_END = endOfRows(10);

/** The end of the list as tall as the rows the model holds. */
export const scrollToEnd = (model: {
  list: {
    scrollAction: { fire: (metrics: ScrollMetrics) => void };
    listState: { value: { data?: unknown[] | null } };
  };
}) =>
  act(async () =>
    model.list.scrollAction.fire(endOfRows(model.list.listState.value.data?.length ?? 0)),
  );

/** The page numbers a loader was asked for, in order. */
export const pages = (mock: jest.Mock) => mock.mock.calls.map(([page]) => page);

export const upTo = (n: number) => Array.from({ length: n }, (_, index) => index + 1);
