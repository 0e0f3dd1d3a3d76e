import { clone, equals } from '@bufbuild/protobuf';
import { isJsonMap, type JsonMap } from '../../../game_base/extensions/map-extension';
import { NumberUtil } from '../../../game_base/extensions/number-util';
import { KVUtil } from '../../../game_base/misc/kv-util';
import { Log } from '../../../game_base/misc/log';
import { Misc } from '../../../game_base/misc/misc';
import { RoomConfig } from '../../../game_base/misc/room-config';
import { SocketConstant } from '../../../game_base/misc/socket-constant';
import { UserConfig } from '../../../game_base/misc/user-config';
import { ChangeNotifier } from '../../../game_base/view_state/change-notifier';
import { EventStream } from '../../../game_base/view_state/event-stream';
import { browserFrameScheduler, type FrameScheduler } from '../../../game_base/view_state/frame-scheduler';
import { type AppLocalizations, currentAppLocalizations } from '../../l10n/app-localizations';
import {
  type CallGameResponse_RoundRefreshEvent,
  type FullGameInfo,
  ReceiveExperienceGiftRequestSchema,
  type ReceiveExperienceGiftResponse,
  type ResourceConfig,
  ResultCode,
  type TarvikSpinCombinationBetInfo,
  type TarvikSpinGameConfig,
  type TarvikSpinGameInfo,
  TarvikSpinGameInfoSchema,
  type TarvikSpinGameState,
  type TarvikSpinGetBetRecordsResponse,
  type TarvikSpinGetSettlementInfoResponse,
  TarvikSpinGetSettlementInfoResponseSchema,
  type TarvikSpinPlaceBetResponse,
  type TarvikSpinRoundRecord,
  type WinningCombination,
} from '../../proto/gen/tarvik_slot_pb';
import type { SlotRequest } from '../network/slot-request';
import { slotRequest } from '../network/slot-request';
import { TarvikSlotGameSocket } from '../network/tarvik-slot-game-socket';
import type { TarvikSlotGameSocketCallbacks } from '../network/tarvik-slot-game-socket-callbacks';
import { BetZone } from './bet-zone';
import { Computed } from './computed';
import { Event } from './event';
import {
  BetChipAnimationSource,
  BetChipStackAnimationEvent,
  BetChipStackResetEvent,
  CoinFlightEvent,
  type GameEvent,
  ShowBetConfirmDialogEvent,
  ShowGuideDialogEvent,
  ShowRewardPageEvent,
  ShowToastEvent,
  SlotResetEvent,
  SlotSpinEvent,
} from './game-event';
import { GameStatus, gameStatusOf, isResultPhase } from './game-status';
import { clampStack, diffRoomBets } from './room-bet-diff';

const TAG = '[HomeProvider] ';
const BET_CONFIRMED_KEY = 'velquorBetConfirmed';
const GUIDE_SHOWN_KEY = 'velquorNewbieGuideShown';
const BET_RECORDS_PAGE_SIZE = 50;

/** What the holder needs of its server connection. */
export interface SlotSocketPort {
  connect(): unknown;
  /** False when the request could not go out (no open connection). */
  requestMessage(message: SlotRequest): boolean;
  /** False when the bet could not go out (no open connection). */
  sendPlaceBet(chips: bigint, combinationId: number, roundId: bigint): boolean;
  requestSettlementInfo(roundId: bigint): void;
  requestBetRecords(page: number, pageSize: number): void;
  _requestResourcesConfig(): void;
  /** Ends the connection for good. */
  close(): void;
}

export type SlotSocketFactory = (callbacks: TarvikSlotGameSocketCallbacks) => SlotSocketPort;

export interface HomeProviderOptions {
  /** The slot server connection by default. */
  readonly createSocket?: SlotSocketFactory;
  /** The browser's frames by default. */
  readonly frames?: FrameScheduler;
  /** The texts of the current language by default. */
  readonly texts?: () => AppLocalizations;
}

/** "syncBalance" carries a JSON number while that is exact, the decimal text beyond. */
export function coinsForHost(value: bigint): number | string {
  const asNumber = Number(value);
  return Number.isSafeInteger(asNumber) ? asNumber : value.toString();
}

/** A device id as it may appear in a log line: its ends only. */
function maskId(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  return value.length <= 4 ? '***' : `${value.slice(0, 2)}***${value.slice(-2)}`;
}

