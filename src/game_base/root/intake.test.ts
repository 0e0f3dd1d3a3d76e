import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createInMemoryBridgePair } from '../bridge/in-memory-bridge';
import { MethodCallRouter } from '../bridge/method-call-router';
import { MethodChannel } from '../bridge/method-channel';
import { MissingPluginException } from '../bridge/platform-exception';
import { EnvType } from '../misc/env-type';
import { HTTPConstant } from '../misc/http-constant';
import { Log } from '../misc/log';
import { Misc } from '../misc/misc';
import { RoomConfig } from '../misc/room-config';
import { SocketConstant } from '../misc/socket-constant';
import { UIMisc } from '../misc/ui-misc';
import { UserConfig, UserRole } from '../misc/user-config';
import { vec2 } from '../misc/vector2';
import { GameResourceProxy, GameResourceProxyFromType } from '../network/game-resource-proxy';
import { GameInit } from './game-init';
import { GameRootWidget } from './game-root-widget';
import { PageInit } from './page-init';
import { takeUserUpdate } from './user-update';

const user = () => ({
  userId: '9007199254740993',
  displayUserId: '42',
  nickname: 'Ana',
  headUrlLow: 'https://cdn.example/low.png',
  headUrlMedium: 'https://cdn.example/mid.png',
  headUrlHigh: 'https://cdn.example/high.png',
  role: '2',
});
const room = () => ({
  token: 'room-secret',
  appVersion: '321',
  appRoomId: '777',
  displayRoomId: '778',
  marginTop: 100,
  marginBottom: 50,
  webSocketHosts: ['ws://127.0.0.1:1/ws', 'ws://127.0.0.1:2/ws'],
  envType: '2',
  logPrint: true,
  clientFileHosts: ['http://127.0.0.1:3'],
  gameFileHosts: ['http://127.0.0.1:4'],
  httpHosts: ['http://127.0.0.1:5'],
  languageCode: 'pt_BR',
  isLowerDevice: false,
});
const route = (data: unknown) => `quiz?data=${encodeURIComponent(JSON.stringify(data))}`;

class TestRoot extends GameRootWidget {
  protected handleMethodCall() {
    return true;
  }
  protected buildChild() {
    return null;
  }
}

let lines: string[];
let router: MethodCallRouter;
beforeEach(() => {
  lines = [];
  Log.printer = (line) => lines.push(line);
  Misc.logPrint = true;
  router = new MethodCallRouter(createInMemoryBridgePair()[0]);
  UserConfig.userId = 1n;
  UserConfig.nickname = 'before';
});
afterEach(() => router.close());

