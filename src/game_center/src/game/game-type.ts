import { SourceTypeEnum } from '../../proto/gen/ovrikapi_pb';

/** A game of the hub, one per tab: tab index 0 is football, 1 racing car. */
export class GameType {
  static readonly football = new GameType(0, 'football', SourceTypeEnum.SOURCETYPE_VEMMO_FOOTBALL, 1);
  static readonly racingCar = new GameType(1, 'racingCar', SourceTypeEnum.SOURCETYPE_VEMMO_RACINGCAR, 2);
  /** In tab order. */
  static readonly values: readonly GameType[] = [GameType.football, GameType.racingCar];

  private constructor(
    /** The tab index. */
    readonly index: number,
    /** The host's name for the game ("nativePageBackpack" takes it). */
    readonly name: 'football' | 'racingCar',
    /** What every hub API request of this tab carries. */
    readonly sourceType: SourceTypeEnum,
    /** The game's id in analytics events. */
    readonly analyticsGameId: number,
  ) {}

  /** The game of a tab index; any index but 1 is football. */
  static fromIndex(index: number): GameType {
    return index === 1 ? GameType.racingCar : GameType.football;
  }

  /** "GameType." + the name: the form that ends the scroll-bus events. */
  toString(): string {
    return `GameType.${this.name}`;
  }
}
