// The slot room's script actions and the demo's round: a round is data, timed phase changes with
// simulated players betting in between.
import type { MessageInitShape } from '@bufbuild/protobuf';
import {
  type ResourceSchema,
  type ResultCode,
  TarvikSpinGamePhase,
} from '../../../src/game_tarvik_slot/proto/gen/tarvik_slot_pb';
import type { ScriptStep } from '../gateway/room-script-runner';

/** A bet of a simulated player (or of a user, as a bet request of theirs would place it). */
export interface ScriptBet {
  readonly userId: bigint;
  readonly nickname?: string;
  readonly combinationId: number;
  readonly chips: bigint;
}

export type SlotScriptAction =
  /** The room enters a phase (betting opens a new round); `timeLeftMs` defaults to its duration. */
  | { readonly kind: 'phase'; readonly phase: TarvikSpinGamePhase; readonly timeLeftMs?: number }
  /** Bets of other players in the room, placed without balance checks. */
  | { readonly kind: 'roomBets'; readonly bets: readonly ScriptBet[] }
  /** The combination the current round (or the next, once spinning) stops on. */
  | { readonly kind: 'result'; readonly combinationId: number }
  /**
   * The next bet request is refused with this result code, with a failed frame header, or (`empty`)
   * answered with an empty body under header code 0.
   */
  | {
      readonly kind: 'refuseNextBet';
      readonly code?: ResultCode;
      readonly headerCode?: number;
      readonly empty?: boolean;
    }
  | { readonly kind: 'maintenance'; readonly reason: string }
  /** Tells every caller to reconnect. */
  | { readonly kind: 'reconnection'; readonly code: ResultCode }
  | { readonly kind: 'roundRefresh' }
  /** A resource list pushed unasked, as after a package release. */
  | {
      readonly kind: 'resources';
      readonly resourceList?: readonly MessageInitShape<typeof ResourceSchema>[];
    };

export type SlotScriptStep = ScriptStep<SlotScriptAction>;

const DEMO_PLAYERS = [
  { userId: 90001n, nickname: 'Mira' },
  { userId: 90002n, nickname: 'Tomás' },
  { userId: 90003n, nickname: 'Aiko' },
];

/**
 * One demo round for the durations given: betting with three players joining in over its course,
 * then spinning and settlement. Played in a loop it runs the room for ever.
 */
export function demoSlotRound(durations: {
  readonly bettingMs: number;
  readonly spinningMs: number;
  readonly settlementMs: number;
}): SlotScriptStep[] {
  const bets = (round: number): SlotScriptStep => ({
    afterMs: durations.bettingMs / 4,
    action: {
      kind: 'roomBets',
      bets: DEMO_PLAYERS.map((player, index) => ({
        ...player,
        combinationId: ((round + index) % 6) + 1,
        chips: BigInt(100 * (index + 1)),
      })),
    },
  });
  return [
    { afterMs: 0, action: { kind: 'phase', phase: TarvikSpinGamePhase.BETTING } },
    bets(0),
    bets(1),
    bets(2),
    { afterMs: durations.bettingMs / 4, action: { kind: 'phase', phase: TarvikSpinGamePhase.SPINNING } },
    {
      afterMs: durations.spinningMs,
      action: { kind: 'phase', phase: TarvikSpinGamePhase.SETTLEMENT },
    },
    { afterMs: durations.settlementMs, action: { kind: 'roundRefresh' } },
  ];
}
