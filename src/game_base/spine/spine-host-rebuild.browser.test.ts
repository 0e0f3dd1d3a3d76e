import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { EngineGame } from '../engine/engine-game';
import { GameHost } from '../engine/game_view/game-host';
import { Misc } from '../misc/misc';
import { SharedSpineData } from './shared-spine-data';
import { SpineAssets } from './spine-assets';
import { SpineComponent } from './spine-component';
import { SpineAssetSource } from './spine-data-source';
import { SpineExtension } from './spine-extension';

const FIXTURES = '/dev/fixtures/spine/files/';
let shared: SharedSpineData;

beforeAll(() => {
  Misc.packageName = '';
  shared = new SharedSpineData();
  SpineAssets.use({ shared, assets: new SpineAssetSource(FIXTURES) });
});

afterAll(() => {
  SpineAssets.use({});
});

function bodyPixel(host: GameHost, x: number, y: number): number[] {
  const app = host.application!;
  app.render();
  const copy = document.createElement('canvas');
  copy.width = app.canvas.width;
  copy.height = app.canvas.height;
  copy.getContext('2d')!.drawImage(app.canvas, 0, 0);
  const r = app.renderer.resolution;
  return [
    ...copy
      .getContext('2d')!
      .getImageData(Math.round(x * r), Math.round(y * r), 1, 1)
      .data.slice(0, 3),
  ];
}

it('keeps drawing a figure after the game host makes a new renderer (a lost context)', async () => {
  const parent = document.createElement('div');
  parent.style.cssText = 'width: 200px; height: 200px; background: #fff';
  document.body.append(parent);
  const figure = await SpineComponent.fromAssets('figure.atlas', 2, 'figure.skel', {
    position: { x: 50, y: 20 },
  });
  SpineExtension.setSkinByName(figure, 'red');
  const game = new EngineGame({ children: [figure] });
  const host = GameHost.create(game, parent);
  await host.ready;
  await figure.mounted;
  // The body's middle: 12 × 2 across, 55 × 2 down from the figure's corner.
  await vi.waitFor(() => expect(bodyPixel(host, 50 + 24, 20 + 110)).toEqual([229, 57, 53]));
  await host.rebuild();
  game.tick(0.1);
  await vi.waitFor(() => expect(bodyPixel(host, 50 + 24, 20 + 110)).toEqual([229, 57, 53]));
  host.destroy();
  game.destroy();
  parent.remove();
  // A display object drawn by a renderer that is gone fails its own destroy; the data goes back anyway.
  expect(shared.counts).toEqual({ atlases: 0, skeletonData: 0, textures: 0 });
});
