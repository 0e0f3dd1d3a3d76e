import '../../../game_base/engine/testing/node-pixi-env';
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlatformException } from '../../../game_base/bridge/platform-exception';
import type { Component } from '../../../game_base/engine/component';
import { StateOwnerComponent } from '../../../game_base/engine/state/state-owner-component';
import { EventBus } from '../../../game_base/event/event-bus';
import { EnvType } from '../../../game_base/misc/env-type';
import { Misc } from '../../../game_base/misc/misc';
import { UIMisc } from '../../../game_base/misc/ui-misc';
import { UserConfig, UserRole } from '../../../game_base/misc/user-config';
import { AppLifecycleState } from '../../../game_base/shell/app-lifecycle';
import { runEngineGame } from '../../../game_base/shell/testing/engine-game-test-link';
import {
  Camp,
  GameAllSceneSchema,
  GameJoinSchema,
  GamePlayerSchema,
  GameStatus,
  LeagueSchema,
  QuickEnterRoomSchema,
} from '../../proto/gen/football_pb';
import { AllSizeController } from '../controllers/all-size-controller';
import { GameDataController } from '../controllers/game-data-controller';
import { CombatPowerController } from '../controllers/hud/combat-power-controller';
import { SocketCodeController } from '../controllers/socket-code-controller';
import {
  captureLogLines,
  type FootballHarness,
  footballTestLink,
  startFootballHarness,
  startSettings,
} from '../testing/football-game-harness';
import { GameAllDataUpdated, GameLoading, GamePlayerJoined, GamePlayingDataUpdated } from './football-event';
import { FootballGame, FootballOverlay } from './football-game';

let harness: FootballHarness;
const lines = captureLogLines();

beforeEach(() => {
  Misc.envType = EnvType.dev;
  UserConfig.userId = 1n;
  UserConfig.nickname = '';
  UserConfig.role = UserRole.normal;
});
afterEach(() => {
  harness?.stop();
  EventBus.removeListener('user');
});

async function rejection(promise: Promise<unknown>): Promise<PlatformException> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(PlatformException);
  return error as PlatformException;
}

describe('the football channel before "startGame"', () => {
  // A null answer reaches the host as no value.
  it.each<[string, boolean | undefined, unknown?]>([
    ['gameQuit', false],
    ['sendGift', false, { giftId: '1', count: '2' }],
    ['closeGame', false],
    ['roomKeep', false],
    ['isUserIsInGame', undefined],
    ['requestUserGameSessionInfo', undefined],
    ['somethingElse', false],
  ])('answers %s with %s and needs no game', async (method, answer, args = {}) => {
    harness = await startFootballHarness();
    expect(await harness.call(method, args)).toBe(answer);
    expect(harness.sockets).toEqual([]);
  });

  it.each([['a text'], [null], [[1, 2]]])(
    'answers arguments that are not a map (%j) with an error',
    async (args) => {
      harness = await startFootballHarness();
      const error = await rejection(harness.call('isUserIsInGame', args));
      expect(error.code).toBe('bad_arguments');
    },
  );

  it('logs each call with its secrets masked', async () => {
    harness = await startFootballHarness();
    await harness.call('startGame', startSettings());
    const line = lines.find((l) => l.startsWith('method: startGame arguments: '));
    expect(line).toContain('"nickname":"Me"');
    expect(line).not.toContain('room-secret-token');
  });
});

