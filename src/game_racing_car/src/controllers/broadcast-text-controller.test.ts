/*
 * Drives a BroadcastTextController with scripted states and checks which bar is on screen, what is
 * pending and when the gift hint shows. Each test calls setup, which mounts the controller under a
 * state owner; emit then sends a state and wait moves the faked clock that the bar's timer runs
 * on. Sizes, user id and round index are static values shared with the controller, so they are set
 * before each test. The later tests reset the controller while a timer runs or a picture loads, to
 * show that nothing left over touches the next round.
 */
import '../../../game_base/engine/testing/node-pixi-env';
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineGame } from '../../../game_base/engine/engine-game';
import { ManualTicker } from '../../../game_base/engine/manual-ticker';
import { StateOwnerComponent } from '../../../game_base/engine/state/state-owner-component';
import { ScriptedStateStream } from '../../../game_base/engine/testing/scripted-state-stream';
import { EngineImages } from '../../../game_base/engine_image/engine-images';
import { pictureBytes, useFakeEngineImages } from '../../../game_base/engine_image/testing/fake-images';
import { RoomConfig } from '../../../game_base/misc/room-config';
import { UIMisc } from '../../../game_base/misc/ui-misc';
import { UserConfig } from '../../../game_base/misc/user-config';
import { ZRTextComponent } from '../../../game_base/ui/components/zr-text-component';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import {
  BroadTextReplaySchema,
  GameAllSceneReplaySchema,
  GamePlayerSchema,
} from '../../proto/gen/racing_game_pb';
import { BroadcastComponent } from '../components/broadcast/broadcast-component';
import { CarGameStatus } from '../game/car-game-status';
import { RacingCarState } from '../game/racing-car-state';
import type { RacingGameShell } from '../game/racing-game-shell';
import { BROADCAST_MS, BroadcastTextController } from './broadcast-text-controller';

const ME = 7n;

/**
 * In English this content reads "<name> becomes No.1", so the name alone tells the bars apart in
 * the assertions.
 */
const rankChange = (name: string) =>
  create(BroadTextReplaySchema, { type: 1, content: { case: 'first', value: { name } } });

/**
 * Ids are enough: the hint's check for a racer compares nothing but playerId with the user's id.
 */
const scene = (...ids: bigint[]) =>
  create(GameAllSceneReplaySchema, {
    players: ids.map((playerId) => create(GamePlayerSchema, { playerId })),
  });

/** The gift placeholder's load, held back while a test says so. */
let giftPictureHeld: Promise<void> = Promise.resolve();

beforeEach(() => {
  // Just the two timer functions the controller uses are faked, so a bar's 2000 ms pass without
  // real waiting.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  giftPictureHeld = Promise.resolve();
  useFakeEngineImages(async (url) => {
    if (url.includes('gift_default')) await giftPictureHeld;
    return { statusCode: 200, bodyBytes: pictureBytes(8, 8, url.slice(1)) };
  });
  UIMisc.screenSize = { x: 376, y: 812 };
  UIMisc.realPosition = { x: 0, y: 60 };
  // The bars are placed from these when they are built, the hint already in onLoad, so they must
  // be set before setup. A bar's y is 60 + 700 minus its height, its x 376 / 2 = 188.
  UIMisc.realSize = { x: 376, y: 700 };
  UserConfig.userId = ME;
  // The controller starts with a last index of -1, so with 4 the first state heard counts as a new
  // round: it takes the reset branch and records 4.
  RoomConfig.gameIndex = 4;
});
afterEach(() => {
  vi.useRealTimers();
  EngineImages.use({});
  RoomConfig.gameIndex = -1;
});

/** Lets loads and mounts run; the test's clock stands still. */
async function turns(): Promise<void> {
  // One pass settles just the promises that are ready, and a load or mount chains several, hence
  // the repeats. Advancing by 0 ms brings no bar nearer its end.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
}

async function setup() {
  const game = new EngineGame({ width: 376, height: 812 });
  const ticker = new ManualTicker(game);
  void ticker.start();
  await turns();
  const stream = new ScriptedStateStream(RacingCarState.initial());
  const shell = { appLocalizations: lookupAppLocalizations('en') } as unknown as RacingGameShell;
  const controller = new BroadcastTextController(shell);
  void game.add(new StateOwnerComponent(stream, { children: [controller] }));
  await turns();
  let state = RacingCarState.initial();
  /** A new state from the last one; a state equal to the last would not be heard. */
  const emit = async (fields: Parameters<RacingCarState['copyWith']>[0]) => {
    // The replay is cleared unless the caller gives one; otherwise a later change of status would
    // carry the old broadcast along and queue it again.
    state = state.copyWith({ broadTextReplay: null, ...fields });
    stream.emit(state);
    await turns();
  };
  // currentBroadcast is set before the bar has loaded, so a bar counts as shown only once it is
  // also among the controller's children.
  const shown = () =>
    controller.children
      .filter((c) => c !== undefined && c === controller.currentBroadcast)
      .flatMap((c) =>
        c.children.filter((t): t is ZRTextComponent => t instanceof ZRTextComponent).map((t) => t.text),
      );
  /** Wall-clock time passes; what it starts gets to load. */
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await turns();
  };
  return { controller, emit, shown, wait };
}

