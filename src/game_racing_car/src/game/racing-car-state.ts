import { valueEquals } from '../../../game_base/engine/state/value-equals';
import { UserConfig } from '../../../game_base/misc/user-config';
import type {
  BroadTextReplay,
  BroadWindowReplay,
  ErrorCode,
  GameAllSceneReplay,
  GameGiftReplay,
  GameJoinReplay,
  GamePlayer,
  GameUpvoteReplay,
  GiftRule,
  MapConfig,
  PlayerWinReplay,
} from '../../proto/gen/racing_game_pb';
import { CameraFollowModel } from './camera-follow-model';
import { CarGameStatus } from './car-game-status';
import type { GameEndData } from './game-end-data';
import { GiftsConfig } from './gifts-config';

export interface RacingCarStateFields {
  readonly status: CarGameStatus;
  readonly isGameLoading: boolean | null;
  readonly downloadingProgress: number | null;
  readonly mapConfig: MapConfig | null;
  readonly countdown: number | null;
  readonly gameAllScene: GameAllSceneReplay | null;
  readonly gameUpvote: GameUpvoteReplay | null;
  readonly newGift: GameGiftReplay | null;
  readonly giftRuleList: readonly GiftRule[] | null;
  readonly gamePlayerJoin: GameJoinReplay | null;
  readonly cameraFollowModel: CameraFollowModel | null;
  readonly top1Reply: PlayerWinReplay | null;
  readonly endData: GameEndData | null;
  readonly broadTextReplay: BroadTextReplay | null;
  readonly broadWindowReplay: BroadWindowReplay | null;
  readonly errorCode: ErrorCode | null;
  readonly banners: readonly string[] | null;
}

/** What `copyWith` takes: every field but the countdown, which only `updateCountdown` changes. */
export type RacingCarStateChanges = {
  readonly [K in Exclude<keyof RacingCarStateFields, 'countdown'>]?: RacingCarStateFields[K] | null;
};

/** The fields compared, in order; `endData` by identity, the camera by its own equality, the rest by value. */
const comparisons: ReadonlyArray<(a: RacingCarStateFields, b: RacingCarStateFields) => boolean> = [
  (a, b) => a.status === b.status,
  (a, b) => a.isGameLoading === b.isGameLoading,
  (a, b) => valueEquals(a.downloadingProgress, b.downloadingProgress),
  (a, b) => valueEquals(a.mapConfig, b.mapConfig),
  (a, b) => a.countdown === b.countdown,
  (a, b) => valueEquals(a.gameAllScene, b.gameAllScene),
  (a, b) => valueEquals(a.gameUpvote, b.gameUpvote),
  (a, b) => valueEquals(a.newGift, b.newGift),
  (a, b) => valueEquals(a.giftRuleList, b.giftRuleList),
  (a, b) => valueEquals(a.gamePlayerJoin, b.gamePlayerJoin),
  (a, b) => CameraFollowModel.same(a.cameraFollowModel, b.cameraFollowModel),
  (a, b) => valueEquals(a.top1Reply, b.top1Reply),
  (a, b) => a.endData === b.endData,
  (a, b) => valueEquals(a.broadTextReplay, b.broadTextReplay),
  (a, b) => valueEquals(a.broadWindowReplay, b.broadWindowReplay),
  (a, b) => a.errorCode === b.errorCode,
  (a, b) => valueEquals(a.banners, b.banners),
];

/**
 * Equality of racing states, for the state machine and every listener. The structural default would
 * take two results of equal content for one, and compare the camera's whole racer instead of its id.
 */
export function racingCarStateEquals(a: RacingCarStateFields, b: RacingCarStateFields): boolean {
  return comparisons.every((same) => same(a, b));
}

/**
 * The racing game's immutable state. Kept fields (`status`, `isGameLoading`, `mapConfig`, `countdown`,
 * `gameAllScene`, `giftRuleList`, `cameraFollowModel`) survive every copy; the notices (download
 * progress, upvote, gift, join, first finisher, result, broadcasts, result code, banners) live only in
 * the state made by the event that carries them, so a listener reacts to each of them once.
 */
