import type { TitlePlayer, Winner } from '../../proto/gen/racing_game_pb';

/** The result of a round. States compare it by identity: each result the server sends is a new one. */
export class GameEndData {
  constructor(
    readonly winners: readonly Winner[],
    /** Whole seconds until the next round. */
    readonly countDown: number,
    readonly titlePlayers: readonly TitlePlayer[],
    /** The result was found on entering the room, not watched live. */
    readonly restoredOnEnter: boolean,
  ) {}

  /** The same result, found on entering the room. */
  restored(): GameEndData {
    return new GameEndData(this.winners, this.countDown, this.titlePlayers, true);
  }
}

/** The process-wide holder of the result the end dialogs show. */
export class GameEndDataManger {
  static readonly instance = new GameEndDataManger();

  resultReplay: GameEndData | null = null;

  resetResultReplay(): void {
    this.resultReplay = null;
  }
}
