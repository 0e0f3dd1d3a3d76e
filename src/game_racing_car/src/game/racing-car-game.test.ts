import '../../../game_base/engine/testing/node-pixi-env';
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlatformException } from '../../../game_base/bridge/platform-exception';
import type { Component } from '../../../game_base/engine/component';
import { StateOwnerComponent } from '../../../game_base/engine/state/state-owner-component';
import { EngineImages } from '../../../game_base/engine_image/engine-images';
import {
  pictureForEveryPath,
  useFakeEngineImages,
} from '../../../game_base/engine_image/testing/fake-images';
import { EventBus } from '../../../game_base/event/event-bus';
import { EnvType } from '../../../game_base/misc/env-type';
import { Misc } from '../../../game_base/misc/misc';
import { UserConfig, UserRole } from '../../../game_base/misc/user-config';
import { AppLifecycleState, watchAppLifecycle } from '../../../game_base/shell/app-lifecycle';
import { captureLogLines, startSettings } from '../../../game_base/shell/testing/engine-game-test-link';
import {
  GameAllSceneReplaySchema,
  GameJoinReplaySchema,
  GamePlayerSchema,
  GameStatueChangeReplaySchema,
  GameStatus,
  QuickEnterRoomReplaySchema,
} from '../../proto/gen/racing_game_pb';
import { AllSizeController } from '../controllers/all-size-controller';
import { GameErrorCodeController } from '../controllers/game-error-code-controller';
import { TopPlayersController } from '../controllers/top-players-controller';
import { DialogModel } from '../managers/dialog-model';
import { type RacingHarness, startRacingHarness } from '../testing/racing-game-harness';
import {
  GameAllSceneUpdated,
  GameLoading,
  GamePlayerJoined,
  GameQuickEnterRoom,
  GameStatusChanged,
} from './racing-car-event';
import { RacingOverlay } from './racing-overlay';

let harness: RacingHarness;
const lines = captureLogLines();

beforeEach(() => {
  Misc.envType = EnvType.dev;
  UserConfig.userId = 1n;
  UserConfig.nickname = '';
  UserConfig.role = UserRole.normal;
});
afterEach(() => {
  harness?.stop();
  for (const name of ['user', 'racing_game_paused', 'racing_game_resume']) EventBus.removeListener(name);
});

async function rejection(promise: Promise<unknown>): Promise<PlatformException> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(PlatformException);
  return error as PlatformException;
}

async function started(room: Record<string, unknown> = {}) {
  harness = await startRacingHarness();
  await harness.call('startGame', startSettings(room));
  harness.socket.requests.length = 0;
  return harness;
}

const statusOf = (status: GameStatus) =>
  new GameStatusChanged(create(GameStatueChangeReplaySchema, { status }), false);
const racer = (playerId: bigint) => create(GamePlayerSchema, { playerId, nickName: `p${playerId}` });

describe('the racingCar channel before "startGame"', () => {
  // A null answer reaches the host as no value.
  it.each<[string, boolean | undefined, unknown?]>([
    ['gameQuit', false],
    ['sendGift', false, { giftId: '1', count: '2', targetId: '9' }],
    ['joinGame', false],
    ['roomKeep', false],
    ['showUserViewPortDialog', false],
    ['isUserIsInGame', undefined, { userId: '7' }],
    ['somethingElse', false],
  ])('answers %s with %s and needs no game', async (method, answer, args = {}) => {
    harness = await startRacingHarness();
    expect(await harness.call(method, args)).toBe(answer);
    expect(harness.sockets).toEqual([]);
    expect(harness.game.overlays.active).toEqual([]);
  });

  it('draws the background only', async () => {
    harness = await startRacingHarness();
    expect(harness.game.children.map((c) => c.constructor.name)).toEqual(['RacingBackgroundComponent']);
    expect(harness.game.appLocalizations.localeName).toBe('en');
  });
});

