import type {
  BroadGameResponse_GameBroadcast,
  BroadGameResponse_PlayerJoinGameEvent,
  CallGameResponse_PlayerBubble,
  TeamType,
} from '../../proto/gen/quiz_kelvo_pb';
import type { KelvoHistoryScoreDetailInfo } from '../../proto/gen/quiz_kelvorank_pb';
import { DialogRouterName } from './dialog-router-name';

/** A one-shot notice of the state holder: the event layer turns it into a toast or a dialog. */
export abstract class GameEvent {}

export class BackGamingRoomDialogEvent extends GameEvent {
  constructor(
    /** The other room's id in decimal. */
    readonly lastRoomId: string,
    readonly teamType: TeamType,
  ) {
    super();
  }
}

export class GameBroadcastEvent extends GameEvent {
  constructor(readonly broadcast: BroadGameResponse_GameBroadcast) {
    super();
  }
}

export class MyBroadcastEvent extends GameEvent {
  constructor(readonly bubble: CallGameResponse_PlayerBubble) {
    super();
  }
}

export class PlayerEnterEvent extends GameEvent {
  constructor(readonly joinEvent: BroadGameResponse_PlayerJoinGameEvent) {
    super();
  }
}

export class ShowInviteDialogEvent extends GameEvent {
  constructor(
    readonly userName: string,
    readonly isTeamGame: boolean,
  ) {
    super();
  }
}

export class HistoryRecordEvent extends GameEvent {
  constructor(readonly detail: KelvoHistoryScoreDetailInfo) {
    super();
  }
}

/** The settings carry a (new) reward text: the reward dialog opens. */
export class RewardEvent extends GameEvent {}

export class ShowStartTipDialogEvent extends GameEvent {
  readonly routerName = DialogRouterName.startGameTip;
}

/** A one-button tip dialog; `okLabel` true makes the button read "OK", false "Got it". */
export class ShowDialogEvent extends GameEvent {
  constructor(
    readonly content: string,
    readonly okLabel: boolean,
    readonly routerName: DialogRouterName,
  ) {
    super();
  }
}

export class ShowToastEvent extends GameEvent {
  constructor(readonly message: string) {
    super();
  }
}

/** The result of a finished game; it travels as the holder's `gameEndEvent`, not on the stream. */
export class GameEndEvent extends GameEvent {
  constructor(
    readonly result: KelvoHistoryScoreDetailInfo,
    /** The end was seen coming from the playing stage. */
    readonly isLive: boolean,
    readonly createdAt: Date,
  ) {
    super();
  }
}
