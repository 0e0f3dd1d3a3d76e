import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Log } from '../../../../game_base/misc/log';
import { useViewAnimation } from '../../../../game_base/view_animation/use-view-animation';
import type { BroadGameResponse_PlayerJoinGameEvent } from '../../../proto/gen/quiz_kelvo_pb';
import { ActionLane } from '../common/action-lane';
import { NotificationItem } from './notification-item';

export const NOTICE_MOVE_MS = 500;
export const NOTICE_HOLD_MS = 500;

export interface NotificationLaneHandle {
  addAction(event: BroadGameResponse_PlayerJoinGameEvent): void;
}

/**
 * One lane of player-joined notices, shown one at a time: each slides in from one notice width beside
 * its place (easeOutBack) while fading in (easeIn) over 500 ms, holds 500 ms, runs back out the same
 * way, then the next. Going away drops the queued notices and stops their timers.
 */
export const NotificationLane = forwardRef<NotificationLaneHandle, { slideFromLeft: boolean }>(
  function NotificationLane({ slideFromLeft }, handle) {
    const [current, setCurrent] = useState<BroadGameResponse_PlayerJoinGameEvent | undefined>(undefined);
    const slide = useViewAnimation<HTMLDivElement>();
    const fade = useViewAnimation<HTMLDivElement>();
    const latest = useRef({ slide, fade, slideFromLeft });
    latest.current = { slide, fade, slideFromLeft };
    const lane = useRef<ActionLane<BroadGameResponse_PlayerJoinGameEvent>>(null);

    useEffect(() => {
      const made = new ActionLane<BroadGameResponse_PlayerJoinGameEvent>(async (event, run) => {
        setCurrent(event);
        const { slide: move, fade: opacity, slideFromLeft: fromLeft } = latest.current;
        const away = fromLeft ? -100 : 100;
        const slideSpec = {
          motion: { x: [away, 0] as const, unit: '%' as const },
          duration: NOTICE_MOVE_MS,
          curve: 'easeOutBack' as const,
        };
        const fadeSpec = {
          motion: { opacity: [0, 1] as const },
          duration: NOTICE_MOVE_MS,
          curve: 'easeIn' as const,
        };
        move.play(slideSpec);
        opacity.play(fadeSpec);
        if (!(await run.wait(NOTICE_MOVE_MS + NOTICE_HOLD_MS))) return;
        move.play({ ...slideSpec, reverse: true });
        opacity.play({ ...fadeSpec, reverse: true });
        if (!(await run.wait(NOTICE_MOVE_MS))) return;
        setCurrent(undefined);
      });
      lane.current = made;
      return () => {
        made.dispose();
        lane.current = null;
      };
    }, []);

    useImperativeHandle(handle, () => ({
      addAction: (event) => {
        if (!lane.current) {
          Log.v('[NotificationLane] no lane for the notice; dropped');
          return;
        }
        lane.current.add(event);
      },
    }));

    return (
      <div
        ref={fade.ref}
        style={{ pointerEvents: 'none' }}
        data-notice-lane={slideFromLeft ? 'from-left' : 'from-right'}
      >
        <div ref={slide.ref}>{current && <NotificationItem event={current} />}</div>
      </div>
    );
  },
);
