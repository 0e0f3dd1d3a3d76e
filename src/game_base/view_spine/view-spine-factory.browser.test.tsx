import { StrictMode } from 'react';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { Misc } from '../misc/misc';
import { SharedSpineData } from '../spine/shared-spine-data';
import { SpineAssets } from '../spine/spine-assets';
import { SpineAssetSource } from '../spine/spine-data-source';
import { SpineExtension, type SpineHolder } from '../spine/spine-extension';
import { currentSpineViewRenderer } from './shared-spine-view-renderer';
import { ViewSpineFactory } from './view-spine-factory';

const FIXTURES = '/dev/fixtures/spine/files/';
const SHOTS = '../../../.test-results/spine';
let shared: SharedSpineData;

beforeAll(async () => {
  Misc.packageName = '';
  shared = new SharedSpineData();
  SpineAssets.use({ shared, assets: new SpineAssetSource(FIXTURES) });
  await page.viewport(640, 420);
});

afterAll(() => {
  SpineAssets.use({});
});

/** The canvas's pixels as one string, to tell frames apart. */
function snapshot(canvas: HTMLCanvasElement): string {
  const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
  let hash = 0;
  for (let i = 0; i < data.length; i += 4)
    hash = (hash * 31 + data[i]! + data[i + 1]! * 7 + data[i + 2]! * 13) | 0;
  return String(hash);
}

it('animates twelve Spine views through one renderer and frees everything when they unmount', async () => {
  const holders: SpineHolder[] = [];
  const skins = ['red', 'blue', 'default'];
  const views = Array.from({ length: 12 }, (_, i) => (
    <div key={`figure-${String(i)}`} style={{ width: 100, height: 120, border: '1px solid #ddd' }}>
      {ViewSpineFactory.fromAsset(
        'figure.atlas',
        i % 2 ? 'figure.skel' : 'figure.json',
        {
          onInitialized: (spine) => {
            holders.push(spine);
            SpineExtension.setSkinByName(spine, skins[i % 3]!);
            SpineExtension.setAnimationByName(spine, 'idle');
          },
        },
        { kind: 'setupPose' },
        'contain',
      )}
    </div>
  ));
  const screen = await render(
    <StrictMode>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(6, 102px)', gap: 4, background: '#fff' }}>
        {views}
      </div>
    </StrictMode>,
  );
  await vi.waitFor(() => expect(holders.length).toBeGreaterThanOrEqual(12));
  const renderer = currentSpineViewRenderer()!;
  await vi.waitFor(() => expect(renderer.viewCount).toBe(12));
  expect(renderer.canvas?.isConnected).toBeFalsy();
  const canvases = [...document.querySelectorAll<HTMLCanvasElement>('canvas[data-spine-view]')];
  expect(canvases).toHaveLength(12);
  await vi.waitFor(() => expect(canvases.every((c) => snapshot(c) !== snapshot(blank(c)))).toBe(true));
  const first = canvases.map(snapshot);
  // Every view moves on by itself: the one frame loop advances and draws them all.
  await vi.waitFor(() => expect(canvases.filter((c, i) => snapshot(c) !== first[i])).toHaveLength(12));
  await page.screenshot({ path: `${SHOTS}/twelve-views.png` });
  expect(shared.counts).toEqual({ atlases: 1, skeletonData: 2, textures: 1 });

  await screen.unmount();
  cleanup();
  expect(shared.counts).toEqual({ atlases: 0, skeletonData: 0, textures: 0 });
  await vi.waitFor(() => expect(renderer.isDestroyed).toBe(true));
});

it('reports a skeleton that fails to load to its controller and draws nothing', async () => {
  const onError = vi.fn();
  const onInitialized = vi.fn();
  const screen = await render(
    <div style={{ width: 100, height: 100 }}>
      {ViewSpineFactory.fromAsset(
        'figure.atlas',
        'missing.skel',
        { onError, onInitialized },
        { kind: 'setupPose' },
        'contain',
      )}
    </div>,
  );
  await vi.waitFor(() => expect(onError).toHaveBeenCalledOnce());
  expect(String(onError.mock.calls[0]![0])).toContain('cannot load missing.skel');
  expect(onInitialized).not.toHaveBeenCalled();
  await screen.unmount();
  expect(shared.counts).toEqual({ atlases: 0, skeletonData: 0, textures: 0 });
});

it('draws on after the shared WebGL context is lost and given back', async () => {
  const screen = await render(
    <div style={{ width: 100, height: 120 }}>
      {ViewSpineFactory.fromAsset(
        'figure.atlas',
        'figure.skel',
        { onInitialized: (spine) => SpineExtension.setAnimationByName(spine, 'idle') },
        { kind: 'setupPose' },
        'contain',
      )}
    </div>,
  );
  const canvas = await vi.waitUntil(() =>
    document.querySelector<HTMLCanvasElement>('canvas[data-spine-view]'),
  );
  await vi.waitFor(() => expect(snapshot(canvas)).not.toBe(snapshot(blank(canvas))));
  const renderer = currentSpineViewRenderer()!;
  const lost = renderer.canvas!;
  const control = (lost.getContext('webgl2') ?? lost.getContext('webgl'))!.getExtension(
    'WEBGL_lose_context',
  )!;
  const lostEvent = new Promise((resolve) =>
    lost.addEventListener('webglcontextlost', resolve, { once: true }),
  );
  control.loseContext();
  await lostEvent;
  // Frames go on while the context is away without drawing or failing.
  await new Promise((r) => setTimeout(r, 100));
  control.restoreContext();
  const restored = snapshot(canvas);
  await vi.waitFor(() => expect(snapshot(canvas)).not.toBe(restored));
  await screen.unmount();
  expect(shared.counts).toEqual({ atlases: 0, skeletonData: 0, textures: 0 });
});

function blank(canvas: HTMLCanvasElement): HTMLCanvasElement {
  const empty = document.createElement('canvas');
  empty.width = canvas.width;
  empty.height = canvas.height;
  return empty;
}
