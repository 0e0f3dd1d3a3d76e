import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketConstant } from '../../../game_base/misc/socket-constant';
import { UserConfig, UserRole } from '../../../game_base/misc/user-config';
import { ManualFrameScheduler } from '../../../game_base/view_state/testing/manual-frame-scheduler';
import {
  FullGameInfoSchema,
  ReceiveExperienceGiftRequestSchema,
  ReceiveExperienceGiftResponseSchema,
  ResultCode,
  TarvikSpinGetSettlementInfoResponseSchema,
  type TarvikSpinPlaceBetResponse,
} from '../../proto/gen/tarvik_slot_pb';
import { TarvikSlotSocketRespPackage } from '../network/tarvik-slot-socket-resp-package';
import {
  BetChipAnimationSource,
  type BetChipStackAnimationEvent,
  CoinFlightEvent,
  type GameEvent,
  ShowBetConfirmDialogEvent,
  ShowGuideDialogEvent,
  ShowRewardPageEvent,
  ShowToastEvent,
} from './game-event';
import { coinsForHost, HomeProvider } from './home-provider';
import { fakeSlotSocketFactory } from './testing/fake-slot-socket';
import { betReply, config, fullInfo, gameInfo, roomBets, settlement } from './testing/slot-messages';
import { SlotTestHost } from './testing/slot-test-host';

let host: SlotTestHost;
let frames: ManualFrameScheduler;
let sockets: ReturnType<typeof fakeSlotSocketFactory>;
let home: HomeProvider;
let events: GameEvent[];

const flush = () => vi.advanceTimersByTimeAsync(5);
const server = () => sockets.socket().server;
const bets = () => sockets.socket().bets;
/** A tap on a cell, with the host's answers it waits for delivered. */
async function tap(combinationId: number) {
  const done = home.placeBet(combinationId);
  await flush();
  await done;
}
const LOST_WAY = 'The animals have lost their way and are heading back. Please hold on~';
const toasts = () =>
  events.filter((e): e is ShowToastEvent => e instanceof ShowToastEvent).map((e) => e.message);

beforeEach(() => {
  vi.useFakeTimers();
  UserConfig.role = UserRole.normal;
  host = new SlotTestHost();
  frames = new ManualFrameScheduler();
  sockets = fakeSlotSocketFactory();
  events = [];
  home = new HomeProvider({ createSocket: sockets.factory, frames });
  home.eventStream.listen((event) => events.push(event));
});

afterEach(() => {
  home.dispose();
  host.close();
  UserConfig.role = UserRole.normal;
  vi.useRealTimers();
});

/** In betting of round 1 with the first chip chosen; `confirmed` as the host keeps it. */
async function ready({
  confirmed = true,
  myBets = [] as { combinationId: number; betChips: bigint }[],
} = {}) {
  if (confirmed) host.kv.set('velquorBetConfirmed', true);
  server().onGameInfo(
    fullInfo(
      gameInfo({ phase: 'betting', roundId: 1n }, { gameConfig: config(), roomBets: roomBets({ 1: 3 }) }),
      {
        myBets,
        chipBalance: 5000n,
      },
    ),
  );
  await flush();
  events = [];
}

