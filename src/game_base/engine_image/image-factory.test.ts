import '../engine/testing/node-pixi-env';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Misc } from '../misc/misc';
import { GameResourceProxy, GameResourceProxyFromType } from '../network/game-resource-proxy';
import { ViewImages } from '../view_image/view-images';
import type { EngineAssetResponse } from './engine-asset-response';
import { EngineImages } from './engine-images';
import { ImageFactory } from './image-factory';
import { SpriteFactory } from './sprite-factory';
import { fakeGet, pictureBytes, useFakeEngineImages } from './testing/fake-images';

let table: Map<string, EngineAssetResponse>;
let get: ReturnType<typeof fakeGet>;

beforeEach(() => {
  table = new Map();
  get = fakeGet(table);
  useFakeEngineImages(get, '/base/');
  GameResourceProxy.setImageProxyHosts(['https://c1.test', 'https://c2.test'], []);
});

afterEach(() => {
  EngineImages.use({});
  GameResourceProxy.setImageProxyHosts([], []);
  Misc.imageCachePrefix = '';
});

const ok = (label: string) => ({ statusCode: 200, bodyBytes: pictureBytes(4, 2, label) });

describe('ImageFactory', () => {
  it('shares one loader with the view pictures: a picture shown in both is fetched once', async () => {
    table.set('https://c1.test/both.png', ok('both'));
    const url = 'https://server.test/both.png';
    const [texture, bitmap] = await Promise.all([
      ImageFactory.loadNetworkImage(url, GameResourceProxyFromType.client),
      ViewImages.loadNetworkImage(url, GameResourceProxyFromType.client),
    ]);
    await ViewImages.loadNetworkImage(url, GameResourceProxyFromType.client);
    expect(get).toHaveBeenCalledTimes(1);
    expect([texture.label, bitmap.width]).toEqual(['both', 4]);
  });

  it('makes one request for two loads of one URL in the same frame', async () => {
    table.set('https://c1.test/a.png', ok('a'));
    const [first, second] = await Promise.all([
      ImageFactory.loadNetworkImage('https://server.test/a.png', GameResourceProxyFromType.client),
      ImageFactory.loadNetworkImage('https://server.test/a.png', GameResourceProxyFromType.client),
    ]);
    expect(get).toHaveBeenCalledTimes(1);
    expect(second).toBe(first);
  });

  it('falls over to the next CDN host and caches under the requested URL', async () => {
    table.set('https://c2.test/b.png', ok('b'));
    const texture = await ImageFactory.loadNetworkImage(
      'https://server.test/b.png',
      GameResourceProxyFromType.client,
    );
    expect(texture.label).toBe('b');
    expect(get.mock.calls.map(([url]) => url)).toEqual(['https://c1.test/b.png', 'https://c2.test/b.png']);
    expect(SpriteFactory.networkImages.isInMemory('https://server.test/b.png')).toBe(true);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:image/png;base64,AAAA', 'assets/images/a.png'])(
    'refuses %s without touching the network',
    async (url) => {
      await expect(ImageFactory.loadNetworkImage(url, GameResourceProxyFromType.origin)).rejects.toThrow(
        'not an http(s)',
      );
      expect(get).not.toHaveBeenCalled();
    },
  );

  it('loads packed pictures with the package prefix, once, and retries after a failure', async () => {
    Misc.imageCachePrefix = 'packages/zoltrane_game_base/';
    const url = '/base/packages/zoltrane_game_base/assets/images/x.png';
    await expect(ImageFactory.getAssertImage('assets/images/x.png')).rejects.toThrow('404');
    table.set(url, ok('x'));
    const [a, b] = await Promise.all([
      ImageFactory.getAssertImage('assets/images/x.png'),
      ImageFactory.getAssertImage('assets/images/x.png'),
    ]);
    expect(a).toBe(b);
    expect(get.mock.calls.filter(([u]) => u === url)).toHaveLength(2);
  });
});
