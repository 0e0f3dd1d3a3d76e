import { type DescMessage, fromBinary } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BroadTextReplaySchema,
  BroadWindowReplaySchema,
  CarEeffect,
  Command,
  ErrorCode,
  GameAllSceneReplaySchema,
  GameCodeSchema,
  GameGiftReplaySchema,
  GameJoinReplaySchema,
  GameStatueChangeReplaySchema,
  GameStatus,
  GameUpvoteReplaySchema,
  QuickEnterRoomReplaySchema,
  RacingGameRespSchema,
} from '../../../src/game_racing_car/proto/gen/racing_game_pb';
import { fakeSession } from '../gateway/fake-session';
import { RacingRoom, type RacingRoomOptions } from './racing-room';
import { DEMO_ADMIN_ID, DEMO_RACE_DISTANCE, DEMO_RACERS, demoRaceScript } from './racing-script';

const ADMIN = DEMO_ADMIN_ID;
let rooms: RacingRoom[] = [];

function room(options: Partial<RacingRoomOptions> = {}) {
  const r = new RacingRoom({ gameRoomId: 5n, admins: [ADMIN], ...options });
  rooms.push(r);
  const watcher = fakeSession(ADMIN, 'racingCar', RacingGameRespSchema);
  r.subscribe(watcher.session);
  const of = <D extends DescMessage>(command: Command, schema: D) =>
    watcher.received.filter((e) => e.command === command).map((e) => fromBinary(schema, e.data));
  const count = (command: Command) => watcher.received.filter((e) => e.command === command).length;
  return { room: r, watcher, of, count };
}

const join = (r: RacingRoom, playerId: bigint) => r.join(playerId, { nickName: `Racer ${playerId}` });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  for (const r of rooms) r.stop();
  rooms = [];
  vi.useRealTimers();
});

