import type { ReactNode } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { ScaleDownBox } from '../../../../game_base/ui/widgets/scale-down-box';
import { shallowEqual } from '../../../../game_base/view_state/shallow-equal';
import { useL10n } from '../../../l10n/l10n-scope';
import { GameTextWidget } from '../common/game-text-widget';
import { useHomeSelect } from '../common/home-context';
import { PackedPicture } from '../common/packed-picture';

export const WAIT_BG = 'assets/images/wait_bg.png';

/**
 * The seat area's wrapper: nothing for an empty solo game, the seats as they are for the host and for
 * users not seated, and under a "waiting for the start" banner (that lets every touch through) for a
 * seated player.
 */
export function WaitingWidget({ children }: { children: ReactNode }) {
  const texts = useL10n();
  const { hasUserJoin, isJoin, isRoomHost, isTeamMode } = useHomeSelect(
    (home) => ({
      hasUserJoin: home.hasUserJoin,
      isJoin: home.isJoin,
      isRoomHost: home.isRoomHost,
      isTeamMode: home.isTeamMode,
    }),
    shallowEqual,
  );
  const u = fitWithScreenW;
  if (!hasUserJoin && !isTeamMode) return <div style={{ width: 0, height: 0 }} data-waiting="empty" />;
  if (isRoomHost || !isJoin) return <>{children}</>;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      <div
        data-waiting="banner"
        style={{
          position: 'absolute',
          top: 0,
          left: u(7),
          right: u(7),
          height: u(320),
          display: 'flex',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          style={{
            position: 'relative',
            width: '100%',
            height: u(52),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PackedPicture
            name={WAIT_BG}
            width="100%"
            height={u(52)}
            fit="contain"
            style={{ position: 'absolute', inset: 0 }}
          />
          <ScaleDownBox style={{ position: 'relative', width: '100%' }}>
            <GameTextWidget
              text={texts.game_quiz_102}
              fontSize={16}
              strokeColor="#000000"
              hasShadow={false}
            />
          </ScaleDownBox>
        </div>
      </div>
    </div>
  );
}
