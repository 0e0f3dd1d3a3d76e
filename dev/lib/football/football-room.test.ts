import { fromBinary } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BuffChangeSchema,
  Command,
  ErrorCode,
  FootBallGameRespSchema,
  GameAllSceneSchema,
  GameCodeSchema,
  GameGiftSchema,
  GameResultSchema,
  GameStatueChangeSchema,
  GameStatus,
  QuickEnterRoomSchema,
} from '../../../src/game_football/proto/gen/football_pb';
import { fakeSession as sharedFakeSession } from '../gateway/fake-session';
import { FootballRoom } from './football-room';
import { DEMO_ADMIN_ID, demoMatchScript, type FootballScriptStep } from './football-script';

const REFUSED_USER = 911n;

const fakeSession = (userId: bigint) => sharedFakeSession(userId, 'football', FootBallGameRespSchema);

let rooms: FootballRoom[] = [];
function room(options: ConstructorParameters<typeof FootballRoom>[0]): FootballRoom {
  const r = new FootballRoom(options);
  rooms.push(r);
  return r;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  for (const r of rooms) r.stop();
  rooms = [];
  vi.useRealTimers();
});

describe('scripted football room', () => {
  it('plays the demo round in a few minutes and starts it again', () => {
    const script = demoMatchScript();
    const roundMs = script.reduce((sum, s) => sum + s.afterMs, 0);
    expect(roundMs).toBeGreaterThan(2 * 60_000);
    expect(roundMs).toBeLessThan(5 * 60_000);

    const r = room({ gameRoomId: 5n, admins: [DEMO_ADMIN_ID], script, loop: true });
    const watcher = fakeSession(REFUSED_USER);
    r.subscribe(watcher.session);
    vi.advanceTimersByTime(roundMs + 2000);
    const commands = watcher.received.map((p) => p.command);
    const firstRound = commands.slice(0, commands.lastIndexOf(Command.GAME_JOIN) - 1);

    expect(firstRound.slice(0, 7)).toEqual([...Array(6).fill(Command.GAME_JOIN), Command.GAME_CODE]);
    const code = fromBinary(GameCodeSchema, watcher.received[6]!.data);
    expect(code.code).toBe(ErrorCode.NO_START_PERMISS);
    const statuses = watcher.received
      .filter((p) => p.command === Command.GAME_STATUS)
      .map((p) => fromBinary(GameStatueChangeSchema, p.data));
    expect(statuses.map((s) => [s.status, Number(s.leftTime)]).slice(0, 4)).toEqual([
      [GameStatus.GAMESECOND, 3000],
      [GameStatus.GAMEING, 120_000],
      [GameStatus.GAMEEND, 10_000],
      [GameStatus.GAMEREADY, 0],
    ]);
    for (const command of [
      Command.GAME_UPVOTE_COUNT,
      Command.GAME_GIFT,
      Command.BUFF_CHANGE,
      Command.GAME_RESULT,
    ])
      expect(firstRound).toContain(command);
    const scenes = watcher.received
      .filter((p) => p.command === Command.GAME_ALL_SCENE)
      .map((p) => fromBinary(GameAllSceneSchema, p.data));
    expect(scenes.length).toBeGreaterThan(60);
    expect(scenes.every((s) => s.distance >= -100 && s.distance <= 100)).toBe(true);
    expect(scenes.some((s) => s.event?.eventId === 1)).toBe(true);
    expect(Number(scenes[1]!.leftTime)).toBeLessThan(Number(scenes[0]!.leftTime));
    expect(scenes.at(-1)?.redLeague?.peopleCount).toBe(3);
    const summoned = watcher.received
      .filter((p) => p.command === Command.GAME_GIFT)
      .map((p) => fromBinary(GameGiftSchema, p.data))
      .filter((g) => g.summonPlayer);
    expect(summoned.length).toBeGreaterThan(0);
    expect(
      fromBinary(BuffChangeSchema, watcher.received.find((p) => p.command === Command.BUFF_CHANGE)!.data),
    ).toMatchObject({ buffId: 1, isEffect: true });
    // The loop: after the new round, the camps fill again.
    expect(commands.lastIndexOf(Command.GAME_JOIN)).toBeGreaterThan(commands.indexOf(Command.GAME_RESULT));
  });

  it('gives a joined user their own player in the snapshot, with the phase and the time left', () => {
    const script: FootballScriptStep[] = [
      { afterMs: 10, action: { kind: 'join', camp: 1, player: { playerId: 7n, nickName: 'Me' } } },
      { afterMs: 10, action: { kind: 'start', by: 1n } },
    ];
    const r = room({ gameRoomId: 5n, admins: [1n], script, countdownMs: 1000, matchMs: 60_000 });
    const me = fakeSession(7n);
    vi.advanceTimersByTime(20 + 1000 + 5000);
    r.sendSnapshot(me.session, Command.QUICK);
    const snapshot = fromBinary(QuickEnterRoomSchema, me.received[0]!.data);
    expect(me.received[0]!.command).toBe(Command.QUICK);
    expect(snapshot.gameStatus).toBe(GameStatus.GAMEING);
    expect(Number(snapshot.gameAllScene?.leftTime)).toBe(55_000);
    expect(snapshot.own).toMatchObject({ playerId: 7n, nickName: 'Me', camp: 1 });
    expect(snapshot.gameAllScene?.blueLeague?.peopleCount).toBe(1);
  });

  it('sends the camps before kick-off on request and ends on a win or a draw as scripted', () => {
    const results = [undefined, 0].map((gameResult) => {
      const r = room({ gameRoomId: 6n, admins: [1n] });
      const watcher = fakeSession(2n);
      r.subscribe(watcher.session);
      r.perform({ kind: 'join', camp: 0, player: { playerId: 7n, nickName: 'Red' } });
      r.perform({ kind: 'currentScene' });
      const before = fromBinary(GameAllSceneSchema, watcher.received.at(-1)!.data);
      expect(before.redLeague?.peopleCount).toBe(1);
      r.perform({ kind: 'start', by: 1n });
      vi.advanceTimersByTime(3000);
      r.perform({ kind: 'result', campWin: 0, gameResult });
      return fromBinary(GameResultSchema, watcher.received.at(-1)!.data);
    });
    expect(results.map((r) => [r.gameResult, r.campWin, r.winner.length])).toEqual([
      [1, 0, 1],
      [0, 0, 1],
    ]);
  });

  it('plays a script in scaled time', () => {
    const script: FootballScriptStep[] = [{ afterMs: 60_000, action: { kind: 'playAgain' } }];
    const r = room({ gameRoomId: 5n, script, timeScale: 0.001 });
    const watcher = fakeSession(1n);
    r.subscribe(watcher.session);
    r.perform({ kind: 'push', command: Command.GAME_VALUE });
    vi.advanceTimersByTime(60);
    expect(r.pushes.map((p) => p.command)).toEqual([Command.GAME_VALUE]);
  });
});