describe('placeBet guards', () => {
  it.each([
    ['outside betting', () => server().onGameInfoEvent(gameInfo({ phase: 'spinning', roundId: 1n }))],
    ['while a bet is in flight', () => tap(2)],
    [
      'for a visitor',
      () => {
        UserConfig.role = UserRole.visitor;
      },
    ],
    [
      'with a chip not on offer',
      () => {
        home.selectedChip = 777;
      },
    ],
    [
      'before a chip is known',
      () => {
        home.selectedChip = -1;
      },
    ],
  ])('sends nothing %s', async (_name, arrange: () => unknown) => {
    await ready();
    await arrange();
    const before = bets().length;
    await tap(3);
    expect(bets()).toHaveLength(before);
  });

  it('a visitor’s tap goes to the host', async () => {
    await ready();
    UserConfig.role = UserRole.visitor;
    await tap(3);
    await flush();
    expect(host.callsOf('visitorIntercept')).toHaveLength(1);
  });

  it('the first bet asks for confirmation and sends nothing; confirming sends the chip as 64 bits', async () => {
    await ready({ confirmed: false });
    await tap(4);
    await flush();
    expect(bets()).toEqual([]);
    expect(events).toEqual([new ShowBetConfirmDialogEvent(4)]);
    expect(host.kv.get('velquorBetConfirmed')).toBe(true);
    home.confirmBet(4);
    expect(bets()).toEqual([{ chips: 100n, combinationId: 4, roundId: 1n }]);
  });

  it('a dismissed confirmation counts as shown: the next tap bets at once', async () => {
    await ready({ confirmed: false });
    await tap(4);
    events = [];
    await tap(4);
    expect(events).toEqual([]);
    expect(bets()).toHaveLength(1);
  });

  it('a confirmation confirmed after betting ended places no bet', async () => {
    await ready({ confirmed: false });
    await tap(4);
    server().onGameInfoEvent(gameInfo({ phase: 'spinning', roundId: 1n }));
    home.confirmBet(4);
    expect(bets()).toEqual([]);
  });

  it('a failed read of the confirmation counts as not confirmed', async () => {
    await ready({ confirmed: false });
    host.failingKeys.add('velquorBetConfirmed');
    await tap(4);
    expect(events).toEqual([new ShowBetConfirmDialogEvent(4)]);
  });
});

describe('double taps', () => {
  it.each([
    ['one dialog for a new installation', false],
    ['one bet once confirmed', true],
  ])('during the host read give %s', async (_name, confirmed) => {
    if (confirmed) host.kv.set('velquorBetConfirmed', true);
    host.heldKeys.add('velquorBetConfirmed');
    server().onGameInfo(fullInfo(gameInfo({ phase: 'betting', roundId: 1n }, { gameConfig: config() })));
    await flush();
    events = [];
    const first = home.placeBet(2);
    const second = home.placeBet(2);
    await flush();
    host.release('velquorBetConfirmed');
    await flush();
    await Promise.all([first, second]);
    if (confirmed) {
      expect(bets()).toHaveLength(1);
      expect(events).toEqual([]);
    } else {
      expect(bets()).toEqual([]);
      expect(events).toEqual([new ShowBetConfirmDialogEvent(2)]);
    }
  });

  it.each([
    ['the betting phase ends', () => server().onGameInfoEvent(gameInfo({ phase: 'spinning', roundId: 1n }))],
    ['a new round begins', () => server().onGameInfoEvent(gameInfo({ phase: 'betting', roundId: 2n }))],
  ])('a failed bet frame toasts and holds further bets until %s', async (_name, release) => {
    await ready();
    await tap(2);
    server().onRespError();
    expect(toasts()).toEqual([LOST_WAY]);
    await tap(2);
    expect(bets()).toHaveLength(1);
    release();
    server().onGameInfoEvent(gameInfo({ phase: 'betting', roundId: 2n }));
    await tap(2);
    expect(bets()).toHaveLength(2);
  });
});