describe('"updateUser"', () => {
  const user = {
    userId: '42',
    displayUserId: '4200',
    nickname: 'Neo',
    headUrlMedium: 'https://img/m.png',
    headUrlHigh: 'https://img/h.png',
    role: '2',
  };

  it('fills UserConfig, notifies "user" and answers false', async () => {
    harness = await startFootballHarness();
    const notified: string[] = [];
    EventBus.addListener('user', (name) => notified.push(name));
    expect(await harness.call('updateUser', { user })).toBe(false);
    expect(UserConfig.userId).toBe(42n);
    expect(UserConfig.displayUserId).toBe(4200n);
    expect(UserConfig.headUrl).toBe('https://img/m.png');
    expect(UserConfig.role).toBe(UserRole.admin);
    expect(notified).toEqual(['user']);
    expect(lines).toContain(
      'userid :42  nickname :Neo  headUrl :https://img/m.png  isRoomHost :true role: UserRole.admin',
    );
  });

  it.each([
    ['a malformed id', { ...user, userId: '4x2' }],
    ['a role outside the list', { ...user, role: '3' }],
    ['a missing head URL', { ...user, headUrlMedium: undefined }],
  ])('answers %s with an error and changes nothing', async (_, bad) => {
    harness = await startFootballHarness();
    const notified: string[] = [];
    EventBus.addListener('user', (name) => notified.push(name));
    const error = await rejection(harness.call('updateUser', { user: bad }));
    expect(error.code).toBe('bad_settings');
    expect(UserConfig.userId).toBe(1n);
    expect(UserConfig.nickname).toBe('');
    expect(notified).toEqual([]);
  });
});

describe('"startGame"', () => {
  it('answers true once the state owner with its three controllers is mounted', async () => {
    harness = await startFootballHarness({ start: false });
    let answered = false;
    const answer = harness.call('startGame', startSettings()).then((a) => {
      answered = true;
      return a;
    });
    await harness.ticker.settle();
    // The layout needs the game's size, which it has only once the view runs it.
    expect(answered).toBe(false);
    await harness.ticker.start();
    expect(await answer).toBe(true);
    const owner = harness.game.children[0];
    expect(owner).toBeInstanceOf(StateOwnerComponent);
    expect(owner?.isMounted).toBe(true);
    expect(owner?.children.map((c) => c.constructor)).toEqual([
      GameDataController,
      AllSizeController,
      SocketCodeController,
    ]);
    expect(harness.socket.connects).toBe(1);
    // 376 × 812 with margins 100 and 40: the band between the larger margin.
    expect(UIMisc.realPosition).toEqual({ x: 0, y: 100 });
    expect(UIMisc.realSize).toEqual({ x: 376, y: 612 });
  });

  it('answers with an error when the view cannot run the game, and starts once it can', async () => {
    harness = await startFootballHarness({ start: false });
    const waiting = harness.call('startGame', startSettings());
    await harness.ticker.settle();
    harness.game.viewFailed(new Error('no WebGL'));
    expect((await rejection(waiting)).code).toBe('no_game_view');
    expect(harness.sockets).toEqual([]);
    await harness.ticker.start();
    expect(await harness.call('startGame', startSettings())).toBe(true);
  });

  it('answers a bad settings map with an error and keeps the running game', async () => {
    harness = await startFootballHarness();
    await harness.call('startGame', startSettings());
    const bad = startSettings({ appRoomId: 'room 1' });
    const error = await rejection(harness.call('startGame', bad));
    expect(error.code).toBe('bad_settings');
    expect(harness.sockets).toHaveLength(1);
    expect(harness.socket.disconnects).toBe(0);
    expect(harness.game.stateMachine).not.toBeNull();
  });

  it('closes the running game before a second start: one session, one state owner, no overlays', async () => {
    harness = await startFootballHarness();
    await harness.call('startGame', startSettings());
    const first = harness.socket;
    const firstBloc = harness.game.stateMachine;
    first.push(new GameLoading(true));
    expect(harness.game.overlays.active).toEqual([FootballOverlay.loading]);

    // Two calls at once still run one after the other.
    const [a, b] = await Promise.all([
      harness.call('startGame', startSettings()),
      harness.call('startGame', startSettings()),
    ]);
    expect([a, b]).toEqual([true, true]);
    expect(harness.sockets).toHaveLength(3);
    expect(harness.sockets.map((s) => s.disconnects)).toEqual([1, 1, 0]);
    expect(firstBloc?.isClosed).toBe(true);
    expect(harness.game.children.filter((c) => c instanceof StateOwnerComponent)).toHaveLength(1);
    expect(harness.game.overlays.active).toEqual([]);
  });

  it('draws the room as it stands when the server answers before the layers have loaded', async () => {
    // A module started again finds its packages on disk: the entry snapshot can come at once.
    const link = footballTestLink();
    const red = create(GamePlayerSchema, { playerId: 5n, camp: Camp.RED, nickName: 'Rosa' });
    const snapshot = new GameAllDataUpdated(
      create(QuickEnterRoomSchema, {
        gameStatus: GameStatus.GAMEREADY,
        gameAllScene: create(GameAllSceneSchema, {
          redLeague: create(LeagueSchema, { gamePlayers: [red] }),
        }),
      }),
    );
    const game = new FootballGame({
      router: link.router,
      createSocket: (push) => {
        const socket = link.createSocket(push);
        socket.connect = () => {
          socket.connects += 1;
          push(snapshot);
        };
        return socket;
      },
    });
    harness = await runEngineGame(game, link);
    await harness.call('startGame', startSettings());
    await harness.ticker.settle();
    const find = <T extends Component>(type: abstract new (...a: never[]) => T): T => {
      const walk = (c: Component): Component | undefined =>
        c instanceof type ? c : c.children.map(walk).find((found) => found);
      const found = walk(game);
      if (!found) throw new Error(`no ${type.name}`);
      return found as T;
    };
    const hud = find(CombatPowerController);
    expect([hud.redCampPowerComponent?.isMounted, hud.bluePlayerCountComponent?.isMounted]).toEqual([
      true,
      true,
    ]);
  });

  it('falls back to English for a language without texts, with one log line', async () => {
    harness = await startFootballHarness();
    expect(await harness.call('startGame', startSettings({ languageCode: 'fr' }))).toBe(true);
    expect(harness.game.localizations.localeName).toBe('en');
    expect(lines.filter((l) => /unsupported|using en/.test(l))).toEqual([
      '[GameInit] unsupported language "fr", using en',
    ]);
  });

  it('takes the texts of the room language, "in" read as Indonesian', async () => {
    harness = await startFootballHarness();
    await harness.call('startGame', startSettings({ languageCode: 'in' }));
    expect(harness.game.localizations.localeName).toBe('id');
  });
});