describe('"startGame"', () => {
  it('answers true only once the state owner with its layers is mounted', async () => {
    harness = await startRacingHarness({ start: false });
    let answered = false;
    const answer = harness.call('startGame', startSettings()).then((a) => {
      answered = true;
      return a;
    });
    await harness.ticker.settle();
    expect(answered).toBe(false);
    await harness.ticker.start();
    expect(await answer).toBe(true);
    const owner = harness.game.children.find((c) => c instanceof StateOwnerComponent);
    expect(owner?.isMounted).toBe(true);
    const [layers, errorCodes] = owner?.children ?? [];
    expect(layers).toBeInstanceOf(AllSizeController);
    expect(layers?.isMounted).toBe(true);
    expect(errorCodes).toBeInstanceOf(GameErrorCodeController);
    expect(harness.socket.connects).toBe(1);
    expect(Misc.packageName).toBe('game_racing_car');
  });

  it('closes the running game before a second start: one session, one state owner, nothing left open', async () => {
    const h = await started();
    const firstBloc = h.game.stateMachine;
    h.socket.push(new GameLoading(true));
    await h.ticker.settle();
    h.game.dialogManager.showDialog(new DialogModel('Left open', 'OK'));
    h.game.toastManager.showFollowToast('Following', 'Ana');
    expect(h.game.overlays.active).toEqual([
      RacingOverlay.loading,
      'dialog:Left open',
      RacingOverlay.followToast,
    ]);

    const [a, b] = await Promise.all([
      h.call('startGame', startSettings()),
      h.call('startGame', startSettings()),
    ]);
    expect([a, b]).toEqual([true, true]);
    expect(h.sockets.map((s) => s.disconnects)).toEqual([1, 1, 0]);
    expect(firstBloc?.isClosed).toBe(true);
    expect(h.game.children.filter((c) => c instanceof StateOwnerComponent)).toHaveLength(1);
    expect(h.game.overlays.active).toEqual([]);
    expect(h.game.dialogManager.dialogs).toEqual([]);
    expect(h.game.toastManager.followToken).toBeNull();
  });

  it.each([
    ['in', 'id'],
    ['ar', 'ar'],
    ['fr', 'en'],
  ])('takes the texts of the room language %s as %s and goes on', async (code, locale) => {
    const h = await started({ languageCode: code });
    expect(h.game.appLocalizations.localeName).toBe(locale);
    expect(h.game.stateMachine).not.toBeNull();
  });

  describe('against a server that answers the moment the session connects (a relaunch)', () => {
    // The layers' packed pictures, as plain squares.
    beforeEach(() => useFakeEngineImages(pictureForEveryPath));
    afterEach(() => EngineImages.use({}));

    const entry = (status: GameStatus) => {
      const players = [7n, 8n, 9n].map((playerId, i) => ({
        playerId,
        nickName: `p${playerId}`,
        rank: i + 1,
      }));
      return new GameQuickEnterRoom(
        create(QuickEnterRoomReplaySchema, {
          gameAllScene: { gameStatus: status, downTime: 30_000, players },
          gameResult:
            status === GameStatus.GAMEEND
              ? { countDown: 30_000n, winner: players.map((p, i) => ({ ...p, winIndex: i + 1 })) }
              : undefined,
          index: 1,
        }),
      );
    };
    const find = <T extends Component>(root: Component, type: abstract new (...a: never[]) => T): T => {
      const walk = (c: Component): Component | undefined =>
        c instanceof type ? c : c.children.map(walk).find((found) => found);
      const found = walk(root);
      if (!found) throw new Error(`no ${type.name}`);
      return found as T;
    };

    it.each<[string, GameStatus, (h: RacingHarness) => unknown, unknown]>([
      [
        'the top five of a race under way',
        GameStatus.GAMEING,
        (h) => find(h.game, TopPlayersController).items.filter((item) => item.visible).length,
        3,
      ],
      [
        'the winners of a race that is over',
        GameStatus.GAMEEND,
        (h) => h.game.overlays.active,
        ['game_end_user_list'],
      ],
    ])('shows %s, heard before the layers had loaded', async (_, status, shown, expected) => {
      harness = await startRacingHarness({ onConnect: [entry(status)] });
      await harness.call('startGame', startSettings());
      await harness.ticker.settle();
      expect(shown(harness)).toEqual(expected);
    });
  });

  it('answers a bad settings map with an error and keeps the running game', async () => {
    const h = await started();
    const error = await rejection(h.call('startGame', startSettings({ appRoomId: 'room 1' })));
    expect(error.code).toBe('bad_settings');
    expect(h.sockets).toHaveLength(1);
    expect(h.socket.disconnects).toBe(0);
  });
});

