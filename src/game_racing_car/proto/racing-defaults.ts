// protobuf-es leaves an unset sub-message `undefined` and a oneof without its case; the racing server and
// the game read both as an empty message of that type. These accessors give that reading.
import { orEmpty } from '../../game_base/network/proto/or-empty';
import {
  type ArriveText,
  ArriveTextSchema,
  type BroadTextReplay,
  type BroadWindowReplay,
  type Car,
  CarSchema,
  type FirstText,
  FirstTextSchema,
  type GameAllSceneReplay,
  GameAllSceneReplaySchema,
  type GameConifg,
  GameConifgSchema,
  type GamePlayer,
  GamePlayerSchema,
  type GameResultReplay,
  GameResultReplaySchema,
  type GameStatueChangeReplay,
  type GiftPlayer,
  GiftPlayerSchema,
  type MapConfig,
  MapConfigSchema,
  type PlayerWinReplay,
  PlayerWinReplaySchema,
  type ThreeText,
  ThreeTextSchema,
  type TitleData,
  TitleDataSchema,
  type UseSkillMsg,
  UseSkillMsgSchema,
  type WinMsg,
  WinMsgSchema,
} from './gen/racing_game_pb';

export const mapConfigOf = (holder: { mapConfig?: MapConfig }): MapConfig =>
  orEmpty(MapConfigSchema, holder.mapConfig);

export const sceneOf = (holder: { gameAllScene?: GameAllSceneReplay }): GameAllSceneReplay =>
  orEmpty(GameAllSceneReplaySchema, holder.gameAllScene);

/** The last result of a room snapshot. */
export const gameResultOf = (holder: { gameResult?: GameResultReplay }): GameResultReplay =>
  orEmpty(GameResultReplaySchema, holder.gameResult);

export const ownOf = (holder: { own?: GamePlayer }): GamePlayer => orEmpty(GamePlayerSchema, holder.own);

export const gameConfigOf = (holder: { gameConfig?: GameConifg }): GameConifg =>
  orEmpty(GameConifgSchema, holder.gameConfig);

/** The racer of a join, upvote, finish or window notice. */
export const playerOf = (holder: { player?: GamePlayer }): GamePlayer =>
  orEmpty(GamePlayerSchema, holder.player);

export const carOf = (player: GamePlayer): Car => orEmpty(CarSchema, player.car);

export const sendPlayerOf = (holder: { sendPlayer?: GiftPlayer }): GiftPlayer =>
  orEmpty(GiftPlayerSchema, holder.sendPlayer);

export const assistPlayerOf = (holder: { assistPlayer?: GiftPlayer }): GiftPlayer =>
  orEmpty(GiftPlayerSchema, holder.assistPlayer);

export const titleDataOf = (holder: { data?: TitleData }): TitleData => orEmpty(TitleDataSchema, holder.data);

/** The racer who finished first, announced with the ending countdown. */
export const playerResultOf = (change: GameStatueChangeReplay): PlayerWinReplay =>
  orEmpty(PlayerWinReplaySchema, change.result.case === 'playerResult' ? change.result.value : undefined);

/** The final result, announced with the end of the race. */
export const changeGameResultOf = (change: GameStatueChangeReplay): GameResultReplay =>
  orEmpty(GameResultReplaySchema, change.result.case === 'gameResult' ? change.result.value : undefined);

export const useSkillOf = (broadcast: BroadWindowReplay | BroadTextReplay): UseSkillMsg =>
  orEmpty(UseSkillMsgSchema, broadcast.content.case === 'useSkill' ? broadcast.content.value : undefined);

export const winMsgOf = (window: BroadWindowReplay): WinMsg =>
  orEmpty(WinMsgSchema, window.content.case === 'winMsg' ? window.content.value : undefined);

export const firstTextOf = (text: BroadTextReplay): FirstText =>
  orEmpty(FirstTextSchema, text.content.case === 'first' ? text.content.value : undefined);

export const threeTextOf = (text: BroadTextReplay): ThreeText =>
  orEmpty(ThreeTextSchema, text.content.case === 'three' ? text.content.value : undefined);

export const arriveTextOf = (text: BroadTextReplay): ArriveText =>
  orEmpty(ArriveTextSchema, text.content.case === 'arrive' ? text.content.value : undefined);
