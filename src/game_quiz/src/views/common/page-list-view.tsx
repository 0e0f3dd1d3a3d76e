import type { ReactNode } from 'react';
import { GameFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { type ListPage, PagedList } from '../../../../game_base/ui/paged_list/paged-list';
import { PagedListView } from '../../../../game_base/ui/paged_list/paged-list-view';
import { ScaleDownBox } from '../../../../game_base/ui/widgets/scale-down-box';
import { textStyleToCss } from '../../../../game_base/ui/widgets/text-style-css';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { useL10n } from '../../../l10n/l10n-scope';

/** One page of a quiz list, as the quiz server answers it. */
export type ListData<T> = Required<ListPage<T>>;

/** Fetches one page of a quiz list, counted from 1. */
export type ListDataLoader<T> = (page: number) => Promise<ListData<T>>;

/** The paged state of a quiz list (its pages come over the quiz socket). */
export class SocketListProvider<T> extends PagedList<T> {
  constructor(loader: ListDataLoader<T>) {
    super(loader, { logTag: 'SocketListProvider' });
  }
}

export const LIST_EMPTY_ICON = 'assets/images/icon_list_empty.png';
const GREY = 'rgba(0, 0, 0, 0.4)';

function EmptyList() {
  const texts = useL10n();
  const u = fitWithScreenW;
  const label = textStyleToCss(GameFont.textStyle({ fontSize: u(12), fontWeight: 600 }));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: u(70) }}>
      {ViewImageFactory.loadAssetImage(LIST_EMPTY_ICON, { fit: 'contain', width: u(115), height: u(115) })}
      <div style={{ height: u(4) }} />
      <div style={{ ...label, color: GREY }}>{texts.game_quiz_93}</div>
    </div>
  );
}

function EndNote() {
  const texts = useL10n();
  const label = textStyleToCss(GameFont.textStyle({ fontSize: 14, fontWeight: 600 }));
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 0' }} data-list-end-note="">
      <ScaleDownBox style={{ width: fitWithScreenW(310) }}>
        <div style={{ ...label, color: GREY, whiteSpace: 'nowrap' }}>{texts.game_quiz_92}</div>
      </ScaleDownBox>
    </div>
  );
}

export interface PageListViewProps<T> {
  readonly loader: ListDataLoader<T>;
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  /** The scrolling box's height. */
  readonly height: number | string;
}

const makeSocketList = <T,>(loader: ListDataLoader<T>) => new SocketListProvider<T>(loader);

/** The quiz's paged list: "No data yet" when empty, the recent-records note at the end. */
export function PageListView<T>({ loader, itemBuilder, height }: PageListViewProps<T>) {
  return (
    <PagedListView
      loader={loader}
      itemBuilder={itemBuilder}
      emptyView={<EmptyList />}
      endNote={<EndNote />}
      makeList={makeSocketList}
      style={{ height }}
    />
  );
}