describe('a bet that cannot reach the server', () => {
  it('toasts and does not enter flight: the next tap bets', async () => {
    await ready();
    sockets.socket().offline = true;
    await tap(2);
    expect(bets()).toEqual([]);
    expect(toasts()).toEqual([LOST_WAY]);
    sockets.socket().offline = false;
    await tap(2);
    expect(bets()).toHaveLength(1);
  });

  it('leaves flight when the connection returns, since its reply went with the old one', async () => {
    await ready();
    await tap(2);
    await tap(3);
    expect(bets()).toHaveLength(1);
    server().onGameInfo(
      fullInfo(gameInfo({ phase: 'betting', roundId: 1n }), {
        myBets: [{ combinationId: 2, betChips: 100n }],
      }),
    );
    await tap(3);
    expect(bets()).toHaveLength(2);
    expect(home.myBets.get(2)).toBe(100n);
  });

  it('a gift request that could not go out is asked again over the next connection', async () => {
    host.kv.set('velquorNewbieGuideShown', true);
    host.rewardProps = { smId: 'sm-1' };
    sockets.socket().offline = true;
    server().onGameInfo(fullInfo(gameInfo({ phase: 'betting', roundId: 1n }, { gameConfig: config() })));
    await flush();
    const gifts = () => sockets.socket().sentOf(ReceiveExperienceGiftRequestSchema);
    expect(gifts()).toEqual([]);
    sockets.socket().offline = false;
    server().onGameInfo(fullInfo(gameInfo({ phase: 'betting', roundId: 1n })));
    await flush();
    expect(gifts()).toHaveLength(1);
    server().onGameInfo(fullInfo(gameInfo({ phase: 'betting', roundId: 1n })));
    await flush();
    expect(gifts()).toHaveLength(1);
  });
});

/** The frame an empty bet reply comes in: header code 0, command 303, no body. */
const EMPTY_BET_REPLY_FRAME = '1a 0000000a 01 04 0000012f 000000 00';

function decodedFrame(hex: string) {
  const bytes = Uint8Array.from(
    hex
      .replace(/ /g, '')
      .match(/../g)!
      .map((pair) => Number.parseInt(pair, 16)),
  );
  const pkg = TarvikSlotSocketRespPackage.withDataBytes(bytes);
  expect([pkg.code, pkg.message?.$typeName]).toEqual([0, 'tarvik_slot.TarvikSpinPlaceBetResponse']);
  return pkg.message as TarvikSpinPlaceBetResponse;
}

describe('replies that would overwrite money with defaults', () => {
  it.each([
    [
      'the empty bet reply frame, for a bet in flight',
      async () => {
        await tap(1);
        server().onPlaceBet(decodedFrame(EMPTY_BET_REPLY_FRAME));
      },
    ],
    [
      'a bet reply while no bet is in flight',
      () => server().onPlaceBet(betReply({ chipBalance: 0n, myBet: { combinationId: 1, betChips: 100n } })),
    ],
    ['an empty gift reply', () => server().onExperienceGift(create(ReceiveExperienceGiftResponseSchema))],
    [
      'an empty settlement info',
      () => {
        server().onGameInfoEvent(gameInfo({ phase: 'settlement', roundId: 1n, winning: 1 }));
        server().onSettlementInfo(create(TarvikSpinGetSettlementInfoResponseSchema));
      },
    ],
    ['an empty full game info', () => server().onGameInfo(create(FullGameInfoSchema))],
  ])('%s keeps the balance and tells nobody of 0', async (_name, deliver: () => unknown) => {
    await ready({ myBets: [{ combinationId: 1, betChips: 100n }] });
    await deliver();
    await flush();
    expect(home.balance).toBe(5000n);
    expect(home.displayBalance).toBe(5000n);
    expect(home.myBets.get(1)).toBe(100n);
    expect(host.callsOf('syncBalance')).toEqual([{ coins: 5000 }]);
    expect(host.eventsOf(102538)).toEqual([]);
  });

  it('the empty bet reply is held like a failed bet frame: a toast, and no second bet this phase', async () => {
    await ready();
    await tap(1);
    server().onPlaceBet(decodedFrame(EMPTY_BET_REPLY_FRAME));
    expect(toasts()).toEqual([LOST_WAY]);
    await tap(2);
    expect(bets()).toHaveLength(1);
  });
});

