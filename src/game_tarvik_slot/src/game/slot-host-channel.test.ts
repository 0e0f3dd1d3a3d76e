import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserConfig, UserRole } from '../../../game_base/misc/user-config';
import { ManualFrameScheduler } from '../../../game_base/view_state/testing/manual-frame-scheduler';
import { GameTarvikSlot } from '../../index';
import { fakeSlotSocketFactory } from './testing/fake-slot-socket';
import { config, fullInfo, gameInfo } from './testing/slot-messages';
import { SlotTestHost } from './testing/slot-test-host';

const user = (patch: Record<string, unknown> = {}) => ({
  userId: '9007199254740993',
  displayUserId: '42',
  nickname: 'Ana',
  headUrlLow: 'https://cdn.example/low.png',
  headUrlMedium: 'https://cdn.example/mid.png',
  headUrlHigh: 'https://cdn.example/high.png',
  role: '1',
  ...patch,
});
const room = {
  token: 't',
  appVersion: '1',
  appRoomId: '7',
  displayRoomId: '8',
  marginTop: 0,
  marginBottom: 0,
  webSocketHosts: ['ws://127.0.0.1:1/ws'],
  envType: '1',
  logPrint: false,
  clientFileHosts: ['http://127.0.0.1:3'],
  gameFileHosts: ['http://127.0.0.1:4'],
  languageCode: 'en',
  isLowerDevice: false,
};
const route = `velquor?data=${encodeURIComponent(JSON.stringify({ user: user(), room }))}`;

let host: SlotTestHost;
let sockets: ReturnType<typeof fakeSlotSocketFactory>;
let root: GameTarvikSlot;

beforeEach(() => {
  vi.useFakeTimers();
  host = new SlotTestHost();
  sockets = fakeSlotSocketFactory();
  root = new GameTarvikSlot('velquor', 'game_tarvik_slot', route, host.game, {
    createSocket: sockets.factory,
    frames: new ManualFrameScheduler(),
  });
  sockets
    .socket()
    .server.onGameInfo(
      fullInfo(gameInfo({ phase: 'betting', roundId: 1n }, { gameConfig: config() }), { chipBalance: 1000n }),
    );
});

afterEach(() => {
  root.dispose();
  host.close();
  vi.useRealTimers();
});

const call = async (method: string, args?: unknown) => {
  const answer = host.invokeGame(method, args);
  answer.catch(() => {});
  await vi.advanceTimersByTimeAsync(5);
  return answer;
};

describe('"updateBalance"', () => {
  it.each([
    ['{}', {}, undefined],
    ['1.5', { balance: 1.5 }, undefined],
    ['a text that is no integer', { balance: '12abc' }, undefined],
    ['"9007199254740993"', { balance: '9007199254740993' }, 9007199254740993n],
    ['1000', { balance: 2000 }, 2000n],
  ])('%s', async (_name, args, expected) => {
    const answer = call('updateBalance', args);
    if (expected === undefined) {
      await expect(answer).rejects.toThrow();
      expect(root.homeProvider.balance).toBe(1000n);
    } else {
      await expect(answer).resolves.toBe(true);
      expect(root.homeProvider.balance).toBe(expected);
    }
    expect(host.callsOf('syncBalance')).toEqual([{ coins: 1000 }]);
  });
});

describe('"updateUser"', () => {
  it('role "2" makes an admin, with the ids exact', async () => {
    await expect(call('updateUser', { user: user({ role: '2', userId: '9007199254740995' }) })).resolves.toBe(
      true,
    );
    expect(UserConfig.role).toBe(UserRole.admin);
    expect(UserConfig.userId).toBe(9007199254740995n);
  });

  it.each([
    ['a bad role', { role: '3' }],
    ['a missing medium head URL', { headUrlMedium: undefined }],
    ['a number for a text', { nickname: 5 }],
  ])('%s stores nothing', async (_name, patch) => {
    UserConfig.nickname = 'before';
    await expect(call('updateUser', { user: user({ nickname: 'after', ...patch }) })).rejects.toThrow();
    expect(UserConfig.nickname).toBe('before');
  });

  it('a visitor who becomes normal bets at the next tap', async () => {
    host.kv.set('velquorBetConfirmed', true);
    await call('updateUser', { user: user({ role: '0' }) });
    await vi.advanceTimersByTimeAsync(5);
    await root.homeProvider.placeBet(2);
    await vi.advanceTimersByTimeAsync(5);
    expect(host.callsOf('visitorIntercept')).toHaveLength(1);
    await call('updateUser', { user: user({ role: '1' }) });
    const tap = root.homeProvider.placeBet(2);
    await vi.advanceTimersByTimeAsync(5);
    await tap;
    expect(sockets.socket().bets).toHaveLength(1);
  });
});

describe('other methods', () => {
  it('"closeGame" with a map answers true; without arguments, an error', async () => {
    await expect(call('closeGame', {})).resolves.toBe(true);
    await expect(call('closeGame')).rejects.toThrow();
  });
});

it('the root makes one holder, connected once, and disposes it with itself', () => {
  expect(sockets.socket().connects).toBe(1);
  root.dispose();
  expect(sockets.socket().closes).toBe(1);
  expect(root.homeProvider.isDisposed).toBe(true);
});
