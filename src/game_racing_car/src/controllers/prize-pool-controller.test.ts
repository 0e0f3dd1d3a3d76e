import '../../../game_base/engine/testing/node-pixi-env';
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SequenceEffect } from '../../../game_base/engine/effects/composite-effects';
import { EngineImages } from '../../../game_base/engine_image/engine-images';
import {
  pictureForEveryPath,
  useFakeEngineImages,
} from '../../../game_base/engine_image/testing/fake-images';
import { GameAllSceneReplaySchema } from '../../proto/gen/racing_game_pb';
import { CarGameStatus } from '../game/car-game-status';
import type { RacingCarStateChanges } from '../game/racing-car-state';
import { mountRacingController } from '../testing/racing-controller-kit';
import { PrizePoolController } from './prize-pool-controller';

beforeEach(() => {
  useFakeEngineImages(pictureForEveryPath);
});

let stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
  EngineImages.use({});
});

const points = (prizeScore: bigint) => create(GameAllSceneReplaySchema, { prizeScore });

async function pool(initial: RacingCarStateChanges = { status: CarGameStatus.playing }) {
  const mounted = await mountRacingController((shell) => new PrizePoolController(shell), initial);
  stops.push(mounted.stop);
  await mounted.ticker.settle();
  const { prizePool, banner } = mounted.controller;
  const advance = async (seconds: number) => {
    mounted.ticker.advance(seconds, 1 / 60);
    await mounted.ticker.settle();
  };
  /** Rotations under way on the chest. */
  const shaking = () => prizePool.children.some((c) => c.children.some((e) => e instanceof SequenceEffect));
  return { ...mounted, prizePool, banner, advance, shaking };
}

describe('PrizePoolComponent', () => {
  it.each([
    [12500n, 'Points: 12.5k'],
    [999n, 'Points: 999'],
    [0n, 'Points: 0'],
  ])('shows %i points as "%s"', async (score, text) => {
    const { prizePool } = await pool({ status: CarGameStatus.playing, gameAllScene: points(score) });
    expect(prizePool.pointsText).toBe(text);
  });

  it('shakes every 3.2 s while it holds points and stops after the shake under way when they go', async () => {
    const { prizePool, states, advance, shaking } = await pool({ status: CarGameStatus.prepare });
    await advance(4);
    expect(shaking()).toBe(false);
    states.push({ gameAllScene: points(5n) });
    await advance(3.3);
    expect(shaking()).toBe(true);
    states.push({ gameAllScene: points(0n) });
    expect(prizePool.isShaking).toBe(false);
    await advance(1.2);
    expect(shaking()).toBe(false);
    await advance(4);
    expect(shaking()).toBe(false);
  });

  it('asks the host for its prize page on a tap, but not while the room loads', async () => {
    const { prizePool, calls, states } = await pool({ status: CarGameStatus.downloading });
    prizePool.onTapUp();
    expect(calls).toEqual([]);
    states.push({ status: CarGameStatus.prepare });
    prizePool.onTapUp();
    expect(calls).toEqual([['prizePoolClick']]);
  });
});

describe('PrizeBannerComponent', () => {
  it('starts 1.5 s after the first list and changes the picture every 2.2 s, wrapping on a shorter list', async () => {
    const { banner, states, advance } = await pool();
    states.push({ banners: ['https://cdn/a.png', 'https://cdn/b.png', 'https://cdn/c.png'] });
    // The wait begins once the pictures are there.
    await advance(0);
    await advance(1.4);
    expect(banner.isCycling).toBe(false);
    await advance(0.2);
    expect(banner.isCycling).toBe(true);
    // 1.5 s shown, then 0.25 s away: the picture changes at the far end.
    await advance(1.7);
    expect([banner.shownIndex, banner.opacity]).toEqual([1, 0]);
    await advance(2.2);
    expect(banner.shownIndex).toBe(2);
    // A new list does not restart the cycle; the index beyond it wraps at the next change.
    states.push({ banners: ['https://cdn/x.png', 'https://cdn/y.png'] });
    expect(banner.isCycling).toBe(true);
    await advance(2.2);
    expect([banner.shownIndex, banner.bannerUrls]).toEqual([0, ['https://cdn/x.png', 'https://cdn/y.png']]);
  });

  it('keeps the banner when the list is left out, removes it for an empty one, and an empty one during the wait stops the start', async () => {
    const { banner, states, advance } = await pool();
    states.push({ banners: ['https://cdn/a.png'] });
    await advance(2);
    states.push({});
    expect(banner.children.length).toBe(2);
    states.push({ banners: [] });
    expect([banner.children.length, banner.isCycling]).toEqual([0, false]);

    states.push({ banners: ['https://cdn/a.png'] });
    await advance(0.5);
    states.push({ banners: [] });
    await advance(2);
    expect(banner.isCycling).toBe(false);
  });

  it('shows one banner for lists [a], [] and [b] that come while the first pictures still load', async () => {
    const { banner, states, advance } = await pool();
    let release!: () => void;
    const loaded = new Promise<void>((resolve) => {
      release = resolve;
    });
    useFakeEngineImages(async (url) => {
      await loaded;
      return pictureForEveryPath(url);
    });
    states.push({ banners: ['https://cdn/a.png'] });
    states.push({ banners: [] });
    states.push({ banners: ['https://cdn/b.png'] });
    release();
    await advance(0);
    // The circle's background and the clipped picture, once.
    expect(banner.children.map((c) => c.constructor.name)).toEqual(['SpriteComponent', 'ClipComponent']);
    expect(banner.bannerUrls).toEqual(['https://cdn/b.png']);
  });
});
