import type {
  BuffChange,
  Camp,
  GameAllScene,
  GameCode,
  GameGift,
  GameJoin,
  GameResult,
  GameStatueChange,
  GameUpvote,
  GameValue,
  LeaguePlayers,
  QuickEnterRoom,
} from '../../proto/gen/football_pb';

/** Everything the football state machine reacts to: server pushes, user actions and its own timer. */
export abstract class FootballEvent {}

/** Show (true) or hide (false) the loading overlay. */
export class GameLoading extends FootballEvent {
  constructor(readonly isLoading: boolean) {
    super();
  }
}

/** Resource download fraction 0..1; null once the download has finished. */
export class GameDownloading extends FootballEvent {
  constructor(readonly progress: number | null) {
    super();
  }
}

/** The full snapshot on entering a room (or after a quick-room request). */
export class GameAllDataUpdated extends FootballEvent {
  constructor(readonly quickEnterRoom: QuickEnterRoom) {
    super();
  }
}

/** The periodic scene update. */
export class GamePlayingDataUpdated extends FootballEvent {
  constructor(readonly gameAllScene: GameAllScene) {
    super();
  }
}

export class GameStatusChanged extends FootballEvent {
  constructor(readonly statueChange: GameStatueChange) {
    super();
  }
}

export class GamePlayerJoined extends FootballEvent {
  constructor(readonly gameJoin: GameJoin) {
    super();
  }
}

export class GiftSend extends FootballEvent {
  constructor(readonly gameGift: GameGift) {
    super();
  }
}

export class GameEnd extends FootballEvent {
  constructor(readonly gameResult: GameResult) {
    super();
  }
}

export class GameUpvoted extends FootballEvent {
  constructor(readonly gameUpvote: GameUpvote) {
    super();
  }
}

/** Decoded for the log; it changes nothing in the state. */
export class GameValueChanged extends FootballEvent {
  constructor(readonly gameValue: GameValue) {
    super();
  }
}

export class SocketCodeError extends FootballEvent {
  constructor(readonly gameCode: GameCode) {
    super();
  }
}

export class MyBuffChanged extends FootballEvent {
  constructor(readonly buffChange: BuffChange) {
    super();
  }
}

export class LeaguePlayersLoaded extends FootballEvent {
  constructor(readonly leaguePlayers: LeaguePlayers) {
    super();
  }
}

/**
 * One step of the start countdown; null clears it. `chain` is set only on the steps the state machine
 * schedules itself, so that a step of a chain that a newer countdown replaced can be told apart.
 */
export class GameStartedCountdown extends FootballEvent {
  constructor(
    readonly countdown: number | null,
    readonly chain?: number,
  ) {
    super();
  }
}

/** The user chose a camp to join. */
export class GameCampJoin extends FootballEvent {
  constructor(readonly camp: Camp) {
    super();
  }
}

/** The room administrator starts the match. */
export class GameStart extends FootballEvent {}

/** Likes collected by the like button since its last batch. */
export class GamePlayerUpvote extends FootballEvent {
  constructor(readonly count: number) {
    super();
  }
}

export class PlayNextGame extends FootballEvent {}

/** A gift the host app sent for the user. */
export class NativeSendGift extends FootballEvent {
  constructor(
    readonly giftId: number,
    readonly count: number,
  ) {
    super();
  }
}

/** The app went to the background (true) or came back (false). */
export class GameLifecycle extends FootballEvent {
  constructor(readonly isPaused: boolean) {
    super();
  }
}
