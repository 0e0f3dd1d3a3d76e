import '../engine/testing/node-pixi-env';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sampleFigure } from '../../../dev/fixtures/spine/sample-figure';
import { spineFixtureFiles } from '../../../dev/fixtures/spine/spine-fixture';
import { Anchor } from '../engine/anchor';
import { EngineGame } from '../engine/engine-game';
import { ManualTicker } from '../engine/manual-ticker';
import { Misc } from '../misc/misc';
import type { ResourceStorage } from '../network/resource_downloader/resource-storage';
import { AtlasExtension } from './atlas-extension';
import { SharedSpineData } from './shared-spine-data';
import { SkeletonDataExtension } from './skeleton-data-extension';
import { SpineAssets } from './spine-assets';
import { SpineComponent } from './spine-component';
import { SpineAssetSource, SpineFileSource } from './spine-data-source';
import { SpineDrawable } from './spine-drawable';
import { SpineExtension } from './spine-extension';
import { blankPageDecoder } from './testing/memory-spine-source';

const figure = spineFixtureFiles(sampleFigure()).files;
const round = (v: number) => Math.round(v * 1000) / 1000;
const empty = { atlases: 0, skeletonData: 0, textures: 0 };
let shared: SharedSpineData;
const requested: string[] = [];

beforeEach(() => {
  shared = new SharedSpineData(blankPageDecoder);
  const served = new Map([...figure].map(([name, bytes]) => [`/base/packages/game_x/spines/${name}`, bytes]));
  const assets = new SpineAssetSource('/base/', async (url) => {
    requested.push(url);
    const bytes = served.get(url);
    return bytes ? new Response(bytes as BlobPart) : new Response(null, { status: 404 });
  });
  const files = new SpineFileSource(
    () =>
      ({ readFile: async (path: string) => figure.get(path.replace('/res/pkg/', ''))! }) as ResourceStorage,
  );
  SpineAssets.use({ shared, assets, files });
  Misc.packageName = 'game_x';
  requested.length = 0;
});

afterEach(() => {
  SpineAssets.use({});
  Misc.packageName = '';
});

async function mounted(component: SpineComponent) {
  const game = new EngineGame({ width: 400, height: 400 });
  const ticker = new ManualTicker(game);
  await ticker.start();
  await game.add(component);
  await ticker.settle();
  return { game, ticker };
}

describe('SpineComponent', () => {
  it.each([['skel'], ['json']])(
    'loads the %s skeleton from packed assets under the package, sized by its setup pose',
    async (format) => {
      const spine = await SpineComponent.fromAssets('spines/figure.atlas', 2, `spines/figure.${format}`, {
        anchor: Anchor.center,
        position: { x: 100, y: 50 },
      });
      expect(new Set(requested)).toEqual(
        new Set(['atlas', format, 'png'].map((ext) => `/base/packages/game_x/spines/figure.${ext}`)),
      );
      // Body 24 × 40 around y 20, head 20 × 20 around y 60 (y up in the file, down on screen).
      const { x, y, width, height } = spine.bounds;
      expect([x, y, width, height].map(round)).toEqual([-12, -70, 24, 70]);
      expect([spine.width, spine.height, spine.scale.x, spine.angle].map(round)).toEqual([24, 70, 2, 0]);
      expect([spine.drawable.spine.x, spine.drawable.spine.y].map(round)).toEqual([12, 70]);
      spine.dispose();
      expect(shared.counts).toEqual(empty);
    },
  );

  it('loads from resource files, shares the data and frees it when the last one is removed', async () => {
    const load = () =>
      SpineComponent.fromFile(Anchor.topLeft, 'figure.atlas', 1, 'figure.skel', {
        packageFolder: '/res/pkg',
      });
    const [a, b] = await Promise.all([load(), load()]);
    expect(a.skeleton.data).toBe(b.skeleton.data);
    const { game } = await mounted(a);
    await game.add(b);
    expect(shared.counts).toEqual({ atlases: 1, skeletonData: 1, textures: 1 });
    a.removeFromParent();
    expect(shared.counts.skeletonData).toBe(1);
    b.removeFromParent();
    expect(shared.counts).toEqual(empty);
    expect(a.isDisposed && b.isDisposed).toBe(true);
  });

  it('keeps its skeleton across removal when asked to, until disposed', async () => {
    const spine = await SpineComponent.fromAssets('spines/figure.atlas', 1, 'spines/figure.skel', {
      keepOnRemove: true,
    });
    const { game } = await mounted(spine);
    spine.removeFromParent();
    await game.add(spine);
    expect(spine.isDisposed).toBe(false);
    spine.dispose();
    spine.dispose();
    expect(shared.counts).toEqual(empty);
  });

  it('fails a load of a missing file with the path', async () => {
    await expect(SpineComponent.fromAssets('spines/figure.atlas', 1, 'spines/nothing.skel')).rejects.toThrow(
      'cannot load spines/nothing.skel: 404',
    );
    await expect(
      SpineComponent.fromFile(Anchor.center, '../figure.atlas', 1, 'figure.skel', {
        packageFolder: '/res/pkg',
      }),
    ).rejects.toThrow('no such file inside its package folder');
    expect(shared.counts).toEqual(empty);
  });
});

