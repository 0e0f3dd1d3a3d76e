import '../../../../game_base/engine/testing/node-pixi-env';
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleFigure } from '../../../../../dev/fixtures/spine/sample-figure';
import { spineFixtureFiles } from '../../../../../dev/fixtures/spine/spine-fixture';
import { Component } from '../../../../game_base/engine/component';
import { EngineGame } from '../../../../game_base/engine/engine-game';
import { ManualTicker } from '../../../../game_base/engine/manual-ticker';
import { StateOwnerComponent } from '../../../../game_base/engine/state/state-owner-component';
import { ScriptedStateStream } from '../../../../game_base/engine/testing/scripted-state-stream';
import { EngineImages } from '../../../../game_base/engine_image/engine-images';
import {
  pictureForEveryPath,
  useFakeEngineImages,
} from '../../../../game_base/engine_image/testing/fake-images';
import { Misc } from '../../../../game_base/misc/misc';
import { BaseBean } from '../../../../game_base/network/resource_downloader/base-bean';
import { SharedSpineData } from '../../../../game_base/spine/shared-spine-data';
import { blankPageDecoder, MemorySpineSource } from '../../../../game_base/spine/testing/memory-spine-source';
import { ZRTextComponent } from '../../../../game_base/ui/components/zr-text-component';
import { CarSchema, GameGiftReplaySchema, GamePlayerSchema } from '../../../proto/gen/racing_game_pb';
import { RacingCarState } from '../../game/racing-car-state';
import { PlayerResourceManager } from '../../ui_resources_manager/player-resource-manager';
import { BuffModel, PlayerModel } from '../../ui_resources_manager/resource-entry-models';
import type { CarComponent } from './car-component';
import type { CarResources } from './car-resources';
import { isInRangeRadian } from './is-in-range-radian';
import { PlayerComponent } from './player-component';
import { TraceGroupComponent } from './trace-particles';

const info = { texts: { racing_15: (rank: number) => `World No.${rank}` }, myUserId: 7n };

beforeEach(() => useFakeEngineImages(pictureForEveryPath));
afterEach(() => EngineImages.use({}));

const deg = (d: number) => (d * Math.PI) / 180;

describe('isInRangeRadian', () => {
  it.each([
    [0, true],
    [355, true],
    [-5, true],
    [10, true],
    [11, false],
    [45, false],
    [90, true],
    [180, true],
    [270, true],
    [-60, false],
  ])('%d° straight: %s', (angle, straight) => {
    expect(isInRangeRadian(deg(angle))).toBe(straight);
  });
});

const bean = (folder: string) =>
  new BaseBean(`${folder}/figure.skel`, `${folder}/figure.atlas`, { x: 1, y: 1 });

function figureFiles(...folders: string[]): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  for (const folder of folders)
    for (const [name, bytes] of spineFixtureFiles(sampleFigure()).files)
      files.set(`${folder}/${name}`, bytes);
  return files;
}

async function setup() {
  const files = new MemorySpineSource(figureFiles('/pkg/car', '/pkg/fire', '/pkg/wind'));
  const hitFiles = figureFiles('assets/spines/car');
  for (const ext of ['atlas', 'skel'])
    hitFiles.set(
      `assets/spines/car/car_debuff_tyre.${ext}`,
      hitFiles.get(`assets/spines/car/figure.${ext}`)!,
    );
  const assets = new MemorySpineSource(hitFiles);
  const shared = new SharedSpineData(blankPageDecoder);
  const cache = new PlayerResourceManager('test', () => ({ shared, assets, files }));
  const carModel = new PlayerModel(bean('/pkg/car'), 'car', { x: 0.5, y: 0.5 }, 'red', 0.3, 0.25);
  const buffs = new Map([
    [4, new BuffModel(bean('/pkg/fire'), 'fire', 'animation')],
    [1, new BuffModel(bean('/pkg/wind'), 'wind', 'idle')],
  ]);
  const resources: CarResources = {
    getPlayer: () => carModel,
    getBuffModel: (effect) => buffs.get(effect),
    loadSpineResource: (...args) => cache.loadSpineResource(...args),
  };
  const game = new EngineGame({ width: 376, height: 812 });
  const ticker = new ManualTicker(game);
  await ticker.start();
  const stream = new ScriptedStateStream(RacingCarState.initial());
  const owner = new StateOwnerComponent(stream);
  const world = new Component();
  void owner.add(world);
  await game.add(owner);
  const racer = (
    fields: MessageInitShape<typeof GamePlayerSchema> = {},
    car: MessageInitShape<typeof CarSchema> = {},
  ) => create(GamePlayerSchema, { playerId: 7n, car: create(CarSchema, { carId: 1, ...car }), ...fields });
  const addPlayer = async (player = racer(), needShowPlayerInfo = true) => {
    const component = new PlayerComponent(player, { x: 100, y: 200 }, 1, needShowPlayerInfo, {
      resources,
      info,
    });
    await world.add(component);
    await ticker.settle();
    return component;
  };
  const traces = () =>
    world.children.filter((c): c is TraceGroupComponent => c instanceof TraceGroupComponent);
  return { files, assets, shared, resources, ticker, stream, world, racer, addPlayer, traces };
}