function textOf(map: JsonMap, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

function callHost(method: string, args?: unknown): void {
  Misc.invokeMethod(method, args).catch((error: unknown) =>
    Log.e(`${TAG}${method} failed: ${Log.format(error)}`),
  );
}

/**
 * The slot's single observable state: the round (phase, countdown, zones, chips, bets, result, recent
 * results, settlement), the chip balance with its held-back wins, and the user's bets. One-shot notices
 * leave through `eventStream`; those sent during a step reach listeners when the step is done, before
 * views rebuild for it.
 */
export class HomeProvider extends ChangeNotifier {
  readonly _createdAt = Date.now();
  _loadDurationReported = false;
  gameStatus = GameStatus.initial;
  isLoading = true;
  resourceConfig: ResourceConfig | undefined = undefined;
  roundId = 0n;
  timeLeftMs = 0;
  countdown = 0;
  betZones: BetZone[] = [];
  betChips: number[] = [];
  maxBetTypes = 5;
  spinningDurationMs = 11_000;
  firstStopTimeMs = 3000;
  secondStopTimeMs = 6000;
  winningCombination: WinningCombination | undefined = undefined;
  recentRecords: WinningCombination[] = [];
  _spinTriggered = false;
  _lastLoggedGameInfo: TarvikSpinGameInfo | undefined = undefined;
  myBets = new Map<number, bigint>();
  roomBets = new Map<number, number>();
  selectedChip = -1;
  _isPlacingBet = false;
  _betConfirmed: boolean | undefined = undefined;
  _pendingBetCombinationId: number | undefined = undefined;
  showBetGuidance = true;
  _guideChecked = false;
  _giftClaimed = false;
  balance = 0n;
  winningChipsToday = 0n;
  _pendingSettlementWinChips = 0n;
  _gameInfoWinChips = 0n;
  _pendingRewardChips = 0n;
  betRecords: TarvikSpinRoundRecord[] = [];
  settlementInfo: TarvikSpinGetSettlementInfoResponse | undefined = undefined;

  private readonly _socket: SlotSocketPort;
  private readonly _eventController = new EventStream<GameEvent>();
  private readonly _frames: FrameScheduler;
  private readonly _texts: () => AppLocalizations;
  private readonly _frameCancels = new Set<() => void>();
  /** Events of the step running now, delivered when it ends. */
  private _stepDepth = 0;
  private _heldEvents: GameEvent[] = [];
  /** A tap is between its guards and its send (the host read of the confirmation). */
  private _tapInProgress = false;
  private _chipReadPending = false;
  /** The gift request could not go out; the next full game info asks again. */
  private _giftUnsent = false;
  private _displayBalanceNotifier: Computed<bigint> | undefined;
  private _displayTodayWinNotifier: Computed<bigint> | undefined;

  constructor(options: HomeProviderOptions = {}) {
    super();
    this._frames = options.frames ?? browserFrameScheduler;
    this._texts = options.texts ?? currentAppLocalizations;
    const createSocket = options.createSocket ?? ((callbacks) => new TarvikSlotGameSocket(callbacks));
    this._socket = this._initSocket(createSocket);
  }

  private _initSocket(createSocket: SlotSocketFactory): SlotSocketPort {
    const socket = createSocket({
      onLoading: (value) => this._step(() => this._onReceiveLoading(value)),
      onGameInfo: (info) => this._step(() => this._onReceivedGameInfo(info)),
      onRoundRefresh: (event) => this._step(() => this._onReceivedRoundRefresh(event)),
      onGameInfoEvent: (info) => this._step(() => this._onReceivedGameInfoEvent(info)),
      onPlaceBet: (response) => this._step(() => this._onReceivedPlaceBet(response)),
      onSettlementInfo: (response) => this._step(() => this._handleSettlementInfoResponse(response)),
      onBetRecords: (response) => this._step(() => this._onReceivedBetRecords(response)),
      onExperienceGift: (response) => this._step(() => this._onReceivedExperienceGiftResponse(response)),
      onServiceError: () => this._serviceErrorEvent(),
      onRespError: () => this._step(() => this._onGameRespError()),
    });
    void Promise.resolve(socket.connect()).catch((error: unknown) =>
      Log.e(`${TAG}connect failed: ${Log.format(error)}`),
    );
    return socket;
  }

  // ---- event stream ----

  get eventStream(): Pick<EventStream<GameEvent>, 'listen'> {
    return this._eventController;
  }

  get isEventStreamOpen(): boolean {
    return !this._eventController.isClosed;
  }

  sendEvent(event: GameEvent): void {
    if (this._stepDepth > 0) this._heldEvents.push(event);
    else this._eventController.add(event);
  }

  /** Runs one step of the holder; its events go out when it is done. */
  private _step(work: () => void): void {
    if (this.isDisposed) return;
    this._stepDepth += 1;
    try {
      work();
    } finally {
      this._stepDepth -= 1;
      if (this._stepDepth === 0) {
        const events = this._heldEvents;
        this._heldEvents = [];
        for (const event of events) this._eventController.add(event);
      }
    }
  }

  /** Runs `task` after the next frame is drawn, unless the holder is gone by then. */
  private _afterNextFrame(task: () => void): void {
    const cancel = this._frames.afterNextFrame(() => {
      this._frameCancels.delete(cancel);
      if (this._eventController.isClosed) return;
      this._step(task);
    });
    this._frameCancels.add(cancel);
  }

  // ---- derived values ----

  /** The settlement result for the result page: this round's, when the user bet and the phase ends. */
  get resultPopupInfo(): TarvikSpinGetSettlementInfoResponse | undefined {
    const info = this.settlementInfo;
    if (!info || info.roundId !== this.roundId) return undefined;
    if (this.betZoneCount === 0 || this.gameStatus !== GameStatus.settlement) return undefined;
    return this.countdown <= 3 ? info : undefined;
  }

  /** The number of combinations the user has chips on this round. */
  get betZoneCount(): number {
    let count = 0;
    for (const chips of this.myBets.values()) if (chips >= 1n) count += 1;
    return count;
  }

  /** How many chips the cell's stack shows: the room's bets on it, at most 10. */
  betStackCountFor(combinationId: number): number {
    return clampStack(this.roomBets.get(combinationId) ?? 0, 0);
  }

  get _pendingBalanceDisplayChips(): bigint {
    return this._pendingSettlementWinChips + this._gameInfoWinChips + this._pendingRewardChips;
  }

  /** The balance as shown: the real one less the chips whose flight has not landed yet. */
  get displayBalance(): bigint {
    const shown = this.balance - this._pendingBalanceDisplayChips;
    return shown < 0n ? 0n : shown;
  }

  get displayTodayWin(): bigint {
    const shown = this.winningChipsToday - this._pendingSettlementWinChips - this._gameInfoWinChips;
    if (shown < 0n) return 0n;
    if (shown > this.winningChipsToday) return this.winningChipsToday;
    return shown;
  }

  get displayBalanceNotifier(): Computed<bigint> {
    this._displayBalanceNotifier ??= new Computed(this, () => this.displayBalance);
    return this._displayBalanceNotifier;
  }

  get displayTodayWinNotifier(): Computed<bigint> {
    this._displayTodayWinNotifier ??= new Computed(this, () => this.displayTodayWin);
    return this._displayTodayWinNotifier;
  }

  // ---- server news: rounds ----

  private _onReceiveLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  private _onReceivedGameInfo(full: FullGameInfo): void {
    Log.logAll(`${TAG}fullGameInfo: ${Log.format(full)}`);
    this.isLoading = false;
    this._forgetBetLostWithConnection();
    if (full.gameInfo) this.applyGameInfo(full.gameInfo, true);
    // Only an OK reply that carries the game speaks for the user's chips: a failed one, or an all-default
    // body (proto3 reads an empty one as OK with a balance of 0 and no game), would zero the balance.
    const ok = full.resultCode === ResultCode.OK && full.gameInfo !== undefined;
    if (ok) {
      this.winningChipsToday = full.winningChipsToday;
      this._applyMyBets(full.myBets);
      this._gameInfoWinChips =
        isResultPhase(this.gameStatus) && !this.settlementInfo ? full.settlementWinningChips : 0n;
      this._updateBalance(full.chipBalance);
    } else {
      Log.v(
        `${TAG}fullGameInfo resultCode ${full.resultCode}, game ${full.gameInfo ? 'present' : 'missing'}: balance and bets kept`,
      );
    }
    this.resourceConfig = full.resourceConfig;
    this.notifyListeners();
    if (!this._loadDurationReported) {
      this._loadDurationReported = true;
      Event.gameLoadDuration(SocketConstant.gameRoomId, Date.now() - this._createdAt);
    }
    if (!ok) return;
    this._maybeShowGuideThenClaimGift(full.showNewbieGuide);
    if (this._giftUnsent) this._claimExperienceGiftOnce();
  }

  /** A full game info comes only over a new connection: the reply to a bet sent over the old one is lost. */
  private _forgetBetLostWithConnection(): void {
    if (this._pendingBetCombinationId === undefined) return;
    Log.v(`${TAG}bet on ${this._pendingBetCombinationId} lost with the connection: no longer in flight`);
    this._isPlacingBet = false;
    this._pendingBetCombinationId = undefined;
  }

  private _applyMyBets(bets: readonly TarvikSpinCombinationBetInfo[]): void {
    for (const bet of bets) this.myBets.set(bet.combinationId, bet.betChips);
    if (this.betZoneCount > 0) this.showBetGuidance = false;
  }

  private _onReceivedGameInfoEvent(info: TarvikSpinGameInfo): void {
    if (Misc.logPrint) {
      const copy = clone(TarvikSpinGameInfoSchema, info);
      if (copy.gameState) copy.gameState.timeLeftMs = 0n;
      const last = this._lastLoggedGameInfo;
      if (!last || !equals(TarvikSpinGameInfoSchema, copy, last)) {
        Log.v(`${TAG}gameInfo ${this.gameStatus}: ${Log.format(info)}`);
        this._lastLoggedGameInfo = copy;
      }
    }
    this.applyGameInfo(info, false);
    this.notifyListeners();
  }

  private _onReceivedRoundRefresh(event: CallGameResponse_RoundRefreshEvent): void {
    this.resourceConfig = event.resourceConfig;
    this.notifyListeners();
  }

  /** A full game info (`fromFullInfo`) or a broadcast applied to the round. */
  applyGameInfo(info: TarvikSpinGameInfo, fromFullInfo: boolean): void {
    const oldStatus = this.gameStatus;
    const oldRoundId = this.roundId;
    const newRoundId = info.gameState?.roundId ?? this.roundId;
    if (info.gameConfig && (fromFullInfo || newRoundId !== this.roundId))
      this._applyGameConfig(info.gameConfig);
    if (info.gameState) this._applyGameState(info.gameState);

    // A new round resets whatever phase it is first seen in: a client that missed the betting phase
    // must not keep the last round's bets, spin guard or reels.
    if (oldRoundId !== 0n && oldRoundId !== this.roundId) {
      this._resetBettingState(info.gameState);
      this._socket._requestResourcesConfig();
      this.sendEvent(new SlotResetEvent());
      this.sendEvent(new BetChipStackResetEvent());
    }

    if (!this._isPlacingBet && info.roomBets.length > 0) {
      if (fromFullInfo) {
        for (const entry of info.roomBets) this.roomBets.set(entry.combinationId, Number(entry.betCount));
      } else {
        this._emitAnimationsFromDiff(this._diffAndUpdateRoomBets(info.roomBets));
      }
    }

    if (info.recentRecords.length > 0 && (fromFullInfo || this.gameStatus === GameStatus.settlement)) {
      this.recentRecords = info.recentRecords.slice(0, 10);
    }

    if (oldStatus === GameStatus.betting && this.gameStatus !== GameStatus.betting) {
      this._isPlacingBet = false;
      this._pendingBetCombinationId = undefined;
    }

    if (this.winningCombination && isResultPhase(this.gameStatus) && !this._spinTriggered) {
      this._spinTriggered = true;
      Log.v(`${TAG}Slot winning: ${Log.format(this.winningCombination)}, countdown: ${this.countdown}`);
      const round = this.roundId;
      this._afterNextFrame(() => {
        if (this.roundId !== round) return;
        if (this.gameStatus === GameStatus.spinning && this.winningCombination) {
          this.sendEvent(new SlotSpinEvent(this.winningCombination, this.countdown * 1000));
        } else {
          this.sendEvent(new SlotResetEvent());
        }
      });
    }

    this._requestSettlementInfoIfNeeded();
  }

  private _applyGameState(state: TarvikSpinGameState): void {
    const oldStatus = this.gameStatus;
    const oldRoundId = this.roundId;
    const oldSettlement = this.settlementInfo;
    this.roundId = state.roundId;
    this.timeLeftMs = Number(state.timeLeftMs);
    this.countdown = Math.max(0, Math.ceil(this.timeLeftMs / 1000));
    this.gameStatus = gameStatusOf(state.phase);
    this.winningCombination = this._winningCombinationOf(state) ?? this.winningCombination;
    // A round first seen after its betting (the client missed phases) ends the last round's settlement
    // too: its held-back win must not stay held back for a round that did not win it.
    const newRound = oldRoundId !== 0n && this.roundId !== oldRoundId;
    if (!isResultPhase(this.gameStatus) || this.settlementInfo || newRound) this._gameInfoWinChips = 0n;

    if (oldStatus === GameStatus.settlement && (this.gameStatus !== GameStatus.settlement || newRound)) {
      this.settlementInfo = undefined;
      const won =
        oldSettlement !== undefined &&
        oldSettlement.roundId === oldRoundId &&
        this.betZoneCount > 0 &&
        oldSettlement.winningChips > 0n;
      if (won) {
        this._afterNextFrame(() =>
          this.sendEvent(
            new CoinFlightEvent(() => {
              if (this._eventController.isClosed) return;
              this._pendingSettlementWinChips = 0n;
              this.notifyListeners();
            }),
          ),
        );
      } else {
        // No flight will land: nothing may stay held back.
        this._pendingSettlementWinChips = 0n;
      }
    }
  }

  private _applyGameConfig(config: TarvikSpinGameConfig): void {
    this.maxBetTypes = config.maxBetTypesPerRound;
    const durations = {
      spinning: Number(config.spinningDurationMs),
      firstStop: Number(config.firstStopTimeMs),
      secondStop: Number(config.secondStopTimeMs),
    };
    if (durations.spinning > 0) this.spinningDurationMs = durations.spinning;
    if (durations.firstStop > 0) this.firstStopTimeMs = durations.firstStop;
    if (durations.secondStop > 0) this.secondStopTimeMs = durations.secondStop;
    if (config.combinations.length > 0) this.betZones = BetZone.listOf(config.combinations);
    this.betChips = [...config.betChips];
    if (this.betChips.length === 0) return;
    if (this.selectedChip < 0) {
      this._readStoredChip();
    } else if (!this.betChips.includes(this.selectedChip)) {
      this.selectedChip = this.betChips[0]!;
    }
  }

  /** The chip chosen in an earlier visit, if the chips on offer when the host answers include it. */
  private _readStoredChip(): void {
    if (this._chipReadPending) return;
    this._chipReadPending = true;
    const settle = (stored: string | undefined) => {
      this._chipReadPending = false;
      if (this.isDisposed || this.selectedChip >= 0 || this.betChips.length === 0) return;
      const value = stored !== undefined && /^\d+$/.test(stored) ? Number(stored) : Number.NaN;
      this.selectedChip = this.betChips.includes(value) ? value : this.betChips[0]!;
      this.notifyListeners();
    };
    KVUtil.getString().then(settle, (error: unknown) => {
      Log.e(`${TAG}velquorSelectedChip read failed: ${Log.format(error)}`);
      settle(undefined);
    });
  }

  /** The state's result, once the phase has one. */
  private _winningCombinationOf(state: TarvikSpinGameState): WinningCombination | undefined {
    return isResultPhase(this.gameStatus) ? state.winningCombination : undefined;
  }

  /** The bet state of a new round; the result its first state may already carry is kept. */
  private _resetBettingState(state: TarvikSpinGameState | undefined): void {
    this.myBets.clear();
    this.roomBets.clear();
    this.showBetGuidance = true;
    this._isPlacingBet = false;
    this._pendingBetCombinationId = undefined;
    this._spinTriggered = false;
    this.winningCombination = state ? this._winningCombinationOf(state) : undefined;
  }

  private _diffAndUpdateRoomBets(entries: readonly TarvikSpinCombinationBetInfo[]): Map<number, number> {
    const diff = diffRoomBets(this.roomBets, entries);
    this.roomBets = diff.counts;
    return diff.increases;
  }

  private _emitAnimationsFromDiff(increases: ReadonlyMap<number, number>): void {
    for (const [combinationId, increase] of increases) {
      this.sendEvent(
        new BetChipStackAnimationEvent(
          combinationId,
          clampStack(increase, 1),
          this.betStackCountFor(combinationId),
          BetChipAnimationSource.other,
        ),
      );
    }
  }

  private _requestSettlementInfoIfNeeded(): void {
    if (this.gameStatus !== GameStatus.settlement) return;
    if (this.settlementInfo?.roundId === this.roundId) return;
    Log.v(`${TAG}request settlement info: roundId=${this.roundId}`);
    this._socket.requestSettlementInfo(this.roundId);
  }

  private _handleSettlementInfoResponse(response: TarvikSpinGetSettlementInfoResponse): void {
    Log.logAll(`${TAG}settlement info: ${Log.format(response)}`);
    if (response.resultCode !== ResultCode.OK) {
      Log.v(`${TAG}settlement info unavailable: roundId=${response.roundId}, code=${response.resultCode}`);
      return;
    }
    // Round 0 is an all-default body, not a result.
    if (response.roundId === 0n) {
      Log.v(`${TAG}settlement info without a round: dropped`);
      return;
    }
    if (response.roundId !== this.roundId || this.gameStatus !== GameStatus.settlement) {
      Log.v(`${TAG}stale settlement info: roundId=${response.roundId}, current=${this.roundId}`);
      return;
    }
    const stored = this.settlementInfo;
    if (stored && equals(TarvikSpinGetSettlementInfoResponseSchema, stored, response)) return;
    this.settlementInfo = response;
    this.winningChipsToday = response.winningChipsToday;
    this._gameInfoWinChips = 0n;
    this._pendingSettlementWinChips = response.winningChips > 0n ? response.winningChips : 0n;
    this._updateBalance(response.chipBalance);
    this.notifyListeners();
  }

  // ---- the user's bets ----

  /** The chip for the next bets; kept by the host for the next visit. */
  selectChip(value: number): void {
    this.selectedChip = value;
    KVUtil.setString(String(value)).catch((error: unknown) =>
      Log.e(`${TAG}velquorSelectedChip write failed: ${Log.format(error)}`),
    );
  }

  /** A tap on a bet cell. A second tap while the first is still deciding does nothing. */
  async placeBet(combinationId: number): Promise<void> {
    if (this.gameStatus !== GameStatus.betting || this._isPlacingBet || this._tapInProgress) return;
    if (UserConfig.isVisitor) {
      callHost('visitorIntercept');
      return;
    }
    this._tapInProgress = true;
    try {
      if (this._betConfirmed === undefined) {
        const confirmed = await this._readBetConfirmed();
        this._betConfirmed ??= confirmed;
      }
      if (this.isDisposed) return;
      this._step(() => this._placeConfirmedOrAsk(combinationId));
    } finally {
      this._tapInProgress = false;
    }
  }

  private async _readBetConfirmed(): Promise<boolean> {
    try {
      return (await KVUtil.getBool(BET_CONFIRMED_KEY)) === true;
    } catch (error) {
      Log.e(`${TAG}${BET_CONFIRMED_KEY} read failed: ${Log.format(error)}`);
      return false;
    }
  }

  private _placeConfirmedOrAsk(combinationId: number): void {
    // The host read may have outlasted the phase or another bet.
    if (this.gameStatus !== GameStatus.betting || this._isPlacingBet) return;
    if (!this._betConfirmed) {
      this.sendEvent(new ShowBetConfirmDialogEvent(combinationId));
      this._betConfirmed = true;
      KVUtil.setBool(BET_CONFIRMED_KEY).catch((error: unknown) =>
        Log.e(`${TAG}${BET_CONFIRMED_KEY} write failed: ${Log.format(error)}`),
      );
      return;
    }
    if ((this.myBets.get(combinationId) ?? 0n) < 1n && this.betZoneCount >= this.maxBetTypes) {
      this.sendEvent(new ShowToastEvent(this._texts().game_tarvik_slot_13));
      return;
    }
    this._executePlaceBet(combinationId);
  }

  /** The first-bet confirmation's confirm. */
  confirmBet(combinationId: number): void {
    if (this.gameStatus !== GameStatus.betting || this._isPlacingBet) return;
    this._step(() => this._executePlaceBet(combinationId));
  }

  private _executePlaceBet(combinationId: number): void {
    // A chip the round does not offer would be refused at best, charged at worst.
    if (this.selectedChip < 0 || !this.betChips.includes(this.selectedChip)) {
      Log.v(`${TAG}no chip on offer selected (${this.selectedChip}): bet not sent`);
      return;
    }
    if (!this._socket.sendPlaceBet(BigInt(this.selectedChip), combinationId, this.roundId)) {
      // Nothing went out: no reply will come, so the bet never enters flight.
      Log.v(`${TAG}bet on ${combinationId} could not be sent`);
      this.sendEvent(new ShowToastEvent(this._texts().game_tarvik_slot_29));
      return;
    }
    this._isPlacingBet = true;
    this._pendingBetCombinationId = combinationId;
  }

  private _onReceivedPlaceBet(response: TarvikSpinPlaceBetResponse): void {
    Log.logAll(`${TAG}placeBet reply: ${Log.format(response)}`);
    const pending = this._pendingBetCombinationId;
    if (pending === undefined) {
      Log.v(`${TAG}placeBet reply while no bet is in flight: dropped`);
      return;
    }
    const ok = response.resultCode === ResultCode.OK;
    const myBet = response.myBet;
    if (ok && !myBet) {
      // An OK without the bet is an all-default body (proto3 reads an empty one so): its balance of 0
      // is no data. Whether the bet counted is unknown, so it is held like a failed bet frame.
      Log.v(`${TAG}placeBet reply OK without myBet: malformed, balance kept`);
      this._onGameRespError();
      return;
    }
    this._isPlacingBet = false;
    this._pendingBetCombinationId = undefined;
    if (ok && myBet) {
      this._updateBalance(response.chipBalance);
      this.myBets.set(myBet.combinationId, myBet.betChips);
      this.showBetGuidance = false;
      if (pending !== undefined) {
        const target = clampStack((this.roomBets.get(pending) ?? 0) + 1, 1);
        Log.v(`${TAG}emit self: combinationId=${pending}, targetCount=${target}`);
        this.sendEvent(new BetChipStackAnimationEvent(pending, 1, target, BetChipAnimationSource.self));
      }
    } else {
      this._onBetRefused(response.resultCode);
    }
    Event.betZoneClick(myBet?.combinationId ?? 0, ok);
    if (response.roomBets.length > 0) {
      const increases = this._diffAndUpdateRoomBets(response.roomBets);
      if (ok && pending !== undefined) {
        // The user's own chip is already on its way.
        const increase = increases.get(pending) ?? 0;
        if (increase > 1) increases.set(pending, increase - 1);
        else increases.delete(pending);
      }
      this._emitAnimationsFromDiff(increases);
    }
    this.notifyListeners();
  }

  private _onBetRefused(code: ResultCode): void {
    switch (code) {
      case ResultCode.SERVER_UNAVAILABLE:
        callHost('serviceError');
        break;
      case ResultCode.COIN_NOT_ENOUGH:
        callHost('coinInsufficient');
        break;
      case ResultCode.ACCOUNT_EXCEPTION:
        this.sendEvent(new ShowToastEvent(this._texts().game_tarvik_slot_10));
        break;
      case ResultCode.COIN_FROZEN:
        callHost('coinFrozen');
        break;
      default:
        break;
    }
  }

  /**
   * A bet frame the server failed: no reply is awaited any more, but the bet stays in flight, so no
   * further bet goes out until the betting phase ends or a new round begins.
   */
  private _onGameRespError(): void {
    this.sendEvent(new ShowToastEvent(this._texts().game_tarvik_slot_29));
    this._pendingBetCombinationId = undefined;
  }

  // ---- balance ----

  private _updateBalance(value: bigint): void {
    if (value === this.balance) return;
    this.balance = value;
    callHost('syncBalance', { coins: coinsForHost(value) });
  }

  /** The host's own balance; not echoed back. */
  onNativeUpdateBalance(value: bigint): void {
    if (this.isDisposed) return;
    this.balance = value;
    this.notifyListeners();
  }

  /** The reward page's coins have landed: show them in the balance. */
  commitPendingRewardBalance(): void {
    if (this._pendingRewardChips <= 0n || this.isDisposed) return;
    this._pendingRewardChips = 0n;
    this.notifyListeners();
  }

  // ---- bet records ----

  fetchBetRecords(): void {
    this._socket.requestBetRecords(1, BET_RECORDS_PAGE_SIZE);
  }

  private _onReceivedBetRecords(response: TarvikSpinGetBetRecordsResponse): void {
    Log.v(`${TAG}bet records: ${response.records.length}`);
    this.betRecords = response.records;
    this.notifyListeners();
  }

  // ---- newbie guide and experience gift ----

  private _maybeShowGuideThenClaimGift(showNewbieGuide: boolean): void {
    if (this._guideChecked) return;
    this._guideChecked = true;
    void this._guideOrGift(showNewbieGuide);
  }

  private async _guideOrGift(showNewbieGuide: boolean): Promise<void> {
    let shown = false;
    try {
      shown = (await KVUtil.getBool(GUIDE_SHOWN_KEY)) === true;
    } catch (error) {
      Log.e(`${TAG}${GUIDE_SHOWN_KEY} read failed: ${Log.format(error)}`);
    }
    if (this.isDisposed) return;
    if (!showNewbieGuide || shown) {
      this._claimExperienceGiftOnce();
      return;
    }
    if (!this._eventController.isClosed) this.sendEvent(new ShowGuideDialogEvent());
  }

  /** The guide dialog has closed. */
  completeNewbieGuide(): void {
    KVUtil.setBool(GUIDE_SHOWN_KEY).catch((error: unknown) =>
      Log.e(`${TAG}${GUIDE_SHOWN_KEY} write failed: ${Log.format(error)}`),
    );
    this._claimExperienceGiftOnce();
  }

  private _claimExperienceGiftOnce(): void {
    if (this._giftClaimed || this.isDisposed) return;
    this._giftClaimed = true;
    void this.requestExperienceGift();
  }

  /** Asks the host for the device's reward properties and the server for the gift. */
  async requestExperienceGift(): Promise<void> {
    let answer: unknown;
    try {
      answer = await Misc.invokeMethod('getRewardProps');
    } catch (error) {
      Log.e(`${TAG}getRewardProps failed: ${Log.format(error)}`);
      answer = undefined;
    }
    const props = isJsonMap(answer) ? answer : undefined;
    Log.v(
      `${TAG}getRewardProps: ${
        props ? Log.format({ ...props, smId: maskId(props.smId), deviceId: maskId(props.deviceId) }) : 'none'
      }`,
    );
    Event.experienceGiftAttempt(props && textOf(props, 'smId') !== '' ? 1 : 0);
    if (!props || this.isDisposed) return;
    const sent = this._socket.requestMessage(
      slotRequest(ReceiveExperienceGiftRequestSchema, {
        gameRoomId: SocketConstant.gameRoomId,
        roomId: RoomConfig.appRoomId,
        deviceInfo: {
          SmId: textOf(props, 'smId'),
          DeviceId: textOf(props, 'deviceId'),
          P: NumberUtil.parseInt(props.p),
          V: NumberUtil.parseInt(props.v),
          SimCountry: textOf(props, 'simCountry'),
          DeviceCountry: textOf(props, 'deviceCountry'),
        },
      }),
    );
    // A request that never left is claimed again over the next connection.
    this._giftUnsent = !sent;
    if (!sent) {
      Log.v(`${TAG}experience gift request could not be sent: asked again after reconnecting`);
      this._giftClaimed = false;
    }
  }

  private _onReceivedExperienceGiftResponse(response: ReceiveExperienceGiftResponse): void {
    Log.v(
      `${TAG}experience gift: code=${response.resultCode}, chipBalance=${response.chipBalance}, coins=${response.receivedExperienceCoins}`,
    );
    if (response.resultCode !== ResultCode.OK) return;
    const coins = response.receivedExperienceCoins;
    if (coins > 0n) this._pendingRewardChips = coins;
    // A balance of 0 cannot follow a gift and is what an all-default body reads as: no data.
    if (response.chipBalance !== 0n) this._updateBalance(response.chipBalance);
    else Log.v(`${TAG}experience gift without a balance: balance kept`);
    if (coins > 0n) this.sendEvent(new ShowRewardPageEvent(coins));
    this.notifyListeners();
  }

  private _serviceErrorEvent(): void {
    callHost('serviceError');
  }

  /** Closes the event stream and the connection; tasks and host answers that come later do nothing. */
  override dispose(): void {
    if (this.isDisposed) return;
    this._eventController.close();
    for (const cancel of this._frameCancels) cancel();
    this._frameCancels.clear();
    this._socket.close();
    this._displayBalanceNotifier?.dispose();
    this._displayTodayWinNotifier?.dispose();
    super.dispose();
  }
}
