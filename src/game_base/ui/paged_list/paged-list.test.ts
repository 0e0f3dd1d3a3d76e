import { describe, expect, it, vi } from 'vitest';
import { type ListPage, PagedList } from './paged-list';

/** A server of `total` numbered items in pages of `size`; `pages` overrides what a page answers. */
function server(total: number, size = 10, pages: Record<number, () => Promise<ListPage<number>>> = {}) {
  const asked: number[] = [];
  const loader = vi.fn(async (page: number) => {
    asked.push(page);
    const special = pages[page];
    if (special) return special();
    const first = (page - 1) * size;
    const list = Array.from({ length: Math.max(0, Math.min(size, total - first)) }, (_, i) => first + i);
    return { list, total };
  });
  return { loader, asked };
}

/** A load that waits until the test lets it go. */
function held<T>() {
  let release!: (value: T) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<T>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { promise, release, fail };
}

describe('PagedList', () => {
  it('loads a total of 23 in pages of 10 as the scroll nears the end, then stops', async () => {
    const { loader, asked } = server(23);
    const list = new PagedList(loader);
    await list.refresh();
    expect([list.items.length, list.hasMore]).toEqual([10, true]);
    list.onScroll(89, 100);
    expect(asked).toEqual([1]);
    list.onScroll(90, 100);
    await vi.waitFor(() => expect(list.items).toHaveLength(20));
    list.onScroll(100, 100);
    await vi.waitFor(() => expect(list.items).toHaveLength(23));
    expect(list.hasMore).toBe(false);
    list.onScroll(100, 100);
    expect(asked).toEqual([1, 2, 3]);
  });

  it('an empty first page of a total of 0: nothing more to load', async () => {
    const list = new PagedList(server(0).loader);
    await list.refresh();
    expect([list.items, list.isLoading, list.hasMore]).toEqual([[], false, false]);
  });

  it('a further page without items ends the list, so no ever larger page is asked for', async () => {
    const { loader, asked } = server(30, 10, { 2: async () => ({ list: [], total: 30 }) });
    const list = new PagedList(loader);
    await list.refresh();
    await list.loadMore();
    expect(list.hasMore).toBe(false);
    list.onScroll(100, 100);
    await list.loadMore();
    expect(asked).toEqual([1, 2]);
  });

  it('pages without a total end only at an empty page', async () => {
    const pages = [[1, 2], [3], []];
    const list = new PagedList(async (page) => ({ list: pages[page - 1] ?? [] }));
    await list.refresh();
    await list.loadMore();
    expect(list.hasMore).toBe(true);
    await list.loadMore();
    expect([list.items, list.page, list.hasMore]).toEqual([[1, 2, 3], 3, false]);
  });

  it('asks nothing while the rows fit the view (no scroll extent)', async () => {
    const { loader, asked } = server(23);
    const list = new PagedList(loader);
    await list.refresh();
    list.onScroll(0, 0);
    expect(asked).toEqual([1]);
  });

  it('loads one page at a time: no second request while a page loads, and no refresh meanwhile', async () => {
    const second = held<ListPage<number>>();
    const { loader, asked } = server(30, 10, { 2: () => second.promise });
    const list = new PagedList(loader);
    await list.refresh();
    list.onScroll(95, 100);
    list.onScroll(99, 100);
    void list.refresh();
    expect(asked).toEqual([1, 2]);
    expect(list.isLoadingMore).toBe(true);
    second.release({ list: [10, 11], total: 30 });
    await vi.waitFor(() => expect(list.isLoadingMore).toBe(false));
    expect(list.items).toHaveLength(12);
  });

  it('keeps the loaded rows when a further page fails, and asks for it again on the next scroll near the end', async () => {
    let failing = true;
    const onError = vi.fn();
    const base = server(30);
    const list = new PagedList(
      async (page) => {
        if (page === 2 && failing) throw new Error('timeout');
        return base.loader(page);
      },
      { onError },
    );
    await list.refresh();
    list.onScroll(95, 100);
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(new Error('timeout'), 2));
    expect([list.items.length, list.page, list.hasMore, list.isLoadingMore]).toEqual([10, 1, true, false]);
    failing = false;
    list.onScroll(95, 100);
    await vi.waitFor(() => expect(list.items).toHaveLength(20));
  });

  it('a failed first page leaves the list empty and idle', async () => {
    const list = new PagedList<number>(async () => {
      throw new Error('offline');
    });
    await list.refresh();
    expect([list.items, list.isLoading, list.hasMore]).toEqual([[], false, true]);
  });

  it('changes nothing when a load completes after disposal', async () => {
    const first = held<ListPage<number>>();
    const list = new PagedList(() => first.promise);
    const notified = vi.fn();
    list.addListener(notified);
    const loading = list.refresh();
    notified.mockClear();
    list.dispose();
    first.release({ list: [1, 2], total: 2 });
    await loading;
    expect([list.items, notified.mock.calls.length]).toEqual([[], 0]);
  });
});