describe('BroadcastTextController', () => {
  it('shows two broadcasts one after the other, the gift hint only before and after them', async () => {
    const { controller, emit, shown, wait } = await setup();
    // The first state heard only records the round.
    await emit({ status: CarGameStatus.prepare, gameAllScene: scene(ME, 8n) });
    expect(controller.giftHintShown).toBe(true);

    await emit({ broadTextReplay: rankChange('Ann') });
    await emit({ broadTextReplay: rankChange('Bo') });
    expect(shown()).toEqual(['Ann becomes No.1']);
    // The broadcast on screen stays in pending until its timer reports the end, so Ann playing and
    // Bo waiting make 2.
    expect(controller.pending).toHaveLength(2);
    expect(controller.giftHintShown).toBe(false);

    // At 1999 ms Ann's bar must still be there; the next millisecond fires its timer, which
    // removes the bar and ends the item, and the queue goes on to Bo.
    await wait(BROADCAST_MS - 1);
    expect(shown()).toEqual(['Ann becomes No.1']);
    await wait(1);
    expect(shown()).toEqual(['Bo becomes No.1']);
    expect(controller.giftHintShown).toBe(false);
    await wait(BROADCAST_MS);
    expect(controller.currentBroadcast).toBeUndefined();
    // The one child left is the hint, which was taken off while the bars played and is now mounted
    // again.
    expect(controller.children).toHaveLength(1);
    expect(controller.giftHintShown).toBe(true);
  });

  it('shows no hint to a watcher or outside the prepare stage', async () => {
    const { controller, emit } = await setup();
    // Each state breaks one condition of the hint: first the stage is right but id 7 is not among
    // the players, then the user races but the stage is playing.
    await emit({ status: CarGameStatus.prepare, gameAllScene: scene(8n) });
    expect(controller.giftHintShown).toBe(false);
    await emit({ status: CarGameStatus.playing, gameAllScene: scene(ME) });
    expect(controller.giftHintShown).toBe(false);
  });

  it('drops a broadcast that comes with a new round, and one queued before an inactive status', async () => {
    const { controller, emit, shown } = await setup();
    await emit({ status: CarGameStatus.playing });
    // The index moves from 4 to 5 before the state arrives, so the state carrying Ann takes the
    // reset branch and its replay is never queued. It also records 5, which is why Bo is accepted
    // next.
    RoomConfig.gameIndex = 5;
    await emit({ broadTextReplay: rankChange('Ann') });
    expect(controller.currentBroadcast).toBeUndefined();

    await emit({ broadTextReplay: rankChange('Bo') });
    await emit({ broadTextReplay: rankChange('Cy') });
    expect(shown()).toEqual(['Bo becomes No.1']);
    // Here the round is unchanged and the status alone causes the reset: Bo's bar leaves the
    // screen and Cy is dropped from the queue.
    await emit({ status: CarGameStatus.ending });
    expect([controller.currentBroadcast, controller.pending.length, controller.children.length]).toEqual([
      undefined,
      0,
      0,
    ]);
  });

  it("never lets the timer of a bar a reset took end the next round's bar", async () => {
    const { controller, emit, shown, wait } = await setup();
    await emit({ status: CarGameStatus.playing });
    await emit({ broadTextReplay: rankChange('Ann') });
    // Ann starts at 0 ms and is reset at 1000. Bo starts at 1000 and is due to end at 3000, so the
    // check at 2000 falls where Ann's timer would have fired.
    await wait(BROADCAST_MS / 2);
    RoomConfig.gameIndex = 5;
    await emit({ status: CarGameStatus.prepare });
    await emit({ broadTextReplay: rankChange('Bo') });
    expect(shown()).toEqual(['Bo becomes No.1']);
    // Ann's 2 s end here; Bo's bar stays, alone.
    await wait(BROADCAST_MS / 2);
    expect(shown()).toEqual(['Bo becomes No.1']);
    // The hint is a BroadcastComponent too, so it is left out of the count.
    expect(controller.children.filter((c) => c instanceof BroadcastComponent && !c.isGiftHint)).toHaveLength(
      1,
    );
    await wait(BROADCAST_MS / 2);
    expect(controller.currentBroadcast).toBeUndefined();
  });
  it('drops a bar still loading when a reset comes: it never shows and never ends an item', async () => {
    const { controller, emit, shown, wait } = await setup();
    await emit({ status: CarGameStatus.playing });
    let release!: () => void;
    // The promise runs its callback at once, so release is assigned before anything can call it.
    giftPictureHeld = new Promise((done) => {
      release = done;
    });
    await emit({
      broadTextReplay: create(BroadTextReplaySchema, {
        type: 4,
        content: { case: 'useSkill', value: { sendName: 'Ann', giftId: 1, count: 2 } },
      }),
    });
    // The bar is already the current one though its load has not finished. It is not a child yet,
    // so the reset has to remove it through currentBroadcast.
    expect(controller.currentBroadcast?.isLoaded).toBe(false);
    RoomConfig.gameIndex = 5;
    await emit({ status: CarGameStatus.prepare });
    await emit({ broadTextReplay: rankChange('Bo') });
    // Ann's load finishes only now, with Bo's bar current. Her doAnim resumes, finds the
    // generation changed and returns without starting a timer; a timer from her could end Bo's
    // item.
    release();
    // Lets the released load run to its end while the clock stands still, so Bo still has his full
    // 2000 ms.
    await wait(0);
    expect(shown()).toEqual(['Bo becomes No.1']);
    expect(controller.children.filter((c) => c instanceof BroadcastComponent && !c.isGiftHint)).toHaveLength(
      1,
    );
    await wait(BROADCAST_MS);
    expect([controller.currentBroadcast, controller.pending.length]).toEqual([undefined, 0]);
  });
});
