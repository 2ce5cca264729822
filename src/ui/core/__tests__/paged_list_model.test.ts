/*
 * Drives a paged list model through scripted reloads, scrolls, answers and failures, and compares
 * the pages it asked for and the rows it ends with. A fake server keeps each request waiting until
 * the script settles it, so answers can come late or out of order, and pending promise work is
 * drained after each step. One table covers the paging rules; a second group checks how gestures
 * reach the model through its binding. Item numbers carry their page, which makes a lost, doubled
 * or misplaced page visible.
 */
import { Failure } from '../../../domain/failure';
import { ListGestures, PagedListModel, PageOf, ScrollMetrics } from '../paged_list_model';

/**
 * A request still waiting for its answer. The page is kept so that the items can be built for what
 * was asked.
 */
interface Pending {
  page: number;
  resolve: (answer: PageOf<number>) => void;
  reject: (error: unknown) => void;
}

/** A server whose answers the test hands out one by one, in any order. */
class PageServer {
  /**
   * The full log of pages asked for, in order. Settling a request does not remove it from here, so
   * repeated requests stay visible.
   */
  readonly requests: number[] = [];
  /**
   * Only the unsettled requests, oldest first.
   */
  readonly pending: Pending[] = [];

  /**
   * An arrow property, so it can be handed to the model as a bare function and still reach this
   * server. It logs and queues within the call, so a test can read the log right after a gesture.
   */
  load = (page: number): Promise<PageOf<number>> => {
    this.requests.push(page);
    return new Promise((resolve, reject) => this.pending.push({ page, resolve, reject }));
  };

  /**
   * Positions count among the requests still waiting and shift after each take. Taking a request
   * the model never made throws, so a wrong script fails at that step and not by a puzzling result
   * later.
   */
  take(which: number): Pending {
    const [entry] = this.pending.splice(which, 1);
    if (!entry) throw new Error('No request is waiting');
    return entry;
  }
}

/** Page p's items are p*100+1, p*100+2, ... so a shown list tells which pages it holds. */
const itemsOf = (page: number, size: number) =>
  Array.from({ length: size }, (_, index) => page * 100 + index + 1);
/**
 * For example, pages([1, 20], [3, 5]) gives 101 to 120 and then 301 to 305.
 */
const pages = (...spec: [page: number, size: number][]) =>
  spec.flatMap(([page, size]) => itemsOf(page, size));

/**
 * Works back from the wanted gap to the offset in a viewport 600 high: height 1000 with gap 0
 * gives 400, and 400 + 600 is exactly the end. A gap of 2 gives 398.
 */
const scrolled = (gap: number, height = 1000): ScrollMetrics => ({
  contentOffset: { y: height - 600 - gap },
  layoutMeasurement: { height: 600 },
  contentSize: { height },
});

/**
 * One scripted move. An answer names no page, because the items follow the page of the request it
 * settles.
 */
type Step =
  | 'reload'
  | 'next'
  | 'retry'
  | 'dispose'
  /** Scrolled so that the end is `gap` pixels below the viewport, the content `height` tall. */
  | { scroll: number; height?: number }
  /** The waiting request at `which` (0: the oldest) answers `size` items of `count`. */
  | { answer: number; count: number; which?: number }
  | { fail: true; which?: number };

const first20 = { answer: 20, count: 45 };

/**
 * The state expected once all steps have run. An error status can go with items, since a failed
 * next page keeps the shown rows. The page is the last one that arrived, not the last one asked
 * for.
 */
interface Case {
  name: string;
  steps: Step[];
  requests: number[];
  status: 'loading' | 'content' | 'error';
  items: number[];
  page: number;
  /** Whether the loader stands under the list at the end, where a case is about it. */
  loader?: boolean;
}

/**
 * The rules behind the rows: a reload may overtake a running load, and the load started last wins,
 * while a next page is not asked for during another load. After a failed next page, neither a
 * scroll nor loadNext asks again; a retry does. A scrolled end must also lie in grown content:
 * with page 2 asked for at height 1000 and the loader stretching the list to 1040, ends at 1000
 * and 1041 ask for nothing and 2000 asks for page 3. A reload forgets these heights.
 */