describe('the football channel with a running game', () => {
  async function started(room: Record<string, unknown> = {}) {
    harness = await startFootballHarness();
    await harness.call('startGame', startSettings(room));
    harness.socket.requests.length = 0;
    return harness;
  }

  it('sends a gift the host sent outside production, and nothing in production', async () => {
    const h = await started({ envType: '2' });
    expect(await h.call('sendGift', { giftId: '12', count: '3' })).toBe(false);
    expect(h.socket.requestNames).toEqual(['SendGiftReq']);
    expect(h.socket.requests[0]?.message).toMatchObject({ thirdGiftId: 12, count: 3 });

    h.socket.requests.length = 0;
    Misc.envType = EnvType.pro;
    expect(await h.call('sendGift', { giftId: '12', count: '3' })).toBe(false);
    expect(h.socket.requests).toEqual([]);
  });

  it.each([
    ['a decimal with a fraction', { giftId: '1.5', count: '1' }],
    ['a number instead of text', { giftId: 12, count: '1' }],
    ['a count beyond 32 bits', { giftId: '1', count: '4294967296' }],
  ])('answers a gift with %s with an error and sends nothing', async (_, args) => {
    const h = await started();
    const error = await rejection(h.call('sendGift', args));
    expect(error.code).toBe('bad_settings');
    expect(h.socket.requests).toEqual([]);
  });

  it.each([
    ['closeGame', 'CloseGameReq'],
    ['roomKeep', 'IosKeepReq'],
  ])('%s sends %s and answers false', async (method, request) => {
    const h = await started();
    expect(await h.call(method)).toBe(false);
    expect(h.socket.requestNames).toEqual([request]);
  });

  it('gameQuit closes the session for good', async () => {
    const h = await started();
    expect(await h.call('gameQuit')).toBe(false);
    expect(h.socket.disconnects).toBe(1);
    expect(await h.call('roomKeep')).toBe(false);
    expect(h.socket.requests).toEqual([]);
  });

  it('tells whether I am in the game and my camp with its head count', async () => {
    const h = await started();
    expect(await h.call('isUserIsInGame')).toBe(false);
    expect(await h.call('requestUserGameSessionInfo')).toBeUndefined();
    const me = create(GamePlayerSchema, { playerId: UserConfig.userId, camp: Camp.BLUE });
    h.socket.push(new GamePlayerJoined(create(GameJoinSchema, { camp: Camp.BLUE, player: me })));
    h.socket.push(
      new GamePlayingDataUpdated(
        create(GameAllSceneSchema, { blueLeague: create(LeagueSchema, { peopleCount: 7 }) }),
      ),
    );
    expect(await h.call('isUserIsInGame')).toBe(true);
    expect(await h.call('requestUserGameSessionInfo')).toEqual({
      currentCamp: 1,
      currentCampPlayersCount: 7,
    });
  });

  it('reports my camp: null at the start, then each change once', async () => {
    const h = await started();
    expect(await h.callsTo('myCampChanged')).toEqual([undefined]);
    const me = create(GamePlayerSchema, { playerId: UserConfig.userId, camp: Camp.RED });
    h.socket.push(new GamePlayerJoined(create(GameJoinSchema, { camp: Camp.RED, player: me })));
    h.socket.push(new GamePlayingDataUpdated(create(GameAllSceneSchema, { distance: 3 })));
    h.socket.push(new GamePlayingDataUpdated(create(GameAllSceneSchema, { distance: 4 })));
    expect(await h.callsTo('myCampChanged')).toEqual([undefined, 0]);
  });
});

