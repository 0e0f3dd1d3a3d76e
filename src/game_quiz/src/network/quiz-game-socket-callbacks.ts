import type { GameAllScene, ResultCode } from '../../proto/gen/quiz_kelvo_game_common_pb';
import type {
  BroadGameResponse_GameBroadcast,
  BroadGameResponse_GameConfigChangeEvent,
  BroadGameResponse_PlayerJoinGameEvent,
  BroadGameResponse_StartGameEvent,
  CallGameResponse_AnswerReply,
  CallGameResponse_CancelGameReply,
  CallGameResponse_ChangeTeamReply,
  CallGameResponse_JoinGameReply,
  CallGameResponse_PlayerBubble,
  CallGameResponse_ShotOffSeatEvent,
} from '../../proto/gen/quiz_kelvo_pb';
import type { KelvoQueryHistoryDetailReply, KelvoQueryHistoryReply } from '../../proto/gen/quiz_kelvorank_pb';

/** What the quiz socket hands to the state holder: one handler per kind of news. */
export interface QuizGameSocketCallbacks {
  onLoading(isLoading: boolean): void;
  onDownloadingStatus(isDownloading: boolean): void;
  /** The download's fraction 0 to 1; undefined once it is over. */
  onDownloading(fraction: number | undefined): void;
  /** A scene; `fromCallStream` is true for the answer to this client's call request. */
  onGameAllScene(scene: GameAllScene, fromCallStream: boolean): void;
  onGameConfigChange(event: BroadGameResponse_GameConfigChangeEvent): void;
  onJoinGame(reply: CallGameResponse_JoinGameReply): void;
  onShotOffSeat(event: CallGameResponse_ShotOffSeatEvent): void;
  onStartGame(event: BroadGameResponse_StartGameEvent): void;
  onRoomHistoryScores(reply: KelvoQueryHistoryReply): void;
  onRoomHistoryScoresDetail(reply: KelvoQueryHistoryDetailReply): void;
  onPlayerBubble(bubble: CallGameResponse_PlayerBubble): void;
  onGameBroadcast(broadcast: BroadGameResponse_GameBroadcast): void;
  onPlayerJoinGameEvent(event: BroadGameResponse_PlayerJoinGameEvent): void;
  onGameCanStartEvent(resultCode: ResultCode): void;
  onChangeTeamReply(reply: CallGameResponse_ChangeTeamReply): void;
  onCancelGameReply(reply: CallGameResponse_CancelGameReply): void;
  onAnswerReply(reply: CallGameResponse_AnswerReply): void;
  /** The answer to this client's own start request. */
  onStartGameResult(resultCode: ResultCode): void;
}
