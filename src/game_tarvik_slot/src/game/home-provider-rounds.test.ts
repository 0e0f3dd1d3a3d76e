import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualFrameScheduler } from '../../../game_base/view_state/testing/manual-frame-scheduler';
import { Animal, ResultCode } from '../../proto/gen/tarvik_slot_pb';
import {
  BetChipAnimationSource,
  BetChipStackAnimationEvent,
  BetChipStackResetEvent,
  CoinFlightEvent,
  type GameEvent,
  SlotResetEvent,
  SlotSpinEvent,
} from './game-event';
import { GameStatus } from './game-status';
import { HomeProvider } from './home-provider';
import { fakeSlotSocketFactory } from './testing/fake-slot-socket';
import { CHIPS, config, fullInfo, gameInfo, roomBets, settlement } from './testing/slot-messages';
import { SlotTestHost } from './testing/slot-test-host';

let host: SlotTestHost;
let frames: ManualFrameScheduler;
let sockets: ReturnType<typeof fakeSlotSocketFactory>;
let home: HomeProvider;
let events: GameEvent[];
let notifications: number;

const flush = () => vi.advanceTimersByTimeAsync(5);
const server = () => sockets.socket().server;
const kinds = () => events.map((event) => event.constructor.name);

function makeHome(): HomeProvider {
  const made = new HomeProvider({ createSocket: sockets.factory, frames });
  made.eventStream.listen((event) => events.push(event));
  made.addListener(() => notifications++);
  return made;
}

beforeEach(() => {
  vi.useFakeTimers();
  host = new SlotTestHost();
  frames = new ManualFrameScheduler();
  sockets = fakeSlotSocketFactory();
  events = [];
  notifications = 0;
  home = makeHome();
});

afterEach(() => {
  home.dispose();
  host.close();
  vi.useRealTimers();
});

/** Joins in betting of round 1 with the config, the way most tests start. */
function joinBetting(roundId = 1n, extra: Parameters<typeof gameInfo>[1] = {}) {
  server().onGameInfo(fullInfo(gameInfo({ phase: 'betting', roundId }, { gameConfig: config(), ...extra })));
}

describe('joining', () => {
  it('connects at once and ends the loading with the full game info', () => {
    expect(sockets.socket().connects).toBe(1);
    expect(home.isLoading).toBe(true);
    joinBetting();
    expect(home.isLoading).toBe(false);
    expect(home.gameStatus).toBe(GameStatus.betting);
    expect(home.betZones.map((zone) => [zone.combinationId, zone.isLarge, zone.odds])).toEqual([
      [1, true, 30],
      [2, true, 20],
      [3, true, 10],
      [4, false, 5],
      [5, false, 3],
      [6, false, 3],
      [7, false, 3],
    ]);
  });

  it('during spinning spins after the first frame, for the whole seconds left at that moment', () => {
    server().onGameInfo(
      fullInfo(
        gameInfo({ phase: 'spinning', roundId: 7n, timeLeftMs: 6500, winning: 1 }, { gameConfig: config() }),
      ),
    );
    expect(home.countdown).toBe(7);
    expect(events).toEqual([]);
    // A second broadcast of the same round before the frame: still one spin, with its countdown.
    server().onGameInfoEvent(gameInfo({ phase: 'spinning', roundId: 7n, timeLeftMs: 5200, winning: 1 }));
    frames.drawFrame();
    server().onGameInfoEvent(gameInfo({ phase: 'spinning', roundId: 7n, timeLeftMs: 4200, winning: 1 }));
    frames.drawFrame();
    expect(events).toHaveLength(1);
    const spin = events[0] as SlotSpinEvent;
    expect(spin).toBeInstanceOf(SlotSpinEvent);
    expect(spin.durationMs).toBe(6000);
    expect(spin.combination.animals).toEqual([Animal.SHARK, Animal.SHARK, Animal.SHARK]);
  });

  it('during settlement resets the reels and asks for the settlement info', () => {
    server().onGameInfo(
      fullInfo(gameInfo({ phase: 'settlement', roundId: 7n, winning: 2 }, { gameConfig: config() })),
    );
    expect(sockets.socket().settlementRequests).toEqual([7n]);
    frames.drawFrame();
    expect(kinds()).toEqual(['SlotResetEvent']);
  });

  it('a spin task that runs after dispose emits nothing', () => {
    server().onGameInfo(
      fullInfo(gameInfo({ phase: 'spinning', roundId: 7n, winning: 1 }, { gameConfig: config() })),
    );
    home.dispose();
    frames.drawFrame();
    expect(events).toEqual([]);
  });

  it('a spin task of a round that has moved on emits nothing', () => {
    server().onGameInfo(
      fullInfo(gameInfo({ phase: 'spinning', roundId: 7n, winning: 1 }, { gameConfig: config() })),
    );
    server().onGameInfoEvent(gameInfo({ phase: 'betting', roundId: 8n }));
    events = [];
    frames.drawFrame();
    expect(events).toEqual([]);
  });
});

