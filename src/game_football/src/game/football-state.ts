import { Log } from '../../../game_base/misc/log';
import type {
  GameAllScene,
  GameCode,
  GameGift,
  GameJoin,
  GamePlayer,
  GameResult,
  GameUpvote,
  GiftRule,
  LeaguePlayers,
} from '../../proto/gen/football_pb';
import { FootballGameStatus } from './football-game-status';

export interface FootballStateFields {
  readonly isLoading: boolean | null;
  readonly downloadingProgress: number | null;
  readonly status: FootballGameStatus;
  readonly countdown: number | null;
  readonly gameAllScene: GameAllScene | null;
  readonly myGamePlayer: GamePlayer | null;
  readonly giftRuleList: readonly GiftRule[] | null;
  readonly gameResult: GameResult | null;
  readonly gameJoin: GameJoin | null;
  readonly gameUpvote: GameUpvote | null;
  readonly newGift: GameGift | null;
  readonly leaguePlayersResult: LeaguePlayers | null;
  readonly errorCode: GameCode | null;
}

/** What `copyWith` takes: the kept fields survive when left out (or null), the one-shot fields become null. */
export type FootballStateChanges = {
  readonly [K in Exclude<keyof FootballStateFields, 'myGamePlayer'>]?: FootballStateFields[K] | null;
};

/**
 * The football game's immutable state. Kept fields (`status`, `countdown`, `gameAllScene`,
 * `myGamePlayer`, `giftRuleList`) survive every copy; the one-shot fields (loading, download progress,
 * result, join, like, gift, camp members, error code) live only in the state made by the event that
 * carries them, so a listener reacts to each of them once. Compared by value, field by field.
 */
export class FootballState implements FootballStateFields {
  readonly status: FootballGameStatus;
  readonly isLoading: boolean | null;
  readonly downloadingProgress: number | null;
  readonly countdown: number | null;
  readonly gameAllScene: GameAllScene | null;
  readonly myGamePlayer: GamePlayer | null;
  readonly gameResult: GameResult | null;
  readonly giftRuleList: readonly GiftRule[] | null;
  readonly gameUpvote: GameUpvote | null;
  readonly gameJoin: GameJoin | null;
  readonly newGift: GameGift | null;
  readonly leaguePlayersResult: LeaguePlayers | null;
  readonly errorCode: GameCode | null;

  private constructor(fields: FootballStateFields) {
    this.status = fields.status;
    this.isLoading = fields.isLoading;
    this.downloadingProgress = fields.downloadingProgress;
    this.countdown = fields.countdown;
    this.gameAllScene = fields.gameAllScene;
    this.myGamePlayer = fields.myGamePlayer;
    this.gameResult = fields.gameResult;
    this.giftRuleList = fields.giftRuleList;
    this.gameUpvote = fields.gameUpvote;
    this.gameJoin = fields.gameJoin;
    this.newGift = fields.newGift;
    this.leaguePlayersResult = fields.leaguePlayersResult;
    this.errorCode = fields.errorCode;
  }

  static initial(): FootballState {
    return new FootballState({
      status: FootballGameStatus.initial,
      isLoading: null,
      downloadingProgress: null,
      countdown: null,
      gameAllScene: null,
      myGamePlayer: null,
      giftRuleList: null,
      gameResult: null,
      gameJoin: null,
      gameUpvote: null,
      newGift: null,
      leaguePlayersResult: null,
      errorCode: null,
    });
  }

  /** A null or absent kept field keeps its value; every one-shot field takes the argument or null. */
  copyWith(changes: FootballStateChanges = {}): FootballState {
    return new FootballState({
      status: changes.status ?? this.status,
      countdown: changes.countdown ?? this.countdown,
      gameAllScene: changes.gameAllScene ?? this.gameAllScene,
      giftRuleList: changes.giftRuleList ?? this.giftRuleList,
      myGamePlayer: this.myGamePlayer,
      isLoading: changes.isLoading ?? null,
      downloadingProgress: changes.downloadingProgress ?? null,
      gameResult: changes.gameResult ?? null,
      gameJoin: changes.gameJoin ?? null,
      gameUpvote: changes.gameUpvote ?? null,
      newGift: changes.newGift ?? null,
      leaguePlayersResult: changes.leaguePlayersResult ?? null,
      errorCode: changes.errorCode ?? null,
    });
  }

  /** Every field kept, one-shot fields included; only my player changes. */
  updatedMyGamePlayer(myGamePlayer: GamePlayer | null): FootballState {
    return new FootballState({ ...this, myGamePlayer });
  }

  /** Every field kept, one-shot fields included; null clears the countdown. */
  updateCountdown(countdown: number | null): FootballState {
    Log.d(`[FootballState] updateCountdown ${countdown}`);
    return new FootballState({ ...this, countdown });
  }
}
