import '../../../game_base/engine/testing/node-pixi-env';
import { resolve } from 'node:path';
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PositionComponent } from '../../../game_base/engine/position-component';
import { EngineImages } from '../../../game_base/engine_image/engine-images';
import {
  pictureForEveryPath,
  useFakeEngineImages,
} from '../../../game_base/engine_image/testing/fake-images';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { Misc } from '../../../game_base/misc/misc';
import { UIMisc } from '../../../game_base/misc/ui-misc';
import { UserConfig } from '../../../game_base/misc/user-config';
import { installPackedSpineAssets } from '../../../game_base/spine/testing/packed-spine-assets';
import { GameAllSceneReplaySchema, GamePlayerSchema } from '../../proto/gen/racing_game_pb';
import { CarGameStatus } from '../game/car-game-status';
import { GamePlayerUpvote } from '../game/racing-car-event';
import type { RacingCarStateChanges } from '../game/racing-car-state';
import { mountRacingController } from '../testing/racing-controller-kit';
import { UpvoteController } from './upvote-controller';

const PACKED = resolve(import.meta.dirname, 'packed');
const SIDE = fitWithScreenW(56);
// The host's bottom margin; the button's bottom edge is 40 below its top: 812 - 100 + 40.
const MARGIN = 100;
const BOTTOM = 752;

beforeEach(() => {
  useFakeEngineImages(pictureForEveryPath);
  installPackedSpineAssets(PACKED);
  UserConfig.userId = 7n;
  UIMisc.marginBottom = MARGIN;
});

let stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
  vi.useRealTimers();
  EngineImages.use({});
  UIMisc.marginBottom = 0;
  Misc.isRtlLanguage = false;
});

const racers = (...ids: bigint[]) =>
  create(GameAllSceneReplaySchema, {
    players: ids.map((playerId) => create(GamePlayerSchema, { playerId })),
  });
const racing: RacingCarStateChanges = { status: CarGameStatus.playing, gameAllScene: racers(3n, 7n) };

async function upvotes(initial: RacingCarStateChanges = racing, { rtl = false } = {}) {
  Misc.isRtlLanguage = rtl;
  const mounted = await mountRacingController((shell) => new UpvoteController(shell), initial);
  stops.push(mounted.stop);
  await mounted.ticker.settle();
  const controller = mounted.controller;
  const button = controller.upvoteButtonComponent!;
  const likes = () => controller.children.filter((c) => c !== button) as PositionComponent[];
  const tap = () => {
    button.onTapDown();
    button.onTapUp();
  };
  const advance = async (seconds: number) => {
    mounted.ticker.advance(seconds, 1 / 60);
    await mounted.ticker.settle();
  };
  const batches = () =>
    mounted.states.events
      .filter((e) => e instanceof GamePlayerUpvote)
      .map((e) => (e as GamePlayerUpvote).count);
  return { ...mounted, controller, button, likes, tap, advance, batches };
}

describe('UpvoteController', () => {
  it.each([
    [false, 376, 1, -1],
    [true, 0, 0, 1],
  ])(
    'sits in the bottom corner and flies likes from its top corner (right-to-left %s)',
    async (rtl, x, anchorX, side) => {
      const { button, likes, tap, ticker } = await upvotes(racing, { rtl });
      expect([button.x, button.y, button.width, button.height]).toEqual([x, BOTTOM, SIDE, SIDE]);
      expect([button.anchor.x, button.anchor.y]).toEqual([anchorX, 1]);
      expect(button.spine?.animationState.getTrack(0)?.animation?.name).toBe('animation');
      tap();
      await ticker.settle();
      const [like] = likes();
      // The corner on the side away from the screen's edge, one button up from the bottom.
      expect([like!.x, like!.y]).toEqual([x + side * SIDE, BOTTOM - SIDE]);
    },
  );

  it('sends five taps within 500 ms as one batch of 5 with five likes, and a tap at 600 ms as a new batch', async () => {
    const { tap, likes, batches } = await upvotes();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (let i = 0; i < 5; i++) {
      tap();
      await vi.advanceTimersByTimeAsync(i < 4 ? 90 : 0);
    }
    expect(likes()).toHaveLength(5);
    await vi.advanceTimersByTimeAsync(499 - 4 * 90);
    expect(batches()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(batches()).toEqual([5]);
    await vi.advanceTimersByTimeAsync(100);
    tap();
    await vi.advanceTimersByTimeAsync(500);
    expect(batches()).toEqual([5, 1]);
  });

  it('lets the likes fly up 440 units in 1.2 s, fading, and then leave', async () => {
    const { tap, likes, advance } = await upvotes();
    tap();
    await advance(0);
    const [like] = likes();
    const startY = like!.y;
    await advance(0.6);
    expect(like!.opacity).toBe(1);
    await advance(0.55);
    expect(like!.y).toBeLessThan(startY - 400);
    expect(like!.opacity).toBeLessThan(0.5);
    await advance(0.1);
    expect(likes()).toHaveLength(0);
  });

  it('shows the button to a racer in an active round only, and takes it away when the user stops racing', async () => {
    const { states, button, ticker } = await upvotes({
      status: CarGameStatus.prepare,
      gameAllScene: racers(3n),
    });
    const shown = async (changes: RacingCarStateChanges) => {
      states.push(changes);
      await ticker.settle();
      return button.isMounted;
    };
    expect(button.isMounted).toBe(false);
    expect(await shown({ gameAllScene: racers(3n, 7n) })).toBe(true);
    expect(await shown({ status: CarGameStatus.endingCountdown })).toBe(true);
    expect(await shown({ status: CarGameStatus.ending })).toBe(false);
    expect(await shown({ status: CarGameStatus.sprint })).toBe(true);
    expect(await shown({ gameAllScene: racers(3n) })).toBe(false);
  });

  it('still sends a batch gathered before the button went, but not once the game closed', async () => {
    const first = await upvotes();
    const second = await upvotes();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    first.tap();
    first.tap();
    first.states.push({ gameAllScene: racers(3n) });
    await vi.advanceTimersByTimeAsync(0);
    expect(first.button.isMounted).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(first.batches()).toEqual([2]);
    second.tap();
    second.stop();
    await vi.advanceTimersByTimeAsync(500);
    expect(second.batches()).toEqual([]);
    expect(second.controller.batch.isWaiting).toBe(false);
  });
});