describe('GameRootWidget intake', () => {
  it('stores every setting of a good route', () => {
    const root = new TestRoot('quiz', 'game_quiz', route({ user: user(), room: room() }), router);
    expect({ ...UserConfig }).toMatchObject({
      userId: 9007199254740993n,
      displayUserId: 42n,
      nickname: 'Ana',
      headUrl: 'https://cdn.example/low.png',
      headUrlHigh: 'https://cdn.example/high.png',
      role: UserRole.admin,
    });
    expect({ ...RoomConfig }).toMatchObject({
      token: 'room-secret',
      appVersion: 321,
      appRoomId: 777n,
      displayRoomId: 778n,
    });
    expect({ ...SocketConstant }).toMatchObject({
      userId: 9007199254740993n,
      gameRoomId: 777n,
      token: 'room-secret',
    });
    expect(SocketConstant.hosts.hosts).toEqual(['ws://127.0.0.1:1/ws', 'ws://127.0.0.1:2/ws']);
    expect(GameResourceProxy.activeEntry(GameResourceProxyFromType.game)?.host).toBe('127.0.0.1');
    expect([Misc.languageCode, Misc.language]).toEqual(['pt_BR', 'pt']);
    expect({ ...Misc }).toMatchObject({
      envType: EnvType.dev,
      packageName: 'game_quiz',
      spineId: 0,
    });
    expect(Misc.channel?.name).toBe('quiz');
    expect([root.marginTop, root.marginBottom]).toEqual([100, 50]);
  });

  it('logs the map with its token masked', () => {
    new TestRoot('quiz', 'game_quiz', route({ user: user(), room: room() }), router);
    const logged = lines.find((l) => l.startsWith('[GameRootWidget] userMap: '))!;
    expect(logged).toContain('"nickname":"Ana"');
    expect(logged).not.toContain('room-secret');
  });

  it.each([
    [
      'only webSocketHost gives a one-item list',
      { webSocketHosts: undefined, webSocketHost: 'ws://h/ws' },
      ['ws://h/ws'],
    ],
    ['neither gives one empty text, which the holder drops', { webSocketHosts: undefined }, []],
  ])('host fall-back: %s', (_case, patch, hosts) => {
    new TestRoot(
      'velquor',
      'game_tarvik_slot',
      route({ user: user(), room: { ...room(), ...patch } }),
      router,
    );
    expect(SocketConstant.hosts.hosts).toEqual(hosts);
    expect(SocketConstant.hostUrl).toBe(hosts[0] ?? 'wss://game-dev.example.invalid/ws');
  });

  // Misc keeps the host's code (only "in" becomes "id") for what goes out, and looks up the resolved one:
  // a regional Arabic code lays the screens out right to left like plain Arabic.
  it.each([
    ['"XX"', 'XX', 'XX', 'en', false, true],
    ['"fr"', 'fr', 'fr', 'en', false, true],
    ['"in"', 'in', 'id', 'id', false, false],
    ['"ar"', 'ar', 'ar', 'ar', true, false],
    ['"AR-eg"', 'AR-eg', 'AR-eg', 'ar', true, false],
  ])('language %s is kept as %s', (_case, code, expected, resolved, rtl, logged) => {
    new TestRoot(
      'quiz',
      'game_quiz',
      route({ user: user(), room: { ...room(), languageCode: code } }),
      router,
    );
    expect(Misc.languageCode).toBe(expected);
    expect(Misc.language).toBe(resolved);
    expect(Misc.isRtlLanguage).toBe(rtl);
    expect(lines.some((l) => l.includes('unsupported language'))).toBe(logged);
  });

  it('takes absent head URLs and margins as empty', () => {
    const { headUrlLow: _l, headUrlHigh: _h, ...bare } = user();
    const { marginTop: _t, marginBottom: _b, ...noMargins } = room();
    const root = new TestRoot('quiz', 'game_quiz', route({ user: bare, room: noMargins }), router);
    expect([UserConfig.headUrl, UserConfig.headUrlHigh, root.marginTop]).toEqual(['', '', 0]);
  });

  it.each([
    ['no data parameter', 'quiz', 'no "data"'],
    ['data that is not JSON', 'quiz?data=%7Bnope', 'not JSON'],
    ['no user object', route({ room: room() }), 'user is not an object'],
    ['no room object', route({ user: user(), room: 'x' }), 'settings.room is not an object'],
    ['an id that is not decimal', route({ user: { ...user(), userId: '12a' }, room: room() }), 'user.userId'],
    ['an id given as a number', route({ user: { ...user(), userId: 12 }, room: room() }), 'user.userId'],
    [
      'an id beyond 64 bits',
      route({ user: { ...user(), userId: '9223372036854775808' }, room: room() }),
      'user.userId',
    ],
    ['a role outside its list', route({ user: { ...user(), role: '3' }, room: room() }), 'user.role'],
    [
      'an envType outside its list',
      route({ user: user(), room: { ...room(), envType: '3' } }),
      'room.envType',
    ],
    ['a missing token', route({ user: user(), room: { ...room(), token: undefined } }), 'room.token'],
    ['logPrint as text', route({ user: user(), room: { ...room(), logPrint: 'true' } }), 'room.logPrint'],
    ['a margin as text', route({ user: user(), room: { ...room(), marginTop: '10' } }), 'room.marginTop'],
    [
      'a host list with a number',
      route({ user: user(), room: { ...room(), gameFileHosts: [1] } }),
      'room.gameFileHosts',
    ],
  ])('rejects %s and stores nothing', (_case, badRoute, message) => {
    expect(() => new TestRoot('quiz', 'game_quiz', badRoute, router)).toThrow(message);
    expect([UserConfig.userId, UserConfig.nickname]).toEqual([1n, 'before']);
  });

  it('leaves no handler on the channel after a failed intake', async () => {
    const [a, b] = createInMemoryBridgePair();
    const game = new MethodCallRouter(a);
    const host = new MethodCallRouter(b);
    expect(() => new TestRoot('quiz', 'game_quiz', 'quiz', game)).toThrow();
    await expect(host.invoke('quiz', 'updateUser', {})).rejects.toBeInstanceOf(MissingPluginException);
    game.close();
    host.close();
  });
});

