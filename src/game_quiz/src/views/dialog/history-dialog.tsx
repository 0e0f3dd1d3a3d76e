import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { SmartGestureItem } from '../../../../game_base/ui/widgets/smart-gesture-item';
import { useL10n } from '../../../l10n/l10n-scope';
import type { KelvoHistoryScoreInfo } from '../../../proto/gen/quiz_kelvorank_pb';
import { pageInfoOf } from '../../../proto/quiz-defaults';
import type { HomeProvider } from '../../game/home-provider';
import { useHome } from '../common/home-context';
import { type ListData, PageListView } from '../common/page-list-view';
import { HISTORY_HEADER } from './explain-dialog';
import { HistoryItemTile } from './history-item-tile';
import { PanelDialogFrame } from './panel-dialog-frame';

const LIST_BOX_MAX = 389;

/** A page of the room's past games, as the paged list takes it; a failed query fails the page. */
export async function loadHistoryPage(
  home: HomeProvider,
  page: number,
): Promise<ListData<KelvoHistoryScoreInfo>> {
  const reply = await home.queryHistory(page);
  return { list: reply.historyScoreInfo, total: Number(pageInfoOf(reply).total) };
}

/** "Past Results": the room's past games, ten a page as the user scrolls; a tap opens one's ranking. */
export function HistoryDialog() {
  const home = useHome();
  const texts = useL10n();
  const u = fitWithScreenW;
  return (
    <PanelDialogFrame
      header={HISTORY_HEADER}
      title={texts.game_quiz_91}
      titleColor="#4C00B6"
      titleShadowColor="#8138F8"
      titleSize={22}
      titleTop={13}
      panelTop={40}
      panelStyle={{ padding: `${u(40)}px ${u(18)}px ${u(12)}px`, maxHeight: u(LIST_BOX_MAX) }}
    >
      <div
        data-history-list=""
        style={{ flex: 1, minWidth: 0, borderRadius: '0 0 12px 12px', overflow: 'hidden' }}
      >
        <PageListView<KelvoHistoryScoreInfo>
          loader={(page) => loadHistoryPage(home, page)}
          height={u(LIST_BOX_MAX - 52)}
          itemBuilder={(record) => (
            <SmartGestureItem
              key={`${record.gameRoomId}-${record.index}`}
              onTap={() => home.queryResult(record.index, record.gameRoomId)}
            >
              <HistoryItemTile record={record} />
            </SmartGestureItem>
          )}
        />
      </div>
    </PanelDialogFrame>
  );
}
