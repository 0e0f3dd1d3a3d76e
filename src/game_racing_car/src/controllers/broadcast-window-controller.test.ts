/*
 * Drives a BroadcastWindowController with scripted states and checks which windows are mounted,
 * where they rest and when they go. Time is counted in frames: emit sends a state, lets loads
 * settle and steps one frame, while seconds steps many frames and then settles. The tests cover
 * queued windows, which play one at a time, and sprint windows, which stay while the sprint lasts.
 * The track picture can be held back to catch a window in the middle of loading, and the last test
 * looks inside a window at its title and car.
 */
import '../../../game_base/engine/testing/node-pixi-env';
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ClipComponent } from '../../../game_base/engine/clip-component';
import { EngineGame } from '../../../game_base/engine/engine-game';
import { ManualTicker } from '../../../game_base/engine/manual-ticker';
import { StateOwnerComponent } from '../../../game_base/engine/state/state-owner-component';
import { ScriptedStateStream } from '../../../game_base/engine/testing/scripted-state-stream';
import { EngineImages } from '../../../game_base/engine_image/engine-images';
import { pictureBytes, useFakeEngineImages } from '../../../game_base/engine_image/testing/fake-images';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { Misc } from '../../../game_base/misc/misc';
import { RoomConfig } from '../../../game_base/misc/room-config';
import { UIMisc } from '../../../game_base/misc/ui-misc';
import { UserConfig } from '../../../game_base/misc/user-config';
import { ZRTextComponent } from '../../../game_base/ui/components/zr-text-component';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import {
  BroadWindowReplaySchema,
  GameAllSceneReplaySchema,
  GamePlayerSchema,
} from '../../proto/gen/racing_game_pb';
import {
  BroadcastWindowComponent,
  BroadWindowType,
} from '../components/broadcast/broadcast-window-component';
import type { CarResources } from '../components/player/car-resources';
import { CarGameStatus } from '../game/car-game-status';
import { RacingCarState } from '../game/racing-car-state';
import type { RacingGameShell } from '../game/racing-game-shell';
import { BroadcastWindowController } from './broadcast-window-controller';

const ME = 7n;
const AREA = { x: 376, y: 700 };
const WINDOW_W = fitWithScreenW(90);

/** Cars without a package: the windows' small cars load empty. */
const noCars: CarResources = {
  // No car is found and a skeleton load is rejected, yet the windows are still expected to mount
  // and to carry a car component.
  getPlayer: () => undefined,
  getBuffModel: () => undefined,
  loadSpineResource: () => Promise.reject(new Error('no cars here')),
};

/**
 * Without a name the racer is called after the id, so 3n gives "P3".
 */
const racer = (playerId: bigint, nickName = `P${playerId}`) =>
  create(GamePlayerSchema, { playerId, nickName, index: 1 });
const scene = (...ids: bigint[]) => create(GameAllSceneReplaySchema, { players: ids.map((id) => racer(id)) });
/**
 * The content is a win message whatever the type, so a test that passes type 1 shows that the
 * type, not the content, picks the kind of window. Index 2 is the place that the title later reads
 * as "No.2".
 */
const finish = (name: string, type = 3): MessageInitShape<typeof BroadWindowReplaySchema> => ({
  type,
  player: racer(9n, name),
  content: { case: 'winMsg', value: { name, index: 2 } },
});

/** The window track picture's load, held back while a test says so. */
let trackHeld: Promise<void> = Promise.resolve();

beforeEach(() => {
  // Starts each test with a load that is not held, even after a test that swapped in its own
  // promise.
  trackHeld = Promise.resolve();
  useFakeEngineImages(async (url) => {
    if (url.includes('gift_window_bg')) await trackHeld;
    return { statusCode: 200, bodyBytes: pictureBytes(8, 8, url.slice(1)) };
  });
  UIMisc.screenSize = { x: 376, y: 812 };
  UIMisc.realPosition = { x: 0, y: 60 };
  UIMisc.realSize = AREA;
  UserConfig.userId = ME;
  RoomConfig.gameIndex = 4;
});
afterEach(() => {
  EngineImages.use({});
  RoomConfig.gameIndex = -1;
  // The language direction is static, so the right-to-left test would otherwise mirror the
  // positions in the tests after it.
  Misc.isRtlLanguage = false;
});