describe('GameInit', () => {
  const setup = (viewport = { gameSize: vec2(376, 812), viewportSize: vec2(376, 812) }) => {
    const loadLocalizations = vi.fn();
    const init = new GameInit({
      channel: new MethodChannel('racingCar', router),
      packageName: 'game_racing_car',
      loadLocalizations,
      viewport: () => viewport,
    });
    return { init, loadLocalizations, viewport };
  };

  it('hands the language to the game, stores everything and lays the area out', () => {
    const { init, loadLocalizations, viewport } = setup();
    init.initGameConfig({ user: user(), room: { ...room(), marginBottom: 40, languageCode: 'in' } });
    expect(loadLocalizations).toHaveBeenCalledWith('id');
    init.initGameConfig({ user: user(), room: { ...room(), languageCode: 'fr' } });
    expect([loadLocalizations.mock.lastCall?.[0], Misc.languageCode]).toEqual(['en', 'fr']);
    init.initGameConfig({ user: user(), room: { ...room(), marginBottom: 40, languageCode: 'in' } });
    expect(HTTPConstant.hosts.hosts).toEqual(['http://127.0.0.1:5']);
    expect({ ...Misc }).toMatchObject({ packageName: 'game_racing_car', spineId: 1 });
    expect(Misc.languageCode).toBe('id');
    expect(UIMisc.realPosition).toEqual({ x: 0, y: 100 });
    expect(UIMisc.realSize).toEqual({ x: 376, y: 612 });
    expect(UIMisc.screenSize).toBe(viewport.viewportSize);
  });

  it('requires the head URLs', () => {
    const { init, loadLocalizations } = setup();
    const { headUrlHigh: _h, ...bare } = user();
    expect(() => init.initGameConfig({ user: bare, room: room() })).toThrow('user.headUrlHigh');
    expect(loadLocalizations).not.toHaveBeenCalled();
  });

  it('updateUI tells whether a margin changed', () => {
    const { init } = setup();
    init.updateUI(100, 40);
    expect(init.updateUI(100, 40)).toBe(false);
    expect(init.updateUI(100, 41)).toBe(true);
  });
});

describe('PageInit', () => {
  const flat = () => ({
    userId: '5',
    userToken: 'user-secret',
    headUrlMedium: 'https://cdn.example/mid.png',
    nickname: 'Bo',
    languageCode: 'ur',
    envType: '0',
    logPrint: true,
    httpHost: 'http://127.0.0.1:9',
  });

  it("stores the hub user and hosts, then runs the hub hook with the host's language code", () => {
    const initMisc = vi.fn();
    new PageInit(initMisc).initPageConfig({ ...flat(), languageCode: 'fr' });
    expect(initMisc).toHaveBeenCalledWith('fr', false, 0, true);
    new PageInit(initMisc).initPageConfig(flat());
    expect({ ...UserConfig }).toMatchObject({
      userId: 5n,
      userToken: 'user-secret',
      headUrl: 'https://cdn.example/mid.png',
    });
    expect(HTTPConstant.hosts.hosts).toEqual(['http://127.0.0.1:9']);
    expect(initMisc).toHaveBeenCalledWith('ur', false, 0, true);
  });

  it.each([
    ['userId', { userId: 5 }],
    ['envType', { envType: 'dev' }],
    ['logPrint', { logPrint: undefined }],
  ])('rejects a bad %s', (key, patch) => {
    const initMisc = vi.fn();
    expect(() => new PageInit(initMisc).initPageConfig({ ...flat(), ...patch })).toThrow(`data.${key}`);
    expect(initMisc).not.toHaveBeenCalled();
  });
});

describe('updateUser', () => {
  it('stores all fields or, with one bad field, none', () => {
    const keys = { headUrlKey: 'headUrlMedium', headUrlsRequired: true } as const;
    takeUserUpdate({ user: { ...user(), nickname: 'New' } }, keys);
    expect([UserConfig.nickname, UserConfig.headUrl]).toEqual(['New', 'https://cdn.example/mid.png']);
    expect(() => takeUserUpdate({ user: { ...user(), nickname: 'Bad', role: '7' } }, keys)).toThrow(
      expect.objectContaining({ code: 'bad_settings' }),
    );
    expect(UserConfig.nickname).toBe('New');
  });
});