describe('the racingCar channel with a running game', () => {
  it('sends the gift the host sent to its target, and refuses values that do not read or fit', async () => {
    const h = await started();
    expect(await h.call('sendGift', { giftId: '12', count: '3', targetId: '9007199254740993' })).toBe(false);
    await h.ticker.settle();
    expect(h.socket.requestNames).toEqual(['SendGiftReq']);
    expect(h.socket.requests[0]?.message).toMatchObject({
      thirdGiftId: 12,
      count: 3,
      receiverId: [9007199254740993n],
    });
    h.socket.requests.length = 0;
    for (const bad of [
      { giftId: '1.5', count: '1', targetId: '9' },
      { giftId: '12', count: 'many', targetId: '9' },
      { giftId: '4294967308', count: '1', targetId: '9' },
      { giftId: '12', count: '2147483648', targetId: '9' },
      { giftId: '12', count: '1', targetId: 'x' },
    ]) {
      expect((await rejection(h.call('sendGift', bad))).code).toBe('bad_settings');
    }
    await h.ticker.settle();
    expect(h.socket.requests).toEqual([]);
  });

  it('stores a user update, notifies "user" and logs it; a bad role changes nothing', async () => {
    const h = await started();
    const notified: string[] = [];
    EventBus.addListener('user', (name) => notified.push(name));
    const user = {
      userId: '42',
      displayUserId: '4200',
      nickname: 'Neo',
      headUrlLow: 'https://img/l.png',
      headUrlHigh: 'https://img/h.png',
      role: '2',
    };
    expect(await h.call('updateUser', { user })).toBe(false);
    expect([UserConfig.userId, UserConfig.headUrl, UserConfig.role]).toEqual([
      42n,
      'https://img/l.png',
      UserRole.admin,
    ]);
    expect(lines).toContain(
      'userid :42  nickname :Neo  headUrl :https://img/l.png  isRoomHost :true role: UserRole.admin',
    );
    const error = await rejection(h.call('updateUser', { user: { ...user, userId: '43', role: '3' } }));
    expect(error.code).toBe('bad_settings');
    expect([UserConfig.userId, UserConfig.role]).toEqual([42n, UserRole.admin]);
    expect(notified).toEqual(['user']);
  });

  it('tells whether a user races, the current user for a missing or empty id', async () => {
    const h = await started();
    h.socket.push(new GameAllSceneUpdated(create(GameAllSceneReplaySchema, { players: [racer(5n)] })));
    await h.ticker.settle();
    expect(await h.call('isUserIsInGame', { userId: '5' })).toBe(true);
    expect(await h.call('isUserIsInGame', { userId: '' })).toBe(false);
    h.socket.push(new GamePlayerJoined(create(GameJoinReplaySchema, { player: racer(UserConfig.userId) })));
    await h.ticker.settle();
    expect(await h.call('isUserIsInGame', {})).toBe(true);
    expect(await h.call('isUserIsInGame', { userId: 'nobody' })).toBe(true);
  });

  // The overlays open apart from the follow toast, which tells each camera choice in the race.
  const dialogsOf = (h: RacingHarness) =>
    h.game.overlays.active.filter((name) => name !== RacingOverlay.followToast);

  it.each([
    [GameStatus.GAMEREADY, []],
    [GameStatus.GAMESECOND, []],
    [GameStatus.GAMEENDSECOND, [RacingOverlay.userViewport]],
    [GameStatus.GAMEEND, []],
  ])('shows the viewer list for "showUserViewPortDialog" in status %s: %j', async (status, overlays) => {
    const h = await started();
    h.socket.push(statusOf(status));
    await h.ticker.settle();
    expect(await h.call('showUserViewPortDialog')).toBe(false);
    expect(dialogsOf(h)).toEqual(overlays);
  });

  it('shows the viewer list while playing, not in the sprint', async () => {
    const h = await started();
    h.socket.push(
      new GameStatusChanged(create(GameStatueChangeReplaySchema, { status: GameStatus.GAMEING }), true),
    );
    await h.ticker.settle();
    await h.call('showUserViewPortDialog');
    expect(dialogsOf(h)).toEqual([]);
    h.socket.push(statusOf(GameStatus.GAMEING));
    await h.ticker.settle();
    await h.call('showUserViewPortDialog');
    expect(dialogsOf(h)).toEqual([RacingOverlay.userViewport]);
  });

  it.each([
    ['joinGame', 'JoinGameReq'],
    ['roomKeep', 'IosKeepReq'],
  ])('%s sends %s and answers false', async (method, request) => {
    const h = await started();
    expect(await h.call(method)).toBe(false);
    await h.ticker.settle();
    expect(h.socket.requestNames).toEqual([request]);
  });

  it('gameQuit closes the session for good', async () => {
    const h = await started();
    expect(await h.call('gameQuit')).toBe(false);
    expect(h.socket.disconnects).toBe(1);
    await h.call('roomKeep');
    expect(h.socket.requests).toEqual([]);
  });
});

