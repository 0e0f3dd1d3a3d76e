import type {
  BroadTextReplay,
  BroadWindowReplay,
  GameAllSceneReplay,
  GameCode,
  GameGiftReplay,
  GameJoinReplay,
  GameStatueChangeReplay,
  GameUpvoteReplay,
  QuickEnterRoomReplay,
} from '../../proto/gen/racing_game_pb';
import type { CameraFollowModel } from './camera-follow-model';

/** Everything the racing state machine reacts to: server messages, user and host actions, its own timers. */
export abstract class RacingCarEvent {}

/** Show (true) or hide (false) the loading overlay. */
export class GameLoading extends RacingCarEvent {
  constructor(readonly isLoading: boolean) {
    super();
  }
}

/** Resource download fraction 0..1; null once the download has finished. */
export class GameDownloading extends RacingCarEvent {
  constructor(readonly progress: number | null) {
    super();
  }
}

/**
 * A status the server announced (`startWithSprint` true), or the state machine's own follow-up two
 * seconds into a sprint (false). `announcement` is set only on that follow-up: it names the status
 * announcement that began the sprint, so a follow-up that a later announcement overtook is dropped.
 */
export class GameStatusChanged extends RacingCarEvent {
  constructor(
    readonly replay: GameStatueChangeReplay,
    readonly startWithSprint: boolean,
    readonly announcement?: number,
  ) {
    super();
  }
}

/** The start button, or the confirm of the start tip. */
export class GameStart extends RacingCarEvent {}

/** The user asks to race (host "joinGame" or a join button). */
export class GameJoinEvent extends RacingCarEvent {}

export class GamePlayerJoined extends RacingCarEvent {
  constructor(readonly replay: GameJoinReplay) {
    super();
  }
}

/**
 * One step of the start countdown; null clears it. `chain` is set only on the steps the state machine
 * schedules itself, so that a step of a chain that a newer countdown replaced can be told apart.
 */
export class GameStartedCountdown extends RacingCarEvent {
  constructor(
    readonly seconds: number | null,
    readonly chain?: number,
  ) {
    super();
  }
}

/** The room snapshot on entering, and on every refresh. */
export class GameQuickEnterRoom extends RacingCarEvent {
  constructor(readonly replay: QuickEnterRoomReplay) {
    super();
  }
}

export class GameAllSceneUpdated extends RacingCarEvent {
  constructor(readonly replay: GameAllSceneReplay) {
    super();
  }
}

export class GiftReceive extends RacingCarEvent {
  constructor(readonly replay: GameGiftReplay) {
    super();
  }
}

export class GameUpvoteEvent extends RacingCarEvent {
  constructor(readonly replay: GameUpvoteReplay) {
    super();
  }
}

/** Upvotes collected by the upvote button since its last batch. */
export class GamePlayerUpvote extends RacingCarEvent {
  constructor(readonly count: number) {
    super();
  }
}

/** The user chose what the camera follows (viewer list, position button). */
export class CheckViewPortEvent extends RacingCarEvent {
  constructor(readonly cameraFollowModel: CameraFollowModel) {
    super();
  }
}

export class PlayNextGame extends RacingCarEvent {}

export class BroadWindowReceived extends RacingCarEvent {
  constructor(readonly replay: BroadWindowReplay) {
    super();
  }
}

export class BroadTextReceived extends RacingCarEvent {
  constructor(readonly replay: BroadTextReplay) {
    super();
  }
}

export class GameErrorCodeEvent extends RacingCarEvent {
  constructor(readonly gameCode: GameCode) {
    super();
  }
}

/** A gift the host app sent for the user, to one racer. */
export class NativeSendGift extends RacingCarEvent {
  constructor(
    readonly giftId: number,
    readonly count: number,
    readonly targetId: bigint,
  ) {
    super();
  }
}

/** The app went to the background (true) or came back (false). */
export class GameLifecycle extends RacingCarEvent {
  constructor(readonly isPaused: boolean) {
    super();
  }
}

/** Treasure-chest banner texts. */
export class BannerEvent extends RacingCarEvent {
  constructor(readonly banners: readonly string[]) {
    super();
  }
}
