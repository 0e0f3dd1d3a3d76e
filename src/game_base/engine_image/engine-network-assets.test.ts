import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvType } from '../misc/env-type';
import { Misc } from '../misc/misc';
import { NodeFsStorage } from '../network/resource_downloader/node-fs-storage';
import { ResourceGeneration } from '../network/resource_downloader/resource-generation';
import { urlToCacheId } from './asset-paths';
import type { EngineAssetResponse } from './engine-asset-response';
import { EngineNetworkAssets, MEMORY_CACHE_CAPACITY } from './engine-network-assets';

const storage = new NodeFsStorage();
/**
 * The loader writes its file cache in the background (its folder first, then the file); a test's folder
 * goes only once those writes land.
 */
const writes: Promise<void>[] = [];
const writeFile = storage.writeFile.bind(storage);
const createFolder = storage.createFolder.bind(storage);
storage.writeFile = (path, data) => {
  const write = writeFile(path, data);
  writes.push(write);
  return write;
};
storage.createFolder = (path) => {
  const created = createFolder(path);
  writes.push(created);
  return created;
};

/** Waits until no background write is left, including one a landed folder write only now begins. */
async function backgroundWritesLanded(): Promise<void> {
  do await new Promise((next) => setTimeout(next, 0));
  while ((await Promise.allSettled(writes.splice(0))).length > 0);
}
let temp: string;
let responses: Map<string, EngineAssetResponse>;
let get: ReturnType<typeof vi.fn<(url: string) => Promise<EngineAssetResponse>>>;

const body = (text: string) => new TextEncoder().encode(text);
const decode = async (bytes: Uint8Array) => ({ picture: new TextDecoder().decode(bytes) });

function loader() {
  return new EngineNetworkAssets({ get, decode, storage, tempDirectory: temp });
}

async function fileWritten(url: string) {
  await vi.waitFor(async () => expect(await storage.exists(join(temp, urlToCacheId(url)))).toBe(true));
}

beforeEach(async () => {
  temp = await mkdtemp(join(tmpdir(), 'engine-images-'));
  responses = new Map();
  get = vi.fn(async (url: string) => responses.get(url) ?? { statusCode: 404, bodyBytes: body('missing') });
});

afterEach(async () => {
  await backgroundWritesLanded();
  await rm(temp, { recursive: true, force: true });
});

