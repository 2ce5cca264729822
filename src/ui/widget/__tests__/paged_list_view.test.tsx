/*
 * Drives a real paged list model through its view, with a fake server whose answers the test
 * releases one by one, so each state between a request and its answer can be looked at. A table of
 * step sequences checks what is drawn after the last step; the tests below it check that presses,
 * scrolls and pulls become the right page requests. Each load has to be started before it can be
 * answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { endOfRows } from '../../../../test/support/paged_list';
import { Failure } from '../../../domain/failure';
import { SizeConfig } from '../../../size_config';
import { PagedListModel, PagedListOptions, PageOf } from '../../core/paged_list_model';
import { snackBarMessages } from '../../navigation/snack_bar';
import { PagedListView } from '../paged_list_view';

type Row = { id: number };

beforeAll(() => SizeConfig.init({ width: 375, height: 667 }));

/** Starts a load of the list, as a gesture or the screen would; its answer comes later. */
const start = (load: () => Promise<void>) =>
  act(async () => {
    // Not awaited, because the answer is only handed out by a later step; a load that waits for it
    // would hang here.
    void load();
  });

/** A server whose answers the test hands out in the order they were asked for. */
function setUp(options?: PagedListOptions) {
  const requests: number[] = [];
  // Requests still unanswered, oldest first. The page numbers above are kept for good, while an
  // entry here leaves once it is answered.
  const waiting: { resolve: (page: PageOf<Row>) => void; reject: (error: unknown) => void }[] = [];
  const list = new PagedListModel<Row>((page) => {
    requests.push(page);
    return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
  }, options);
  list.bind();
  render(
    <PagedListView
      list={list}
      testID="rows"
      renderItem={({ item }) => <Text>{`строка ${item.id}`}</Text>}
      empty="Пусто"
    />,
  );
  /** The oldest request answers `size` rows of 5, or fails. */
  const answer = (size: number | 'fail') =>
    act(async () => {
      // With no request waiting this is undefined and the next line throws, so a step list must
      // not answer more often than it loads.
      const next = waiting.shift()!;
      // The total stays 5 whatever the size, so after a page of 2 there are rows left to ask for.
      // Ids start at 0 on each page, so tests count rows rather than tell them apart.
      if (size === 'fail') next.reject(new Failure('Нет связи', 'transport'));
      else next.resolve({ count: 5, items: Array.from({ length: size }, (_, id) => ({ id })) });
    });
  return { list, requests, answer };
}

type Step = 'reload' | 'next' | 'retry' | number | 'fail';

interface Drawn {
  loader: boolean;
  errorPage: boolean;
  /** The rows drawn; none when the list itself is not drawn. */
  rows: number | null;
  footer: boolean;
  pull: boolean;
}

/**
 * Null rows mean the list is not in the tree at all, unlike 0, which is a drawn list without rows.
 */
const loading = { loader: true, errorPage: false, rows: null, footer: false, pull: false };
const failed = { loader: false, errorPage: true, rows: null, footer: false, pull: false };
const shown = (rows: number, footer = false, pull = true): Drawn => ({
  loader: false,
  errorPage: false,
  rows,
  footer,
  pull,
});

const secondary = { secondary: true, pull: false };

// Title, options, steps, expected drawing. For example 'reload', 2, 'next' asks for page 1,
// answers it with two rows and leaves page 2 pending, hence two rows with a footer.
test.each<[string, PagedListOptions | undefined, Step[], Drawn]>([
  ['page 1 on its way: the loader alone', undefined, ['reload'], loading],
  ['page 1 failed: the error page alone', undefined, ['reload', 'fail'], failed],
  ['page 1 shown: its rows, pulled to reload', undefined, ['reload', 2], shown(2)],
  ['an empty page: the empty text', undefined, ['reload', 0], shown(0)],
  [
    'the next page on its way: a loader under the rows',
    undefined,
    ['reload', 2, 'next'],
    shown(2, true),
  ],
  [
    'the next page failed: the error page replaces the rows',
    undefined,
    ['reload', 2, 'next', 'fail'],
    failed,
  ],
  [
    'the failed page asked for again: the loader',
    undefined,
    ['reload', 2, 'next', 'fail', 'retry'],
    loading,
  ],
  ['a list that is not pulled has no pull', { pull: false }, ['reload', 2], shown(2, false, false)],
  [
    'secondary, page 1 on its way: no loader of its own',
    secondary,
    ['reload'],
    shown(0, false, false),
  ],
  [
    'secondary, a failed next page: the rows stay',
    secondary,
    ['reload', 2, 'next', 'fail'],
    shown(2, false, false),
  ],
  [
    'secondary, the failed page again: a loader under the rows',
    secondary,
    ['reload', 2, 'next', 'fail', 'retry'],
    shown(2, true, false),
  ],
])('%s', async (_name, options, steps, drawn) => {
  const { list, answer } = setUp(options);
  for (const step of steps) {
    if (step === 'reload') await start(() => list.reload());
    else if (step === 'next') await start(() => list.loadNext());
    else if (step === 'retry') await start(() => list.retry());
    else await answer(step);
  }
  const rows = screen.queryByTestId('rows');
  // When the list is not drawn, the optional chaining yields undefined, so pull comes out false as
  // the loader and error cases expect.
  expect({
    loader: screen.queryByTestId('loader') !== null,
    errorPage: screen.queryByTestId('error-page') !== null,
    rows: rows === null ? null : screen.queryAllByText(/^строка/).length,
    footer: screen.queryByLabelText('Загрузка') !== null,
    pull: rows?.props.refreshControl !== undefined,
  }).toEqual(drawn);
  // Also holds for the secondary list still waiting for page 1: it has zero rows and shows the
  // empty text meanwhile.
  if (drawn.rows === 0) expect(screen.getByText('Пусто')).toBeTruthy();
});

describe('the gestures on the view reach the list', () => {
  test('"Повторить" asks for the failed page again, and appends it', async () => {
    const { list, requests, answer } = setUp();
    await start(() => list.reload());
    await answer(2);
    await start(() => list.loadNext());
    await answer('fail');
    fireEvent.press(screen.getByTestId('error-retry'));
    await answer(2);
    // The retry repeats page 2 instead of starting over, and its two rows join the first two,
    // making four.
    expect(requests).toEqual([1, 2, 2]);
    expect(screen.queryAllByText(/^строка/)).toHaveLength(4);
  });

  test('the end of the rows asks for the next page; a pull asks for page 1 and hides its indicator', async () => {
    const { list, requests, answer } = setUp();
    await start(() => list.reload());
    await answer(2);
    fireEvent.scroll(screen.getByTestId('rows'), { nativeEvent: endOfRows(2) });
    await answer(2);
    // Set by hand so that the final false proves the pull cleared it. The third request is never
    // answered, so the indicator has to go while page 1 is still pending.
    act(() => list.refreshState.next(true));
    await act(async () => screen.getByTestId('rows').props.refreshControl.props.onRefresh());
    expect(requests).toEqual([1, 2, 1]);
    expect(list.refreshState.value).toBe(false);
  });

  test('a secondary list tells a failed page in a snack bar', async () => {
    const snacks: string[] = [];
    const listening = snackBarMessages.subscribe((text) => snacks.push(text));
    const { list, answer } = setUp(secondary);
    await start(() => list.reload());
    await answer('fail');
    // Done before the expectation, so a failing test leaves no listener on the shared stream.
    listening.unsubscribe();
    expect(snacks).toEqual(['Нет связи']);
  });
});
