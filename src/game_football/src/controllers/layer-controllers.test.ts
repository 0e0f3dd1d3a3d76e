import '../../../game_base/engine/testing/node-pixi-env';
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { Anchor } from '../../../game_base/engine/anchor';
import type { Component } from '../../../game_base/engine/component';
import { EngineGame } from '../../../game_base/engine/engine-game';
import { ManualTicker } from '../../../game_base/engine/manual-ticker';
import { StateOwnerComponent } from '../../../game_base/engine/state/state-owner-component';
import { StandInDownloadBar } from '../../../game_base/shell/testing/stand-in-download-bar';
import { ToastComponent } from '../../../game_base/ui/components/toast-component';
import {
  ErrorCode,
  GameAllSceneSchema,
  GameCodeSchema,
  GameStatus,
  QuickEnterRoomSchema,
} from '../../proto/gen/football_pb';
import { waitBannerHeight } from '../components/actions/wait-game-component';
import { FrameRateComponent } from '../components/frame-rate-component';
import { FootballBloc } from '../game/football-bloc';
import {
  GameAllDataUpdated,
  GameDownloading,
  GameLoading,
  GamePlayingDataUpdated,
  SocketCodeError,
} from '../game/football-event';
import { FootballOverlay } from '../game/football-game';
import {
  captureLogLines,
  FakeSocket,
  type FootballHarness,
  startFootballHarness,
  startSettings,
} from '../testing/football-game-harness';
import { AllSizeController, FULL_SCREEN_SLOTS } from './all-size-controller';
import { GameResourceProgressController } from './game-resource-progress-controller';
import { SocketCodeController } from './socket-code-controller';

let harness: FootballHarness | undefined;
const lines = captureLogLines();

afterEach(() => {
  harness?.stop();
  harness = undefined;
});

async function started(room: Record<string, unknown> = {}) {
  const h = await startFootballHarness();
  harness = h;
  await h.call('startGame', startSettings(room));
  await h.ticker.settle();
  const owner = h.game.children[0] as Component;
  const find = <T extends Component>(type: abstract new (...a: never[]) => T): T => {
    const found = owner.children.find((c) => c instanceof type);
    if (!found) throw new Error(`no ${type.name}`);
    return found as T;
  };
  return { ...h, owner, find };
}

const gameCode = (code: ErrorCode) => new SocketCodeError(create(GameCodeSchema, { code }));
const scene = (distance: number) => new GamePlayingDataUpdated(create(GameAllSceneSchema, { distance }));

describe('the full-screen layer', () => {
  it('mounts its controllers in slot order and puts the frame-rate counter in the bottom-right corner', async () => {
    const h = await started({ envType: '2' });
    const layer = h.find(AllSizeController);
    const names = FULL_SCREEN_SLOTS.map((s) => s.name);
    const children = layer.children;
    const counter = children.at(-1);
    expect(counter).toBeInstanceOf(FrameRateComponent);
    expect((counter as FrameRateComponent).position).toMatchObject({ x: 376 - 20, y: 812 - 50 });
    expect((counter as FrameRateComponent).anchor).toBe(Anchor.bottomRight);
    const slots = children.slice(0, -1).map((c) => names.indexOf(c.constructor.name));
    expect(slots).not.toContain(-1);
    expect(slots).toEqual([...slots].sort((a, b) => a - b));
    // The download screen's bar needs a canvas to load, so in Node it is left out; the rest stand.
    expect(slots).toEqual(
      expect.arrayContaining([names.indexOf('RealSizeController'), names.indexOf('LoadingController')]),
    );
  });

  it.each([
    ['in production, even with the log switch', { envType: '1', logPrint: true }],
    ['with the log switch off', { envType: '2', logPrint: false }],
  ])('shows no frame-rate counter %s', async (_name, room) => {
    const h = await started(room);
    expect(h.find(AllSizeController).children.some((c) => c instanceof FrameRateComponent)).toBe(false);
  });
});

describe('LoadingController', () => {
  it('opens the loading overlay once per change, also when asked twice with another state between', async () => {
    const h = await started();
    let changes = 0;
    h.game.overlays.subscribe(() => changes++);
    h.socket.push(new GameLoading(true));
    h.socket.push(scene(1));
    h.socket.push(new GameLoading(true));
    expect(h.game.overlays.active).toEqual([FootballOverlay.loading]);
    expect(changes).toBe(1);
    h.socket.push(new GameLoading(false));
    h.socket.push(new GameLoading(false));
    expect(h.game.overlays.active).toEqual([]);
    expect(changes).toBe(2);
  });
});

