import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchAsset } from '../engine_image/engine-asset-response';
import { EngineNetworkAssets } from '../engine_image/engine-network-assets';
import { NetworkPictures } from '../engine_image/network-pictures';
import { EnvType } from '../misc/env-type';
import { Misc } from '../misc/misc';
import { GameResourceProxy, GameResourceProxyFromType } from '../network/game-resource-proxy';
import type { ResourceStorage, StorageStat } from '../network/resource_downloader/resource-storage';
import { loadPicture } from './load-picture';
import { NetWorkImageView } from './net-work-image-view';
import { TimeAwareFileImage } from './time-aware-file-image';
import { isGifByExtension } from './view-images';

vi.mock('./load-picture', () => ({ loadPicture: vi.fn(async () => ({})) }));

const fakeBitmap = (bytes: Uint8Array) =>
  Promise.resolve({
    width: 10,
    height: 10,
    close() {},
    tag: new TextDecoder().decode(bytes),
  } as unknown as ImageBitmap);

let fetched: string[];
beforeEach(() => {
  fetched = [];
  NetworkPictures.use(
    new EngineNetworkAssets({
      get: fetchAsset,
      decode: fakeBitmap,
      storage: undefined,
      tempDirectory: '/tmp',
    }),
  );
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    const ok = !url.includes('//bad.');
    return new Response(ok ? `picture of ${url}` : 'no', { status: ok ? 200 : 500 });
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  NetworkPictures.use(undefined);
  GameResourceProxy.setImageProxyHosts([], []);
});

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const shows = () =>
  document.querySelector('[data-bitmap]')
    ? 'picture'
    : document.querySelector('img')
      ? 'placeholder'
      : 'nothing';

describe('isGifByExtension', () => {
  it.each([
    ['', false],
    ['https://cdn.a.com/x/AVATAR.GIF?size=2', true],
    ['https://cdn.a.com/x.gif', true],
    ['https://cdn.a.com/x.png?f=.gif', false],
  ])('%s → %s', (url, gif) => expect(isGifByExtension(url)).toBe(gif));
});

describe('NetWorkImageView', () => {
  it.each([
    ['an empty url', ''],
    ['a javascript: url', 'javascript:alert(1)'],
    ['a file: url', 'file:///etc/passwd'],
  ])('with %s never fetches and keeps the placeholder', async (_name, url) => {
    render(<NetWorkImageView size={40} url={url} placeholder="assets/images/avatar.png" />);
    await settle();
    expect(fetched).toEqual([]);
    expect(shows()).toBe('placeholder');
  });

  it('replaces its placeholder with the picture, failing over to the next CDN host', async () => {
    GameResourceProxy.setImageProxyHosts(['https://bad.cdn.test', 'https://good.cdn.test'], []);
    render(
      <NetWorkImageView
        size={40}
        url="https://origin.test/u/1.png?v=2"
        placeholder="assets/images/avatar.png"
        source={GameResourceProxyFromType.client}
      />,
    );
    expect(shows()).toBe('placeholder');
    await settle();
    expect(fetched).toEqual(['https://bad.cdn.test/u/1.png?v=2', 'https://good.cdn.test/u/1.png?v=2']);
    expect(shows()).toBe('picture');
  });

  it.each([
    ['dev', EnvType.dev, 'loaded'],
    ['pro', EnvType.pro, 'refused'],
  ])('in %s a plain http GIF is %s', async (_, env, outcome) => {
    const loaded = outcome === 'loaded';
    Misc.envType = env;
    try {
      render(
        <NetWorkImageView size={40} url="http://cdn.test/a.gif" placeholder="assets/p.png" gifSupport />,
      );
      await settle();
      expect(vi.mocked(loadPicture).mock.calls.map(([url]) => url)).toEqual(
        loaded ? ['http://cdn.test/a.gif'] : [],
      );
      const shown = document.querySelector('img')?.getAttribute('src');
      expect(shown).toBe(loaded ? 'http://cdn.test/a.gif' : 'assets/p.png');
    } finally {
      Misc.envType = EnvType.pro;
      vi.mocked(loadPicture).mockClear();
    }
  });

  it.each([
    [{ circle: true, borderColor: '#fff', borderWidth: 1 }, true],
    [{ circle: true, borderColor: '#fff', borderWidth: 0 }, false],
    [{ circle: false, borderColor: '#fff', borderWidth: 1 }, false],
  ])('ring for %o: %s', (props, ring) => {
    render(<NetWorkImageView size={40} url="" placeholder="assets/p.png" {...props} />);
    expect(document.querySelector('[data-ring]') !== null).toBe(ring);
  });
});

describe('TimeAwareFileImage', () => {
  const files = new Map<string, StorageStat>();
  const storage = { stat: async (path: string) => files.get(path) } as unknown as ResourceStorage;

  it('changes with the file, and keeps the last time seen once the file is gone', async () => {
    files.set('/res/bg.png', { isFolder: false, modifiedMs: 100 });
    const first = await TimeAwareFileImage.of(storage, '/res/bg.png');
    expect((await TimeAwareFileImage.of(storage, '/res/bg.png')).equals(first)).toBe(true);
    files.set('/res/bg.png', { isFolder: false, modifiedMs: 200 });
    const replaced = await TimeAwareFileImage.of(storage, '/res/bg.png');
    expect(replaced.equals(first)).toBe(false);
    files.delete('/res/bg.png');
    expect((await TimeAwareFileImage.of(storage, '/res/bg.png')).equals(replaced)).toBe(true);
    expect((await TimeAwareFileImage.of(storage, '/res/never.png')).modifiedMs).toBe(0);
  });
});
