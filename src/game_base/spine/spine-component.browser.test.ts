import { Application } from 'pixi.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Anchor } from '../engine/anchor';
import { EngineGame } from '../engine/engine-game';
import { Misc } from '../misc/misc';
import { OpfsStorage } from '../network/resource_downloader/opfs-storage';
import { SharedSpineData } from './shared-spine-data';
import { SpineAnimBackGround } from './spine-anim-back-ground';
import { SpineAssets } from './spine-assets';
import { SpineComponent } from './spine-component';
import { SpineAssetSource, SpineFileSource } from './spine-data-source';
import { SpineExtension } from './spine-extension';
import { canvasPixels } from './testing/canvas-pixels';
import { SPINE_FIXTURES, writeSpineFixturePackage } from './testing/spine-fixture-package';

const PACKAGE = '/spine-test/figure_pkg';
const SCALE = 3;
const SHOTS = '../../../.test-results/spine';

let app: Application;
let shared: SharedSpineData;

beforeAll(async () => {
  Misc.packageName = '';
  shared = new SharedSpineData();
  SpineAssets.use({
    shared,
    assets: new SpineAssetSource(SPINE_FIXTURES),
    files: new SpineFileSource(() => new OpfsStorage()),
  });
  await writeSpineFixturePackage('/spine-test', PACKAGE);
  app = new Application();
  await app.init({
    preference: 'webgl',
    width: 360,
    height: 240,
    background: 0xffffff,
    preserveDrawingBuffer: true,
  });
  document.body.append(app.canvas);
  await page.viewport(800, 600);
});

afterAll(async () => {
  SpineAssets.use({});
  app.destroy(true, { children: true });
  await new OpfsStorage().remove('/spine-test');
});

async function show(...children: SpineComponent[] | SpineAnimBackGround[]) {
  const game = new EngineGame({ width: app.screen.width, height: app.screen.height, children });
  await game.start();
  app.stage.addChild(game.view);
  return game;
}

const pixels = () => canvasPixels(app);

describe('SpineComponent in chromium', () => {
  it('draws a figure from packed assets and one from an OPFS package, in their skins, sized by the setup pose', async () => {
    const packed = await SpineComponent.fromAssets('figure.atlas', SCALE, 'figure.skel', {
      position: { x: 40, y: 10 },
    });
    const filed = await SpineComponent.fromFile(Anchor.topLeft, 'figure.atlas', SCALE, 'figure.json', {
      position: { x: 160, y: 10 },
      packageFolder: PACKAGE,
    });
    SpineExtension.setSkinByName(packed, 'red');
    SpineExtension.setSkinByNameList(filed, ['nothing', 'blue']);
    const game = await show(packed, filed);
    expect([packed.width, packed.height].map(Math.round)).toEqual([24, 70]);
    expect([filed.width, filed.height].map(Math.round)).toEqual([24, 70]);
    const at = pixels();
    await page.screenshot({ element: app.canvas, path: `${SHOTS}/two-sources-two-skins.png` });
    // The top-left corner of the setup-pose bounds sits on the position: head above, body below.
    expect(at(40 + 12 * SCALE, 10 + 55 * SCALE)).toEqual([229, 57, 53]);
    expect(at(160 + 12 * SCALE, 10 + 55 * SCALE)).toEqual([30, 136, 229]);
    expect(at(40 + 12 * SCALE, 10 + 10 * SCALE)).toEqual([255, 204, 153]);
    expect(at(40 + 1, 10 + 1)).toEqual([255, 255, 255]);
    game.destroy();
    expect(shared.counts).toEqual({ atlases: 0, skeletonData: 0, textures: 0 });
  });

  it('plays "animation" once, ends a looping one once per loop, and names an unknown animation', async () => {
    const figure = await SpineComponent.fromAssets('figure.atlas', SCALE, 'figure.skel', {
      position: { x: 150, y: 20 },
    });
    const game = await show(figure);
    const ends: string[] = [];
    SpineExtension.setAnimEndListener(figure, (entry) => ends.push(entry.animation?.name ?? ''));
    SpineExtension.doAnim(figure);
    game.tick(0.25);
    // Half way through "animation" the body is scaled up by 1.2: wider than its setup pose.
    const mid = pixels();
    await page.screenshot({ element: app.canvas, path: `${SHOTS}/animation-midway.png` });
    expect(mid(150 + 12 * SCALE - 13.5 * SCALE, 20 + 55 * SCALE)).not.toEqual([255, 255, 255]);
    for (let i = 0; i < 40; i++) game.tick(0.05);
    expect(ends).toEqual(['animation']);
    const rest = pixels();
    expect(rest(150 + 12 * SCALE - 13.5 * SCALE, 20 + 55 * SCALE)).toEqual([255, 255, 255]);

    ends.length = 0;
    SpineExtension.setAnimationByName(figure, 'idle');
    for (let i = 0; i < 61; i++) game.tick(0.05);
    expect(ends).toEqual(['idle', 'idle', 'idle']);
    expect(() => SpineExtension.setAnimationByName(figure, 'jump')).toThrow("Couldn't set animation jump");
    expect(() =>
      SpineExtension.doAnim({ skeleton: figure.skeleton, animationState: figure.animationState }),
    ).not.toThrow();
    game.destroy();
  });

  it('dims the scene only once its background has a colour', async () => {
    const layer = new SpineAnimBackGround();
    const game = await show(layer);
    expect(pixels()(100, 100)).toEqual([255, 255, 255]);
    layer.color = 0xb3000000;
    game.tick(0);
    const dimmed = pixels()(100, 100);
    expect(dimmed[0]).toBeLessThan(90);
    expect([layer.width, layer.height]).toEqual([360, 240]);
    game.destroy();
  });

  it('mounts and removes 200 figures and gets back to its baseline of textures and skeleton data', async () => {
    const renderer = app.renderer as unknown as { texture: { managedTextures: readonly unknown[] } };
    // The renderer's table of textures on the GPU keeps a hole where a freed one was.
    const onGpu = () => renderer.texture.managedTextures.filter(Boolean).length;
    const game = await show();
    app.render();
    const baseline = { gpu: onGpu(), counts: shared.counts };
    for (let round = 0; round < 4; round++) {
      const figures = await Promise.all(
        Array.from({ length: 50 }, (_, i) =>
          SpineComponent.fromAssets('figure.atlas', 1, i % 2 ? 'figure.skel' : 'figure.json', {
            position: { x: (i % 25) * 14, y: Math.floor(i / 25) * 100 },
          }),
        ),
      );
      await Promise.all(figures.map((f) => game.add(f)));
      for (const figure of figures) SpineExtension.setAnimationByName(figure, 'idle');
      game.tick(0.1);
      app.render();
      expect(shared.counts).toEqual({ atlases: 1, skeletonData: 2, textures: 1 });
      expect(onGpu()).toBe(baseline.gpu + 1);
      if (round === 0) await page.screenshot({ element: app.canvas, path: `${SHOTS}/fifty-figures.png` });
      for (const figure of figures) figure.removeFromParent();
      app.render();
      expect(shared.counts).toEqual(baseline.counts);
      expect(onGpu()).toBe(baseline.gpu);
    }
    game.destroy();
  });
});