export class RacingCarState implements RacingCarStateFields {
  readonly status: CarGameStatus;
  readonly isGameLoading: boolean | null;
  readonly downloadingProgress: number | null;
  readonly mapConfig: MapConfig | null;
  readonly countdown: number | null;
  readonly gameAllScene: GameAllSceneReplay | null;
  readonly gameUpvote: GameUpvoteReplay | null;
  readonly newGift: GameGiftReplay | null;
  readonly giftRuleList: readonly GiftRule[] | null;
  readonly gamePlayerJoin: GameJoinReplay | null;
  readonly cameraFollowModel: CameraFollowModel | null;
  readonly top1Reply: PlayerWinReplay | null;
  readonly endData: GameEndData | null;
  readonly broadTextReplay: BroadTextReplay | null;
  readonly broadWindowReplay: BroadWindowReplay | null;
  readonly errorCode: ErrorCode | null;
  readonly banners: readonly string[] | null;

  private constructor(fields: RacingCarStateFields) {
    this.status = fields.status;
    this.isGameLoading = fields.isGameLoading;
    this.downloadingProgress = fields.downloadingProgress;
    this.mapConfig = fields.mapConfig;
    this.countdown = fields.countdown;
    this.gameAllScene = fields.gameAllScene;
    this.gameUpvote = fields.gameUpvote;
    this.newGift = fields.newGift;
    this.giftRuleList = fields.giftRuleList;
    this.gamePlayerJoin = fields.gamePlayerJoin;
    this.cameraFollowModel = fields.cameraFollowModel;
    this.top1Reply = fields.top1Reply;
    this.endData = fields.endData;
    this.broadTextReplay = fields.broadTextReplay;
    this.broadWindowReplay = fields.broadWindowReplay;
    this.errorCode = fields.errorCode;
    this.banners = fields.banners;
  }

  static initial(): RacingCarState {
    return new RacingCarState({
      status: CarGameStatus.initial,
      isGameLoading: null,
      downloadingProgress: null,
      mapConfig: null,
      countdown: null,
      gameAllScene: null,
      gameUpvote: null,
      newGift: null,
      giftRuleList: null,
      gamePlayerJoin: null,
      cameraFollowModel: null,
      top1Reply: null,
      endData: null,
      broadTextReplay: null,
      broadWindowReplay: null,
      errorCode: null,
      banners: null,
    });
  }

  /** A null or absent kept field keeps its value (it cannot be cleared here); every notice takes the argument or null. */
  copyWith(changes: RacingCarStateChanges = {}): RacingCarState {
    return new RacingCarState({
      status: changes.status ?? this.status,
      isGameLoading: changes.isGameLoading ?? this.isGameLoading,
      mapConfig: changes.mapConfig ?? this.mapConfig,
      countdown: this.countdown,
      gameAllScene: changes.gameAllScene ?? this.gameAllScene,
      giftRuleList: changes.giftRuleList ?? this.giftRuleList,
      cameraFollowModel: changes.cameraFollowModel ?? this.cameraFollowModel,
      downloadingProgress: changes.downloadingProgress ?? null,
      gameUpvote: changes.gameUpvote ?? null,
      newGift: changes.newGift ?? null,
      gamePlayerJoin: changes.gamePlayerJoin ?? null,
      top1Reply: changes.top1Reply ?? null,
      endData: changes.endData ?? null,
      broadTextReplay: changes.broadTextReplay ?? null,
      broadWindowReplay: changes.broadWindowReplay ?? null,
      errorCode: changes.errorCode ?? null,
      banners: changes.banners ?? null,
    });
  }

  /** Every field kept, notices included; null clears the countdown. */
  updateCountdown(seconds: number | null): RacingCarState {
    return new RacingCarState({ ...this, countdown: seconds });
  }

  /** The user's own racer in the scene. */
  getMySelf(): GamePlayer | null {
    return this.gameAllScene?.players.find((p) => UserConfig.isMySelf(p.playerId)) ?? null;
  }

  isUserInGame(): boolean {
    return this.getMySelf() !== null;
  }

  /** The leading racer: the first of the scene. */
  getTop1(): GamePlayer | null {
    return this.gameAllScene?.players[0] ?? null;
  }

  isTargetUserInGame(userId: bigint): boolean {
    return this.gameAllScene?.players.some((p) => p.playerId === userId) ?? false;
  }

  /** Whether the room holds as many racers as it takes. */
  playersIsLimit(): boolean {
    return (this.gameAllScene?.players.length ?? 0) >= GiftsConfig.playerMaxNum;
  }

  isInvitationMode(): boolean {
    return this.gameAllScene?.gameMode === 1;
  }
}
