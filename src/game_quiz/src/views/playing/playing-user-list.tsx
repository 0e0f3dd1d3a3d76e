import { useMemo } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { GameListView } from '../../../../game_base/ui/widgets/game-list-view';
import { shallowEqual } from '../../../../game_base/view_state/shallow-equal';
import type { PlayerAnswer } from '../../../proto/gen/quiz_kelvo_game_common_pb';
import { GameTextWidget } from '../common/game-text-widget';
import { useHomeSelect } from '../common/home-context';
import { PackedPicture } from '../common/packed-picture';
import { AnimatedGameListView } from './animated-game-list-view';
import { isStartEdgeList, type PlayingUserListType, standingsOf } from './playing-user-list-type';

/** Each player's answer of the current question by id; a later entry of a player wins. */
export function answerMapOf(answers: readonly PlayerAnswer[]): Map<bigint, PlayerAnswer> {
  return new Map(answers.map((answer) => [answer.playerId, answer]));
}

/** A standings list at a side of the playing page: the player count over the animated list. */
export function PlayingUserList({ kind }: { kind: PlayingUserListType }) {
  // A ranking without this list gives a new empty one each time: compared by its entries.
  const list = useHomeSelect((home) => standingsOf(home.rankInfo, kind), shallowEqual);
  const playingStatus = useHomeSelect((home) => home.playingStatus);
  const answers = useHomeSelect((home) => home.playerAnswers);
  const answerMap = useMemo(() => answerMapOf(answers), [answers]);
  if (!list) return null;
  const w = fitWithScreenW;
  const start = isStartEdgeList(kind);
  const gap = (size: number) => <div style={{ width: w(size), flexShrink: 0 }} />;
  const count = (
    <GameTextWidget text={String(list.length)} fontSize={15} strokeWidth={1} strokeColor="#000000" />
  );
  const icon = <PackedPicture name="assets/images/people_icon.png" width={w(15)} height={w(16)} />;
  return (
    <div
      data-user-list={kind}
      style={{ width: w(60), height: '100%', display: 'flex', flexDirection: 'column', overflow: 'visible' }}
    >
      <div
        data-list-header=""
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: start ? 'flex-start' : 'flex-end',
          flexShrink: 0,
        }}
      >
        {start ? (
          <>
            {icon}
            {gap(4)}
            {count}
            {gap(15)}
          </>
        ) : (
          <>
            {gap(15)}
            {count}
            {gap(4)}
            {icon}
          </>
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <GameListView>
          <AnimatedGameListView
            playingStatus={playingStatus}
            rank={list}
            listType={kind}
            answerMap={answerMap}
          />
        </GameListView>
      </div>
    </div>
  );
}
