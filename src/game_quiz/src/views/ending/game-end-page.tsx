import { lazy, Suspense, useEffect, useState } from 'react';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import type { GameEndEvent } from '../../game/game-event';
import { GameResultPage } from './game-result-page';

// The splash draws a Spine skeleton: its engine code loads with the first team win, not with the quiz.
const TeamWinPage = lazy(() => import('./team-win-page').then((m) => ({ default: m.TeamWinPage })));

// Longhands only: the page swaps the splash for the result in the same element, and a longhand
// cleared by that update would undo an `inset` shorthand.
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'auto' } as const;

/** A team win seen live shows its splash while the event is younger than this. */
export const SPLASH_FRESH_MS = 2300;
export const SPLASH_MS = 2400;

/** Whether the end page opens on the team-win splash: a team game, its end seen live, and still fresh. */
export function showsTeamWin(event: GameEndEvent, now = Date.now()): boolean {
  const elapsed = Math.trunc(now - event.createdAt.getTime());
  return event.result.team !== 0 && event.isLive && elapsed < SPLASH_FRESH_MS;
}

/** The top layer's end page: the team-win splash for 2.4 s when due (decided once), then the result list. */
export function GameEndPage({ event }: { event: GameEndEvent }) {
  const [showTeamWin, setShowTeamWin] = useState(() => showsTeamWin(event));
  // Decided once for the page: a newer event only changes the ranking shown.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the splash's end is timed once, from the page's start
  useEffect(() => {
    if (!showTeamWin) return;
    const timer = setTimeout(() => setShowTeamWin(false), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  if (showTeamWin) {
    return (
      <div data-game-end="splash" style={{ ...FILL, top: UIMisc.realPosition.y / 2 }}>
        <Suspense fallback={null}>
          <TeamWinPage detail={event.result} />
        </Suspense>
      </div>
    );
  }
  return (
    <div data-game-end="result" style={FILL}>
      <GameResultPage detail={event.result} />
    </div>
  );
}