describe('racing room', () => {
  it.each([
    ['a full room', { playerMaxNum: 1 }, [1n], ADMIN, ErrorCode.MAX_PLAYER],
    [
      'an invitation room without an invitation',
      { gameMode: 1, invited: [1n] },
      [1n],
      ADMIN,
      ErrorCode.INVITE_JOIN,
    ],
  ])('refuses a join to %s', (_, options, before, joiner, code) => {
    const { room: r, of, count } = room(options);
    for (const id of before) join(r, id);
    join(r, joiner);
    expect(count(Command.GAME_JOIN)).toBe(before.length);
    expect(of(Command.GAME_CODE, GameCodeSchema).map((c) => c.code)).toEqual([code]);
  });

  it.each([
    ['someone who is not the administrator', 1n, [ADMIN, 1n], ErrorCode.NO_START_PERMISS],
    ['under two racers', ADMIN, [ADMIN], ErrorCode.PLAYER_NOT_ENOUGH],
  ])('refuses a start by %s', (_, by, racers, code) => {
    const { room: r, watcher, of } = room();
    for (const id of racers) join(r, id);
    const other = fakeSession(by, 'racingCar', RacingGameRespSchema);
    r.subscribe(other.session);
    r.start(by);
    const codes = (by === ADMIN ? watcher : other).received.filter((e) => e.command === Command.GAME_CODE);
    expect(codes.map((e) => fromBinary(GameCodeSchema, e.data).code)).toEqual([code]);
    expect(of(Command.GAME_STATUS, GameStatueChangeReplaySchema)).toEqual([]);
  });

  it('races: countdown, scenes every 500 ms, the first finisher, the result, then a new round', () => {
    const { room: r, of } = room({ raceDistance: 120, finishMs: 2000 });
    join(r, ADMIN);
    join(r, 1n);
    r.start(ADMIN);
    vi.advanceTimersByTime(3000);
    expect(r.phase).toBe(GameStatus.GAMEING);
    vi.advanceTimersByTime(500);
    expect(of(Command.GAME_ALL_SCENE, GameAllSceneReplaySchema)).toHaveLength(1);
    vi.advanceTimersByTime(20_000);
    const statuses = of(Command.GAME_STATUS, GameStatueChangeReplaySchema);
    expect(statuses.map((s) => s.status)).toEqual([
      GameStatus.GAMESECOND,
      GameStatus.GAMEING,
      GameStatus.GAMEENDSECOND,
      GameStatus.GAMEEND,
    ]);
    const first = statuses[2]!.result;
    expect(first.case === 'playerResult' && first.value.player?.isEnd).toBe(true);
    const result = statuses[3]!.result;
    expect(result.case === 'gameResult' && result.value.winner.map((w) => w.winIndex)).toEqual([1, 2]);
    // Both came in: the first two titles go to them in order.
    expect(result.case === 'gameResult' && result.value.titlePlayer.map((t) => t.data?.language)).toEqual([
      501, 502,
    ]);
    const scene = of(Command.GAME_ALL_SCENE, GameAllSceneReplaySchema).at(-1)!;
    expect(scene.players.map((p) => p.index).sort()).toEqual([1, 2]);
    // Only the administrator opens the next round; anybody else is told so.
    const other = fakeSession(1n, 'racingCar', RacingGameRespSchema);
    r.subscribe(other.session);
    r.requestPlayAgain(1n);
    expect(r.phase).toBe(GameStatus.GAMEEND);
    const codes = other.received.filter((e) => e.command === Command.GAME_CODE);
    expect(codes.map((e) => fromBinary(GameCodeSchema, e.data).code)).toEqual([ErrorCode.NO_START_PERMISS]);
    r.requestPlayAgain(ADMIN);
    expect(r.phase).toBe(GameStatus.GAMEREADY);
    // Every session gets the room of the new round as on entering: its index, no racers, no result.
    const fresh = of(Command.QUIKC_ENTER_ROOM, QuickEnterRoomReplaySchema);
    expect(fresh.map((a) => [a.index, a.gameAllScene?.gameStatus, a.gameAllScene?.players.length])).toEqual([
      [2, GameStatus.GAMEREADY, 0],
    ]);
    expect(fresh[0]!.gameResult).toBeUndefined();
    const me = fakeSession(ADMIN, 'racingCar', RacingGameRespSchema);
    r.sendRoomAnswer(me.session, Command.QUICK);
    const answer = fromBinary(QuickEnterRoomReplaySchema, me.received[0]!.data);
    expect(answer).toMatchObject({ index: 2, gameConfig: { playerMaxNum: 6 } });
    expect(answer.gameAllScene?.players).toEqual([]);
  });

  it('stands still while its clock is held: the countdown, then the race, go on from where they stood', () => {
    const { room: r, of, count } = room({ raceDistance: 120 });
    join(r, ADMIN);
    join(r, 1n);
    r.clock.hold();
    r.start(ADMIN);
    vi.advanceTimersByTime(60_000);
    expect(r.phase).toBe(GameStatus.GAMESECOND);
    r.clock.release();
    vi.advanceTimersByTime(2999);
    expect(r.phase).toBe(GameStatus.GAMESECOND);
    vi.advanceTimersByTime(1001);
    expect(count(Command.GAME_ALL_SCENE)).toBe(2);
    r.clock.hold();
    vi.advanceTimersByTime(60_000);
    expect(count(Command.GAME_ALL_SCENE)).toBe(2);
    // A racer joining meanwhile sees the race time as it stood.
    const me = fakeSession(ADMIN, 'racingCar', RacingGameRespSchema);
    r.sendRoomAnswer(me.session, Command.QUICK);
    expect(fromBinary(QuickEnterRoomReplaySchema, me.received[0]!.data).gameAllScene?.gameTime).toBe(1000n);
    r.clock.release();
    vi.advanceTimersByTime(500);
    expect(of(Command.GAME_ALL_SCENE, GameAllSceneReplaySchema).map((s) => s.gameTime)).toEqual([
      500n,
      1000n,
      1500n,
    ]);
  });

  it('ends the countdown when asked, once: the race begins at once and the countdown timer finds it begun', () => {
    const { room: r, of } = room({ scenesOnDemand: true });
    join(r, ADMIN);
    join(r, 1n);
    r.clock.hold();
    r.start(ADMIN);
    r.perform({ kind: 'endCountdown' });
    expect(r.phase).toBe(GameStatus.GAMEING);
    r.clock.release();
    vi.advanceTimersByTime(60_000);
    r.perform({ kind: 'endCountdown' });
    const statuses = of(Command.GAME_STATUS, GameStatueChangeReplaySchema).map((c) => c.status);
    expect(statuses).toEqual([GameStatus.GAMESECOND, GameStatus.GAMEING]);
  });

  it('sends scenes on demand only: the race moves as far as the steps ask, then ends as usual', () => {
    const { room: r, of } = room({ raceDistance: 100, finishMs: 2000, scenesOnDemand: true });
    join(r, ADMIN);
    join(r, 1n);
    r.start(ADMIN);
    vi.advanceTimersByTime(60_000);
    expect(r.phase).toBe(GameStatus.GAMEING);
    expect(of(Command.GAME_ALL_SCENE, GameAllSceneReplaySchema)).toEqual([]);
    r.perform({ kind: 'scenes', count: 3 });
    const scenes = of(Command.GAME_ALL_SCENE, GameAllSceneReplaySchema);
    expect(scenes).toHaveLength(3);
    expect(scenes[2]!.players.every((p) => p.distance > scenes[0]!.players[0]!.distance)).toBe(true);
    // 10 to 14 units a scene: both cars are over the line within 10 scenes, and the result follows.
    r.perform({ kind: 'scenes', count: 7 });
    expect(r.phase).toBe(GameStatus.GAMEEND);
    const sent = of(Command.GAME_ALL_SCENE, GameAllSceneReplaySchema).length;
    expect(sent).toBeLessThanOrEqual(10);
    r.perform({ kind: 'scenes', count: 1 });
    expect(of(Command.GAME_ALL_SCENE, GameAllSceneReplaySchema)).toHaveLength(sent);
  });

  it('lets a racer join the running race from the line, and sends the finishing distance past the end', () => {
    const { room: r, of } = room({ raceDistance: 120, finishMs: 2000 });
    join(r, ADMIN);
    join(r, 1n);
    r.start(ADMIN);
    vi.advanceTimersByTime(4000);
    join(r, 2n);
    const late = of(Command.GAME_JOIN, GameJoinReplaySchema).at(-1)!.player!;
    expect([late.joinStatus, late.orderJoin, late.distance]).toEqual([GameStatus.GAMEING, 3, 0]);
    vi.advanceTimersByTime(20_000);
    const scenes = of(Command.GAME_ALL_SCENE, GameAllSceneReplaySchema);
    const finishing = scenes.flatMap((s) => s.players).find((p) => p.isEnd)!;
    expect(finishing.distance).toBeGreaterThan(120);
    // Its time is where within its scene it crossed the line, at the room's pace.
    const scene = scenes.findIndex((s) => s.players.some((p) => p.isEnd)) + 1;
    expect(Number(finishing.driverTime)).toBeGreaterThan((scene - 1) * 500);
    expect(Number(finishing.driverTime)).toBeLessThanOrEqual(scene * 500);
    // The wobble reorders the racers during the race; each scene lists them in race order.
    const leaders = new Set(
      scenes.map((s) => s.players.reduce((a, b) => (b.distance > a.distance ? b : a)).playerId),
    );
    expect(leaders.size).toBeGreaterThan(1);
    for (const scene of scenes.filter((s) => s.players.every((p) => !p.isEnd)))
      expect(scene.players.map((p) => p.index)).toEqual(scene.players.map((_, i) => i + 1));
    join(r, 3n);
    expect(of(Command.GAME_JOIN, GameJoinReplaySchema)).toHaveLength(3);
  });

  it('puts gifts on cars: a buff, a tire hit on the target, and a big gift with its effect id', () => {
    const { room: r, of } = room();
    join(r, ADMIN);
    join(r, 1n);
    r.start(ADMIN);
    vi.advanceTimersByTime(3000);
    r.gift(ADMIN, 2, 1);
    r.gift(77n, 3, 1, 1n);
    r.gift(77n, 4, 1, ADMIN);
    vi.advanceTimersByTime(500);
    const gifts = of(Command.GAME_GIFT, GameGiftReplaySchema);
    expect(gifts.map((g) => [g.giftId, g.effectId, g.attckId, g.isPlayEffect])).toEqual([
      [2, 0, 0n, false],
      [3, 4, 1n, false],
      [4, 1, 0n, true],
    ]);
    const cars = new Map(
      of(Command.GAME_ALL_SCENE, GameAllSceneReplaySchema)
        .at(-1)!
        .players.map((p) => [p.playerId, p.car!]),
    );
    expect(cars.get(ADMIN)).toMatchObject({ effects: CarEeffect.speed, isLight: true, isTire: false });
    expect(cars.get(1n)).toMatchObject({ effects: CarEeffect.stuck, isTire: true, isSway: true });
  });

  it('plays the demo round of about a minute, in a loop', () => {
    const {
      room: r,
      of,
      count,
    } = room({
      script: demoRaceScript('http://cdn.test/banner.png'),
      loop: true,
      raceDistance: DEMO_RACE_DISTANCE,
    });
    vi.advanceTimersByTime(55_000);
    expect(r.phase).toBe(GameStatus.GAMEEND);
    vi.advanceTimersByTime(10_000);
    expect(r.phase).toBe(GameStatus.GAMEREADY);
    vi.advanceTimersByTime(8_000);
    const statuses = of(Command.GAME_STATUS, GameStatueChangeReplaySchema).map((s) => s.status);
    expect(statuses.slice(0, 5)).toEqual([
      GameStatus.GAMESECOND,
      GameStatus.GAMEING,
      GameStatus.GAMEENDSECOND,
      GameStatus.GAMEEND,
      GameStatus.GAMESECOND,
    ]);
    // The new round came as the room anew.
    expect(of(Command.QUIKC_ENTER_ROOM, QuickEnterRoomReplaySchema).map((a) => a.index)).toEqual([2]);
    // Every racer of both rounds; the late racer of the second round is not in yet.
    expect(count(Command.GAME_JOIN)).toBe(DEMO_RACERS.length * 2 + 1);
    for (const command of [
      Command.GAME_UPVOTE,
      Command.GAME_GIFT,
      Command.GAME_BROADWINDOW,
      Command.GAME_BROADTEXT,
      Command.GAME_TREASURE_CHEST_BANNER,
    ])
      expect(count(command)).toBeGreaterThan(0);
    // Every kind of text broadcast, one the client does not know among them, and both window kinds.
    const textTypes = of(Command.GAME_BROADTEXT, BroadTextReplaySchema).map((t) => t.type);
    expect([...new Set(textTypes)].sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    const windowTypes = of(Command.GAME_BROADWINDOW, BroadWindowReplaySchema).map((w) => w.type);
    expect([...new Set(windowTypes)].sort()).toEqual([1, 3]);
    // Gifts with and without a notice and an effect, likes of every level, joins with and without an entrance.
    const flags = of(Command.GAME_GIFT, GameGiftReplaySchema).map((g) => `${g.isPlayGift}/${g.isPlayEffect}`);
    expect([...new Set(flags)].sort()).toEqual(['false/false', 'false/true', 'true/false', 'true/true']);
    const likeLevels = of(Command.GAME_UPVOTE, GameUpvoteReplaySchema).map((u) => u.playLevel);
    expect([1, 2, 3, 4, 5].every((level) => likeLevels.includes(level))).toBe(true);
    const entrances = of(Command.GAME_JOIN, GameJoinReplaySchema).map((j) => j.effectId > 0);
    expect([...new Set(entrances)].sort()).toEqual([false, true]);
  });
});
