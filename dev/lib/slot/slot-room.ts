import { create, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import {
  Animal,
  BroadGameResponseSchema,
  CallGameResponseSchema,
  type Combination,
  type CombinationSchema,
  type ResourceConfigSchema,
  type ResourceSchema,
  ResourcesConfigResponseSchema,
  ResultCode,
  type TarvikSpinCombinationBetInfo,
  TarvikSpinCombinationBetInfoSchema,
  type TarvikSpinGameConfig,
  TarvikSpinGameConfigSchema,
  TarvikSpinGamePhase,
  TarvikSpinPlaceBetResponseSchema,
  type TarvikSpinRoundRecord,
  TarvikSpinRoundRecordSchema,
  type WinnerInfo,
  WinnerInfoSchema,
} from '../../../src/game_tarvik_slot/proto/gen/tarvik_slot_pb';
import { sendMessage } from '../gateway/game-stand-in';
import type { GatewaySessionApi } from '../gateway/gateway-types';
import { type RoomClock, RoomScriptRunner } from '../gateway/room-script-runner';
import { seededRandom } from '../seeded-random';
import type { ScriptBet, SlotScriptAction, SlotScriptStep } from './slot-script';

/** Frame commands of the slot stand-in's pushes and answers. */
export const SlotCommand = {
  enableGame: 99,
  callGame: 300,
  broadGame: 301,
  placeBet: 303,
  settlementInfo: 304,
  betRecords: 305,
  resourcesConfig: 306,
  experienceGift: 307,
} as const;

const { SHARK, DOLPHIN, TURTLE } = Animal;

/** The bet zones: the three large cells first (all three reels alike), then mixed lines. */
export const DEFAULT_COMBINATIONS: readonly MessageInitShape<typeof CombinationSchema>[] = [
  { id: 1, odds: 8, animals: [SHARK, SHARK, SHARK] },
  { id: 2, odds: 5, animals: [TURTLE, TURTLE, TURTLE] },
  { id: 3, odds: 3, animals: [DOLPHIN, DOLPHIN, DOLPHIN] },
  { id: 4, odds: 2.5, animals: [SHARK, TURTLE, DOLPHIN] },
  { id: 5, odds: 1.5, animals: [SHARK, SHARK, TURTLE] },
  { id: 6, odds: 1.2, animals: [DOLPHIN, DOLPHIN, TURTLE] },
];

export interface SlotRoomOptions {
  readonly gameRoomId: bigint;
  /** Room milliseconds per real millisecond are 1 / `timeScale` (0.01 plays a round in well under a second). */
  readonly timeScale?: number;
  /** Config fields over the defaults (10 s betting, 5 s spinning, 5 s settlement, chips 10/100/1000). */
  readonly config?: MessageInitShape<typeof TarvikSpinGameConfigSchema>;
  readonly resourceConfig?: MessageInitShape<typeof ResourceConfigSchema>;
  /** A new user's chips. */
  readonly startBalance?: bigint;
  /** The experience gift's chips, once per user. */
  readonly giftChips?: bigint;
  /** Users who joined as guests: they may bet only when the config allows it. */
  readonly guests?: readonly bigint[];
  /** Combination ids the rounds stop on in turn; without them a seeded draw picks one. */
  readonly results?: readonly number[];
  readonly seed?: number;
  /** The room's life from its creation; with `loop`, again whenever it ends (the demo's rounds). */
  readonly script?: readonly SlotScriptStep[];
  readonly loop?: boolean;
  /** The resource list of command 306 and of a pushed reload. */
  readonly resources?: () => readonly MessageInitShape<typeof ResourceSchema>[];
}

interface Player {
  readonly userId: bigint;
  nickname: string;
  balance: bigint;
  winningToday: bigint;
  giftTaken: boolean;
  seen: boolean;
}

interface RoundBets {
  /** Chips by user, then by combination. */
  readonly byUser: Map<bigint, Map<number, bigint>>;
  /** Bets placed per combination. */
  readonly counts: Map<number, bigint>;
}

interface SettledRound {
  readonly roundId: bigint;
  readonly roundNoToday: number;
  readonly time: bigint;
  readonly combination: Combination;
  readonly bets: RoundBets;
  readonly wins: Map<bigint, bigint>;
}

export interface BetRefusal {
  readonly code?: ResultCode;
  readonly headerCode?: number;
  /** Answered with an empty body under header code 0, and not placed. */
  readonly empty?: boolean;
}

/** A bet request as the room checks it. */
export interface BetAttempt {
  readonly userId: bigint;
  readonly roundId: bigint;
  readonly combinationId: number;
  readonly chips: bigint;
}

/** Truncated chips × odds. */
export const winOf = (chips: bigint, odds: number): bigint => BigInt(Math.trunc(Number(chips) * odds));

const emptyBets = (): RoundBets => ({ byUser: new Map(), counts: new Map() });

/**
 * One game room of the stand-in slot server: rounds of betting, spinning and settlement played by a
 * script, each user's balance and bets, the room's bets and records. Every change, and every second of
 * room time, goes out to the sessions that asked for the broadcast.
 */
export class SlotRoom {
  readonly gameRoomId: bigint;
  readonly config: TarvikSpinGameConfig;
  private readonly options: SlotRoomOptions;
  private readonly runner: RoomScriptRunner<SlotScriptAction>;
  private readonly callers = new Set<GatewaySessionApi>();
  private readonly listeners = new Set<GatewaySessionApi>();
  private readonly players = new Map<bigint, Player>();
  private readonly settled: SettledRound[] = [];
  private readonly draw: () => number;
  private phase = TarvikSpinGamePhase.INIT;
  private phaseStartedAt = 0;
  private phaseEndsAt = 0;
  private roundId = 0n;
  private roundNoToday = 0;
  private bets = emptyBets();
  private result: Combination | undefined;
  private fixedResult: number | undefined;
  private resultIndex = 0;
  private refusal: BetRefusal | undefined;
  private ticking = false;

  constructor(options: SlotRoomOptions) {
    this.options = options;
    this.gameRoomId = options.gameRoomId;
    this.config = create(TarvikSpinGameConfigSchema, {
      bettingDurationMs: 10_000n,
      spinningDurationMs: 5_000n,
      settlementDurationMs: 5_000n,
      maxBetTypesPerRound: 3,
      betChips: [10, 100, 1000],
      combinations: [...DEFAULT_COMBINATIONS],
      allowGuestBet: false,
      firstStopTimeMs: 1_500n,
      secondStopTimeMs: 2_500n,
      ...options.config,
    });
    this.draw = seededRandom(options.seed ?? 7);
    this.runner = new RoomScriptRunner((action) => this.perform(action), options.timeScale ?? 1);
    if (options.script) this.runner.play(options.script, options.loop ?? false);
  }

  /** The room's time; a test holds it so that no phase ends and no second ticks meanwhile. */
  get clock(): RoomClock {
    return this.runner;
  }

  get currentPhase(): TarvikSpinGamePhase {
    return this.phase;
  }

  get currentRoundId(): bigint {
    return this.roundId;
  }

  /** A user's chips now (a new user's start balance before their first request). */
  balanceOf(userId: bigint): bigint {
    return this.player(userId).balance;
  }

  /** A user's chips on a zone in the round now. */
  betOf(userId: bigint, combinationId: number): bigint {
    return this.bets.byUser.get(userId)?.get(combinationId) ?? 0n;
  }

  stop(): void {
    this.runner.stop();
    this.callers.clear();
    this.listeners.clear();
  }

  /** Applies one step now, as the script would. */
  perform(action: SlotScriptAction): void {
    switch (action.kind) {
      case 'phase':
        this.enterPhase(action.phase, action.timeLeftMs);
        break;
      case 'roomBets':
        for (const bet of action.bets) this.addBet(bet);
        this.broadcastInfo();
        break;
      case 'result':
        this.fixedResult = action.combinationId;
        if (this.phase !== TarvikSpinGamePhase.BETTING && this.phase !== TarvikSpinGamePhase.INIT)
          this.result = this.combination(action.combinationId) ?? this.result;
        this.broadcastInfo();
        break;
      case 'refuseNextBet':
        this.refusal = { code: action.code, headerCode: action.headerCode, empty: action.empty };
        break;
      case 'maintenance':
        this.sendAll(this.listeners, SlotCommand.broadGame, BroadGameResponseSchema, {
          gameEvent: { case: 'serverMaintenance', value: { reason: action.reason } },
        });
        break;
      case 'reconnection':
        this.sendAll(this.callers, SlotCommand.callGame, CallGameResponseSchema, {
          gameEvent: { case: 'reconnection', value: { code: action.code } },
        });
        break;
      case 'roundRefresh':
        this.sendAll(this.callers, SlotCommand.callGame, CallGameResponseSchema, {
          gameEvent: { case: 'roundRefresh', value: { resourceConfig: this.options.resourceConfig } },
        });
        break;
      case 'resources': {
        const resourceList = [...(action.resourceList ?? this.options.resources?.() ?? [])];
        this.sendAll(this.callers, SlotCommand.resourcesConfig, ResourcesConfigResponseSchema, {
          resourceList,
          version: 1,
          resultCode: ResultCode.OK,
        });
        break;
      }
    }
  }

  /** Command 300: this user's own full game info; later call events reach the session too. */
  subscribeCall(session: GatewaySessionApi, userId: bigint): void {
    this.callers.add(session);
    const player = this.player(userId);
    const showNewbieGuide = !player.seen;
    player.seen = true;
    const last = this.settled.at(-1);
    sendMessage(session, SlotCommand.callGame, CallGameResponseSchema, {
      gameEvent: {
        case: 'fullGameInfo',
        value: {
          resultCode: ResultCode.OK,
          gameInfo: this.gameInfo(),
          myBets: this.betsOf(userId),
          winningChipsToday: player.winningToday,
          chipBalance: player.balance,
          resourceConfig: this.options.resourceConfig,
          settlementWinningChips: last && last.roundId === this.roundId ? (last.wins.get(userId) ?? 0n) : 0n,
          showNewbieGuide,
        },
      },
    });
  }

  /** Command 301: the room's game info now, then every room second and on every change. */
  subscribeBroadcast(session: GatewaySessionApi): void {
    this.listeners.add(session);
    this.sendInfo(session);
    this.startTicking();
  }

  /** Command 303: a refusal code (or a failed header) for a bet that does not pass, else the new state. */
  placeBet(session: GatewaySessionApi, bet: BetAttempt): void {
    const refusal = this.refusal;
    this.refusal = undefined;
    if (refusal?.empty) {
      sendMessage(session, SlotCommand.placeBet, TarvikSpinPlaceBetResponseSchema, {});
      return;
    }
    const player = this.player(bet.userId);
    const code = refusal ? (refusal.code ?? ResultCode.FAIL) : this.betRefusal(bet, player);
    if (code === ResultCode.OK) {
      player.balance -= bet.chips;
      this.addBet(bet);
    }
    const mine = this.bets.byUser.get(bet.userId)?.get(bet.combinationId) ?? 0n;
    sendMessage(
      session,
      SlotCommand.placeBet,
      TarvikSpinPlaceBetResponseSchema,
      {
        resultCode: code,
        message: code === ResultCode.OK ? '' : (ResultCode[code] ?? String(code)),
        chipBalance: player.balance,
        myBet: { combinationId: bet.combinationId, betChips: mine },
        roomBets: this.roomBets(),
      },
      refusal?.headerCode,
    );
    if (code === ResultCode.OK) this.broadcastInfo();
  }

  /** Command 304: the user's win of a settled round, with the round's top three. */
  settlement(roundId: bigint, userId: bigint) {
    const round = this.settled.find((r) => r.roundId === roundId);
    const player = this.player(userId);
    if (!round) {
      return { resultCode: ResultCode.SETTLEMENT_INFO_NOT_FOUND, roundId, chipBalance: player.balance };
    }
    const topWinners: WinnerInfo[] = [...round.wins.entries()]
      .filter(([, chips]) => chips > 0n)
      .sort(([, a], [, b]) => (a === b ? 0 : a > b ? -1 : 1))
      .slice(0, 3)
      .map(([id, winningChips]) =>
        create(WinnerInfoSchema, {
          userId: id,
          nickname: this.player(id).nickname,
          headerUrl: '',
          winningChips,
        }),
      );
    return {
      resultCode: ResultCode.OK,
      roundId,
      winningChips: round.wins.get(userId) ?? 0n,
      winningChipsToday: player.winningToday,
      topWinners,
      chipBalance: player.balance,
    };
  }

  /** Command 305: the rounds the user bet on, newest first, one page (pages count from 1). */
  betRecords(userId: bigint, page: bigint, pageSize: bigint) {
    const mine = this.settled.filter((round) => round.bets.byUser.has(userId)).reverse();
    const size = pageSize > 0n ? Number(pageSize) : 10;
    const current = page > 0n ? Number(page) : 1;
    const records: TarvikSpinRoundRecord[] = mine
      .slice((current - 1) * size, current * size)
      .map((round) => this.recordOf(round, userId));
    return {
      resultCode: ResultCode.OK,
      records,
      pageInfo: { current: BigInt(current), size: BigInt(size), total: BigInt(mine.length) },
    };
  }

  /** Command 307: the gift once per user; afterwards 0 chips. */
  experienceGift(userId: bigint) {
    const player = this.player(userId);
    const chips = player.giftTaken ? 0n : (this.options.giftChips ?? 500n);
    player.giftTaken = true;
    player.balance += chips;
    return { resultCode: ResultCode.OK, receivedExperienceCoins: chips, chipBalance: player.balance };
  }

  private betRefusal(bet: BetAttempt, player: Player): ResultCode {
    if (this.phase !== TarvikSpinGamePhase.BETTING || bet.roundId !== this.roundId)
      return ResultCode.NOT_IN_BETTING_PHASE;
    if (this.options.guests?.includes(bet.userId) && !this.config.allowGuestBet)
      return ResultCode.ACCOUNT_EXCEPTION;
    if (!this.config.betChips.some((chips) => BigInt(chips) === bet.chips)) return ResultCode.FAIL;
    if (!this.combination(bet.combinationId)) return ResultCode.FAIL;
    if (player.balance < bet.chips) return ResultCode.CHIP_NOT_ENOUGH;
    const zones = this.bets.byUser.get(bet.userId);
    if (zones && !zones.has(bet.combinationId) && zones.size >= this.config.maxBetTypesPerRound)
      return ResultCode.FAIL;
    return ResultCode.OK;
  }

  private enterPhase(phase: TarvikSpinGamePhase, timeLeftMs: number | undefined): void {
    this.phase = phase;
    const now = this.runner.now();
    this.phaseStartedAt = now;
    this.phaseEndsAt = now + (timeLeftMs ?? this.durationOf(phase));
    if (phase === TarvikSpinGamePhase.BETTING) {
      this.roundId += 1n;
      this.roundNoToday += 1;
      this.bets = emptyBets();
      this.result = undefined;
    } else if (phase === TarvikSpinGamePhase.SPINNING) {
      this.result ??= this.nextResult();
    } else if (phase === TarvikSpinGamePhase.SETTLEMENT) {
      this.settle();
    }
    this.broadcastInfo();
  }

  private durationOf(phase: TarvikSpinGamePhase): number {
    if (phase === TarvikSpinGamePhase.BETTING) return Number(this.config.bettingDurationMs);
    if (phase === TarvikSpinGamePhase.SPINNING) return Number(this.config.spinningDurationMs);
    if (phase === TarvikSpinGamePhase.SETTLEMENT) return Number(this.config.settlementDurationMs);
    return 0;
  }

  private nextResult(): Combination {
    const scripted =
      this.fixedResult ?? this.options.results?.[this.resultIndex++ % this.options.results.length];
    this.fixedResult = undefined;
    const combinations = this.config.combinations;
    return (
      (scripted === undefined ? undefined : this.combination(scripted)) ??
      combinations[Math.floor(this.draw() * combinations.length)]!
    );
  }

  private settle(): void {
    if (this.roundId === 0n || this.settled.some((r) => r.roundId === this.roundId)) return;
    this.result ??= this.nextResult();
    const combination = this.result;
    const wins = new Map<bigint, bigint>();
    for (const [userId, zones] of this.bets.byUser) {
      const win = winOf(zones.get(combination.id) ?? 0n, combination.odds);
      wins.set(userId, win);
      const player = this.player(userId);
      player.balance += win;
      player.winningToday += win;
    }
    this.settled.push({
      roundId: this.roundId,
      roundNoToday: this.roundNoToday,
      time: BigInt(Date.now()),
      combination,
      bets: this.bets,
      wins,
    });
  }

  private addBet(bet: ScriptBet): void {
    const player = this.player(bet.userId);
    if (bet.nickname) player.nickname = bet.nickname;
    let zones = this.bets.byUser.get(bet.userId);
    if (!zones) {
      zones = new Map();
      this.bets.byUser.set(bet.userId, zones);
    }
    zones.set(bet.combinationId, (zones.get(bet.combinationId) ?? 0n) + bet.chips);
    this.bets.counts.set(bet.combinationId, (this.bets.counts.get(bet.combinationId) ?? 0n) + 1n);
  }

  private combination(id: number): Combination | undefined {
    return this.config.combinations.find((c) => c.id === id);
  }

  private player(userId: bigint): Player {
    let player = this.players.get(userId);
    if (!player) {
      player = {
        userId,
        nickname: `User ${userId}`,
        balance: this.options.startBalance ?? 10_000n,
        winningToday: 0n,
        giftTaken: false,
        seen: false,
      };
      this.players.set(userId, player);
    }
    return player;
  }

  private betsOf(userId: bigint): TarvikSpinCombinationBetInfo[] {
    return [...(this.bets.byUser.get(userId) ?? [])].map(([combinationId, betChips]) =>
      create(TarvikSpinCombinationBetInfoSchema, { combinationId, betChips }),
    );
  }

  private roomBets(): TarvikSpinCombinationBetInfo[] {
    return [...this.bets.counts].map(([combinationId, betCount]) => {
      let betChips = 0n;
      for (const zones of this.bets.byUser.values()) betChips += zones.get(combinationId) ?? 0n;
      return create(TarvikSpinCombinationBetInfoSchema, { combinationId, betChips, betCount });
    });
  }

  private recordOf(round: SettledRound, userId: bigint): TarvikSpinRoundRecord {
    return create(TarvikSpinRoundRecordSchema, {
      roundId: round.roundId,
      roundNoToday: round.roundNoToday,
      time: round.time,
      winningAnimals: round.combination.animals,
      combinationBets: [...(round.bets.byUser.get(userId) ?? [])].map(([combinationId, betChips]) => ({
        combinationId,
        animals: this.combination(combinationId)?.animals ?? [],
        betChips,
        win: combinationId === round.combination.id,
      })),
    });
  }

  private gameInfo() {
    const now = this.runner.now();
    const prizePoolChips = this.roomBets().reduce((sum, bet) => sum + bet.betChips, 0n);
    const spun = this.phase === TarvikSpinGamePhase.SPINNING || this.phase === TarvikSpinGamePhase.SETTLEMENT;
    return {
      gameConfig: this.config,
      gameState: {
        roundId: this.roundId,
        roundNoToday: this.roundNoToday,
        phase: this.phase,
        phaseStartTimeMs: BigInt(Math.round(this.phaseStartedAt)),
        phaseEndTimeMs: BigInt(Math.round(this.phaseEndsAt)),
        timeLeftMs: BigInt(Math.max(0, Math.round(this.phaseEndsAt - now))),
        prizePoolChips,
        winningCombination:
          spun && this.result ? { combinationId: this.result.id, animals: this.result.animals } : undefined,
      },
      roomBets: this.roomBets(),
      recentRecords: this.settled
        .slice(-10)
        .reverse()
        .map((round) => ({ combinationId: round.combination.id, animals: round.combination.animals })),
    };
  }

  private sendInfo(session: GatewaySessionApi): void {
    sendMessage(session, SlotCommand.broadGame, BroadGameResponseSchema, {
      gameEvent: { case: 'gameInfo', value: this.gameInfo() },
    });
  }

  private broadcastInfo(): void {
    for (const session of this.live(this.listeners)) this.sendInfo(session);
  }

  /** One broadcast per room second while anyone listens. */
  private startTicking(): void {
    if (this.ticking) return;
    this.ticking = true;
    const tick = () => {
      if (this.live(this.listeners).length === 0) {
        this.ticking = false;
        return;
      }
      this.broadcastInfo();
      this.runner.later(1000, tick);
    };
    this.runner.later(1000, tick);
  }

  private live(sessions: Set<GatewaySessionApi>): GatewaySessionApi[] {
    for (const session of sessions) if (!session.open) sessions.delete(session);
    return [...sessions];
  }

  private sendAll<S extends DescMessage>(
    sessions: Set<GatewaySessionApi>,
    command: number,
    schema: S,
    init: MessageInitShape<S>,
  ): void {
    for (const session of this.live(sessions)) sendMessage(session, command, schema, init);
  }
}
