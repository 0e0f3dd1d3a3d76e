import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Misc } from '../misc/misc';
import { OpfsStorage } from '../network/resource_downloader/opfs-storage';
import { SharedSpineData } from '../spine/shared-spine-data';
import { SpineAssets } from '../spine/spine-assets';
import { SpineAssetSource, SpineFileSource } from '../spine/spine-data-source';
import type { SpineBounds } from '../spine/spine-drawable';
import { SpineExtension } from '../spine/spine-extension';
import { SPINE_FIXTURES, writeSpineFixturePackage } from '../spine/testing/spine-fixture-package';
import { ViewSpineFactory } from './view-spine-factory';
import type { SpineViewBounds } from './view-spine-options';

const ROOT = '/view-spine-test';
const PACKAGE = `${ROOT}/figure_pkg`;
const SHOTS = '../../../.test-results/spine';
let shared: SharedSpineData;

beforeAll(async () => {
  Misc.packageName = '';
  shared = new SharedSpineData();
  SpineAssets.use({
    shared,
    assets: new SpineAssetSource(SPINE_FIXTURES),
    files: new SpineFileSource(() => new OpfsStorage()),
  });
  await writeSpineFixturePackage(ROOT, PACKAGE);
  await page.viewport(480, 240);
});

afterAll(async () => {
  SpineAssets.use({});
  await new OpfsStorage().remove(ROOT);
});

/** How many pixels of the view's canvas are drawn at all. */
function paintedPixels(canvas: HTMLCanvasElement): number {
  const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
  let painted = 0;
  for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) painted++;
  return painted;
}

/** The drawn part's width as a share of the canvas width. */
function paintedWidthShare(canvas: HTMLCanvasElement): number {
  const { width, height } = canvas;
  const data = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
  let left = width;
  let right = -1;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      if (data[(y * width + x) * 4 + 3]! > 0) {
        left = Math.min(left, x);
        right = Math.max(right, x);
      }
  return right < left ? 0 : (right - left + 1) / width;
}

it('draws skeletons from a package folder on the private file system, fitted by the bounds asked for', async () => {
  // The figure's body is 24 wide: fitted by a box four times as wide, it takes a quarter of the view.
  const wide: SpineBounds = { x: -48, y: -40, width: 96, height: 40 };
  const cases: [string, SpineViewBounds][] = [
    ['setup', { kind: 'setupPose' }],
    ['explicit', { kind: 'explicit', bounds: wide }],
    ['computed', { kind: 'computed', compute: () => wide }],
  ];
  const ready: string[] = [];
  await render(
    <div style={{ display: 'flex', gap: 8, background: '#fff', padding: 8 }}>
      {cases.map(([name, bounds]) => (
        <div key={name} data-case={name} style={{ width: 120, height: 100, border: '1px solid #ccc' }}>
          {ViewSpineFactory.fromFile(
            'figure.atlas',
            `${PACKAGE}/figure.json`,
            {
              onInitialized: (spine) => {
                SpineExtension.setSkinByName(spine, 'red');
                ready.push(name);
              },
            },
            bounds,
            'contain',
            { packageFolder: PACKAGE },
          )}
        </div>
      ))}
    </div>,
  );
  await vi.waitFor(() => expect(ready).toHaveLength(3));
  const canvas = (name: string) =>
    document.querySelector<HTMLCanvasElement>(`[data-case="${name}"] canvas[data-spine-view]`)!;
  await vi.waitFor(() => expect(cases.every(([name]) => paintedPixels(canvas(name)) > 0)).toBe(true));
  expect(paintedWidthShare(canvas('explicit'))).toBeCloseTo(0.25, 1);
  expect(paintedWidthShare(canvas('computed'))).toBeCloseTo(0.25, 1);
  expect(paintedWidthShare(canvas('setup'))).toBeGreaterThan(0.25);
  await page.screenshot({ path: `${SHOTS}/view-from-package-folder.png` });
  expect(shared.counts).toEqual({ atlases: 1, skeletonData: 1, textures: 1 });
});

it.each([
  ['a path that leaves the package folder', 'figure.atlas', '../figure_pkg/figure.json', undefined],
  ['a file that is not there', 'figure.atlas', 'missing.json', undefined],
  [
    'bounds that refuse the skeleton',
    'figure.atlas',
    'figure.json',
    {
      kind: 'computed',
      compute: () => {
        throw new Error('no frame for this skeleton');
      },
    } as const,
  ],
])('leaves the view empty and tells its controller on %s', async (_, atlas, skeleton, bounds) => {
  const onError = vi.fn();
  const onInitialized = vi.fn();
  const before = shared.counts;
  const screen = await render(
    <div style={{ width: 100, height: 100 }}>
      {ViewSpineFactory.fromFile(
        atlas,
        skeleton,
        { onError, onInitialized },
        bounds ?? { kind: 'setupPose' },
        'contain',
        {
          packageFolder: PACKAGE,
        },
      )}
    </div>,
  );
  await vi.waitFor(() => expect(onError).toHaveBeenCalledOnce());
  expect(onInitialized).not.toHaveBeenCalled();
  await screen.unmount();
  expect(shared.counts).toEqual(before);
});
