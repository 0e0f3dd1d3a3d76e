import { UIMisc } from '../../../../game_base/misc/ui-misc';
import type { KelvoHistoryScoreDetailInfo } from '../../../proto/gen/quiz_kelvorank_pb';
import { SharedResultContent } from '../ending/shared-result-content';
import { useCloseDialog } from './dialog-parent-widget';

/** One past game's ranking, as the result page draws it, in its history form. */
export function HistoryRecordDialog({ detail }: { detail: KelvoHistoryScoreDetailInfo }) {
  const close = useCloseDialog();
  return (
    <div data-history-record="" style={{ width: UIMisc.screenSize.x }}>
      <SharedResultContent detail={detail} isHistory onClose={() => close()} />
    </div>
  );
}
