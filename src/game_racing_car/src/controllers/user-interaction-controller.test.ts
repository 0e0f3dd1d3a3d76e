import '../../../game_base/engine/testing/node-pixi-env';
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PositionComponent } from '../../../game_base/engine/position-component';
import { EngineImages } from '../../../game_base/engine_image/engine-images';
import {
  pictureForEveryPath,
  useFakeEngineImages,
} from '../../../game_base/engine_image/testing/fake-images';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { Misc } from '../../../game_base/misc/misc';
import { UserConfig } from '../../../game_base/misc/user-config';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import { GameAllSceneReplaySchema, type GamePlayer, GamePlayerSchema } from '../../proto/gen/racing_game_pb';
import { CameraFollowModel, CameraFollowType } from '../game/camera-follow-model';
import { CarGameStatus } from '../game/car-game-status';
import { GiftsConfig } from '../game/gifts-config';
import { CheckViewPortEvent } from '../game/racing-car-event';
import type { RacingCarStateChanges } from '../game/racing-car-state';
import { RacingOverlay } from '../game/racing-overlay';
import { mountRacingController } from '../testing/racing-controller-kit';
import { UserInteractionController } from './user-interaction-controller';

const en = lookupAppLocalizations('en');
const f = fitWithScreenW;

beforeEach(() => {
  useFakeEngineImages(pictureForEveryPath);
  UserConfig.userId = 7n;
  GiftsConfig.playerMaxNum = 6;
});

let stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
  EngineImages.use({});
  Misc.isRtlLanguage = false;
  GiftsConfig.reset();
});

const rosa = create(GamePlayerSchema, { playerId: 1n, nickName: 'Rosa' });
const mateo = create(GamePlayerSchema, { playerId: 2n, nickName: 'Mateo' });
const me = create(GamePlayerSchema, { playerId: 7n, nickName: 'Me' });
const scene = (...players: GamePlayer[]) => create(GameAllSceneReplaySchema, { players });
const follow = (type: CameraFollowType, player: GamePlayer | null) => new CameraFollowModel(type, player);

async function controls(initial: RacingCarStateChanges) {
  const mounted = await mountRacingController((shell) => new UserInteractionController(shell), initial);
  stops.push(mounted.stop);
  await mounted.ticker.settle();
  const c = mounted.controller;
  const shown = () =>
    (c.children as PositionComponent[])
      .map((b) =>
        b === c.checkViewComponent
          ? `views@${b.y}`
          : b === c.positionComponent
            ? `position:${c.positionComponent.textComponent.text}@${b.y}`
            : `join@${b.y}`,
      )
      .sort();
  const toasts = () => mounted.calls.filter(([name]) => String(name).includes('ollowToast'));
  return { ...mounted, shown, toasts };
}