async function setup() {
  const game = new EngineGame({ width: 376, height: 812 });
  const ticker = new ManualTicker(game);
  await ticker.start();
  const stream = new ScriptedStateStream(RacingCarState.initial());
  const shell = { appLocalizations: lookupAppLocalizations('en') } as unknown as RacingGameShell;
  const controller = new BroadcastWindowController(shell, noCars);
  await game.add(new StateOwnerComponent(stream, { children: [controller] }));
  await ticker.settle();
  let state = RacingCarState.initial();
  const emit = async (fields: Parameters<RacingCarState['copyWith']>[0]) => {
    // Clears the last window message unless a new one is given, so a change of status does not
    // send the same window again.
    state = state.copyWith({ broadWindowReplay: null, ...fields });
    stream.emit(state);
    await ticker.settle();
    // The frame comes after the loads have settled, so what the state has just mounted gets its
    // first update before the test looks.
    ticker.step(1 / 60);
  };
  const windows = () =>
    controller.children.filter((c): c is BroadcastWindowComponent => c instanceof BroadcastWindowComponent);
  const seconds = async (s: number) => {
    // Seconds become whole frames at 60 a second: 0.3 gives 18 and 2.8 gives 168. Rounding absorbs
    // the floating-point error of the product.
    ticker.step(1 / 60, Math.round(s * 60));
    await ticker.settle();
  };
  return { controller, emit, windows, seconds };
}

describe('BroadcastWindowController', () => {
  it('slides a window in from the side, rests and slides out, one at a time; type 1 is a gift window', async () => {
    const { controller, emit, windows, seconds } = await setup();
    await emit({ status: CarGameStatus.playing });
    await emit({ broadWindowReplay: create(BroadWindowReplaySchema, finish('Ann', 1)) });
    await emit({ broadWindowReplay: create(BroadWindowReplaySchema, finish('Bo')) });
    expect(windows().map((w) => w.type)).toEqual([BroadWindowType.gift]);
    // Both messages are pending while one window is mounted: the one playing is counted until it
    // has finished.
    expect(controller.pending).toHaveLength(2);
    await seconds(0.3);
    // After 0.3 s the slide is over and the window rests 2 units further in than its own width
    // from the area's right edge.
    expect(windows()[0]!.x).toBeCloseTo(AREA.x - WINDOW_W - 2);
    // With the 0.3 s before, 3.1 s have passed: Ann's window has come in, rested and gone, and
    // Bo's has taken its place.
    await seconds(2.8);
    expect(windows().map((w) => [w.type, w.winInfo.name])).toEqual([[BroadWindowType.arrive, 'Bo']]);
  });

  it("takes a sliding window off at once at the end of the race, and plays the next round's", async () => {
    const { controller, emit, windows, seconds } = await setup();
    await emit({ status: CarGameStatus.playing });
    await emit({ broadWindowReplay: create(BroadWindowReplaySchema, finish('Ann')) });
    await emit({ broadWindowReplay: create(BroadWindowReplaySchema, finish('Bo')) });
    await seconds(0.1);
    // Kept in a variable because the window leaves the children at the end of the race, and the
    // test still has to see that it and its car were destroyed.
    const sliding = windows()[0]!;
    await emit({ status: CarGameStatus.ending });
    expect([
      windows().length,
      controller.pending.length,
      sliding.isDestroyed,
      sliding.car?.isDestroyed,
    ]).toEqual([0, 0, true, true]);
    RoomConfig.gameIndex = 5;
    // The new round's status is sent by itself first, so that Cy's message arrives in a round
    // already under way.
    await emit({ status: CarGameStatus.prepare });
    await emit({ broadWindowReplay: create(BroadWindowReplaySchema, finish('Cy')) });
    expect(windows().map((w) => w.winInfo.name)).toEqual(['Cy']);
  });

  it("shows a watcher only the leader's sprint window, from the other side, and slides both out after", async () => {
    const { controller, emit, windows, seconds } = await setup();
    // Id 7 is not in this scene, which makes the user a watcher. Player 3 comes first in the list
    // and is therefore the leader whose window appears.
    await emit({ status: CarGameStatus.countdown, gameAllScene: scene(3n, 4n) });
    await emit({ status: CarGameStatus.sprint });
    await seconds(0.3);
    expect(windows().map((w) => [w.type, w.player.playerId])).toEqual([[BroadWindowType.sprintTop1, 3n]]);
    // The mirror image of a broadcast window's resting place: the same width plus 2, measured from
    // the left edge.
    expect(controller.sprintTop1Window!.x).toBeCloseTo(WINDOW_W + 2);
    // A new leader does not rebuild the window.
    const shown = controller.sprintTop1Window;
    // The order is swapped so that player 4 leads. The check is for the same object, not for an
    // equal one.
    await emit({ gameAllScene: scene(4n, 3n) });
    expect(controller.sprintTop1Window).toBe(shown);
    await emit({ status: CarGameStatus.playing });
    // Leaving the sprint slides the window out rather than cutting it off, so it gets the same 0.3
    // s to go as it had to come in.
    await seconds(0.3);
    expect(windows()).toEqual([]);
  });

  it('shows a racer both sprint windows; in Arabic they come from the right and broadcasts from the left', async () => {
    // Set before the controller is built, so that it runs right to left from the start.
    Misc.isRtlLanguage = true;
    const { controller, emit, windows, seconds } = await setup();
    // The user's id is in the scene this time, second behind player 3, so the leader's window and
    // the user's own are two different windows.
    await emit({ status: CarGameStatus.countdown, gameAllScene: scene(3n, ME) });
    await emit({ status: CarGameStatus.sprint });
    // The arrive window is on screen together with both sprint windows below, so a broadcast does
    // not wait for the sprint windows to leave.
    await emit({ broadWindowReplay: create(BroadWindowReplaySchema, finish('Ann')) });
    await seconds(0.3);
    expect(
      windows()
        .map((w) => w.type)
        .sort(),
    ).toEqual([BroadWindowType.sprintTop1, BroadWindowType.sprintMyself, BroadWindowType.arrive]);
    expect(controller.sprintMyselfWindow!.x).toBeCloseTo(AREA.x - WINDOW_W - 2);
    const arrive = windows().find((w) => w.type === BroadWindowType.arrive)!;
    // Both sides are swapped compared with left to right: sprint windows rest at the right edge
    // and the broadcast window at the left.
    expect(arrive.x).toBeCloseTo(WINDOW_W + 2);
  });
});