describe('new rounds', () => {
  it('the next round resets the bets, asks for the resources, then resets reels and stacks', () => {
    joinBetting(1n, { roomBets: roomBets({ 1: 4 }) });
    expect(kinds()).toEqual([]);
    expect(sockets.socket().resourceConfigRequests).toBe(0);
    server().onGameInfoEvent(gameInfo({ phase: 'spinning', roundId: 1n, winning: 3 }));
    frames.drawFrame();
    server().onGameInfoEvent(gameInfo({ phase: 'settlement', roundId: 1n, winning: 3 }));
    events = [];
    server().onGameInfoEvent(gameInfo({ phase: 'betting', roundId: 2n }));
    expect(kinds()).toEqual(['SlotResetEvent', 'BetChipStackResetEvent']);
    expect(events[1]).toBeInstanceOf(BetChipStackResetEvent);
    expect(sockets.socket().resourceConfigRequests).toBe(1);
    expect(home.roomBets.size).toBe(0);
    expect(home.winningCombination).toBeUndefined();
    expect(home.showBetGuidance).toBe(true);
  });

  it('a round first seen in spinning resets the last round, spins its own result, and shows no result', () => {
    server().onGameInfo(
      fullInfo(gameInfo({ phase: 'betting', roundId: 5n }, { gameConfig: config() }), {
        myBets: [{ combinationId: 3, betChips: 100n }],
      }),
    );
    events = [];
    // Betting of round 6 is missed (page hidden, a long reconnect).
    server().onGameInfoEvent(gameInfo({ phase: 'spinning', roundId: 6n, timeLeftMs: 9000, winning: 3 }));
    expect(kinds()).toEqual(['SlotResetEvent', 'BetChipStackResetEvent']);
    expect(home.myBets.size).toBe(0);
    expect(home.showBetGuidance).toBe(true);
    expect(sockets.socket().resourceConfigRequests).toBe(1);
    frames.drawFrame();
    expect(events.at(-1)).toEqual(new SlotSpinEvent(home.winningCombination!, 9000));
    expect(home.winningCombination?.combinationId).toBe(3);

    server().onGameInfoEvent(gameInfo({ phase: 'settlement', roundId: 6n, timeLeftMs: 3000, winning: 3 }));
    server().onSettlementInfo(settlement({ roundId: 6n, winningChips: 0n, chipBalance: 5000n }));
    expect(home.resultPopupInfo).toBeUndefined();
    expect(sockets.socket().settlementRequests).toEqual([6n]);
  });

  it('a round first seen in settlement flies the last settlement’s win and holds nothing of it back', () => {
    server().onGameInfo(
      fullInfo(gameInfo({ phase: 'settlement', roundId: 5n, winning: 1 }, { gameConfig: config() }), {
        chipBalance: 700n,
        myBets: [{ combinationId: 1, betChips: 100n }],
      }),
    );
    server().onSettlementInfo(settlement({ roundId: 5n, winningChips: 300n, chipBalance: 1000n }));
    expect(home.displayBalance).toBe(700n);
    events = [];
    server().onGameInfoEvent(gameInfo({ phase: 'settlement', roundId: 6n, timeLeftMs: 3000, winning: 2 }));
    frames.drawFrame();
    const flight = events.find((e): e is CoinFlightEvent => e instanceof CoinFlightEvent);
    expect(flight).toBeDefined();
    flight!.onComplete();
    expect(home.displayBalance).toBe(1000n);
    expect(home.settlementInfo).toBeUndefined();
    expect(sockets.socket().settlementRequests.at(-1)).toBe(6n);
  });

  it('a round first seen in settlement resets the last round and its reels', () => {
    joinBetting(5n);
    server().onGameInfoEvent(gameInfo({ phase: 'spinning', roundId: 5n, winning: 1 }));
    frames.drawFrame();
    events = [];
    server().onGameInfoEvent(gameInfo({ phase: 'settlement', roundId: 6n, timeLeftMs: 3000, winning: 2 }));
    frames.drawFrame();
    expect(kinds()).toEqual(['SlotResetEvent', 'BetChipStackResetEvent', 'SlotResetEvent']);
    expect(home.winningCombination?.combinationId).toBe(2);
  });
});

