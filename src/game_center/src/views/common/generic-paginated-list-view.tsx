import { type ReactNode, useEffect, useRef, useState } from 'react';
import { APP_FONT_FAMILY } from '../../../../game_base/extensions/game-font';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { useSelector } from '../../../../game_base/view_state/use-selector';
import { useL10n } from '../../../l10n/l10n-scope';
import { GeneralErrorWidget } from './general-error-widget';
import { historyPages, type RecordPageLoader } from './history-pages';
import { ThemeSpinner } from './theme-spinner';
import { useAfterMount } from './use-after-mount';

export interface GenericPaginatedListViewProps<T> {
  /** Rejects on a failed call or a non-SUCCESS answer. */
  readonly fetchPage: RecordPageLoader<T>;
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  readonly header?: () => ReactNode;
  /** The empty view (and a failed first page) shows the header at the top. */
  readonly showHeaderWhenEmpty?: boolean;
}

/** The hub's endless history list: pages of 20 from page 1, the next one at 90 % of the scroll. */
export function GenericPaginatedListView<T>({
  fetchPage,
  itemBuilder,
  header,
  showHeaderWhenEmpty = false,
}: GenericPaginatedListViewProps<T>) {
  const texts = useL10n();
  const [list] = useState(() => historyPages(fetchPage));
  useEffect(() => () => list.dispose(), [list]);
  useAfterMount(() => {
    void list.refresh();
    return undefined;
  });
  const state = useSelector(
    list,
    (l) => ({
      items: l.items,
      isLoading: l.isLoading,
      isLoadingMore: l.isLoadingMore,
      hasMore: l.hasMore,
      firstPageFailed: l.firstPageFailed,
      morePageFailed: l.morePageFailed,
    }),
    (a, b) => Object.keys(a).every((k) => a[k as keyof typeof a] === b[k as keyof typeof b]),
  );
  const scroller = useRef<HTMLDivElement | null>(null);

  if (state.isLoading || (state.items.length === 0 && !state.firstPageFailed && state.hasMore))
    return <ThemeSpinner />;
  const topHeader = showHeaderWhenEmpty && header ? header() : null;
  if (state.firstPageFailed) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {topHeader}
        <div style={{ flex: '1 1 auto' }}>
          <GeneralErrorWidget onRetry={() => void list.retry()} />
        </div>
      </div>
    );
  }
  if (state.items.length === 0) {
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: topHeader ? 'flex-start' : 'center',
          height: '100%',
        }}
        data-empty-list=""
      >
        {topHeader && (
          <>
            <div style={{ alignSelf: 'stretch' }}>{topHeader}</div>
            <div style={{ height: 65 }} />
          </>
        )}
        {ViewImageFactory.loadAssetImage('assets/images/icon_list_empty.png', {
          width: 115,
          height: 115,
          fit: 'contain',
        })}
        <div style={{ height: 16 }} />
        <span style={{ fontFamily: APP_FONT_FAMILY, fontSize: 14, color: '#959797' }}>
          {texts.game_center_100}
        </span>
      </div>
    );
  }

  let footer: ReactNode = null;
  if (state.isLoadingMore) footer = <ThemeSpinner padding={16} />;
  else if (state.morePageFailed) {
    footer = (
      <button
        type="button"
        onClick={() => void list.retry()}
        data-retry-footer=""
        style={{
          display: 'block',
          width: '100%',
          padding: '12px 16px',
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          fontFamily: APP_FONT_FAMILY,
          color: '#278be8',
        }}
      >
        {texts.game_center_113} · {texts.game_center_119}
      </button>
    );
  } else if (!state.hasMore) {
    footer = (
      <div
        style={{
          textAlign: 'center',
          color: 'rgba(51, 51, 51, 0.45)',
          padding: '12px 16px',
          fontFamily: APP_FONT_FAMILY,
        }}
        data-list-end=""
      >
        {texts.game_center_99}
      </div>
    );
  }
  return (
    <div
      ref={scroller}
      // Only its own axis is kept in: a sideways swipe over the list goes on to a pager around it.
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      data-paged-list=""
      onScroll={(event) => {
        const element = event.currentTarget;
        list.onScroll(element.scrollTop, element.scrollHeight - element.clientHeight);
      }}
    >
      {header?.()}
      {state.items.map((item, index) => (
        // Records never move: their place in load order is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div key={index}>{itemBuilder(item, index)}</div>
      ))}
      {footer}
    </div>
  );
}