const cases: Case[] = [
  {
    name: 'pages append in order; with count reached the end asks for nothing',
    steps: ['reload', first20, 'next', { answer: 20, count: 45 }, 'next', { answer: 5, count: 45 }],
    requests: [1, 2, 3],
    status: 'content',
    items: pages([1, 20], [2, 20], [3, 5]),
    page: 3,
  },
  {
    name: 'all 45 shown: scrolling to the end requests nothing more',
    steps: [
      'reload',
      first20,
      { scroll: 0, height: 1000 },
      first20,
      { scroll: 0, height: 2000 },
      { answer: 5, count: 45 },
      { scroll: 0, height: 2250 },
      'next',
    ],
    requests: [1, 2, 3],
    status: 'content',
    items: pages([1, 20], [2, 20], [3, 5]),
    page: 3,
  },
  {
    name: 'count 0 and no items: an empty list, and the end asks for nothing',
    steps: ['reload', { answer: 0, count: 0 }, { scroll: 0 }],
    requests: [1],
    status: 'content',
    items: [],
    page: 1,
  },
  {
    name: 'the latest count decides: a smaller total ends the list early',
    steps: ['reload', first20, 'next', { answer: 20, count: 40 }, 'next'],
    requests: [1, 2],
    status: 'content',
    items: pages([1, 20], [2, 20]),
    page: 2,
  },
  {
    name: 'an empty page below count ends the list',
    steps: ['reload', first20, 'next', { answer: 0, count: 45 }, 'next', { scroll: 0 }],
    requests: [1, 2],
    status: 'content',
    items: pages([1, 20]),
    page: 2,
  },
  {
    name: 'a reload after three pages asks for page 1 and shows only it',
    steps: [
      'reload',
      first20,
      'next',
      first20,
      'next',
      { answer: 5, count: 45 },
      'reload',
      first20,
    ],
    requests: [1, 2, 3, 1],
    status: 'content',
    items: pages([1, 20]),
    page: 1,
  },
  {
    name: 'a failed next page keeps the shown items and the page they reached',
    steps: ['reload', first20, 'next', { fail: true }, 'next', { scroll: 0 }],
    requests: [1, 2],
    status: 'error',
    items: pages([1, 20]),
    page: 1,
    loader: false,
  },
  {
    name: 'the retry of a failed next page asks for that page again and appends it',
    steps: ['reload', first20, 'next', { fail: true }, 'retry', first20, 'next'],
    requests: [1, 2, 2, 3],
    status: 'content',
    items: pages([1, 20], [2, 20]),
    page: 2,
  },
  {
    name: 'the retry of a failed first page starts at page 1',
    steps: ['reload', { fail: true }, 'retry', first20],
    requests: [1, 1],
    status: 'content',
    items: pages([1, 20]),
    page: 1,
  },
  {
    name: 'a scroll to the end while a page loads starts no second load',
    steps: ['reload', first20, { scroll: 0 }, { scroll: 0 }, 'next', first20],
    requests: [1, 2],
    status: 'content',
    items: pages([1, 20], [2, 20]),
    page: 2,
    loader: false,
  },
  {
    name: 'no next page while page 1 is loading',
    steps: ['reload', 'next', { scroll: 0 }, first20],
    requests: [1],
    status: 'content',
    items: pages([1, 20]),
    page: 1,
  },
  {
    name: 'a reload during a next page: the late next page is not appended',
    steps: ['reload', first20, 'next', 'reload', { answer: 20, count: 45, which: 1 }, first20],
    requests: [1, 2, 1],
    status: 'content',
    items: pages([1, 20]),
    page: 1,
  },
  {
    name: 'a reload during a next page takes the loader under the list away at once',
    steps: ['reload', first20, 'next', 'reload'],
    requests: [1, 2, 1],
    status: 'loading',
    items: pages([1, 20]),
    page: 1,
    loader: false,
  },
  {
    name: 'after a retried page has come, a retry starts at page 1: nothing has failed',
    steps: ['reload', first20, 'next', { fail: true }, 'retry', first20, 'retry', first20],
    requests: [1, 2, 2, 1],
    status: 'content',
    items: pages([1, 20]),
    page: 1,
  },
  {
    name: 'overlapping reloads: the one started last is shown, whatever arrives last',
    steps: ['reload', 'reload', { answer: 3, count: 3, which: 1 }, first20],
    requests: [1, 1],
    status: 'content',
    items: pages([1, 3]),
    page: 1,
  },
  {
    name: 'a stale failure does not replace the newer list',
    steps: ['reload', 'reload', { answer: 3, count: 3, which: 1 }, { fail: true }],
    requests: [1, 1],
    status: 'content',
    items: pages([1, 3]),
    page: 1,
  },
  {
    // The end of page 1's first rows asks for page 2; all 20 rows are 1000 tall, the loader under
    // them 40 more, and the user scrolls down to it. When page 2 arrives the loader goes before
    // page 2's rows are laid out, and the browser pulls the list up to the old end.
    name: 'the loader leaving under a list at its end asks for no page the user did not scroll to',
    steps: [
      'reload',
      first20,
      { scroll: 0, height: 600 },
      { scroll: 0, height: 1040 },
      first20,
      { scroll: 0, height: 1000 },
    ],
    requests: [1, 2],
    status: 'content',
    items: pages([1, 20], [2, 20]),
    page: 2,
  },
  {
    name: 'the end of the list grown by that page asks for the next; a pixel is no growth',
    steps: [
      'reload',
      first20,
      { scroll: 0, height: 1000 },
      { scroll: 0, height: 1040 },
      first20,
      { scroll: 0, height: 1000 },
      { scroll: 0, height: 1041 },
      { scroll: 0, height: 2000 },
    ],
    requests: [1, 2, 3],
    status: 'content',
    items: pages([1, 20], [2, 20]),
    page: 2,
  },
  {
    name: 'after a reload the end asks for page 2 again, however tall the list',
    steps: ['reload', first20, { scroll: 0 }, first20, 'reload', first20, { scroll: 0 }],
    requests: [1, 2, 1, 2],
    status: 'content',
    items: pages([1, 20]),
    page: 1,
  },
  {
    name: 'a page that comes after the list was disposed is not shown',
    steps: ['reload', first20, 'next', 'dispose', first20],
    requests: [1, 2],
    status: 'content',
    items: pages([1, 20]),
    page: 1,
  },
  {
    name: 'a scroll after the list was disposed shows no page',
    steps: ['reload', first20, 'dispose', { scroll: 0 }, first20],
    requests: [1, 2],
    status: 'content',
    items: pages([1, 20]),
    page: 1,
  },
  {
    name: 'less than a pixel short of the end counts as the end',
    steps: ['reload', first20, { scroll: 0.6 }],
    requests: [1, 2],
    status: 'content',
    items: pages([1, 20]),
    page: 1,
    loader: true,
  },
  {
    name: 'two pixels short of the end is not the end',
    steps: ['reload', first20, { scroll: 2 }],
    requests: [1],
    status: 'content',
    items: pages([1, 20]),
    page: 1,
  },
];