describe('zones', () => {
  const five = [1, 2, 3, 4, 5].map((combinationId) => ({ combinationId, betChips: 100n }));

  it('a sixth zone toasts and sends nothing; one of the five bets', async () => {
    await ready({ myBets: five });
    await tap(6);
    expect(bets()).toEqual([]);
    expect(toasts()).toEqual(['Select up to 5 options']);
    await tap(3);
    expect(bets()).toHaveLength(1);
  });

  it('a limit of 0 blocks every new zone', async () => {
    host.kv.set('velquorBetConfirmed', true);
    server().onGameInfo(
      fullInfo(
        gameInfo({ phase: 'betting', roundId: 1n }, { gameConfig: config({ maxBetTypesPerRound: 0 }) }),
      ),
    );
    await flush();
    await tap(1);
    expect(bets()).toEqual([]);
  });

  it('confirming bets even with five zones taken', async () => {
    await ready({ confirmed: false, myBets: five });
    await tap(6);
    home.confirmBet(6);
    expect(bets()).toHaveLength(1);
  });
});

describe('the bet reply', () => {
  async function betOn(combinationId: number) {
    await ready();
    await tap(combinationId);
    events = [];
  }

  it('takes balance and own bet, flies the own chip, and tells the host', async () => {
    await betOn(1);
    server().onPlaceBet(
      betReply({
        chipBalance: 4900n,
        myBet: { combinationId: 1, betChips: 100n },
        roomBets: roomBets({ 1: 5 }),
      }),
    );
    await flush();
    expect(home.balance).toBe(4900n);
    expect(home.myBets.get(1)).toBe(100n);
    expect(home.showBetGuidance).toBe(false);
    const animations = events as BetChipStackAnimationEvent[];
    expect(animations.map((e) => [e.source, e.count, e.targetCount])).toEqual([
      [BetChipAnimationSource.self, 1, 4],
      [BetChipAnimationSource.other, 1, 5],
    ]);
    expect(host.callsOf('syncBalance')).toEqual([{ coins: 5000 }, { coins: 4900 }]);
    expect(host.eventsOf(102538)).toEqual([{ bet_result: true, bet_id: '1' }]);
    // The next tap may bet again.
    await tap(1);
    expect(bets()).toHaveLength(2);
  });

  it('with 10 in the room the own target is 10', async () => {
    await ready();
    server().onGameInfoEvent(gameInfo({ phase: 'betting', roundId: 1n }, { roomBets: roomBets({ 2: 10 }) }));
    await tap(2);
    events = [];
    server().onPlaceBet(betReply({ chipBalance: 4900n, myBet: { combinationId: 2, betChips: 100n } }));
    expect((events[0] as BetChipStackAnimationEvent).targetCount).toBe(10);
  });

  it.each([
    [ResultCode.SERVER_UNAVAILABLE, 'serviceError'],
    [ResultCode.COIN_NOT_ENOUGH, 'coinInsufficient'],
    [ResultCode.COIN_FROZEN, 'coinFrozen'],
  ])('code %i calls the host’s %s and keeps balance and bets', async (code, method) => {
    await betOn(1);
    server().onPlaceBet(betReply({ resultCode: code, chipBalance: 0n }));
    await flush();
    expect(host.callsOf(method)).toEqual([undefined]);
    expect(home.balance).toBe(5000n);
    expect(home.myBets.size).toBe(0);
    expect(host.eventsOf(102538)).toEqual([{ bet_result: false, bet_id: '0' }]);
  });

  it('an account exception toasts', async () => {
    await betOn(1);
    server().onPlaceBet(betReply({ resultCode: ResultCode.ACCOUNT_EXCEPTION }));
    expect(toasts()).toEqual(['Account abnormal, unable to participate']);
  });

  it('an unchanged balance sends no "syncBalance"', async () => {
    await betOn(1);
    server().onPlaceBet(betReply({ chipBalance: 5000n, myBet: { combinationId: 1, betChips: 100n } }));
    await flush();
    expect(host.callsOf('syncBalance')).toEqual([{ coins: 5000 }]);
  });
});

