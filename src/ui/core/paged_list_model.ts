import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
import { Subscription } from 'rxjs/internal/Subscription';

import { LatestLoad } from '../../application/latest_load';
import { failureText } from '../../domain/failure';
import { snackBar } from '../navigation/snack_bar';
import { Action, EntityStream } from './screen_model';

/** One page of a list answer: the total on all pages and this page's items. */
export interface PageOf<T> {
  readonly count: number;
  readonly items: readonly T[];
}

/** Asks for one page (from 1); whatever else the request needs (query, user) the closure reads. */
export type PageLoader<T> = (page: number) => Promise<PageOf<T>>;

/** What a list's scroll event reports, in the shape both platforms give it. */
export interface ScrollMetrics {
  contentOffset: { y: number };
  layoutMeasurement: { height: number };
  contentSize: { height: number };
}

/**
 * Layout sizes are fractional on the web and on phones, so a list scrolled fully down can stop a
 * fraction of a pixel short of its end; within one pixel counts as the end.
 */
export function isScrolledToEnd({
  contentOffset,
  layoutMeasurement,
  contentSize,
}: ScrollMetrics): boolean {
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

/**
 * A screen's own answer to a gesture of its list, where the list's own is not all it does: a pull
 * asks for page 1 again, the error page's retry for the failed page, a scroll for the next page at
 * the end.
 */
export interface ListGestures {
  refresh?: () => Promise<void>;
  reload?: () => Promise<void>;
  scroll?: (metrics: ScrollMetrics) => void;
}

export interface PagedListOptions {
  /** Whether pulling the list down reloads it; a sheet's list is not pulled. */
  pull?: boolean;
  /**
   * A screen's secondary load (a search's results, a promotion's products): the screen shows its
   * own loader, and a failed page is told in a snack bar while the list stays as it was; the next
   * end of the list asks for the failed page again. Otherwise the list's own loader and error page
   * stand in its place.
   */
  secondary?: boolean;
}

type Outcome<T> = { ok: true; page: PageOf<T> } | { ok: false; error: unknown };

/**
 * The paged list behind every list screen. Pages are asked for one at a time: a scroll to the end
 * while a page loads starts nothing, so no page is asked for twice; and a scroll asks for the next
 * page only at the end of a list taller than it was while the last page loaded, so one arrival at
 * the end asks for one page. The list stops asking once it holds `count` items or after an empty
 * page. A failed next page keeps the items and the page they reached, and `retry` asks for the
 * failed page again and appends it; every other reload starts again at page 1 and replaces the
 * list. When loads overlap, only the one started last is shown. `PagedListView` draws it.
 */
export class PagedListModel<T> {
  /** The items shown; an error keeps the items reached so far as its data. */
  readonly listState = EntityStream.loading<T[]>();
  /** True while a next page (not page 1) is on its way, for a footer indicator. */
  readonly nextPageLoadingState = new BehaviorSubject<boolean>(false);
  /** The pull indicator: a pull or a retry hides it at once; the screen shows its own loader. */
  readonly refreshState = new BehaviorSubject<boolean>(false);
  /** The list pulled down. */
  readonly refreshAction = new Action();
  /** The error page's "Повторить". */
  readonly reloadAction = new Action();
  /** Every scroll movement of the list. */
  readonly scrollAction = new Action<ScrollMetrics>();
  /** See `PagedListOptions`. */
  readonly pull: boolean;
  readonly secondary: boolean;

  private readonly latest = new LatestLoad();
  private items: T[] = [];
  private _page = 0;
  private _count = 0;
  private exhausted = false;
  private busy = false;
  /** The page whose failure the error shows, when it was a next page. */
  private failedNextPage: number | null = null;
  /**
   * The tallest the list was from a scroll's ask for a page until that page came (its loader
   * included); none since the last reload.
   */
  private heightWhileLoading = -Infinity;
  private disposed = false;
  private readonly gestures = new Subscription();

  constructor(
    private readonly loadPage: PageLoader<T>,
    { pull = true, secondary = false }: PagedListOptions = {},
  ) {
    this.pull = pull;
    this.secondary = secondary;
  }

  /** The last page the shown list reached; 0 before any page has arrived. */
  get page(): number {
    return this._page;
  }

  /** The total of the last answer. */
  get count(): number {
    return this._count;
  }

  get hasMore(): boolean {
    return !this.exhausted && this.items.length < this._count;
  }

  /** Page 1 again, replacing the list: the first load, pull-to-refresh, a new query. */
  reload(): Promise<void> {
    this.heightWhileLoading = -Infinity;
    this.listState.loading();
    this.nextPageLoadingState.next(false);
    return this.request(1, false);
  }

  /** The error page's retry: the failed next page again, appended; otherwise page 1. */
  retry(): Promise<void> {
    const failed = this.failedNextPage;
    if (failed === null) return this.reload();
    // A secondary list keeps its rows on show: the page comes with the loader under them.
    if (this.secondary) this.nextPageLoadingState.next(true);
    else this.listState.loading();
    return this.request(failed, true);
  }

  /** The next page, unless one is loading, the list is complete, or it shows an error. */
  loadNext(): Promise<void> {
    if (!this.canLoadNext) return Promise.resolve();
    this.nextPageLoadingState.next(true);
    return this.request(this._page + 1, true);
  }

  /**
   * Every scroll movement of the list. When a page arrives its loader leaves before the page's
   * rows are laid out, and a list scrolled down to the loader is pulled back up to the old end:
   * an end, but of a list no taller than it was while the page loaded, so it asks for nothing.
   */
  onScroll(metrics: ScrollMetrics): void {
    const height = metrics.contentSize.height;
    // A secondary list still shows its rows after a failure: its end asks for the failed page.
    if (this.secondary && this.listState.value.status === 'error') {
      if (!this.busy && isScrolledToEnd(metrics)) void this.retry();
      return;
    }
    if (this.nextPageLoadingState.value) {
      this.heightWhileLoading = Math.max(this.heightWhileLoading, height);
      return;
    }
    // Within a pixel, as for the end itself, the list is as tall as it was.
    if (!isScrolledToEnd(metrics) || height <= this.heightWhileLoading + 1 || !this.canLoadNext)
      return;
    this.heightWhileLoading = height;
    void this.loadNext();
  }

  /**
   * Answers the gestures from the screen's binding on, each with the screen's own answer where it
   * gives one: a pull and a retry hide the pull indicator, then a pull reloads page 1, a retry
   * asks for the failed page again, and a scroll goes to `onScroll`.
   */
  bind(own: ListGestures = {}): void {
    const refresh = own.refresh ?? (() => this.reload());
    const reload = own.reload ?? (() => this.retry());
    const scroll = own.scroll ?? ((metrics: ScrollMetrics) => this.onScroll(metrics));
    const hidingIndicator = (load: () => Promise<void>) => () => {
      this.refreshState.next(false);
      void load();
    };
    this.gestures.add(this.refreshAction.subscribe(hidingIndicator(refresh)));
    this.gestures.add(this.reloadAction.subscribe(hidingIndicator(reload)));
    this.gestures.add(this.scrollAction.subscribe(scroll));
  }

  private get canLoadNext(): boolean {
    return !this.busy && this.hasMore && this.listState.value.status === 'content';
  }

  /** A page still on its way, or one asked for later, is not shown; gestures go unanswered. */
  dispose(): void {
    this.disposed = true;
    this.gestures.unsubscribe();
    this.nextPageLoadingState.complete();
    this.refreshState.complete();
  }

  private async request(page: number, append: boolean): Promise<void> {
    this.busy = true;
    await this.latest.run(
      () =>
        this.loadPage(page).then(
          (answer): Outcome<T> => ({ ok: true, page: answer }),
          (error: unknown): Outcome<T> => ({ ok: false, error }),
        ),
      (outcome) => {
        if (this.disposed) return;
        this.busy = false;
        this.nextPageLoadingState.next(false);
        if (outcome.ok) this.apply(page, append, outcome.page);
        else this.fail(page, append, outcome.error);
      },
    );
  }

  private apply(page: number, append: boolean, answer: PageOf<T>): void {
    this.items = append ? [...this.items, ...answer.items] : [...answer.items];
    this._page = page;
    this._count = answer.count;
    this.exhausted = answer.items.length === 0;
    this.failedNextPage = null;
    this.listState.content(this.items);
  }

  private fail(page: number, append: boolean, error: unknown): void {
    // A failed page 1 leaves nothing to append to: the retry starts over.
    this.failedNextPage = append ? page : null;
    this.listState.error(error);
    if (this.secondary) snackBar.show(failureText(error));
  }
}
