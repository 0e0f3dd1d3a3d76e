import { describe, expect, it, vi } from 'vitest';
import { historyPages } from './history-pages';

/** A loader over pages of given sizes; a size of -1 fails. */
function loader(sizes: number[]) {
  const asked: number[] = [];
  const load = async (page: number) => {
    asked.push(page);
    const size = sizes[page - 1] ?? 0;
    if (size < 0) throw new Error(`page ${page} fails`);
    return Array.from({ length: size }, (_, i) => (page - 1) * 20 + i);
  };
  return { asked, load };
}

describe('historyPages', () => {
  it('a full first page waits for 90 % of the scroll; an empty second page ends the list', async () => {
    const { asked, load } = loader([20, 0]);
    const list = historyPages(load);
    await list.refresh();
    expect([list.items.length, list.hasMore]).toEqual([20, true]);
    list.onScroll(89, 100);
    expect(asked).toEqual([1]);
    list.onScroll(90, 100);
    list.onScroll(95, 100);
    await list.loadMore();
    expect(asked).toEqual([1, 2]);
    await vi.waitFor(() => expect(list.isLoadingMore).toBe(false));
    expect([list.items.length, list.hasMore]).toEqual([20, false]);
  });

  it('no items: the end at once', async () => {
    const list = historyPages(loader([0]).load);
    await list.refresh();
    expect([list.items, list.hasMore, list.firstPageFailed]).toEqual([[], false, false]);
  });

  it('a failed third page keeps 40 rows and more to come, asks nothing on scroll, and retry loads page 3', async () => {
    const sizes = [20, 20, -1];
    const { asked, load } = loader(sizes);
    const list = historyPages(load);
    await list.refresh();
    await list.loadMore();
    await list.loadMore();
    expect([list.items.length, list.hasMore, list.morePageFailed]).toEqual([40, true, true]);
    list.onScroll(100, 100);
    expect(asked).toEqual([1, 2, 3]);
    sizes[2] = 5;
    await list.retry();
    expect(asked).toEqual([1, 2, 3, 3]);
    expect([list.items.length, list.hasMore, list.morePageFailed]).toEqual([45, false, false]);
  });

  it('a failed first page is an error until a retry brings it', async () => {
    const sizes = [-1];
    const list = historyPages(loader(sizes).load);
    await list.refresh();
    expect([list.firstPageFailed, list.items]).toEqual([true, []]);
    sizes[0] = 3;
    await list.retry();
    expect([list.firstPageFailed, list.items]).toEqual([false, [0, 1, 2]]);
  });
});
