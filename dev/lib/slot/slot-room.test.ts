import { fromBinary } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import {
  BroadGameResponseSchema,
  ResultCode,
  TarvikSpinGamePhase,
  TarvikSpinPlaceBetResponseSchema,
} from '../../../src/game_tarvik_slot/proto/gen/tarvik_slot_pb';
import type { GatewaySessionApi } from '../gateway/gateway-types';
import type { ServerFrame } from '../gateway/server-frame';
import type { UpgradeIdentity } from '../gateway/upgrade-identity';
import { SlotCommand, SlotRoom, type SlotRoomOptions, winOf } from './slot-room';
import { demoSlotRound } from './slot-script';

const ME = 555n;
const GUEST = 777n;
let rooms: SlotRoom[] = [];

/** A connection that keeps every frame it gets; `until` resolves once the frames so far pass `check`. */
function recorder(userId = ME) {
  const frames: ServerFrame[] = [];
  const waiters = new Set<() => void>();
  const session = {
    id: 1,
    game: 'velquor',
    identity: { userId } as UpgradeIdentity,
    open: true,
    send: (frame: ServerFrame | Uint8Array) => {
      frames.push(frame as ServerFrame);
      for (const waiter of [...waiters]) waiter();
    },
    sendText: () => {},
    close: () => {},
    play: () => {},
  } satisfies GatewaySessionApi;
  const until = (check: () => boolean) =>
    new Promise<void>((done) => {
      const waiter = () => {
        if (!check()) return;
        waiters.delete(waiter);
        done();
      };
      waiters.add(waiter);
      waiter();
    });
  const of = (command: number) => frames.filter((f) => f.command === command);
  return { session, frames, of, until };
}

/** The game states of the room broadcasts a recorder got, in order. */
function broadcastStates(frames: readonly ServerFrame[]) {
  return frames.flatMap((f) => {
    const event = fromBinary(BroadGameResponseSchema, f.body!).gameEvent;
    return event.case === 'gameInfo' && event.value.gameState ? [event.value.gameState] : [];
  });
}

function makeRoom(options: Partial<SlotRoomOptions> = {}): SlotRoom {
  const room = new SlotRoom({ gameRoomId: 9n, guests: [GUEST], startBalance: 1000n, ...options });
  rooms.push(room);
  return room;
}

afterEach(() => {
  for (const room of rooms) room.stop();
  rooms = [];
});

describe('bets', () => {
  it.each([
    ['a bet outside the betting phase', TarvikSpinGamePhase.SPINNING, {}, ResultCode.NOT_IN_BETTING_PHASE],
    ['a bet on an old round', TarvikSpinGamePhase.BETTING, { roundId: 0n }, ResultCode.NOT_IN_BETTING_PHASE],
    ['a chip value not offered', TarvikSpinGamePhase.BETTING, { chips: 50n }, ResultCode.FAIL],
    [
      'more chips than the balance',
      TarvikSpinGamePhase.BETTING,
      { chips: 1000n, first: 100n },
      ResultCode.CHIP_NOT_ENOUGH,
    ],
    ['a fourth zone in one round', TarvikSpinGamePhase.BETTING, { combinationId: 4 }, ResultCode.FAIL],
    [
      'a guest where guests may not bet',
      TarvikSpinGamePhase.BETTING,
      { userId: GUEST },
      ResultCode.ACCOUNT_EXCEPTION,
    ],
    ['an unknown zone', TarvikSpinGamePhase.BETTING, { combinationId: 99, zones: 0 }, ResultCode.FAIL],
    ['a fine bet', TarvikSpinGamePhase.BETTING, {}, ResultCode.OK],
  ] as const)('answers %s', (_case, phase, overrides, code) => {
    const room = makeRoom();
    const o = overrides as {
      roundId?: bigint;
      chips?: bigint;
      combinationId?: number;
      userId?: bigint;
      first?: bigint;
      zones?: number;
    };
    const { session, of } = recorder(o.userId ?? ME);
    room.perform({ kind: 'phase', phase: TarvikSpinGamePhase.BETTING });
    const userId = o.userId ?? ME;
    // Earlier bets of this user this round: three zones, unless the case says otherwise.
    const zones = o.zones ?? (o.combinationId === 4 ? 3 : 0);
    for (let id = 1; id <= zones; id += 1)
      room.placeBet(session, { userId, roundId: 1n, combinationId: id, chips: 10n });
    if (o.first) room.placeBet(session, { userId, roundId: 1n, combinationId: 1, chips: o.first });
    if (phase !== TarvikSpinGamePhase.BETTING) room.perform({ kind: 'phase', phase });
    room.placeBet(session, {
      userId,
      roundId: o.roundId ?? 1n,
      combinationId: o.combinationId ?? 2,
      chips: o.chips ?? 100n,
    });
    const answer = fromBinary(TarvikSpinPlaceBetResponseSchema, of(SlotCommand.placeBet).at(-1)!.body!);
    expect(answer.resultCode).toBe(code);
  });

  it('takes the chips, counts the room bets, and refuses the next bet on request with a code or a header', () => {
    const room = makeRoom();
    const { session, of } = recorder();
    room.perform({ kind: 'phase', phase: TarvikSpinGamePhase.BETTING });
    room.perform({ kind: 'roomBets', bets: [{ userId: 1n, combinationId: 2, chips: 1000n }] });
    room.placeBet(session, { userId: ME, roundId: 1n, combinationId: 2, chips: 100n });
    const ok = fromBinary(TarvikSpinPlaceBetResponseSchema, of(SlotCommand.placeBet)[0]!.body!);
    expect([ok.chipBalance, ok.myBet?.betChips]).toEqual([900n, 100n]);
    expect(ok.roomBets.map((b) => [b.combinationId, b.betCount, b.betChips])).toEqual([[2, 2n, 1100n]]);
    room.perform({ kind: 'refuseNextBet', headerCode: 3 });
    room.placeBet(session, { userId: ME, roundId: 1n, combinationId: 2, chips: 100n });
    room.perform({ kind: 'refuseNextBet', code: ResultCode.COIN_FROZEN });
    room.placeBet(session, { userId: ME, roundId: 1n, combinationId: 2, chips: 100n });
    room.perform({ kind: 'refuseNextBet', empty: true });
    room.placeBet(session, { userId: ME, roundId: 1n, combinationId: 2, chips: 100n });
    const [, header, coded, empty] = of(SlotCommand.placeBet);
    expect([empty!.code ?? 0, empty!.body!.length]).toEqual([0, 0]);
    expect(header!.code).toBe(3);
    expect(fromBinary(TarvikSpinPlaceBetResponseSchema, coded!.body!).resultCode).toBe(
      ResultCode.COIN_FROZEN,
    );
    expect(room.balanceOf(ME)).toBe(900n);
  });
});

