// protobuf-es leaves an unset sub-message `undefined`; the football server and the game treat an unset
// sub-message as an empty one (a real one is told apart by its ids). These accessors give that reading.
import { create, equals } from '@bufbuild/protobuf';
import { orEmpty } from '../../game_base/network/proto/or-empty';
import {
  Camp,
  type GameAllScene,
  GameAllSceneSchema,
  type GamePlayer,
  GamePlayerSchema,
  type GameResult,
  GameResultSchema,
  type GameValue,
  GameValueSchema,
  type League,
  LeagueSchema,
  type LowConfig,
  LowConfigSchema,
  type SkinConfig,
  SkinConfigSchema,
} from './gen/football_pb';

export const ownOf = (holder: { own?: GamePlayer }): GamePlayer => orEmpty(GamePlayerSchema, holder.own);

export const sceneOf = (holder: { gameAllScene?: GameAllScene }): GameAllScene =>
  orEmpty(GameAllSceneSchema, holder.gameAllScene);

const NO_RESULT = create(GameResultSchema);

/**
 * The holder's match result, or null when it has none: an unset result and one of defaults alone
 * (proto3 cannot tell 0 from absent) name no match.
 */
export const resultOf = (holder: { gameResult?: GameResult }): GameResult | null => {
  const result = holder.gameResult;
  return result && !equals(GameResultSchema, result, NO_RESULT) ? result : null;
};

export const gameValueOf = (holder: { gameValue?: GameValue }): GameValue =>
  orEmpty(GameValueSchema, holder.gameValue);

export const lowConfigOf = (holder: { config?: LowConfig }): LowConfig =>
  orEmpty(LowConfigSchema, holder.config);

export const skinConfigOf = (holder: { skinConfig?: SkinConfig }): SkinConfig =>
  orEmpty(SkinConfigSchema, holder.skinConfig);

/** The league of a camp: blue for `BLUE`, red for every other number. */
export const leagueOf = (scene: GameAllScene, camp: Camp): League =>
  orEmpty(LeagueSchema, camp === Camp.BLUE ? scene.blueLeague : scene.redLeague);
