import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Misc } from '../misc/misc';
import { UIMisc } from '../misc/ui-misc';
import { vec2 } from '../misc/vector2';
import type { ResourceStorage } from '../network/resource_downloader/resource-storage';
import { NineSliceImage } from './nine-slice-image';
import { ViewImages } from './view-images';

const files = new Map<string, number>();
const storage = {
  stat: async (path: string) =>
    files.has(path) ? { isFolder: false, modifiedMs: files.get(path) } : undefined,
  readFile: async (path: string) => {
    if (!files.has(path)) throw new Error(`no file ${path}`);
    return new Uint8Array([1, 2, 3]);
  },
} as unknown as ResourceStorage;

let made = 0;
const revoked: string[] = [];

beforeEach(() => {
  Misc.packageName = 'game_quiz';
  UIMisc.screenSize = vec2(752, 1624); // two pixels per design unit
  ViewImages.use({ storage });
  files.clear();
  made = 0;
  revoked.length = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picture-${++made}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => revoked.push(url));
});

afterEach(() => {
  cleanup();
  ViewImages.use();
  Misc.packageName = '';
  vi.restoreAllMocks();
});

const layerOf = (root: ParentNode) => root.querySelector<HTMLElement>('[data-nine-slice] > [aria-hidden]');

describe('NineSliceImage', () => {
  it('cuts the packed picture by its insets and draws the edges slice ÷ scale design units wide', () => {
    const { container } = render(
      <NineSliceImage
        source={{ asset: 'assets/images/content_bg.png' }}
        slice={{ top: 34, right: 38, bottom: 36, left: 32 }}
        pictureScale={3}
        width={200}
      >
        content
      </NineSliceImage>,
    );
    const layer = layerOf(container)!;
    expect(layer.style.borderImageSource).toBe('url("packages/game_quiz/assets/images/content_bg.png")');
    // The cut itself (`border-image-slice`, with its middle) is checked in chromium: happy-dom drops it.
    const widths = layer.style.borderWidth.split(' ').map(Number.parseFloat);
    expect(widths.map((w) => w.toFixed(3))).toEqual(['22.667', '25.333', '24.000', '21.333']);
    expect(container.textContent).toBe('content');
  });

  it('mirrors only the picture, never the content over it', () => {
    const { container } = render(
      <NineSliceImage source={{ asset: 'assets/images/team_bg_left.png' }} slice={8} mirrored>
        <span>content</span>
      </NineSliceImage>,
    );
    expect(layerOf(container)!.style.transform).toBe('scaleX(-1)');
    expect(container.querySelector<HTMLElement>('span')!.closest('[style*="scaleX"]')).toBeNull();
  });

  it('shares one URL per downloaded file, revokes it when the last view goes, and shows nothing for a missing file', async () => {
    files.set('/res/skin/panel.png', 10);
    const view = <NineSliceImage source={{ file: '/res/skin/panel.png' }} slice={12} />;
    const first = render(view);
    const second = render(view);
    await waitFor(() => expect(layerOf(second.container)).not.toBeNull());
    await waitFor(() => expect(layerOf(first.container)).not.toBeNull());
    expect(made).toBe(1);
    expect(layerOf(first.container)!.style.borderImageSource).toBe('url("blob:picture-1")');
    first.unmount();
    expect(revoked).toEqual([]);
    second.unmount();
    await waitFor(() => expect(revoked).toEqual(['blob:picture-1']));

    const missing = render(<NineSliceImage source={{ file: '/res/skin/gone.png' }} slice={12} />);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(layerOf(missing.container)).toBeNull();
  });
});