describe('PlayerComponent', () => {
  it('leaves skid traces while turning, none driving straight unless the tires skid', async () => {
    const { ticker, racer, addPlayer, traces } = await setup();
    const straight = await addPlayer();
    ticker.step(1 / 60, 5);
    expect(traces()).toEqual([]);

    straight.player = racer({}, { isTire: true });
    ticker.step(1 / 60);
    expect(traces()).toHaveLength(1);
    straight.destroy();
    ticker.step(1 / 60);
    expect(traces()).toEqual([]);

    const turning = await addPlayer();
    turning.carAngle = deg(45);
    expect(turning.car!.angle).toBeCloseTo(deg(45));
    ticker.step(1 / 60);
    const [group] = traces();
    const w = turning.car!.scaledWidth;
    expect(w).toBeGreaterThan(0);
    expect([group!.x, group!.y]).toEqual([100, 200]);
    const c = Math.cos(deg(45));
    expect(group!.left.child.view.position.x).toBeCloseTo(-0.15 * w * c);
    expect(group!.right.child.view.position.y).toBeCloseTo(0.1 * w * c);
    expect(group!.left.child.angle).toBeCloseTo(deg(45));
  });

  it('reuses faded traces: a car turning for long makes only half a second of them', async () => {
    const { ticker, addPlayer, traces } = await setup();
    const turning = await addPlayer();
    turning.carAngle = deg(45);
    ticker.step(1 / 60, 60);
    const made = turning.traceCounts.ruts;
    expect(made).toBeLessThanOrEqual(32);
    ticker.step(1 / 60, 120);
    expect(turning.traceCounts.ruts).toBe(made);
    expect(traces().length).toBeLessThanOrEqual(made);
    expect(traces()[0]!.left.view.alpha).toBeLessThan(1);
  });

  it('adds nothing to the world and makes no promise per frame once a turning car reuses its traces', async () => {
    const { ticker, racer, addPlayer, world, traces } = await setup();
    const turning = await addPlayer(racer({}, { isLight: true }));
    turning.carAngle = deg(45);
    ticker.step(1 / 60, 60);
    const counts = turning.traceCounts;
    const children = world.children.length;
    const adds = vi.spyOn(Component.prototype, 'add');
    const promises = vi.spyOn(Promise, 'resolve');
    try {
      ticker.step(1 / 60, 120);
      expect([adds.mock.calls.length, promises.mock.calls.length]).toEqual([0, 0]);
    } finally {
      adds.mockRestore();
      promises.mockRestore();
    }
    expect(turning.traceCounts).toEqual(counts);
    expect(world.children.length).toBe(children);
    // The newest pair shows at full paint; faded ones wait hidden.
    const showing = traces().filter((t) => t.isRunning);
    expect(showing.length).toBeGreaterThan(0);
    expect(
      traces()
        .filter((t) => !t.isRunning)
        .every((t) => !t.view.visible),
    ).toBe(true);
  });

  it('drops light trails at the light offsets of the car model', async () => {
    const { ticker, racer, addPlayer, traces } = await setup();
    const lit = await addPlayer(racer({}, { isLight: true }));
    ticker.step(1 / 60);
    const [group] = traces();
    const w = lit.car!.scaledWidth;
    expect([group!.left.child.view.position.x, group!.left.child.view.position.y]).toEqual([-0.3 * w, 10]);
    expect(group!.right.child.view.position.x).toBeCloseTo(0.25 * w);
    expect(group!.left.view.alpha).toBeCloseTo(0.8);
    expect(group!.left.child.view.tint).toBe(0xff0000);
  });

  it('floats the info box over the car, upright while the car turns, refreshed with each record', async () => {
    const { racer, addPlayer } = await setup();
    const onTrack = await addPlayer(racer({ index: 2 }, { speed: '90km/h', addGrid: 2 }));
    const box = onTrack.infoComponent!;
    expect([box.x, box.y]).toEqual([0, -0.25 * onTrack.car!.scaledHeight]);
    onTrack.carAngle = deg(30);
    expect(box.angle).toBe(0);
    onTrack.player = racer({ index: 2 }, { speed: '95km/h', addGrid: 3 });
    expect(box.speedComponent.text).toBe('95km/h');
    expect(onTrack.car!.player).toBe(onTrack.player);
    const inWindow = await addPlayer(racer(), false);
    expect(inWindow.infoComponent).toBeUndefined();
  });

  it('shakes a swaying car once per 400 ms', async () => {
    const { ticker, racer, addPlayer } = await setup();
    const swaying = await addPlayer(racer({}, { isSway: true }));
    let shakes = 0;
    let was = false;
    for (let frame = 0; frame < 72; frame++) {
      ticker.step(1 / 60);
      if (swaying.car!.isSliding && !was) shakes += 1;
      was = swaying.car!.isSliding;
    }
    expect(shakes).toBe(3);
    swaying.player = racer();
    ticker.step(1 / 60, 40);
    // Each shake is whole sine waves: the skeleton is back where it started.
    expect(swaying.car!.spine!.x).toBeCloseTo(0);
    expect(swaying.car!.spine!.angle).toBeCloseTo(0);
  });

  it('plays the tire hit only for a hit on this racer, and never on a window car', async () => {
    const { ticker, stream, racer, addPlayer } = await setup();
    const onTrack = await addPlayer();
    const inWindow = await addPlayer(racer(), false);
    const hits = (p: PlayerComponent) => p.car!.children.length - 2;
    const gift = (attckId: bigint, effectId: number) =>
      stream.emit(stream.state.copyWith({ newGift: create(GameGiftReplaySchema, { attckId, effectId }) }));
    gift(8n, 4);
    gift(7n, 3);
    await ticker.settle();
    expect(hits(onTrack)).toBe(0);
    gift(7n, 4);
    await ticker.settle();
    ticker.step(1 / 60);
    expect([hits(onTrack), hits(inWindow)]).toEqual([1, 0]);
    ticker.advance(0.32);
    expect(onTrack.car!.isSliding).toBe(false);
    ticker.advance(0.04);
    expect(onTrack.car!.isSliding).toBe(true);
    ticker.advance(1);
    expect(hits(onTrack)).toBe(0);
  });

  it('leaves no ghost car when the racer goes before its skeleton arrives', async () => {
    const { ticker, shared, resources, world, racer, addPlayer } = await setup();
    await addPlayer();
    const early = new PlayerComponent(racer({ playerId: 9n }), { x: 0, y: 0 }, 1, true, { resources, info });
    void world.add(early);
    early.destroy();
    await ticker.settle();
    // Only the cache and the first racer hold the car's data.
    expect(shared.counts.skeletonData).toBe(1);
    expect(early.car?.spine).toBeUndefined();
  });
});