describe('EngineNetworkAssets', () => {
  it('shares one request between two loads of one URL in the same tick', async () => {
    responses.set('https://a/p.png', { statusCode: 200, bodyBytes: body('P') });
    const images = loader();
    const [first, second] = await Promise.all([
      images.load('https://a/p.png', 'https://a/p.png'),
      images.load('https://a/p.png', 'https://a/p.png'),
    ]);
    expect(get).toHaveBeenCalledTimes(1);
    expect(second).toBe(first);
  });

  it('caches under the requested URL, whichever host served it', async () => {
    responses.set('https://cdn2/p.png', { statusCode: 200, bodyBytes: body('P') });
    const images = loader();
    await images.load('https://cdn2/p.png', 'https://origin/p.png');
    expect(images.isInMemory('https://origin/p.png')).toBe(true);
    await images.load('https://cdn1/p.png', 'https://origin/p.png');
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('decodes a 399 and fails a 400 or 404 without caching anything', async () => {
    const images = loader();
    responses.set('https://a/ok', { statusCode: 399, bodyBytes: body('ok') });
    expect(await images.load('https://a/ok', 'https://a/ok')).toEqual({ picture: 'ok' });
    for (const status of [400, 404]) {
      const url = `https://a/${status}`;
      responses.set(url, { statusCode: status, bodyBytes: body('err') });
      await expect(images.load(url, url)).rejects.toThrow(`EngineNetworkAssets response error： ${url}`);
      expect(images.isInMemory(url)).toBe(false);
    }
    await fileWritten('https://a/ok');
    expect(await storage.list(temp)).toHaveLength(1);
  });

  it('names the fetch URL and the cause when the fetch itself fails, and starts afresh next time', async () => {
    const images = loader();
    get.mockRejectedValueOnce(new Error('offline'));
    await expect(images.load('https://cdn/x', 'https://a/x')).rejects.toThrow(
      'EngineNetworkAssets _get error： https://cdn/x: offline',
    );
    responses.set('https://cdn/x', { statusCode: 200, bodyBytes: body('X') });
    expect(await images.load('https://cdn/x', 'https://a/x')).toEqual({ picture: 'X' });
  });

  it('refuses plain http pictures in production before fetching, and fetches https ones', async () => {
    const images = loader();
    responses.set('https://a/s.png', { statusCode: 200, bodyBytes: body('S') });
    Misc.envType = EnvType.pro;
    try {
      await expect(images.load('http://a/p.png', 'http://a/p.png')).rejects.toThrow(
        'EngineNetworkAssets _get error： http://a/p.png: cleartext refused',
      );
      expect(await images.load('https://a/s.png', 'https://a/s.png')).toEqual({ picture: 'S' });
      expect(get.mock.calls.map(([url]) => url)).toEqual(['https://a/s.png']);
    } finally {
      Misc.envType = EnvType.dev;
    }
  });

  it('drops the oldest stored picture after 51, then reloads it from its file without the network', async () => {
    const images = loader();
    const urls = Array.from({ length: MEMORY_CACHE_CAPACITY + 1 }, (_, i) => `https://a/${i}.png`);
    for (const url of urls) responses.set(url, { statusCode: 200, bodyBytes: body(url) });
    await images.load(urls[0]!, urls[0]!);
    for (const url of urls.slice(1, -1)) {
      await images.load(url, url);
      await images.load(urls[0]!, urls[0]!); // reading does not make it younger
    }
    await images.load(urls.at(-1)!, urls.at(-1)!);
    expect(images.isInMemory(urls[0]!)).toBe(false);
    expect(images.isInMemory(urls[1]!)).toBe(true);
    await fileWritten(urls[0]!);
    get.mockClear();
    expect(await images.load(urls[0]!, urls[0]!)).toEqual({ picture: urls[0] });
    expect(get).not.toHaveBeenCalled();
  });

  it('reads the file again instead of memory when the memory cache is not wanted', async () => {
    const images = loader();
    responses.set('https://a/m', { statusCode: 200, bodyBytes: body('M') });
    await images.load('https://a/m', 'https://a/m', { needMemoryCache: false });
    expect(images.isInMemory('https://a/m')).toBe(false);
    await fileWritten('https://a/m');
    expect(await images.load('https://a/m', 'https://a/m', { needMemoryCache: false })).toEqual({
      picture: 'M',
    });
    expect(get).toHaveBeenCalledTimes(1);
    expect(images.isInMemory('https://a/m')).toBe(false);
  });

  it('refetches over a broken cached file', async () => {
    const images = new EngineNetworkAssets({
      get,
      decode: async (bytes: Uint8Array) => {
        if (new TextDecoder().decode(bytes) === 'broken') throw new Error('bad picture');
        return { picture: 'fine' };
      },
      storage,
      tempDirectory: temp,
    });
    await storage.writeFile(join(temp, urlToCacheId('https://a/b')), body('broken'));
    responses.set('https://a/b', { statusCode: 200, bodyBytes: body('fine') });
    expect(await images.load('https://a/b', 'https://a/b')).toEqual({ picture: 'fine' });
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('loads a local file into memory, and names the path of a missing one', async () => {
    const images = loader();
    const path = join(temp, 'unpacked.png');
    await storage.writeFile(path, body('L'));
    const first = await images.loadOnlyFromStorageCache(path);
    expect(first).toEqual({ picture: 'L' });
    await storage.remove(path);
    expect(await images.loadOnlyFromStorageCache(path)).toBe(first);
    const missing = join(temp, 'nope.png');
    await expect(images.loadOnlyFromStorageCache(missing)).rejects.toThrow(
      `loadOnlyFromStorageCache: File not found ${missing}`,
    );
  });

  it('decodes a local file again once the resource generation has moved on', async () => {
    const images = loader();
    const path = join(temp, 'swapped.png');
    await storage.writeFile(path, body('red'));
    expect(await images.loadOnlyFromStorageCache(path)).toEqual({ picture: 'red' });
    await storage.writeFile(path, body('blue'));
    expect(await images.loadOnlyFromStorageCache(path)).toEqual({ picture: 'red' });
    ResourceGeneration.bump(temp);
    expect(await images.loadOnlyFromStorageCache(path)).toEqual({ picture: 'blue' });
  });
});
