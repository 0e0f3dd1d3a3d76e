import type { CSSProperties } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { CustomIconButton } from '../../../../game_base/ui/widgets/custom-icon-button';
import { shallowEqual } from '../../../../game_base/view_state/shallow-equal';
import { DialogPage } from '../common/dialog-page';
import { useHomeSelect } from '../common/home-context';
import { HistoryDialogForm, openHistoryDialog } from '../dialog/open-history-dialog';
import { openRemovePlayerDialog } from '../dialog/remove-player-dialog';
import { RewardDialog } from '../dialog/reward-dialog';

export const HISTORY_ICON = 'assets/images/history.png';
export const REWARD_ICON = 'assets/images/reward.png';
export const REMOVE_ICON = 'assets/images/remove.png';

/** Opens the room's past games as a list dialog. */
function openHistory(): void {
  void openHistoryDialog(HistoryDialogForm.list);
}

/** The icons above the seats: history always, rewards while a reward is set, remove for a host while anybody sits. */
export function RowOperate({ justify }: { justify: CSSProperties['justifyContent'] }) {
  const { hasUserJoin, isRoomHost, reward } = useHomeSelect(
    (home) => ({ hasUserJoin: home.hasUserJoin, isRoomHost: home.isRoomHost, reward: home.reward }),
    shallowEqual,
  );
  const size = fitWithScreenW(40);
  return (
    <div
      style={{ flex: 1, display: 'flex', gap: fitWithScreenW(12), justifyContent: justify }}
      data-row-operate=""
    >
      <CustomIconButton imageAsset={HISTORY_ICON} size={size} onTap={openHistory} />
      {reward !== '' && (
        <CustomIconButton
          imageAsset={REWARD_ICON}
          size={size}
          onTap={() => void DialogPage.showTop(<RewardDialog />)}
        />
      )}
      {isRoomHost && hasUserJoin && (
        <CustomIconButton imageAsset={REMOVE_ICON} size={size} onTap={() => void openRemovePlayerDialog()} />
      )}
    </div>
  );
}