describe('held-back chips', () => {
  it('a balance of 1000 with 300 held shows 700, then 1000; today’s 200 with 300 held shows 0', async () => {
    server().onGameInfo(
      fullInfo(gameInfo({ phase: 'settlement', roundId: 1n, winning: 1 }, { gameConfig: config() }), {
        chipBalance: 700n,
        myBets: [{ combinationId: 1, betChips: 100n }],
      }),
    );
    server().onSettlementInfo(
      settlement({ roundId: 1n, winningChips: 300n, winningChipsToday: 200n, chipBalance: 1000n }),
    );
    const shown: bigint[] = [];
    home.displayBalanceNotifier.addListener(() => shown.push(home.displayBalanceNotifier.value));
    expect(home.displayBalance).toBe(700n);
    expect(home.displayTodayWin).toBe(0n);
    server().onGameInfoEvent(gameInfo({ phase: 'betting', roundId: 2n }));
    frames.drawFrame();
    const flight = events.find((e): e is CoinFlightEvent => e instanceof CoinFlightEvent)!;
    flight.onComplete();
    expect(home.displayBalance).toBe(1000n);
    expect(shown).toEqual([1000n]);
  });

  it('the shown balance never goes below 0', () => {
    server().onGameInfo(
      fullInfo(gameInfo({ phase: 'spinning', roundId: 1n, winning: 1 }, { gameConfig: config() }), {
        chipBalance: 100n,
        settlementWinningChips: 300n,
      }),
    );
    expect(home.displayBalance).toBe(0n);
  });

  it('the host’s balance is taken as it comes and not echoed', async () => {
    await ready();
    home.onNativeUpdateBalance(2n ** 62n);
    await flush();
    expect(home.displayBalance).toBe(2n ** 62n);
    expect(host.callsOf('syncBalance')).toEqual([{ coins: 5000 }]);
  });

  it.each([
    [5000n, 5000],
    [2n ** 53n - 1n, 9007199254740991],
    [2n ** 53n + 1n, '9007199254740993'],
  ])('"syncBalance" coins of %s are %j', (value, coins) => {
    expect(coinsForHost(value)).toBe(coins);
  });
});

