import { GameState } from '../../proto/gen/quiz_kelvo_game_common_pb';

/** The stage the quiz screen shows. */
export enum GameStatus {
  initial = 'initial',
  downloading = 'downloading',
  prepare = 'prepare',
  countdown = 'countdown',
  playing = 'playing',
  ending = 'ending',
}

/** The phase of the current question. */
export enum PlayingStatus {
  /** The category is shown. */
  readyToAnswer = 'readyToAnswer',
  /** The options are open. */
  choosingAnswer = 'choosingAnswer',
  /** The question's result is shown. */
  showingAnswer = 'showingAnswer',
}

/** The seat grid of a team game, by the seats each team has. */
export enum TeamLayoutType {
  small = 15,
  large = 24,
}

/** The outcome of a team game. */
export enum TeamWinType {
  redWin = 'redWin',
  blueWin = 'blueWin',
  draw = 'draw',
}

/** The stage a scene's state shows; undefined for a state the client does not know. */
export function gameStatusOf(state: GameState): GameStatus | undefined {
  switch (state) {
    case GameState.PREPARE:
      return GameStatus.prepare;
    case GameState.STARTING:
      return GameStatus.countdown;
    case GameState.SHOW_CATEGORY:
    case GameState.ANSWERING:
    case GameState.SHOW_ROUND_RESULT:
      return GameStatus.playing;
    case GameState.ENDED:
      return GameStatus.ending;
    default:
      return undefined;
  }
}

export function playingStatusOf(state: GameState): PlayingStatus | undefined {
  switch (state) {
    case GameState.SHOW_CATEGORY:
      return PlayingStatus.readyToAnswer;
    case GameState.ANSWERING:
      return PlayingStatus.choosingAnswer;
    case GameState.SHOW_ROUND_RESULT:
      return PlayingStatus.showingAnswer;
    default:
      return undefined;
  }
}

/** Whole seconds of a server time in milliseconds; a half goes away from zero. */
export function secondsOf(milliseconds: bigint): number {
  const seconds = Number(milliseconds) / 1000;
  return Math.sign(seconds) * Math.round(Math.abs(seconds));
}