describe('UserInteractionController', () => {
  it('shows the buttons while the race is watched: views, and the late join below it for a watcher', async () => {
    const { shown, states, ticker } = await controls({
      status: CarGameStatus.sprint,
      gameAllScene: scene(rosa),
    });
    expect(shown()).toEqual([]);
    states.push({ status: CarGameStatus.playing });
    await ticker.settle();
    expect(shown()).toEqual([`join@${f(105)}`, `views@${f(65)}`]);
    states.push({ gameAllScene: scene(rosa, me) });
    await ticker.settle();
    expect(shown()).toEqual([`views@${f(65)}`]);
    states.push({ status: CarGameStatus.ending });
    expect(shown()).toEqual([]);
  });

  it.each([
    ['en', false],
    ['ar', true],
  ] as const)('keeps the "No.1" caption of the position button inside it (%s)', async (code, rtl) => {
    Misc.isRtlLanguage = rtl;
    const texts = lookupAppLocalizations(code);
    const mounted = await mountRacingController(
      (shell) => new UserInteractionController({ ...shell, appLocalizations: texts }),
      {
        status: CarGameStatus.playing,
        gameAllScene: scene(rosa, mateo),
        cameraFollowModel: follow(CameraFollowType.player, mateo),
      },
    );
    stops.push(mounted.stop);
    await mounted.ticker.settle();
    const c = mounted.controller;
    const button = c.positionComponent!;
    const caption = button.textComponent;
    expect(caption.text.replace('…', '')).toSatisfy((t: string) => texts.racing_11.startsWith(t));
    // The caption's box, whichever side it is anchored on, lies within the icon's margin of the edges.
    const left = caption.x - caption.anchor.x * caption.width;
    expect(left).toBeGreaterThanOrEqual(f(7) - 0.01);
    expect(left + caption.width).toBeLessThanOrEqual(button.width - f(7) + 0.01);
  });

  it('offers "No.1" to a watcher following another racer, "Myself" to a racer, and moves the join below it', async () => {
    const watcher = await controls({
      status: CarGameStatus.playing,
      gameAllScene: scene(rosa, mateo),
      cameraFollowModel: follow(CameraFollowType.player, mateo),
    });
    expect(watcher.shown()).toEqual([
      `join@${f(145)}`,
      `position:${en.racing_11}@${f(105)}`,
      `views@${f(65)}`,
    ]);
    watcher.states.push({
      cameraFollowModel: follow(CameraFollowType.player, rosa),
      gameAllScene: scene(mateo, rosa),
    });
    watcher.states.push({ gameAllScene: scene(rosa, mateo) });
    await watcher.ticker.settle();
    expect(watcher.shown()).toEqual([`join@${f(105)}`, `views@${f(65)}`]);

    const racer = await controls({
      status: CarGameStatus.playing,
      gameAllScene: scene(rosa, me),
      cameraFollowModel: follow(CameraFollowType.player, rosa),
    });
    expect(racer.shown()).toEqual([`position:${en.racing_10}@${f(105)}`, `views@${f(65)}`]);
    racer.controller.positionComponent!.onTapUp();
    expect(racer.states.events).toEqual([new CheckViewPortEvent(follow(CameraFollowType.player, me))]);
  });

  it('tells each new camera choice once in the follow toast', async () => {
    const { toasts, states } = await controls({
      status: CarGameStatus.playing,
      gameAllScene: scene(rosa, mateo),
    });
    const pushFollow = (model: CameraFollowModel, players = scene(rosa, mateo)) =>
      states.push({ cameraFollowModel: model, gameAllScene: players });
    pushFollow(follow(CameraFollowType.auto, rosa));
    pushFollow(follow(CameraFollowType.auto, rosa), scene(rosa, mateo, me));
    pushFollow(follow(CameraFollowType.player, mateo));
    pushFollow(follow(CameraFollowType.player, rosa));
    pushFollow(follow(CameraFollowType.player, me), scene(rosa, mateo, me));
    pushFollow(follow(CameraFollowType.fixed, null));
    expect(toasts()).toEqual([
      ['followToast', en.racing_60('Rosa'), en.racing_52],
      ['followToast', en.racing_57('Mateo'), 'Mateo'],
      ['followToast', en.racing_60('Rosa'), en.racing_52],
      ['followToast', en.racing_58, null],
      ['dismissFollowToast'],
    ]);
  });

  it('opens the viewer list, sends a watcher back to No.1, and mirrors the buttons in Arabic', async () => {
    Misc.isRtlLanguage = true;
    const {
      controller: c,
      calls,
      states,
    } = await controls({
      status: CarGameStatus.playing,
      gameAllScene: scene(rosa, mateo),
      cameraFollowModel: follow(CameraFollowType.player, mateo),
    });
    expect([c.checkViewComponent!.x, c.positionComponent!.x]).toEqual([f(42), f(42)]);
    c.checkViewComponent!.onTapUp();
    expect(calls).toContainEqual(['overlay', RacingOverlay.userViewport, true]);
    c.positionComponent!.onTapUp();
    expect(states.events).toEqual([new CheckViewPortEvent(follow(CameraFollowType.auto, rosa))]);
  });

  it('greys the late join when the race is full', async () => {
    GiftsConfig.playerMaxNum = 2;
    const { controller: c, ticker } = await controls({
      status: CarGameStatus.playing,
      gameAllScene: scene(rosa, mateo),
    });
    await ticker.settle();
    expect(c.joinGameComponent?.isEnabled).toBe(false);
  });
});
