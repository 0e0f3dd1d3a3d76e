import { type CSSProperties, Fragment, type ReactNode, useEffect, useRef, useState } from 'react';
import { shallowEqual } from '../../view_state/shallow-equal';
import { useSelector } from '../../view_state/use-selector';
import { CircularSpinner } from '../widgets/circular-spinner';
import { GameListView } from '../widgets/game-list-view';
import { type ListPage, PagedList, type PagedListOptions } from './paged-list';

/** `P` is the loader's page: a game's own page type may promise more (a total) than the list needs. */
export interface PagedListViewProps<T, P extends ListPage<T> = ListPage<T>> {
  /** Read at each load, so a new function takes effect without a new list. */
  readonly loader: (page: number) => Promise<P>;
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  /** Shown when nothing is loaded and nothing loads. */
  readonly emptyView: ReactNode;
  /** The last row once everything is loaded. */
  readonly endNote: ReactNode;
  readonly options?: PagedListOptions;
  /** Makes the view's list (a game's own subclass); a plain `PagedList` by default. */
  readonly makeList?: (
    loader: (page: number) => Promise<P>,
    options: PagedListOptions | undefined,
  ) => PagedList<T>;
  /** The scrolling box (give it a height). */
  readonly style?: CSSProperties;
  readonly spinnerColor?: string;
}

const CENTRED: CSSProperties = { display: 'flex', justifyContent: 'center', alignItems: 'center' };

/**
 * A list that loads its items page by page as it scrolls (see `PagedList`): a spinner while the first
 * page loads, the empty view without items, else the rows and a footer (a spinner while a further page
 * loads, the end note once all are in). Its list is made once and loads right after the first frame.
 */
export function PagedListView<T, P extends ListPage<T> = ListPage<T>>({
  loader,
  itemBuilder,
  emptyView,
  endNote,
  options,
  makeList = (load, opts) => new PagedList(load, opts),
  style,
  spinnerColor = '#999999',
}: PagedListViewProps<T, P>) {
  const latestLoader = useRef(loader);
  latestLoader.current = loader;
  const make = () => makeList((page) => latestLoader.current(page), options);
  const [list, setList] = useState(make);
  // Only the first factory and options count: inline ones each render must not replace the list.
  const firstMake = useRef(make).current;
  useEffect(() => {
    // StrictMode's trial unmount disposed this list: a fresh one takes its place.
    if (list.isDisposed) {
      setList(firstMake());
      return;
    }
    const frame = requestAnimationFrame(() => void list.refresh());
    return () => {
      cancelAnimationFrame(frame);
      list.dispose();
    };
  }, [list, firstMake]);
  const { items, isLoading, isLoadingMore, hasMore } = useSelector(
    list,
    (l) => ({ items: l.items, isLoading: l.isLoading, isLoadingMore: l.isLoadingMore, hasMore: l.hasMore }),
    shallowEqual,
  );

  if (items.length === 0 && isLoading) {
    return (
      <div style={{ ...CENTRED, ...style }} data-paged-list="loading">
        <CircularSpinner size={24} color={spinnerColor} strokeWidth={2.5} />
      </div>
    );
  }
  if (items.length === 0) {
    return (
      <div style={style} data-paged-list="empty">
        {emptyView}
      </div>
    );
  }
  const footer = isLoadingMore ? (
    <div style={{ ...CENTRED, padding: 16 }} data-paged-list-footer="loading">
      <CircularSpinner size={20} color={spinnerColor} strokeWidth={2} />
    </div>
  ) : hasMore ? null : (
    <div data-paged-list-footer="end">{endNote}</div>
  );
  return (
    <GameListView>
      <div
        style={{ overflowY: 'auto', ...style }}
        data-paged-list="items"
        onScroll={(event) => {
          const box = event.currentTarget;
          list.onScroll(box.scrollTop, box.scrollHeight - box.clientHeight);
        }}
      >
        {items.map((item, index) => (
          // Pages only append, so a row's index is its identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <Fragment key={index}>{itemBuilder(item, index)}</Fragment>
        ))}
        {footer}
      </div>
    </GameListView>
  );
}