describe('PlayerComponent as the world makes it, with nothing injected', () => {
  afterEach(() => {
    Misc.languageCode = 'en';
  });

  // A host code outside the eight reads as English; a regional one as its language.
  it.each([
    ['fr', 'World No.4'],
    ['pt-BR', 'Mundial No.4'],
    ['EN', 'World No.4'],
  ])('under "%s" the car and its info box enter the world, the box reading "%s"', async (code, rank) => {
    Misc.languageCode = code;
    const { ticker, world, racer } = await setup();
    const component = new PlayerComponent(racer({ rank: 4 }), { x: 0, y: 0 }, 1);
    await world.add(component);
    await ticker.settle();
    expect([component.isMounted, component.car?.isMounted, component.infoComponent?.isMounted]).toEqual([
      true,
      true,
      true,
    ]);
    const texts = component
      .infoComponent!.children.filter((c): c is ZRTextComponent => c instanceof ZRTextComponent)
      .map((t) => t.text);
    expect(texts).toContain(rank);
  });
});

describe('BuffContainer', () => {
  it('shows effects from the cache, drops a stale load and clears on NONE', async () => {
    const { files, ticker, addPlayer } = await setup();
    const player = await addPlayer();
    const car = player.car as CarComponent;
    const buff = car.buffContainer!;
    car.showBuff(4);
    await ticker.settle();
    expect(buff.spine?.animationState.getTrack(0)?.animation?.name).toBe('animation');
    car.showBuff(0);
    expect(buff.spine).toBeUndefined();
    const readsBefore = files.reads.length;
    car.showBuff(4);
    await ticker.settle();
    expect(files.reads.length).toBe(readsBefore);
    expect(buff.spine).toBeDefined();

    // Wind starts loading, fire comes back before it arrives: the wind skeleton is never shown.
    car.showBuff(1);
    car.showBuff(4);
    await ticker.settle();
    ticker.step(1 / 60);
    const spines = buff.children;
    expect(spines).toHaveLength(1);
    expect(buff.spine?.animationState.getTrack(0)?.animation?.name).toBe('animation');
  });

  it("follows the effect of each newer racer's record", async () => {
    const { ticker, racer, addPlayer } = await setup();
    const player = await addPlayer();
    player.player = racer({}, { effects: 1 });
    await ticker.settle();
    expect(player.car?.buffContainer?.spine?.animationState.getTrack(0)?.animation?.name).toBe('idle');
    player.player = racer({}, { effects: 0 });
    expect(player.car?.buffContainer?.spine).toBeUndefined();
  });
});
