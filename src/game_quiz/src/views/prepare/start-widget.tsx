import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { Misc } from '../../../../game_base/misc/misc';
import { Toast } from '../../../../game_base/overlay/toast';
import { CustomIconButton } from '../../../../game_base/ui/widgets/custom-icon-button';
import { shallowEqual } from '../../../../game_base/view_state/shallow-equal';
import { useL10n } from '../../../l10n/l10n-scope';
import { GameTextWidget } from '../common/game-text-widget';
import { useHome, useHomeSelect } from '../common/home-context';
import { ColorType, IconTextButton } from '../common/icon-text-button';
import { hasFreeSeat, seatFreedomOf } from './seat-rules';

export const INVITE_ICON = 'assets/images/invite.png';
export const INVITE_GRAY_ICON = 'assets/images/invite_gray.png';

function InviteIcon() {
  const texts = useL10n();
  const free = useHomeSelect((home) => hasFreeSeat(seatFreedomOf(home), home.isTeamMode));
  const size = fitWithScreenW(59);
  const tap = () => {
    if (!free) {
      Toast.show(texts.game_quiz_35);
      return;
    }
    Misc.invokeMethod('invitePlayer').catch((error: unknown) =>
      Log.e(`[StartWidget] invitePlayer failed: ${Log.format(error)}`),
    );
  };
  return (
    <div data-invite={free ? 'free' : 'full'}>
      <CustomIconButton imageAsset={free ? INVITE_ICON : INVITE_GRAY_ICON} size={size} onTap={tap} />
    </div>
  );
}

/** The host's row under the seats: invite and start; a gap of 20 for everybody else. */
export function StartWidget() {
  const texts = useL10n();
  const home = useHome();
  const isRoomHost = useHomeSelect((h) => h.isRoomHost, shallowEqual);
  const u = fitWithScreenW;
  if (!isRoomHost) return <div style={{ height: u(20) }} data-start-row="none" />;
  return (
    <div
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: u(4) }}
      data-start-row=""
    >
      <InviteIcon />
      <IconTextButton colorType={ColorType.Green} width={u(195)} onTap={() => home.startGame()}>
        <GameTextWidget text={texts.game_quiz_4} fontSize={22} />
      </IconTextButton>
    </div>
  );
}
