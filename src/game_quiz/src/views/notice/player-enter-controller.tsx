import { type CSSProperties, useEffect, useRef } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { isRTL } from '../../../l10n/app-localizations';
import { useL10n } from '../../../l10n/l10n-scope';
import { TeamType } from '../../../proto/gen/quiz_kelvo_pb';
import { PlayerEnterEvent } from '../../game/game-event';
import { useHome } from '../common/home-context';
import { NotificationLane, type NotificationLaneHandle } from './notification-lane';

export const HOST_LANE_BOTTOM = 130;
export const PLAYER_LANE_BOTTOM = 90;

/**
 * The player-joined notices over the prepare screen: blue at the start edge, red and solo at the end
 * edge, each notice entering from the side that faces the middle of the screen. Every join goes to its
 * lane after the current frame.
 */
export function PlayerEnterController() {
  const home = useHome();
  const rtl = isRTL(useL10n());
  const solo = useRef<NotificationLaneHandle>(null);
  const red = useRef<NotificationLaneHandle>(null);
  const blue = useRef<NotificationLaneHandle>(null);

  useEffect(() => {
    const frames = new Set<number>();
    const stop = home.eventStream.listen((event) => {
      if (!(event instanceof PlayerEnterEvent)) return;
      const frame = requestAnimationFrame(() => {
        frames.delete(frame);
        Log.v(`[PlayerEnterController] Distributing event: ${Log.format(event.joinEvent)}`);
        const team = event.joinEvent.teamType;
        const lane = team === TeamType.RED ? red : team === TeamType.BLUE ? blue : solo;
        lane.current?.addAction(event.joinEvent);
      });
      frames.add(frame);
    });
    return () => {
      stop();
      for (const frame of frames) cancelAnimationFrame(frame);
    };
  }, [home]);

  // Read when the layer builds, not watched.
  const bottom = fitWithScreenW(home.isRoomHost ? HOST_LANE_BOTTOM : PLAYER_LANE_BOTTOM);
  const at = (edge: 'insetInlineStart' | 'insetInlineEnd'): CSSProperties => ({
    position: 'absolute',
    bottom,
    [edge]: fitWithScreenW(4),
  });
  return (
    <div
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}
      data-player-enter=""
    >
      <div style={at('insetInlineStart')} data-lane="blue">
        <NotificationLane ref={blue} slideFromLeft={rtl} />
      </div>
      <div style={at('insetInlineEnd')} data-lane="red">
        <NotificationLane ref={red} slideFromLeft={!rtl} />
      </div>
      <div style={at('insetInlineEnd')} data-lane="solo">
        <NotificationLane ref={solo} slideFromLeft={!rtl} />
      </div>
    </div>
  );
}
