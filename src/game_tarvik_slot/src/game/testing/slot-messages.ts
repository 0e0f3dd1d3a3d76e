import { create, type MessageInitShape } from '@bufbuild/protobuf';
import {
  Animal,
  type FullGameInfo,
  FullGameInfoSchema,
  ResultCode,
  type TarvikSpinGameInfo,
  TarvikSpinGameInfoSchema,
  TarvikSpinGamePhase,
  type TarvikSpinGetSettlementInfoResponse,
  TarvikSpinGetSettlementInfoResponseSchema,
  type TarvikSpinPlaceBetResponse,
  TarvikSpinPlaceBetResponseSchema,
} from '../../../proto/gen/tarvik_slot_pb';

const { SHARK, TURTLE, DOLPHIN } = Animal;

/** Seven zones as the stand-in server offers them: three of a kind first. */
export const ZONES = [
  { id: 1, odds: 30, animals: [SHARK, SHARK, SHARK] },
  { id: 2, odds: 20, animals: [TURTLE, TURTLE, TURTLE] },
  { id: 3, odds: 10, animals: [DOLPHIN, DOLPHIN, DOLPHIN] },
  { id: 4, odds: 5.9, animals: [SHARK, TURTLE, DOLPHIN] },
  { id: 5, odds: 3, animals: [SHARK, SHARK, TURTLE] },
  { id: 6, odds: 3, animals: [TURTLE, TURTLE, DOLPHIN] },
  { id: 7, odds: 3, animals: [DOLPHIN, DOLPHIN, SHARK] },
];

export const CHIPS = [100, 1000, 10000];

export const config = (init: MessageInitShape<typeof TarvikSpinGameInfoSchema>['gameConfig'] = {}) => ({
  maxBetTypesPerRound: 5,
  betChips: CHIPS,
  combinations: ZONES,
  spinningDurationMs: 11000n,
  ...init,
});

export interface StateInit {
  readonly phase: 'betting' | 'spinning' | 'settlement';
  readonly roundId: bigint;
  readonly timeLeftMs?: number;
  readonly winning?: number;
}

const PHASES = {
  betting: TarvikSpinGamePhase.BETTING,
  spinning: TarvikSpinGamePhase.SPINNING,
  settlement: TarvikSpinGamePhase.SETTLEMENT,
};

export interface GameInfoExtra {
  readonly gameConfig?: ReturnType<typeof config>;
  readonly roomBets?: { combinationId: number; betCount: bigint }[];
  readonly recentRecords?: { combinationId: number; animals: Animal[] }[];
}

/** A game info of one state; more fields (room bets, recent results, config) come in `extra`. */
export function gameInfo(state: StateInit, extra: GameInfoExtra = {}): TarvikSpinGameInfo {
  const zone = ZONES.find((z) => z.id === state.winning);
  return create(TarvikSpinGameInfoSchema, {
    ...extra,
    gameState: {
      roundId: state.roundId,
      phase: PHASES[state.phase],
      timeLeftMs: BigInt(state.timeLeftMs ?? 10_000),
      ...(zone ? { winningCombination: { combinationId: zone.id, animals: zone.animals } } : {}),
    },
  });
}

export function fullInfo(
  info: TarvikSpinGameInfo,
  init: MessageInitShape<typeof FullGameInfoSchema> = {},
): FullGameInfo {
  const full = create(FullGameInfoSchema, { resultCode: ResultCode.OK, chipBalance: 5000n, ...init });
  full.gameInfo = info;
  return full;
}

export function settlement(
  init: MessageInitShape<typeof TarvikSpinGetSettlementInfoResponseSchema>,
): TarvikSpinGetSettlementInfoResponse {
  return create(TarvikSpinGetSettlementInfoResponseSchema, { resultCode: ResultCode.OK, ...init });
}

export function betReply(
  init: MessageInitShape<typeof TarvikSpinPlaceBetResponseSchema>,
): TarvikSpinPlaceBetResponse {
  return create(TarvikSpinPlaceBetResponseSchema, { resultCode: ResultCode.OK, ...init });
}

export const roomBets = (counts: Record<number, number>) =>
  Object.entries(counts).map(([id, count]) => ({ combinationId: Number(id), betCount: BigInt(count) }));