/**
 * setImmediate fires after the queued promise callbacks, so one wait lets the model's chain of
 * awaits run to its end.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

test.each(cases)('$name', async ({ steps, requests, status, items, page, loader }) => {
  const server = new PageServer();
  // Not bound, because the steps call the model's methods directly; the gestures have their own
  // tests below.
  const list = new PagedListModel(server.load);
  // Each request waits for its answer; only the model's own calls are awaited below.
  for (const step of steps) {
    if (step === 'reload') void list.reload();
    else if (step === 'next') void list.loadNext();
    else if (step === 'retry') void list.retry();
    else if (step === 'dispose') list.dispose();
    else if ('scroll' in step) list.onScroll(scrolled(step.scroll, step.height));
    else if ('answer' in step) {
      // In the row with a late next page, pages 2 and 1 are waiting, so position 1 settles the
      // reload with 101 to 120, and the following step settles page 2 too late to be appended.
      const entry = server.take(step.which ?? 0);
      entry.resolve({ count: step.count, items: itemsOf(entry.page, step.answer) });
    } else server.take(step.which ?? 0).reject(new Failure('Нет связи', 'transport'));
    // Keeps the steps in strict order: the next one meets a model that has already taken in this
    // answer.
    await settle();
  }
  expect(server.requests).toEqual(requests);
  expect(list.listState.value.status).toBe(status);
  // A state without data counts as an empty list.
  expect(list.listState.value.data ?? []).toEqual(items);
  expect(list.page).toBe(page);
  if (loader !== undefined) expect(list.nextPageLoadingState.value).toBe(loader);
});

describe('the gestures', () => {
  /** A list with page 1 (20 of 45) shown and page 2 failed, its pull indicator left shown. */
  async function failedOnPage2(own?: ListGestures) {
    // Leaves the model where a pull and a retry must differ: page 1 is shown, so a pull has
    // something to replace and a retry has a failed page to ask for again. Without own answers,
    // bind leaves the gestures to the model itself.
    const server = new PageServer();
    const list = new PagedListModel(server.load);
    list.bind(own);
    void list.reload();
    // No settling is needed before this, because the reload reaches the server within its own
    // call.
    server.take(0).resolve({ count: 45, items: itemsOf(1, 20) });
    await settle();
    // Goes through the action and not onScroll, so it also needs the binding above to ask for page
    // 2.
    list.scrollAction.fire(scrolled(0));
    server.take(0).reject(new Failure('Нет связи', 'transport'));
    await settle();
    // Switched on by hand, so that a test can see the gesture switch it off.
    list.refreshState.next(true);
    return { server, list };
  }

  // The retry appends the failed page; the pull starts the list again.
  test.each([
    { gesture: 'a pull', action: 'refreshAction', page: 1, items: pages([1, 20]) },
    { gesture: 'a retry', action: 'reloadAction', page: 2, items: pages([1, 20], [2, 20]) },
  ] as const)(
    '$gesture hides the pull indicator at once and asks for page $page',
    async ({ action, page, items }) => {
      const { server, list } = await failedOnPage2();
      list[action].fire();
      // Checked while the request is still waiting: the gesture itself hides the indicator, not
      // the end of the load.
      expect(list.refreshState.value).toBe(false);
      expect(server.requests).toEqual([1, 2, page]);
      server.take(0).resolve({ count: 45, items: itemsOf(page, 20) });
      await settle();
      // The pull ends with 101 to 120 alone, while the retry adds 201 to 220 below them.
      expect(list.listState.value.data).toEqual(items);
    },
  );

  test("a screen's own answer replaces the list's for that gesture only", async () => {
    const refresh = jest.fn(() => Promise.resolve());
    const { server, list } = await failedOnPage2({ refresh });
    list.refreshAction.fire();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(list.refreshState.value).toBe(false);
    // The screen's own refresh ran instead of the model's, so no page was asked for, yet the
    // indicator was still hidden.
    expect(server.requests).toEqual([1, 2]);
    list.reloadAction.fire();
    // No own answer was given for this gesture, so the model retries the failed page 2.
    expect(server.requests).toEqual([1, 2, 2]);
  });

  test('gestures go unanswered before the binding and after disposal, which closes the indicator', async () => {
    const server = new PageServer();
    const list = new PagedListModel(server.load);
    list.refreshAction.fire();
    list.reloadAction.fire();
    expect(server.requests).toEqual([]);
    // Gestures fired before the binding are not replayed by it: the log is still empty at the end.
    list.bind();
    list.dispose();
    list.refreshAction.fire();
    list.reloadAction.fire();
    list.scrollAction.fire(scrolled(0));
    expect(server.requests).toEqual([]);
    const complete = jest.fn();
    // Subscribing after the disposal still reports completion, which shows that the indicator's
    // stream was closed.
    list.refreshState.subscribe({ complete });
    expect(complete).toHaveBeenCalled();
  });
});
