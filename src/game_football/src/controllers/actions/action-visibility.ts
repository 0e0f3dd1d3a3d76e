import type { GamePlayer } from '../../../proto/gen/football_pb';
import { FootballGameStatus } from '../../game/football-game-status';
import type { FootballState } from '../../game/football-state';

export const redPlayersOf = (state: FootballState): readonly GamePlayer[] | undefined =>
  state.gameAllScene?.redLeague?.gamePlayers;

export const bluePlayersOf = (state: FootballState): readonly GamePlayer[] | undefined =>
  state.gameAllScene?.blueLeague?.gamePlayers;

/** Prepare, countdown and playing: the phases in which a viewer can still act on the match. */
export function isMatchOpen(status: FootballGameStatus): boolean {
  return (
    status === FootballGameStatus.prepare ||
    status === FootballGameStatus.countdown ||
    status === FootballGameStatus.playing
  );
}

/** What the prepare screen shows. */
export interface PrepareScreen {
  readonly title: boolean;
  readonly startButton: boolean;
  readonly waitingBanner: boolean;
  readonly countdown: boolean;
}

/**
 * In prepare an empty match shows the title; once somebody has joined, the administrator gets the
 * start button and a joined player who is not the administrator the waiting banner. The countdown
 * shows in the countdown phase only.
 */
export function prepareScreen(state: FootballState, isAdmin: boolean): PrepareScreen {
  const prepare = state.status === FootballGameStatus.prepare;
  const players = (redPlayersOf(state)?.length ?? 0) + (bluePlayersOf(state)?.length ?? 0);
  return {
    title: prepare && players === 0,
    startButton: prepare && players > 0 && isAdmin,
    waitingBanner: prepare && !isAdmin && state.myGamePlayer !== null,
    countdown: state.status === FootballGameStatus.countdown,
  };
}

/** The join buttons are for a viewer who has not joined, while the match is open. */
export function showsJoinButtons(state: FootballState): boolean {
  return isMatchOpen(state.status) && state.myGamePlayer === null;
}

/** The like button is for a player who joined, while the match is open. */
export function showsUpvoteButton(state: FootballState): boolean {
  return isMatchOpen(state.status) && state.myGamePlayer !== null;
}
