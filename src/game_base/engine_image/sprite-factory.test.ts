import '../engine/testing/node-pixi-env';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Anchor } from '../engine/anchor';
import { GameResourceProxyFromType } from '../network/game-resource-proxy';
import type { EngineAssetResponse } from './engine-asset-response';
import { EngineImages } from './engine-images';
import { SpriteFactory } from './sprite-factory';
import { pictureBytes, useFakeEngineImages } from './testing/fake-images';

const FALLBACK = 'assets/images/gift/gift_default.png';
const PLACEHOLDER = 'assets/images/common/default_avatar_icon.png';

/** Packed pictures answer at once; network ones when the test says, so arrival order is chosen. */
const held = new Map<string, (response: EngineAssetResponse) => void>();
const get = vi.fn((url: string): Promise<EngineAssetResponse> => {
  if (url.startsWith('/assets/'))
    return Promise.resolve({ statusCode: 200, bodyBytes: pictureBytes(8, 8, url.slice(1)) });
  return new Promise((resolve) => held.set(url, resolve));
});

async function answer(url: string, status = 200) {
  await vi.waitFor(() => expect(held.has(url)).toBe(true));
  held.get(url)!({ statusCode: status, bodyBytes: pictureBytes(16, 8, url) });
  held.delete(url);
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const origin = GameResourceProxyFromType.origin;

beforeEach(() => {
  held.clear();
  get.mockClear();
  useFakeEngineImages(get);
});

afterEach(() => EngineImages.use({}));

describe('SpriteFactory', () => {
  it('makes sprites of packed pictures, and of decoded ones standing on their bottom centre', async () => {
    const packed = await SpriteFactory.loadImageByAssets(
      FALLBACK,
      { x: 20, y: 10 },
      { position: { x: 5, y: 6 } },
    );
    expect([packed.texture.label, packed.anchor, packed.width, packed.x]).toEqual([
      FALLBACK,
      Anchor.center,
      20,
      5,
    ]);
    const decoded = SpriteFactory.loadImage(packed.texture, { x: 1, y: 2 }, { x: 3, y: 4 });
    expect(decoded.anchor).toBe(Anchor.bottomCenter);
  });

  it('returns the placeholder sprite at once and swaps the network picture in', async () => {
    const sprite = await SpriteFactory.loadImageByNetwork(
      PLACEHOLDER,
      'https://a.test/g.png',
      Anchor.center,
      { x: 8, y: 8 },
      origin,
    );
    expect(sprite.texture.label).toBe(PLACEHOLDER);
    await answer('https://a.test/g.png');
    await settle();
    expect(sprite.texture.label).toBe('https://a.test/g.png');
  });

  it('leaves the placeholder when the network picture fails', async () => {
    const sprite = await SpriteFactory.loadImageByNetwork(
      PLACEHOLDER,
      'https://a.test/no.png',
      Anchor.center,
      { x: 8, y: 8 },
      origin,
    );
    await answer('https://a.test/no.png', 404);
    await settle();
    expect(sprite.texture.label).toBe(PLACEHOLDER);
  });

  it.each([
    ['the first arrives last', ['B', 'A'], 200],
    ['the first fails last', ['B', 'A'], 404],
    ['the first arrives first', ['A', 'B'], 200],
  ])('shows only the latest of two changeNetworkImage calls when %s', async (_name, order, firstStatus) => {
    const sprite = await SpriteFactory.loadImageByAssets(PLACEHOLDER, { x: 8, y: 8 });
    SpriteFactory.changeNetworkImage(sprite, 'https://a.test/A.png', FALLBACK, origin);
    SpriteFactory.changeNetworkImage(sprite, 'https://a.test/B.png', FALLBACK, origin);
    for (const name of order) await answer(`https://a.test/${name}.png`, name === 'A' ? firstStatus : 200);
    await settle();
    expect(sprite.texture.label).toBe('https://a.test/B.png');
  });

  it('shows the fallback when the network picture fails', async () => {
    const sprite = await SpriteFactory.loadImageByAssets(PLACEHOLDER, { x: 8, y: 8 });
    SpriteFactory.changeNetworkImage(sprite, 'https://a.test/gone.png', FALLBACK, origin);
    await answer('https://a.test/gone.png', 404);
    await vi.waitFor(() => expect(sprite.texture.label).toBe(FALLBACK));
  });

  it('tells packed paths from network URLs', async () => {
    const sprite = await SpriteFactory.loadImageByAssets(PLACEHOLDER, { x: 8, y: 8 });
    expect(() => SpriteFactory.changeNetworkImage(sprite, FALLBACK, FALLBACK, origin)).toThrow(
      'it not a network path',
    );
    // An http(s) URL is a network picture even with "assets/" in its path.
    SpriteFactory.changeNetworkImage(sprite, 'https://cdn.test/assets/x.png', FALLBACK, origin);
    await answer('https://cdn.test/assets/x.png');
    await vi.waitFor(() => expect(sprite.texture.label).toBe('https://cdn.test/assets/x.png'));
    await expect(SpriteFactory.changeAssetImage(sprite, 'https://cdn.test/assets/x.png')).rejects.toThrow(
      'SpriteFactory path not contains "assets/", it maybe a network path',
    );
    await SpriteFactory.changeAssetImage(sprite, FALLBACK);
    expect(sprite.texture.label).toBe(FALLBACK);
  });

  it('preloads in the order asked and leaves out the failures', async () => {
    const preload = SpriteFactory.preloadImages(['https://a.test/1', 'https://a.test/2', 'https://a.test/3']);
    await answer('https://a.test/3');
    await answer('https://a.test/2', 404);
    await answer('https://a.test/1');
    expect((await preload).map((t) => t.label)).toEqual(['https://a.test/1', 'https://a.test/3']);
  });
});