describe('SocketCodeController', () => {
  const toasts = (controller: SocketCodeController) =>
    controller.children.filter((c) => c instanceof ToastComponent).map((c) => (c as ToastComponent).text);

  it.each([
    [ErrorCode.BLCACK, "Your game status is abnormal and you can't participate in the game."],
    [ErrorCode.MAX_PLAYER, "The game is full and you can't join."],
    [ErrorCode.NO_START_PERMISS, "No rights and you can't operate"],
  ])('shows a toast for code %s', async (code, text) => {
    const h = await started();
    h.socket.push(gameCode(code));
    await h.ticker.settle();
    expect(toasts(h.find(SocketCodeController))).toEqual([text]);
    expect(lines).toContain(`[SocketCodeController] errorCode: ${ErrorCode[code]}`);
  });

  it('centres the toast across the game, under the band of the middle banner', async () => {
    const h = await started();
    h.socket.push(gameCode(ErrorCode.MAX_PLAYER));
    await h.ticker.settle();
    const toast = h.find(SocketCodeController).children[0] as ToastComponent;
    expect(toast.anchor).toBe(Anchor.topCenter);
    expect(toast.x).toBe(188);
    // The banner stands centred on the middle (406); the toast's top is 8 units under its bottom.
    expect(toast.y).toBeCloseTo(406 + waitBannerHeight(376) / 2 + 8);
  });

  it('opens the join-camp alert for READY_GIFT', async () => {
    const h = await started();
    h.socket.push(gameCode(ErrorCode.READY_GIFT));
    expect(h.game.overlays.active).toEqual([FootballOverlay.alertDialog]);
  });

  it('tells the host of maintenance for SERVER_UNAVAILABLE', async () => {
    const h = await started();
    h.socket.push(gameCode(ErrorCode.SERVER_UNAVAILABLE));
    expect(await h.callsTo('gameUnderMaintenance')).toHaveLength(1);
  });

  it('restarts the session for GAME_NOT_EXISTI', async () => {
    const h = await started();
    h.socket.push(gameCode(ErrorCode.GAME_NOT_EXISTI));
    expect(h.socket.disposes).toBe(1);
    expect(lines).toContain('接收 state.errorCode?.code: GAME_NOT_EXISTI');
  });

  it.each([ErrorCode.SUCC, ErrorCode.FAIL, ErrorCode.FAIL_TOKEN])(
    'does nothing for code %s',
    async (code) => {
      const h = await started();
      h.socket.push(gameCode(code));
      await h.ticker.settle();
      expect(toasts(h.find(SocketCodeController))).toEqual([]);
      expect(h.game.overlays.active).toEqual([]);
      expect(h.socket.disposes).toBe(0);
      expect(await h.callsTo('gameUnderMaintenance')).toEqual([]);
    },
  );

  it('reacts once to two equal codes in a row, and twice with a scene between them', async () => {
    const h = await started();
    h.socket.push(gameCode(ErrorCode.GAME_NOT_EXISTI));
    h.socket.push(gameCode(ErrorCode.GAME_NOT_EXISTI));
    expect(h.socket.disposes).toBe(1);
    h.socket.push(scene(5));
    h.socket.push(gameCode(ErrorCode.GAME_NOT_EXISTI));
    expect(h.socket.disposes).toBe(2);
  });
});

describe('GameResourceProgressController', () => {
  async function downloadScreen() {
    const game = new EngineGame({ width: 376, height: 812 });
    const ticker = new ManualTicker(game);
    await ticker.start();
    let socket: FakeSocket | undefined;
    const bloc = new FootballBloc((push) => {
      socket = new FakeSocket(push);
      return socket;
    });
    const bar = new StandInDownloadBar();
    const controller = new GameResourceProgressController(() => bar);
    const owner = new StateOwnerComponent(bloc);
    await game.add(owner);
    await owner.add(controller);
    return { controller, bar, push: (socket as FakeSocket).push, game };
  }

  it('dims the screen and shows the whole percent and the bar while downloading, and clears it after', async () => {
    const { controller, bar, push, game } = await downloadScreen();
    expect(controller.children).toEqual([]);
    expect(controller.size).toMatchObject({ x: 376, y: 812 });

    push(new GameDownloading(0.999));
    await new ManualTicker(game).settle();
    expect(controller.color).toBe(0xb3000000);
    expect(controller.textProgress.text).toBe('99%');
    expect(controller.textProgress.position).toMatchObject({ x: 188, y: 406 - 30 });
    expect(controller.children).toEqual([controller.textProgress, bar]);
    expect(bar.progress).toBe(0.999);
    expect(lines).toContain('downloadingProgress: 99.9');

    push(new GameAllDataUpdated(create(QuickEnterRoomSchema, { gameStatus: GameStatus.GAMEREADY })));
    await new ManualTicker(game).settle();
    expect(controller.color).toBe(0);
    expect(controller.children).toEqual([]);
  });
});
