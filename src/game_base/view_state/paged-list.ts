import { Log } from '../misc/log';
import { ChangeNotifier } from './change-notifier';

/** Loads one page (1-based); rejects when the page could not be had. */
export type PageLoader<T> = (page: number) => Promise<readonly T[]>;

/**
 * The state of an endless list that asks for one page after another from page 1, stopping at a page
 * shorter than `pageSize`. A failed first page is an error with a retry; a failed later page keeps
 * what came and waits for a retry before it asks again. At most one page is in flight.
 */
export class PagedList<T> extends ChangeNotifier {
  items: readonly T[] = [];
  /** The first page is on its way. */
  isLoading = false;
  isLoadingMore = false;
  hasMore = true;
  /** The first page failed: nothing to show but the retry. */
  firstPageFailed = false;
  /** A later page failed: scrolling asks nothing until a retry. */
  morePageFailed = false;
  private page = 1;

  constructor(
    private readonly load: PageLoader<T>,
    readonly pageSize = 20,
  ) {
    super();
  }

  /** Loads page 1 (again, after a failed first page). */
  async loadFirst(): Promise<void> {
    if (this.isLoading || this.isDisposed) return;
    this.isLoading = true;
    this.firstPageFailed = false;
    this.notifyListeners();
    await this.fetch(() => {
      this.firstPageFailed = true;
    });
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Loads the next page, unless one is on its way, the end is reached or a failure waits for a retry. */
  async loadMore(): Promise<void> {
    if (this.isLoading || this.isLoadingMore || !this.hasMore || this.morePageFailed || this.isDisposed)
      return;
    this.isLoadingMore = true;
    this.notifyListeners();
    await this.fetch(() => {
      this.morePageFailed = true;
    });
    this.isLoadingMore = false;
    this.notifyListeners();
  }

  /** After a failure: the first page again, or the page that failed. */
  retry(): Promise<void> {
    if (this.firstPageFailed) return this.loadFirst();
    this.morePageFailed = false;
    return this.loadMore();
  }

  /** A scroll position: at 90 % of the extent the next page is asked for. */
  onScroll(pixels: number, maxScrollExtent: number): void {
    if (pixels >= 0.9 * maxScrollExtent) void this.loadMore();
  }

  private async fetch(onFailure: () => void): Promise<void> {
    try {
      const items = await this.load(this.page);
      if (this.isDisposed) return;
      if (items.length < this.pageSize) this.hasMore = false;
      this.items = [...this.items, ...items];
      this.page += 1;
    } catch (error) {
      Log.v(`PagedList page ${this.page} failed: ${Log.format(error)}`);
      onFailure();
    }
  }
}
