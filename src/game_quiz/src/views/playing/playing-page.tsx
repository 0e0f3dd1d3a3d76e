import { useState } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { useHome } from '../common/home-context';
import { PlayingQuestionWidget } from './playing-question-widget';
import { PlayingUserList } from './playing-user-list';
import { PlayingUserListType } from './playing-user-list-type';
import { TeamProgressWidget } from './team-progress-widget';

/** The middle layer's page while questions are played: the standings at the sides, the question area. */
export function PlayingPage() {
  const home = useHome();
  // Read once: the mode does not change during a game.
  const [isTeamMode] = useState(() => home.isTeamMode);
  const w = fitWithScreenW;
  const list = (kind: PlayingUserListType, side: 'start' | 'end') => (
    <div
      style={{
        position: 'absolute',
        top: w(8),
        bottom: w(8),
        ...(side === 'start' ? { insetInlineStart: 0 } : { insetInlineEnd: 0 }),
      }}
    >
      <PlayingUserList kind={kind} />
    </div>
  );
  if (!isTeamMode) {
    return (
      <div data-playing-page="solo" style={{ position: 'relative', width: '100%', height: '100%' }}>
        {list(PlayingUserListType.single, 'end')}
        <div
          style={{
            position: 'absolute',
            insetInlineStart: w(8),
            insetInlineEnd: w(48),
            top: w(13),
            bottom: w(13),
          }}
        >
          <PlayingQuestionWidget />
        </div>
      </div>
    );
  }
  return (
    <div
      data-playing-page="team"
      style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ padding: `${w(5)}px ${w(10)}px 0` }}>
        <TeamProgressWidget />
      </div>
      <div style={{ height: w(15), flexShrink: 0 }} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {list(PlayingUserListType.blue, 'start')}
        {list(PlayingUserListType.red, 'end')}
        <div style={{ position: 'absolute', top: 0, bottom: 0, left: w(48), right: w(48) }}>
          <PlayingQuestionWidget />
        </div>
      </div>
      <div style={{ height: w(15), flexShrink: 0 }} />
    </div>
  );
}
