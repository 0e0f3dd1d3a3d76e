import '../../../game_base/engine/testing/node-pixi-env';
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { EngineAssetGet } from '../../../game_base/engine_image/engine-asset-response';
import { EngineImages } from '../../../game_base/engine_image/engine-images';
import {
  pictureForEveryPath,
  useFakeEngineImages,
} from '../../../game_base/engine_image/testing/fake-images';
import { UIMisc } from '../../../game_base/misc/ui-misc';
import { GameJoinReplaySchema } from '../../proto/gen/racing_game_pb';
import type { TopEnterSources } from '../components/notice/top-player-enter-component';
import { CarGameStatus } from '../game/car-game-status';
import { fixtureEntranceLoader, fixtureEntranceModel } from '../testing/fixture-entrances';
import { mountRacingController } from '../testing/racing-controller-kit';
import { PlayerEnterController } from './player-enter-controller';

beforeEach(() => {
  useFakeEngineImages(pictureForEveryPath);
  UIMisc.screenSize = { x: 376, y: 812 };
  UIMisc.realPosition = { x: 0, y: 60 };
  UIMisc.realSize = { x: 376, y: 692 };
});
afterEach(() => EngineImages.use({}));

let id = 0;
const join = (effectId: number) =>
  create(GameJoinReplaySchema, { effectId, player: { playerId: BigInt(++id), nickName: `P${id}` } });

// No entrance models: an entrance stays empty for its 3 s, which is all the channels need.
const noEntrances: TopEnterSources = {
  topEnterOf: () => undefined,
  loadSpine: () => Promise.reject(new Error('unused')),
};

/** Fixture entrances by effect id, each model naming the animation given for its id. */
function fixtureEntrance(skinNames: Record<number, string>): TopEnterSources {
  const { loadSpine } = fixtureEntranceLoader();
  return {
    topEnterOf: (effectId) => {
      const skinName = skinNames[effectId];
      return skinName === undefined ? undefined : fixtureEntranceModel(skinName);
    },
    loadSpine,
  };
}

async function setup(sources: TopEnterSources = noEntrances) {
  id = 0;
  const mounted = await mountRacingController((shell) => new PlayerEnterController(shell, sources), {
    status: CarGameStatus.prepare,
  });
  const { states, controller, ticker } = mounted;
  // What a run puts on screen loads before its time starts, as it would between frames.
  const run = async (seconds: number) => {
    ticker.advance(seconds);
    await ticker.settle();
  };
  const send = async (fields: Parameters<typeof states.push>[0]) => {
    states.push({ gamePlayerJoin: null, ...fields });
    await ticker.settle();
  };
  const shown = () => ({
    enter: controller.enterComponent?.parent ? Number(controller.enterComponent.subject.playerId) : null,
    top: controller.topEnterComponent?.parent
      ? Number(controller.topEnterComponent.join.player?.playerId)
      : null,
  });
  return { ...mounted, run, send, shown };
}

describe('PlayerEnterController', () => {
  it('runs two channels: an entrance waits for the one showing, a plain join shows at once', async () => {
    const { controller, run, send, shown, stop } = await setup();
    await send({ gamePlayerJoin: join(1) });
    await send({ gamePlayerJoin: join(2) });
    await send({ gamePlayerJoin: join(0) });
    expect(shown()).toEqual({ enter: 3, top: 1 });
    expect(controller.pendingTopEnters.map((j) => Number(j.player?.playerId))).toEqual([2]);
    expect(controller.pendingEnters).toEqual([]);
    await run(1.55);
    expect(shown()).toEqual({ enter: null, top: 1 });
    expect(controller.isShowingEnter).toBe(false);
    await run(1.5);
    expect(shown()).toEqual({ enter: null, top: 2 });
    expect(controller.pendingTopEnters).toEqual([]);
    await run(3.05);
    expect([shown(), controller.isShowingTopEnter]).toEqual([{ enter: null, top: null }, false]);
    stop();
  });

  it('join notices follow one another every 1.5 s', async () => {
    const { run, send, shown, stop } = await setup();
    await send({ gamePlayerJoin: join(0) });
    await send({ gamePlayerJoin: join(0) });
    expect(shown().enter).toBe(1);
    await run(1.55);
    expect(shown().enter).toBe(2);
    stop();
  });

  it('the ending clears both channels, and the next game join shows at once', async () => {
    const { controller, run, send, shown, stop } = await setup();
    for (const effectId of [1, 1, 0, 0]) await send({ gamePlayerJoin: join(effectId) });
    const shownBefore = [controller.enterComponent, controller.topEnterComponent];
    await send({ status: CarGameStatus.ending });
    expect([shown(), controller.pendingEnters, controller.pendingTopEnters]).toEqual([
      { enter: null, top: null },
      [],
      [],
    ]);
    expect(shownBefore.every((c) => c?.isDestroyed)).toBe(true);
    await send({ status: CarGameStatus.prepare, gamePlayerJoin: join(0) });
    await send({ gamePlayerJoin: join(2) });
    expect(shown()).toEqual({ enter: 5, top: 6 });
    await run(1.55);
    expect(shown()).toEqual({ enter: null, top: 6 });
    stop();
  });

  it.each([
    [
      'an entrance whose skeleton lacks the animation its model names',
      'top',
      () => setup(fixtureEntrance({ 1: 'no_such_animation', 2: 'enter' })),
      [1, 2],
    ],
    [
      'a join notice whose background picture is missing',
      'enter',
      () => {
        let backgrounds = 0;
        // Only the first notice's background is missing.
        const firstBackgroundMissing: EngineAssetGet = (url) =>
          url.endsWith('player_into_bg.png') && backgrounds++ === 0
            ? Promise.resolve({ statusCode: 404, bodyBytes: new Uint8Array() })
            : pictureForEveryPath(url);
        useFakeEngineImages(firstBackgroundMissing);
        return setup();
      },
      [0, 0],
    ],
  ] as const)('ends the turn of %s and shows the next item', async (_, channel, start, effectIds) => {
    const { controller, send, shown, stop } = await start();
    for (const effectId of effectIds) await send({ gamePlayerJoin: join(effectId) });
    expect(shown()[channel]).toBe(2);
    expect([controller.pendingEnters, controller.pendingTopEnters]).toEqual([[], []]);
    // The failed one is gone for good, not left waiting to mount.
    expect(controller.children).toHaveLength(1);
    stop();
  });
});