describe('lifecycle', () => {
  function notices() {
    const seen: string[] = [];
    EventBus.addListener('racing_game_paused', () => seen.push('paused'));
    EventBus.addListener('racing_game_resume', () => seen.push('resume'));
    return seen;
  }

  it('pauses for each hidden or paused state, and refreshes once on the resume after them', async () => {
    const h = await started();
    const seen = notices();
    h.game.lifecycleStateChange(AppLifecycleState.inactive);
    await h.ticker.settle();
    expect([seen, h.socket.isPaused, h.game.isAppPaused]).toEqual([[], false, false]);

    h.game.lifecycleStateChange(AppLifecycleState.hidden);
    h.game.lifecycleStateChange(AppLifecycleState.paused);
    await h.ticker.settle();
    expect([seen, h.socket.isPaused]).toEqual([['paused', 'paused'], true]);

    h.game.lifecycleStateChange(AppLifecycleState.resumed);
    h.game.lifecycleStateChange(AppLifecycleState.resumed);
    await h.ticker.settle();
    expect(seen).toEqual(['paused', 'paused', 'resume']);
    expect(h.socket.isPaused).toBe(false);
    expect(h.socket.requestNames).toEqual(['QuickRoomReq']);
  });

  it.each([true, false])(
    'keeps the session over a pagehide (persisted %s) and refreshes the room when the page is restored',
    async (persisted) => {
      const h = await started();
      const window = new EventTarget();
      const document = Object.assign(new EventTarget(), { visibilityState: 'visible' as const });
      const stop = watchAppLifecycle({ document, window }, (state) => h.game.lifecycleStateChange(state));
      window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted }));
      window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
      stop();
      await h.ticker.settle();
      expect([h.socket.disconnects, h.socket.isPaused, h.socket.requestNames]).toEqual([
        0,
        false,
        ['QuickRoomReq'],
      ]);
    },
  );

  it('closes the session when detached; the resume after it notifies without a request', async () => {
    const h = await started();
    const seen = notices();
    h.game.lifecycleStateChange(AppLifecycleState.detached);
    expect([h.game.isAppPaused, h.socket.disconnects]).toEqual([true, 1]);
    h.game.lifecycleStateChange(AppLifecycleState.resumed);
    await h.ticker.settle();
    expect(seen).toEqual(['resume']);
    expect(h.socket.requests).toEqual([]);
  });

  it('starts a game paused while the app is in the background', async () => {
    harness = await startRacingHarness();
    harness.game.lifecycleStateChange(AppLifecycleState.hidden);
    await harness.call('startGame', startSettings());
    expect(harness.socket.isPaused).toBe(true);
  });
});

describe('overlays', () => {
  it('gameAgain and gameEnd hide every overlay and forget the dialogs, so they can open again', async () => {
    const h = await started();
    const dialog = new DialogModel('Full', 'OK');
    h.game.dialogManager.showDialog(dialog);
    h.game.showOrDismissOverlay(RacingOverlay.gameEndBest, true);
    h.game.gameAgain(true);
    await h.ticker.settle();
    expect(h.game.overlays.active).toEqual([]);
    expect(h.socket.requestNames).toEqual(['PlayAgainReq']);

    h.game.dialogManager.showDialog(dialog);
    expect(h.game.overlays.active).toEqual(['dialog:Full']);
    h.game.gameEnd();
    expect(h.game.overlays.active).toEqual([]);
    expect(h.game.dialogManager.dialogs).toEqual([]);
    expect(await h.callsTo('resultScrollEnd')).toEqual([undefined]);
  });
});