describe('room bets', () => {
  it.each([
    ['3 → 5', 3, 5, [[2, 5]]],
    ['8 → 14', 8, 14, [[6, 10]]],
    ['a drop', 5, 3, []],
    ['no change', 5, 5, []],
  ])('%s', (_name, before, after, expected) => {
    joinBetting();
    server().onGameInfoEvent(
      gameInfo({ phase: 'betting', roundId: 1n }, { roomBets: roomBets({ 4: before }) }),
    );
    events = [];
    server().onGameInfoEvent(
      gameInfo({ phase: 'betting', roundId: 1n }, { roomBets: roomBets({ 4: after }) }),
    );
    const animations = events as BetChipStackAnimationEvent[];
    expect(animations.map((event) => [event.count, event.targetCount])).toEqual(expected);
    for (const event of animations) {
      expect(event.combinationId).toBe(4);
      expect(event.source).toBe(BetChipAnimationSource.other);
    }
  });

  it('a full game info sets the counts without animating them', () => {
    joinBetting(1n, { roomBets: roomBets({ 2: 3, 5: 12 }) });
    expect(events).toEqual([]);
    expect(home.betStackCountFor(2)).toBe(3);
    expect(home.betStackCountFor(5)).toBe(10);
    expect(home.betStackCountFor(6)).toBe(0);
  });
});

describe('recent results', () => {
  const records = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ combinationId: (i % 7) + 1, animals: [Animal.SHARK] }));

  it('are ignored from a broadcast in betting, replaced in settlement and cut to 10', () => {
    joinBetting(1n, { recentRecords: records(3) });
    expect(home.recentRecords).toHaveLength(3);
    server().onGameInfoEvent(gameInfo({ phase: 'betting', roundId: 1n }, { recentRecords: records(5) }));
    expect(home.recentRecords).toHaveLength(3);
    server().onGameInfoEvent(gameInfo({ phase: 'settlement', roundId: 1n }, { recentRecords: records(12) }));
    expect(home.recentRecords).toHaveLength(10);
  });
});

describe('settlement', () => {
  function toSettlement(bet: boolean) {
    joinBetting(1n, bet ? {} : {});
    if (bet) {
      server().onGameInfo(
        fullInfo(gameInfo({ phase: 'betting', roundId: 1n }), {
          myBets: [{ combinationId: 1, betChips: 100n }],
        }),
      );
    }
    server().onGameInfoEvent(gameInfo({ phase: 'spinning', roundId: 1n, winning: 1 }));
    server().onGameInfoEvent(gameInfo({ phase: 'settlement', roundId: 1n, winning: 1, timeLeftMs: 5000 }));
    frames.drawFrame();
  }

  it.each([
    ['a failed answer', settlement({ resultCode: ResultCode.FAIL, roundId: 1n, winningChips: 300n })],
    ['a stale round', settlement({ roundId: 0n, winningChips: 300n })],
  ])('ignores %s', (_name, answer) => {
    toSettlement(true);
    server().onSettlementInfo(answer);
    expect(home.settlementInfo).toBeUndefined();
    // Unanswered, the next game info of the phase asks again.
    server().onGameInfoEvent(gameInfo({ phase: 'settlement', roundId: 1n, winning: 1, timeLeftMs: 4000 }));
    expect(sockets.socket().settlementRequests).toEqual([1n, 1n]);
  });

  it('ignores an answer outside settlement', () => {
    joinBetting();
    server().onSettlementInfo(settlement({ roundId: 1n, winningChips: 300n }));
    expect(home.settlementInfo).toBeUndefined();
  });

  it('takes one answer per round; a second identical one does not notify', () => {
    toSettlement(true);
    const answer = settlement({
      roundId: 1n,
      winningChips: 300n,
      winningChipsToday: 900n,
      chipBalance: 5300n,
    });
    server().onSettlementInfo(answer);
    expect(home.settlementInfo).toBe(answer);
    expect(home.balance).toBe(5300n);
    expect(home.displayBalance).toBe(5000n);
    expect(home.displayTodayWin).toBe(600n);
    const seen = notifications;
    server().onSettlementInfo(
      settlement({ roundId: 1n, winningChips: 300n, winningChipsToday: 900n, chipBalance: 5300n }),
    );
    expect(notifications).toBe(seen);
    server().onGameInfoEvent(gameInfo({ phase: 'settlement', roundId: 1n, winning: 1, timeLeftMs: 4000 }));
    expect(sockets.socket().settlementRequests).toEqual([1n]);
  });

  it('flies the coins after a won round and releases the held-back win when they land', () => {
    toSettlement(true);
    server().onSettlementInfo(settlement({ roundId: 1n, winningChips: 300n, chipBalance: 5300n }));
    events = [];
    server().onGameInfoEvent(gameInfo({ phase: 'betting', roundId: 2n }));
    expect(kinds()).toEqual(['SlotResetEvent', 'BetChipStackResetEvent']);
    frames.drawFrame();
    const flight = events[2] as CoinFlightEvent;
    expect(flight).toBeInstanceOf(CoinFlightEvent);
    expect(home.displayBalance).toBe(5000n);
    flight.onComplete();
    expect(home.displayBalance).toBe(5300n);
  });

  it.each([
    ['without a bet', false, 300n],
    ['without a win', true, 0n],
  ])('flies no coins %s', (_name, bet, won) => {
    toSettlement(bet);
    server().onSettlementInfo(settlement({ roundId: 1n, winningChips: won, chipBalance: 5000n + won }));
    events = [];
    server().onGameInfoEvent(gameInfo({ phase: 'betting', roundId: 2n }));
    frames.drawFrame();
    expect(events.some((event) => event instanceof CoinFlightEvent)).toBe(false);
    expect(home.displayBalance).toBe(home.balance);
  });
});