describe('package asset loaders', () => {
  it('share one atlas and skeleton data with the components that load the same files', async () => {
    const atlas = await AtlasExtension.fromPackageAsset('spines/figure.atlas');
    const data = await SkeletonDataExtension.fromPackageAsset(atlas, 'spines/figure.skel');
    atlas.release();
    const drawables = [new SpineDrawable(data), new SpineDrawable(data)];
    const component = await SpineComponent.fromAssets('spines/figure.atlas', 1, 'spines/figure.skel');
    expect(component.skeleton.data).toBe(data.value);
    expect(drawables[1]!.skeleton.data).toBe(data.value);
    expect(shared.counts).toEqual({ atlases: 1, skeletonData: 1, textures: 1 });
    data.release();
    component.dispose();
    drawables[0]!.dispose();
    expect(shared.counts.skeletonData).toBe(1);
    drawables[1]!.dispose();
    expect(shared.counts).toEqual(empty);
  });
});

describe('SpineExtension', () => {
  it('plays "animation" once and a looping animation ends once per loop', async () => {
    const spine = await SpineComponent.fromAssets('spines/figure.atlas', 1, 'spines/figure.skel');
    const { ticker } = await mounted(spine);
    const ends: string[] = [];
    SpineExtension.setAnimEndListener(spine, (entry) => ends.push(`first:${entry.animation?.name}`));
    SpineExtension.setAnimEndListener(spine, (entry) => ends.push(entry.animation?.name ?? ''));
    SpineExtension.doAnim(spine);
    ticker.advance(2, 0.05);
    expect(ends).toEqual(['animation']);
    ends.length = 0;
    SpineExtension.setAnimationByName(spine, 'idle');
    ticker.advance(3.01, 0.05);
    expect(ends).toEqual(['idle', 'idle', 'idle']);
    expect(round(spine.width)).toBe(24);
  });

  it('raises for an unknown animation and dresses skins by name or by list', async () => {
    const spine = await SpineComponent.fromAssets('spines/figure.atlas', 1, 'spines/figure.skel');
    expect(() => SpineExtension.setAnimationByName(spine, 'dance')).toThrow("Couldn't set animation dance");
    const bodyRegion = () =>
      (spine.skeleton.findSlot('body')!.pose.attachment as unknown as { path: string } | null)?.path;
    SpineExtension.setSkinByName(spine, 'red');
    expect(bodyRegion()).toBe('body_red');
    expect(() => SpineExtension.setSkinByName(spine, 'green')).toThrow('Skin not found: green');
    SpineExtension.setSkinByNameList(spine, ['green', 'blue']);
    expect(spine.skeleton.skin?.name).toBe('compose');
    expect(bodyRegion()).toBe('body_blue');
    SpineExtension.setSkinByNameList(spine, []);
    expect(spine.skeleton.skin?.attachments.flatMap((a) => Object.keys(a ?? {}))).toEqual([]);
    spine.dispose();
  });
});
