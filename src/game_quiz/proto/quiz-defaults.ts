// protobuf-es leaves an unset sub-message `undefined` and a oneof without its case; the quiz server and
// the game read both as an empty message of that type (no seats, a question with no options, a ranking
// with neither list). These accessors give that reading.
import { orEmpty } from '../../game_base/network/proto/or-empty';
import {
  type GameAllScene,
  type GameAllScene_Question,
  GameAllScene_QuestionSchema,
  type GameConfig,
  GameConfigSchema,
  type PlayerLayout,
  type PlayerLayout_IndividualLayout,
  PlayerLayout_IndividualLayoutSchema,
  type PlayerLayout_LayoutInfo,
  type PlayerLayout_TeamLayout,
  PlayerLayout_TeamLayoutSchema,
  PlayerLayoutSchema,
  type RankInfo,
  type RankInfo_IndividualRank,
  RankInfo_IndividualRankSchema,
  type RankInfo_TeamRank,
  RankInfo_TeamRankSchema,
  RankInfoSchema,
  type ResourceConfig,
  ResourceConfigSchema,
} from './gen/quiz_kelvo_game_common_pb';
import type { BroadGameResponse_GameConfigChangeEvent } from './gen/quiz_kelvo_pb';
import {
  type KelvoHistoryScoreDetailInfo,
  KelvoHistoryScoreDetailInfoSchema,
  type PageInfo,
  PageInfoSchema,
} from './gen/quiz_kelvorank_pb';

/** The seats of a scene or a join reply. */
export const playerLayoutOf = (holder: { playerLayout?: PlayerLayout }): PlayerLayout =>
  orEmpty(PlayerLayoutSchema, holder.playerLayout);

export const questionOf = (scene: GameAllScene): GameAllScene_Question =>
  orEmpty(GameAllScene_QuestionSchema, scene.question);

export const rankOf = (scene: GameAllScene): RankInfo => orEmpty(RankInfoSchema, scene.rank);

export const gameConfigOf = (scene: GameAllScene): GameConfig => orEmpty(GameConfigSchema, scene.gameConfig);

/** The settings after a change broadcast. */
export const afterConfigOf = (change: BroadGameResponse_GameConfigChangeEvent): GameConfig =>
  orEmpty(GameConfigSchema, change.afterConfig);

export const resourceConfigOf = (scene: GameAllScene): ResourceConfig =>
  orEmpty(ResourceConfigSchema, scene.resourceConfig);

export const individualLayoutOf = (layout: PlayerLayout): PlayerLayout_IndividualLayout =>
  orEmpty(
    PlayerLayout_IndividualLayoutSchema,
    layout.layout.case === 'individualLayout' ? layout.layout.value : undefined,
  );

export const teamLayoutOf = (layout: PlayerLayout): PlayerLayout_TeamLayout =>
  orEmpty(
    PlayerLayout_TeamLayoutSchema,
    layout.layout.case === 'teamLayout' ? layout.layout.value : undefined,
  );

/** The red team's seats; none for a solo layout. */
export const redSeatsOf = (team: PlayerLayout_TeamLayout): PlayerLayout_LayoutInfo[] =>
  team.redTeam?.redLayoutInfo ?? [];

/** The blue team's seats (its list bears the red team's field name); none for a solo layout. */
export const blueSeatsOf = (team: PlayerLayout_TeamLayout): PlayerLayout_LayoutInfo[] =>
  team.blueTeam?.redLayoutInfo ?? [];

export const individualRankOf = (rank: RankInfo): RankInfo_IndividualRank =>
  orEmpty(RankInfo_IndividualRankSchema, rank.rank.case === 'individualRank' ? rank.rank.value : undefined);

export const teamRankOf = (rank: RankInfo): RankInfo_TeamRank =>
  orEmpty(RankInfo_TeamRankSchema, rank.rank.case === 'teamRank' ? rank.rank.value : undefined);

export const pageInfoOf = (holder: { pageInfo?: PageInfo }): PageInfo =>
  orEmpty(PageInfoSchema, holder.pageInfo);

export const historyScoreDetailInfoOf = (holder: {
  historyScoreDetailInfo?: KelvoHistoryScoreDetailInfo;
}): KelvoHistoryScoreDetailInfo => orEmpty(KelvoHistoryScoreDetailInfoSchema, holder.historyScoreDetailInfo);
