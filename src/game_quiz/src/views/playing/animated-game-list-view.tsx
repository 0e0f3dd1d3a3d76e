import { useCallback, useEffect, useRef, useState } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { UserConfig } from '../../../../game_base/misc/user-config';
import { useViewAnimation } from '../../../../game_base/view_animation/use-view-animation';
import { slideIn, slideOut } from '../../../../game_base/view_animation/view-motions';
import type { PlayerAnswer, PlayerScoreInfo } from '../../../proto/gen/quiz_kelvo_game_common_pb';
import { PlayingStatus } from '../../game/home-status';
import { isStartEdgeList, type PlayingUserListType } from './playing-user-list-type';
import { UserItem } from './user-item';

const SLIDE_MS = 500;
const SLIDE_DISTANCE = 1.5;
/** An entry is 40 high with 5 between entries; 20 more puts an entry's middle on the offset. */
const ROW_PITCH = 45;
const ROW_MIDDLE = 20;

/** The offset that centres the entry at `index` in `visible` of height, within 0 and `maxOffset`. */
export function scrollOffsetFor(index: number, visible: number, maxOffset: number): number {
  const target = fitWithScreenW(index * ROW_PITCH + ROW_MIDDLE) - visible / 2;
  return Math.min(Math.max(target, 0), Math.max(maxOffset, 0));
}

export interface AnimatedGameListViewProps {
  readonly playingStatus: PlayingStatus | undefined;
  readonly rank: readonly PlayerScoreInfo[];
  readonly listType: PlayingUserListType;
  readonly answerMap: ReadonlyMap<bigint, PlayerAnswer>;
}

interface Shown {
  readonly rank: readonly PlayerScoreInfo[];
  readonly answerMap: ReadonlyMap<bigint, PlayerAnswer>;
  readonly playingStatus: PlayingStatus | undefined;
}

/**
 * A standings list that shows a question's result while it is out of sight: on choosingAnswer →
 * showingAnswer it slides out toward its own edge, takes the new standings and slides back; other
 * changes show at once, or at the slide's midpoint while one runs. It keeps the user's row in view.
 */
export function AnimatedGameListView(props: AnimatedGameListViewProps) {
  const { playingStatus, rank, answerMap, listType } = props;
  const [shown, setShown] = useState<Shown>({ rank, answerMap, playingStatus });
  const latest = useRef(props);
  latest.current = props;
  const previousStatus = useRef(playingStatus);
  const sliding = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  const { ref: slide, play } = useViewAnimation<HTMLDivElement>();
  const [scrollRequest, setScrollRequest] = useState(0);
  const edge = isStartEdgeList(listType) ? 'start' : 'end';

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The slide belongs to the reveal it was started for: what arrives meanwhile never stops it, and it
  // takes the newest values at its midpoint and again at its end.
  const refresh = useCallback(async () => {
    sliding.current = true;
    const takeNewest = () => {
      const now = latest.current;
      setShown({ rank: now.rank, answerMap: now.answerMap, playingStatus: now.playingStatus });
    };
    try {
      await play(slideOut(edge, { duration: SLIDE_MS, distance: SLIDE_DISTANCE })).finished;
      if (!mounted.current) return;
      takeNewest();
      setScrollRequest((n) => n + 1);
      await play(slideIn(edge, { duration: SLIDE_MS, distance: SLIDE_DISTANCE })).finished;
      if (mounted.current) takeNewest();
    } finally {
      sliding.current = false;
    }
  }, [edge, play]);

  useEffect(() => {
    const before = previousStatus.current;
    previousStatus.current = playingStatus;
    if (sliding.current) return;
    if (before === PlayingStatus.choosingAnswer && playingStatus === PlayingStatus.showingAnswer) {
      void refresh();
      return;
    }
    setShown({ rank, answerMap, playingStatus });
  }, [playingStatus, rank, answerMap, refresh]);

  // After the next frame: jump, without animation, to centre the user's row.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each request scrolls once, over the rows then shown
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const list = scroller.current;
      if (!list) return;
      const index = shown.rank.findIndex((player) => player.playerId === UserConfig.userId);
      if (index < 0) return;
      list.scrollTop = scrollOffsetFor(index, list.clientHeight, list.scrollHeight - list.clientHeight);
    });
    return () => cancelAnimationFrame(frame);
  }, [scrollRequest]);

  return (
    <div ref={slide} data-animated-list="" style={{ height: '100%' }}>
      <div
        ref={scroller}
        data-list-scroll=""
        style={{
          height: '100%',
          overflowY: 'scroll',
          scrollbarWidth: 'none',
          display: 'flex',
          flexDirection: 'column',
          gap: fitWithScreenW(5),
        }}
      >
        {shown.rank.map((player) => (
          <UserItem
            key={player.playerId.toString()}
            scoreInfo={player}
            listType={listType}
            playingStatus={shown.playingStatus}
            answer={shown.answerMap.get(player.playerId)}
          />
        ))}
      </div>
    </div>
  );
}
