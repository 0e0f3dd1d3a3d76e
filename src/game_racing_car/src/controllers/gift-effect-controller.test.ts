import '../../../game_base/engine/testing/node-pixi-env';
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sampleFigure } from '../../../../dev/fixtures/spine/sample-figure';
import { spineFixtureFiles } from '../../../../dev/fixtures/spine/spine-fixture';
import { EngineGame } from '../../../game_base/engine/engine-game';
import { ManualTicker } from '../../../game_base/engine/manual-ticker';
import { StateOwnerComponent } from '../../../game_base/engine/state/state-owner-component';
import { ScriptedStateStream } from '../../../game_base/engine/testing/scripted-state-stream';
import { RoomConfig } from '../../../game_base/misc/room-config';
import { UIMisc } from '../../../game_base/misc/ui-misc';
import { BaseBean } from '../../../game_base/network/resource_downloader/base-bean';
import { SharedSpineData } from '../../../game_base/spine/shared-spine-data';
import { SpineComponent } from '../../../game_base/spine/spine-component';
import { blankPageDecoder, MemorySpineSource } from '../../../game_base/spine/testing/memory-spine-source';
import { GameGiftReplaySchema } from '../../proto/gen/racing_game_pb';
import { CarGameStatus } from '../game/car-game-status';
import { RacingCarState } from '../game/racing-car-state';
import type { RacingGameShell } from '../game/racing-game-shell';
import { BigGiftResourceManager } from '../ui_resources_manager/player-resource-manager';
import { BigGiftModel } from '../ui_resources_manager/resource-entry-models';
import { GiftEffectController } from './gift-effect-controller';

const model = (folder: string) =>
  new BigGiftModel(
    new BaseBean(`${folder}/figure.skel`, `${folder}/figure.atlas`, { x: 1, y: 1 }),
    folder,
    0.5,
    0.5,
  );
const ROCKET = model('/pkg/rocket');
const CROWN = model('/pkg/crown');
/** A model whose files are not there. */
const BROKEN = model('/pkg/missing');
/** A skeleton without the one-shot "animation" that an effect plays. */
const STILL = model('/pkg/still');
const MODELS = new Map([
  [1, ROCKET],
  [2, CROWN],
  [3, BROKEN],
  [4, STILL],
]);

beforeEach(() => {
  UIMisc.screenSize = { x: 376, y: 812 };
  RoomConfig.gameIndex = 4;
});
afterEach(() => {
  RoomConfig.gameIndex = -1;
});

async function setup() {
  const files = new Map<string, Uint8Array>();
  for (const folder of ['/pkg/rocket', '/pkg/crown'])
    for (const [name, bytes] of spineFixtureFiles(sampleFigure()).files)
      files.set(`${folder}/${name}`, bytes);
  const { animation: _, ...otherAnimations } = sampleFigure().animations;
  const still = { ...sampleFigure(), animations: otherAnimations };
  for (const [name, bytes] of spineFixtureFiles(still).files) files.set(`/pkg/still/${name}`, bytes);
  const shared = new SharedSpineData(blankPageDecoder);
  const cache = new BigGiftResourceManager('test', () => ({
    shared,
    assets: new MemorySpineSource(new Map()),
    files: new MemorySpineSource(files),
  }));
  const game = new EngineGame({ width: 376, height: 812 });
  const ticker = new ManualTicker(game);
  await ticker.start();
  const stream = new ScriptedStateStream(RacingCarState.initial());
  const controller = new GiftEffectController({} as RacingGameShell, {
    giftOf: (id) => MODELS.get(id),
    cache: () => cache,
  });
  await game.add(new StateOwnerComponent(stream, { children: [controller] }));
  await ticker.settle();
  let state = RacingCarState.initial();
  const emit = async (fields: Parameters<RacingCarState['copyWith']>[0]) => {
    state = state.copyWith({ newGift: null, ...fields });
    stream.emit(state);
    await ticker.settle();
    ticker.step(1 / 60);
  };
  let giftId = 0;
  const gift = (effectId: number, fields: MessageInitShape<typeof GameGiftReplaySchema> = {}) =>
    emit({
      newGift: create(GameGiftReplaySchema, { giftId: ++giftId, effectId, isPlayEffect: true, ...fields }),
    });
  const playing = () =>
    controller.children.filter((c): c is SpineComponent => c instanceof SpineComponent).map((s) => s.x);
  const seconds = async (s: number) => {
    ticker.step(1 / 60, Math.round(s * 60));
    await ticker.settle();
  };
  return { controller, cache, shared, emit, gift, playing, seconds };
}

describe('GiftEffectController', () => {
  it('plays big gifts one at a time at the centre, and nothing without an effect or a model', async () => {
    const { controller, emit, gift, playing, seconds } = await setup();
    await emit({ status: CarGameStatus.playing });
    await gift(1, { isPlayEffect: false });
    await gift(9);
    expect(controller.pending).toEqual([]);
    await gift(1);
    await gift(2);
    expect(playing()).toEqual([188]);
    expect(controller.pending).toEqual([ROCKET, CROWN]);
    await seconds(1.1);
    expect(controller.pending).toEqual([CROWN]);
    expect(playing()).toHaveLength(1);
    await seconds(1.1);
    expect([controller.pending, playing()]).toEqual([[], []]);
  });

  it('goes on with the next gift when a skeleton fails to load', async () => {
    const { controller, emit, gift, playing } = await setup();
    await emit({ status: CarGameStatus.playing });
    await gift(3);
    await gift(1);
    expect(controller.pending).toEqual([ROCKET]);
    expect(playing()).toHaveLength(1);
  });

  it('frees a skeleton without an "animation" and goes on with the next gift', async () => {
    const { controller, shared, emit, gift, playing } = await setup();
    await emit({ status: CarGameStatus.playing });
    await gift(4);
    await gift(1);
    expect([controller.pending, playing()]).toEqual([[ROCKET], [188]]);
    // The reset drops the cache and what plays: no skeleton is left alive.
    await emit({ status: CarGameStatus.ending });
    expect(shared.counts).toEqual({ atlases: 0, skeletonData: 0, textures: 0 });
  });

  it.each([
    ['the end of the race', () => ({ status: CarGameStatus.ending }), CarGameStatus.prepare],
    [
      'a new round',
      () => {
        RoomConfig.gameIndex = 5;
        return {};
      },
      CarGameStatus.playing,
    ],
  ])('drops what plays and waits, and the cache, at %s', async (_, change, next) => {
    const { controller, cache, emit, gift, playing } = await setup();
    await emit({ status: CarGameStatus.playing });
    await gift(1);
    await gift(2);
    expect(cache.size).toBe(1);
    await emit(change());
    expect([controller.pending, playing(), cache.size]).toEqual([[], [], 0]);
    await emit({ status: next });
    await gift(2);
    expect(playing()).toHaveLength(1);
  });
});