describe('lifecycle', () => {
  it('pauses once for hidden then paused, and resumes once with one fresh snapshot request', async () => {
    harness = await startFootballHarness();
    await harness.call('startGame', startSettings());
    const { game, socket } = harness;
    socket.requests.length = 0;
    const appStates: string[] = [];
    EventBus.addListener('app_state', (name) => appStates.push(name));

    game.lifecycleStateChange(AppLifecycleState.inactive);
    expect(game.isAppPaused).toBe(false);
    game.lifecycleStateChange(AppLifecycleState.hidden);
    game.lifecycleStateChange(AppLifecycleState.paused);
    expect(game.isAppPaused).toBe(true);
    expect(socket.isPaused).toBe(true);
    expect(appStates).toEqual(['app_state']);

    game.lifecycleStateChange(AppLifecycleState.resumed);
    game.lifecycleStateChange(AppLifecycleState.resumed);
    expect(socket.isPaused).toBe(false);
    expect(socket.requestNames).toEqual(['QuickRoomReq']);
    EventBus.removeListener('app_state');
  });

  it('closes the session for good when the app is detached', async () => {
    harness = await startFootballHarness();
    await harness.call('startGame', startSettings());
    harness.game.lifecycleStateChange(AppLifecycleState.detached);
    expect(harness.game.isAppPaused).toBe(true);
    expect(harness.socket.disconnects).toBe(1);
  });

  it('starts a game paused while the app is in the background', async () => {
    harness = await startFootballHarness();
    harness.game.lifecycleStateChange(AppLifecycleState.hidden);
    await harness.call('startGame', startSettings());
    expect(harness.socket.isPaused).toBe(true);
  });
});

describe('overlays and the camp list', () => {
  it('keeps the first camp list while it shows and closes it, with its callback, at the end of the match', async () => {
    harness = await startFootballHarness();
    await harness.call('startGame', startSettings());
    const { game } = harness;
    const closed: string[] = [];
    game.showCampListDialog([], Camp.RED, () => closed.push('first'), 120);
    game.showCampListDialog([], Camp.BLUE, () => closed.push('second'), 200);
    expect(game.gameCampModel).toMatchObject({ isRed: true, top: 120, title: 'Team Members' });
    game.showJoinCampAlertDialog();
    game.gameEnd();
    expect(closed).toEqual(['first']);
    expect(game.gameCampModel).toBeNull();
    expect(game.overlays.active).toEqual([FootballOverlay.summary]);
    game.gameReset();
    expect(game.overlays.active).toEqual([]);
  });

  it('calls the host without waiting and logs the call', async () => {
    harness = await startFootballHarness();
    harness.game.invokeMethodToNative('campUserClick', '42');
    expect(lines).toContain('invokeMethodToNative method: campUserClick arguments: 42');
    expect(await harness.callsTo('campUserClick')).toEqual(['42']);
  });
});