describe('BroadcastWindowController while a window loads', () => {
  it("drops a window still loading at the end of the race: it never shows nor ends the next round's", async () => {
    const { controller, emit, windows, seconds } = await setup();
    await emit({ status: CarGameStatus.playing });
    let release!: () => void;
    trackHeld = new Promise((done) => {
      release = done;
    });
    await emit({ broadWindowReplay: create(BroadWindowReplaySchema, finish('Ann')) });
    // The window is already the current one while its track picture is held, so the reset has
    // something to drop before it is ever mounted.
    const loading = controller.currentWindow!;
    expect(loading.isLoaded).toBe(false);
    await emit({ status: CarGameStatus.ending });
    // The load completes after the race has ended. The window must stay off the screen and remain
    // destroyed, and the queue must stay empty.
    release();
    await seconds(0.1);
    expect([windows(), loading.isDestroyed, controller.pending]).toEqual([[], true, []]);
    RoomConfig.gameIndex = 5;
    await emit({ status: CarGameStatus.prepare });
    await emit({ broadWindowReplay: create(BroadWindowReplaySchema, finish('Bo')) });
    // This is the full run of one window, the 0.3 + 2.8 s of the first test. Bo's window ends on
    // time and leaves nothing behind, so the dropped one neither blocked the queue nor took part
    // in it.
    await seconds(3.1);
    expect([windows(), controller.pending]).toEqual([[], []]);
  });
});

describe('BroadcastWindowComponent', () => {
  it('wraps a long arrive title to two lines inside the window, and carries a small car without its box', async () => {
    const { emit, windows, seconds } = await setup();
    await emit({ status: CarGameStatus.playing });
    // The name is long enough that the title cannot fit the window's width on one line.
    await emit({
      broadWindowReplay: create(BroadWindowReplaySchema, finish('Maximiliana Konstantinopolskaya')),
    });
    await seconds(0.1);
    const window = windows()[0]!;
    const clip = window.children.find((c) => c instanceof ClipComponent)!;
    // The title is a child of the clip, not of the window itself, so the search goes through the
    // clip first.
    const title = clip.children.find((c): c is ZRTextComponent => c instanceof ZRTextComponent)!;
    expect(title.text).toBe('Maximiliana Konstantinopolskaya won the No.2');
    // Half a unit of slack allows for rounding in the measured text width.
    expect(title.width).toBeLessThanOrEqual(WINDOW_W + 0.5);
    // Two lines of the 9-unit text.
    expect(title.height).toBeGreaterThan(1.5 * title.fontSize);
    // The car hangs in the same clip as the title, so it is cut at the same bounds, and its player
    // info is switched off.
    expect([window.car?.needShowPlayerInfo, window.car?.parent === clip]).toEqual([false, true]);
  });
});