describe('numbers', () => {
  it('logging a broadcast leaves its time untouched', async () => {
    const { Misc } = await import('../../../game_base/misc/misc');
    Misc.logPrint = true;
    try {
      joinBetting();
      server().onGameInfoEvent(gameInfo({ phase: 'betting', roundId: 1n, timeLeftMs: 4500 }));
      server().onGameInfoEvent(gameInfo({ phase: 'betting', roundId: 1n, timeLeftMs: 3500 }));
      expect(home.countdown).toBe(4);
    } finally {
      Misc.logPrint = false;
    }
  });

  it.each([
    [2001, 3],
    [2000, 2],
    [0, 0],
  ])('%i ms left counts as %i s', (ms, seconds) => {
    joinBetting();
    server().onGameInfoEvent(gameInfo({ phase: 'betting', roundId: 1n, timeLeftMs: ms }));
    expect(home.countdown).toBe(seconds);
  });

  it('the result popup waits for the last three seconds of a settlement the user bet in', () => {
    server().onGameInfo(
      fullInfo(
        gameInfo(
          { phase: 'settlement', roundId: 1n, winning: 1, timeLeftMs: 4000 },
          { gameConfig: config() },
        ),
        {
          myBets: [{ combinationId: 1, betChips: 100n }],
        },
      ),
    );
    server().onSettlementInfo(settlement({ roundId: 1n, winningChips: 300n }));
    expect(home.resultPopupInfo).toBeUndefined();
    server().onGameInfoEvent(gameInfo({ phase: 'settlement', roundId: 1n, winning: 1, timeLeftMs: 3000 }));
    expect(home.resultPopupInfo).toBe(home.settlementInfo);
  });
});

describe('the chip', () => {
  it.each([
    ['a stored chip on offer', '1000', 1000],
    ['a stored "500" not offered', '500', CHIPS[0]],
    ['no stored chip', undefined, CHIPS[0]],
  ])('%s', async (_name, stored, expected) => {
    if (stored !== undefined) host.kv.set('velquorSelectedChip', stored);
    joinBetting();
    expect(home.selectedChip).toBe(-1);
    await flush();
    expect(home.selectedChip).toBe(expected);
  });

  it('a failed read gives the first chip', async () => {
    host.failingKeys.add('velquorSelectedChip');
    joinBetting();
    await flush();
    expect(home.selectedChip).toBe(CHIPS[0]);
  });

  it('a late answer is tested against the chips on offer when it arrives', async () => {
    host.kv.set('velquorSelectedChip', '1000');
    host.heldKeys.add('velquorSelectedChip');
    joinBetting();
    await flush();
    server().onGameInfoEvent(
      gameInfo({ phase: 'betting', roundId: 2n }, { gameConfig: config({ betChips: [50, 500] }) }),
    );
    host.release('velquorSelectedChip');
    await flush();
    expect(home.selectedChip).toBe(50);
  });

  it('a chosen chip no longer on offer becomes the first one at once', async () => {
    joinBetting();
    await flush();
    home.selectChip(10000);
    server().onGameInfoEvent(
      gameInfo({ phase: 'betting', roundId: 2n }, { gameConfig: config({ betChips: [50, 500] }) }),
    );
    expect(home.selectedChip).toBe(50);
  });
});

