import { Log } from '../../misc/log';
import { ChangeNotifier } from '../../view_state/change-notifier';

/** One loaded page: its items in server order and how many items the server holds in all pages. */
export interface ListPage<T> {
  readonly list: readonly T[];
  readonly total: number;
}

/** Fetches one page, counted from 1. */
export type PageLoader<T> = (page: number) => Promise<ListPage<T>>;

export interface PagedListOptions {
  /** The log line's prefix of a failed page. */
  readonly logTag?: string;
  /** Told of a failed page after the log line (a toast, a retry view); the list itself stays as it was. */
  readonly onError?: (error: unknown, page: number) => void;
}

/** A scroll at or past this share of the scrollable extent asks for the next page. */
export const LOAD_MORE_AT = 0.9;

/**
 * A list that loads page by page, one load at a time: `refresh` from page 1, `loadMore` for the next
 * page near the end of the scroll. A failed page keeps what was loaded (the next scroll near the end
 * asks for the same page again); a further page without items ends the list. Plain state with
 * listeners, free of React; after `dispose` a late load changes nothing.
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
    this.notifyListeners();
    await this.load(1);
  }

  /** The next page, unless a load is under way or everything is loaded. */
  async loadMore(): Promise<void> {
    if (this.isLoadingMore || !this.hasMore || this.isLoading || this.isDisposed) return;
    this.isLoadingMore = true;
    this.notifyListeners();
    await this.load(this.page + 1);
  }

  /** A scroll change of the list's view: near the end it asks for the next page. */
  onScroll(offset: number, maxExtent: number): void {
    if (this.isLoadingMore || !this.hasMore) return;
    if (maxExtent > 0 && offset >= LOAD_MORE_AT * maxExtent) void this.loadMore();
  }

  private async load(page: number): Promise<void> {
    let received: ListPage<T>;
    try {
      received = await this.loader(page);
    } catch (error) {
      if (this.isDisposed) return;
      this.isLoading = false;
      this.isLoadingMore = false;
      this.notifyListeners();
      Log.e(`${this.options.logTag ?? 'PagedList'} load error: ${Log.format(error)}`);
      this.options.onError?.(error, page);
      return;
    }
    if (this.isDisposed) return;
    this.received(received, page);
  }

  private received({ list, total }: ListPage<T>, page: number): void {
    if (page === 1) {
      this.items = [...list];
      this.page = 1;
      this.isLoading = false;
    } else {
      this.items = [...this.items, ...list];
      this.page = page;
      this.isLoadingMore = false;
    }
    this.hasMore = this.items.length < total && (page === 1 || list.length > 0);
    this.notifyListeners();
  }
}
