import type {
  CallGameResponse_RoundRefreshEvent,
  FullGameInfo,
  ReceiveExperienceGiftResponse,
  TarvikSpinGameInfo,
  TarvikSpinGetBetRecordsResponse,
  TarvikSpinGetSettlementInfoResponse,
  TarvikSpinPlaceBetResponse,
} from '../../proto/gen/tarvik_slot_pb';

/** What the slot socket hands to the state holder: one handler per kind of news. */
export interface TarvikSlotGameSocketCallbacks {
  onLoading(isLoading: boolean): void;
  /** This user's full game info, the answer to the call request. */
  onGameInfo(info: FullGameInfo): void;
  onRoundRefresh(event: CallGameResponse_RoundRefreshEvent): void;
  /** The room's game info, broadcast every second and on every change. */
  onGameInfoEvent(info: TarvikSpinGameInfo): void;
  onPlaceBet(response: TarvikSpinPlaceBetResponse): void;
  onSettlementInfo(response: TarvikSpinGetSettlementInfoResponse): void;
  onBetRecords(response: TarvikSpinGetBetRecordsResponse): void;
  onExperienceGift(response: ReceiveExperienceGiftResponse): void;
  /** The server went into maintenance. */
  onServiceError(): void;
  /** A bet frame came back with a failed header. */
  onRespError(): void;
}