describe('rounds', () => {
  it('pays chips × odds truncated, names the top three, keeps records newest first and the gift once', () => {
    const room = makeRoom({ results: [5, 1] });
    const { session } = recorder();
    room.perform({ kind: 'phase', phase: TarvikSpinGamePhase.BETTING });
    room.perform({
      kind: 'roomBets',
      bets: [1n, 2n, 3n].map((userId) => ({
        userId,
        nickname: `P${userId}`,
        combinationId: 5,
        chips: userId * 100n,
      })),
    });
    room.placeBet(session, { userId: ME, roundId: 1n, combinationId: 5, chips: 10n });
    room.perform({ kind: 'phase', phase: TarvikSpinGamePhase.SPINNING });
    room.perform({ kind: 'phase', phase: TarvikSpinGamePhase.SETTLEMENT });
    // Combination 5 pays 1.5: 10 chips win 15.
    expect([winOf(10n, 1.5), winOf(15n, 1.5), winOf(7n, 1.2)]).toEqual([15n, 22n, 8n]);
    const info = room.settlement(1n, ME);
    expect([info.resultCode, info.winningChips, info.chipBalance]).toEqual([ResultCode.OK, 15n, 1005n]);
    expect(info.topWinners?.map((w) => [w.nickname, w.winningChips])).toEqual([
      ['P3', 450n],
      ['P2', 300n],
      ['P1', 150n],
    ]);
    expect(room.settlement(2n, ME).resultCode).toBe(ResultCode.SETTLEMENT_INFO_NOT_FOUND);

    room.perform({ kind: 'phase', phase: TarvikSpinGamePhase.BETTING });
    room.placeBet(session, { userId: ME, roundId: 2n, combinationId: 5, chips: 10n });
    room.perform({ kind: 'phase', phase: TarvikSpinGamePhase.SETTLEMENT });
    const records = room.betRecords(ME, 1n, 10n);
    expect(records.records.map((r) => [r.roundId, r.combinationBets[0]?.win])).toEqual([
      [2n, false],
      [1n, true],
    ]);
    expect(room.betRecords(ME, 2n, 1n).records.map((r) => r.roundId)).toEqual([1n]);
    expect(records.pageInfo.total).toBe(2n);

    expect(room.experienceGift(ME).receivedExperienceCoins).toBe(500n);
    expect(room.experienceGift(ME)).toMatchObject({ receivedExperienceCoins: 0n, chipBalance: 1495n });
  });

  it('broadcasts the state every room second and on change, time left counting down', async () => {
    const room = makeRoom({ timeScale: 0.01 });
    const { session, of, until } = recorder();
    // Far from its end however slowly a loaded machine runs the test: the countdown never reaches 0.
    room.perform({ kind: 'phase', phase: TarvikSpinGamePhase.BETTING, timeLeftMs: 400_000 });
    room.subscribeBroadcast(session);
    await until(() => of(SlotCommand.broadGame).length >= 3);
    const left = broadcastStates(of(SlotCommand.broadGame)).map((state) => Number(state.timeLeftMs));
    expect(left[0]).toBeGreaterThan(300_000);
    expect(left[2]!).toBeLessThan(left[0]!);
  });

  it('plays the demo round: bets come in, the reels stop on a listed combination, the round settles', async () => {
    const room = makeRoom({
      timeScale: 0.01,
      script: demoSlotRound({ bettingMs: 4000, spinningMs: 2000, settlementMs: 2000 }),
      seed: 3,
    });
    const { session, of, until } = recorder();
    room.subscribeBroadcast(session);
    const phases = () => broadcastStates(of(SlotCommand.broadGame)).map((state) => state.phase);
    await until(() => phases().includes(TarvikSpinGamePhase.SETTLEMENT));
    expect(room.settlement(1n, 90001n).resultCode).toBe(ResultCode.OK);
    const settled = broadcastStates(of(SlotCommand.broadGame)).find(
      (state) => state.phase === TarvikSpinGamePhase.SETTLEMENT,
    );
    expect(room.config.combinations.map((c) => c.id)).toContain(settled?.winningCombination?.combinationId);
    expect(settled?.prizePoolChips).toBeGreaterThan(0n);
    expect(phases().filter((phase, i, all) => phase !== all[i - 1])).toEqual([
      TarvikSpinGamePhase.INIT,
      TarvikSpinGamePhase.BETTING,
      TarvikSpinGamePhase.SPINNING,
      TarvikSpinGamePhase.SETTLEMENT,
    ]);
  });
});