describe('money of the full game info', () => {
  it('before the first round (round 0) the game it carries still brings the balance', () => {
    server().onGameInfo(fullInfo(gameInfo({ phase: 'betting', roundId: 0n }, { gameConfig: config() })));
    expect(home.balance).toBe(5000n);
  });

  it('a failed reply applies the round but leaves balance, today and bets as they were', async () => {
    joinBetting(1n);
    expect(home.balance).toBe(5000n);
    server().onGameInfo(
      fullInfo(gameInfo({ phase: 'spinning', roundId: 1n, winning: 2 }), {
        resultCode: ResultCode.FAIL,
        chipBalance: 0n,
        winningChipsToday: 0n,
        settlementWinningChips: 700n,
        myBets: [{ combinationId: 3, betChips: 100n }],
      }),
    );
    expect(home.gameStatus).toBe(GameStatus.spinning);
    expect(home.balance).toBe(5000n);
    expect(home.displayBalance).toBe(5000n);
    expect(home.myBets.size).toBe(0);
    await flush();
    expect(host.callsOf('syncBalance')).toEqual([{ coins: 5000 }]);
  });

  it('a balance beyond 2^53 stays exact and reaches the host as text', async () => {
    const big = 2n ** 60n + 1n;
    server().onGameInfo(
      fullInfo(gameInfo({ phase: 'betting', roundId: 1n }, { gameConfig: config() }), { chipBalance: big }),
    );
    await flush();
    expect(home.balance).toBe(big);
    expect(home.displayBalanceNotifier.value).toBe(big);
    expect(host.callsOf('syncBalance')).toEqual([{ coins: '1152921504606846977' }]);
  });

  it('a full game info in spinning holds its round win back until a new phase', () => {
    server().onGameInfo(
      fullInfo(gameInfo({ phase: 'spinning', roundId: 1n, winning: 1 }, { gameConfig: config() }), {
        chipBalance: 1000n,
        winningChipsToday: 500n,
        settlementWinningChips: 300n,
      }),
    );
    expect(home.displayBalance).toBe(700n);
    expect(home.displayTodayWin).toBe(200n);
    server().onGameInfoEvent(gameInfo({ phase: 'betting', roundId: 2n }));
    expect(home.displayBalance).toBe(1000n);
  });

  it('reports the load duration once, even after the full game info of a reconnect', async () => {
    vi.advanceTimersByTime(1234);
    joinBetting();
    joinBetting();
    await flush();
    expect(host.eventsOf(402040)).toEqual([{ game_name: 'velquor', time: 1234, room_id: '1', status: 0 }]);
  });
});

describe('the event stream', () => {
  it('gives listeners only what is sent while they listen', () => {
    const late: GameEvent[] = [];
    joinBetting(1n, { roomBets: roomBets({ 1: 1 }) });
    server().onGameInfoEvent(gameInfo({ phase: 'betting', roundId: 1n }, { roomBets: roomBets({ 1: 2 }) }));
    const stop = home.eventStream.listen((event) => late.push(event));
    server().onGameInfoEvent(gameInfo({ phase: 'betting', roundId: 1n }, { roomBets: roomBets({ 1: 3 }) }));
    stop();
    server().onGameInfoEvent(gameInfo({ phase: 'betting', roundId: 1n }, { roomBets: roomBets({ 1: 4 }) }));
    expect(late).toHaveLength(1);
    expect(events).toHaveLength(3);
  });

  it('delivers a step’s events when the step is done: listeners see the state it left', () => {
    joinBetting(1n, { roomBets: roomBets({ 1: 1 }) });
    const seen: number[] = [];
    home.eventStream.listen(() => seen.push(home.betStackCountFor(1)));
    server().onGameInfoEvent(gameInfo({ phase: 'betting', roundId: 1n }, { roomBets: roomBets({ 1: 4 }) }));
    expect(seen).toEqual([4]);
    expect(events[0]).toBeInstanceOf(BetChipStackAnimationEvent);
    expect(events).not.toContainEqual(expect.any(SlotResetEvent));
  });
});
