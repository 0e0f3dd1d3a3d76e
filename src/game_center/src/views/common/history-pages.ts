import { PagedList } from '../../../../game_base/ui/paged_list/paged-list';
import { PAGE_SIZE } from '../../network/http-api';

/** Fetches one page of records (1-based); rejects on a failed call or a non-SUCCESS answer. */
export type RecordPageLoader<T> = (page: number) => Promise<readonly T[]>;

/**
 * The paged state of a hub history list: pages of `PAGE_SIZE` from page 1, ending at a shorter page;
 * a failed page waits for the list's `retry`.
 */
export function historyPages<T>(fetchPage: RecordPageLoader<T>): PagedList<T> {
  return new PagedList(async (page) => ({ list: await fetchPage(page) }), {
    end: { by: 'shortPage', pageSize: PAGE_SIZE },
    waitForRetry: true,
    logTag: 'GenericPaginatedListView',
  });
}