describe('guide and gift', () => {
  const giftOf = () => sockets.socket().sentOf(ReceiveExperienceGiftRequestSchema);

  it('a new user sees the guide; closing it stores the flag and claims the gift once', async () => {
    host.rewardProps = {
      smId: 'sm-123456',
      deviceId: 'dev-9',
      p: 2,
      v: 7,
      simCountry: 'BR',
      deviceCountry: 'PT',
    };
    SocketConstant.gameRoomId = 55n;
    server().onGameInfo(
      fullInfo(gameInfo({ phase: 'betting', roundId: 1n }, { gameConfig: config() }), {
        showNewbieGuide: true,
      }),
    );
    await flush();
    expect(events.filter((e) => e instanceof ShowGuideDialogEvent)).toHaveLength(1);
    home.completeNewbieGuide();
    home.completeNewbieGuide();
    await flush();
    expect(host.kv.get('velquorNewbieGuideShown')).toBe(true);
    expect(host.callsOf('getRewardProps')).toHaveLength(1);
    expect(host.eventsOf(102530)).toEqual([{ status: 1 }]);
    expect(giftOf()).toHaveLength(1);
    expect(giftOf()[0]).toMatchObject({
      gameRoomId: 55n,
      deviceInfo: { SmId: 'sm-123456', DeviceId: 'dev-9', P: 2, V: 7, SimCountry: 'BR', DeviceCountry: 'PT' },
    });
  });

  it('a user who saw the guide claims the gift at once; a second full info changes nothing', async () => {
    host.kv.set('velquorNewbieGuideShown', true);
    host.rewardProps = { smId: '' };
    server().onGameInfo(
      fullInfo(gameInfo({ phase: 'betting', roundId: 1n }, { gameConfig: config() }), {
        showNewbieGuide: true,
      }),
    );
    server().onGameInfo(fullInfo(gameInfo({ phase: 'betting', roundId: 1n }), { showNewbieGuide: true }));
    await flush();
    expect(events.some((e) => e instanceof ShowGuideDialogEvent)).toBe(false);
    expect(host.eventsOf(102530)).toEqual([{ status: 0 }]);
    expect(giftOf()[0]?.deviceInfo).toMatchObject({ SmId: '', DeviceId: '', P: 0, V: 0 });
  });

  it('waits for the first OK full game info', async () => {
    server().onGameInfo(
      fullInfo(gameInfo({ phase: 'betting', roundId: 1n }, { gameConfig: config() }), {
        resultCode: ResultCode.FAIL,
      }),
    );
    await flush();
    expect(host.callsOf('getRewardProps')).toEqual([]);
    server().onGameInfo(fullInfo(gameInfo({ phase: 'betting', roundId: 1n })));
    await flush();
    expect(host.callsOf('getRewardProps')).toHaveLength(1);
  });

  it.each([
    ['none', null],
    ['an error', new Error('no props')],
  ])('an answer of %s sends nothing', async (_name, answer) => {
    host.rewardProps = answer;
    server().onGameInfo(fullInfo(gameInfo({ phase: 'betting', roundId: 1n }, { gameConfig: config() })));
    await flush();
    expect(host.eventsOf(102530)).toEqual([{ status: 0 }]);
    expect(giftOf()).toEqual([]);
  });

  it('logs the reward props with the device ids masked', async () => {
    const lines: string[] = [];
    const { Log } = await import('../../../game_base/misc/log');
    const printer = Log.printer;
    Log.printer = (line) => lines.push(line);
    const { Misc } = await import('../../../game_base/misc/misc');
    Misc.logPrint = true;
    host.rewardProps = { smId: 'sm-SECRET-99', deviceId: 'dev-SECRET-42' };
    server().onGameInfo(fullInfo(gameInfo({ phase: 'betting', roundId: 1n }, { gameConfig: config() })));
    await flush();
    Log.printer = printer;
    Misc.logPrint = false;
    const logged = lines.join('\n');
    expect(logged).toContain('getRewardProps');
    expect(logged).not.toContain('SECRET');
  });

  it('an OK reply holds the coins back behind the reward page until committed', async () => {
    await ready();
    server().onExperienceGift(
      create(ReceiveExperienceGiftResponseSchema, { receivedExperienceCoins: 800n, chipBalance: 5800n }),
    );
    await flush();
    expect(events).toEqual([new ShowRewardPageEvent(800n)]);
    expect(home.balance).toBe(5800n);
    expect(home.displayBalance).toBe(5000n);
    expect(host.callsOf('syncBalance').at(-1)).toEqual({ coins: 5800 });
    home.commitPendingRewardBalance();
    expect(home.displayBalance).toBe(5800n);
  });

  it('a failed reply changes no balance, holds nothing back and shows no page', async () => {
    await ready();
    server().onExperienceGift(
      create(ReceiveExperienceGiftResponseSchema, {
        resultCode: ResultCode.FAIL,
        receivedExperienceCoins: 800n,
        chipBalance: 0n,
      }),
    );
    expect(events).toEqual([]);
    expect(home.balance).toBe(5000n);
    expect(home.displayBalance).toBe(5000n);
  });
});

describe('bet records and errors', () => {
  it('asks for page 1 of 50 and shows the last reply', async () => {
    const { TarvikSpinGetBetRecordsResponseSchema } = await import('../../proto/gen/tarvik_slot_pb');
    home.fetchBetRecords();
    expect(sockets.socket().betRecordRequests).toEqual([[1, 50]]);
    server().onBetRecords(create(TarvikSpinGetBetRecordsResponseSchema, { records: [{ roundId: 3n }] }));
    expect(home.betRecords).toHaveLength(1);
  });

  it('a maintenance broadcast tells the host', async () => {
    server().onServiceError();
    await flush();
    expect(host.callsOf('serviceError')).toHaveLength(1);
  });
});
