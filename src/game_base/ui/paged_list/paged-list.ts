import { Log } from '../../misc/log';
import { ChangeNotifier } from '../../view_state/change-notifier';

/**
 * One loaded page: its items in server order and, where the server tells it, how many items it holds
 * in all pages.
 */
export interface ListPage<T> {
  readonly list: readonly T[];
  readonly total?: number;
}

/** Fetches one page, counted from 1; rejects when the page could not be had. */
export type PageLoader<T> = (page: number) => Promise<ListPage<T>>;

/** When a list holds everything the server has. */
export type ListEnd =
  /** Once `total` items are in, or a further page comes back empty (a page without a total ends only so). */
  | { readonly by: 'total' }
  /** At a page shorter than `pageSize`. */
  | { readonly by: 'shortPage'; readonly pageSize: number };

export interface PagedListOptions {
  /** By the server's total unless told otherwise. */
  readonly end?: ListEnd;
  /**
   * A failed page holds the list until `retry`; without it the next scroll near the end asks for the
   * same page again.
   */
  readonly waitForRetry?: boolean;
  /** The log line's prefix of a failed page. */
  readonly logTag?: string;
  /** Told of a failed page after the log line (a toast, a retry view); the loaded items stay. */
  readonly onError?: (error: unknown, page: number) => void;
}

/** A scroll at or past this share of the scrollable extent asks for the next page. */
export const LOAD_MORE_AT = 0.9;

/**
 * A list that loads page by page, one load at a time: `refresh` from page 1, `loadMore` for the next
 * page near the end of the scroll, `retry` after a failure. A failed page keeps what was loaded. Plain
 * state with listeners, free of React; after `dispose` a late load changes nothing.
 */
export class PagedList<T> extends ChangeNotifier {
  items: readonly T[] = [];
  /** The last page loaded. */
  page = 1;
  /** A refresh (page 1) is under way. */
  isLoading = true;
  /** A further page is under way. */
  isLoadingMore = false;
  /** The server holds more items than are loaded. */
  hasMore = true;
  /** The last page 1 asked for failed. */
  firstPageFailed = false;
  /** The last further page asked for failed. */
  morePageFailed = false;

  constructor(
    private readonly loader: PageLoader<T>,
    private readonly options: PagedListOptions = {},
  ) {
    super();
  }

  /** From page 1 again; refused while a further page loads. The shown items stay until page 1 arrives. */
  async refresh(): Promise<void> {
    if (this.isLoadingMore || this.isDisposed) return;
    this.page = 1;
    this.isLoading = true;
    this.hasMore = true;
    this.firstPageFailed = false;
    this.morePageFailed = false;
    this.notifyListeners();
    await this.load(1);
  }

  /** The next page, unless a load is under way, everything is loaded or a failure waits for a retry. */
  async loadMore(): Promise<void> {
    if (this.isLoadingMore || !this.hasMore || this.isLoading || this.isDisposed || this.isHeld) return;
    this.isLoadingMore = true;
    this.morePageFailed = false;
    this.notifyListeners();
    await this.load(this.page + 1);
  }

  /** After a failure: page 1 again, or the further page that failed. */
  retry(): Promise<void> {
    if (this.firstPageFailed) return this.refresh();
    if (!this.morePageFailed) return Promise.resolve();
    this.morePageFailed = false;
    return this.loadMore();
  }

  /** A scroll change of the list's view: near the end it asks for the next page. */
  onScroll(offset: number, maxExtent: number): void {
    if (this.isLoadingMore || !this.hasMore) return;
    if (maxExtent > 0 && offset >= LOAD_MORE_AT * maxExtent) void this.loadMore();
  }

  private get isHeld(): boolean {
    return this.options.waitForRetry === true && (this.firstPageFailed || this.morePageFailed);
  }

  private async load(page: number): Promise<void> {
    let received: ListPage<T>;
    try {
      received = await this.loader(page);
    } catch (error) {
      if (this.isDisposed) return;
      this.isLoading = false;
      this.isLoadingMore = false;
      if (page === 1) this.firstPageFailed = true;
      else this.morePageFailed = true;
      this.notifyListeners();
      Log.e(`${this.options.logTag ?? 'PagedList'} load error: ${Log.format(error)}`);
      this.options.onError?.(error, page);
      return;
    }
    if (this.isDisposed) return;
    this.received(received, page);
  }

  private received(received: ListPage<T>, page: number): void {
    if (page === 1) {
      this.items = [...received.list];
      this.isLoading = false;
    } else {
      this.items = [...this.items, ...received.list];
      this.isLoadingMore = false;
    }
    this.page = page;
    this.hasMore = this.holdsMoreAfter(received, page);
    this.notifyListeners();
  }

  private holdsMoreAfter({ list, total }: ListPage<T>, page: number): boolean {
    const end = this.options.end ?? { by: 'total' };
    if (end.by === 'shortPage') return list.length >= end.pageSize;
    if (total === undefined) return list.length > 0;
    return this.items.length < total && (page === 1 || list.length > 0);
  }
}
