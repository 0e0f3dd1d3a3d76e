import { CleartextPolicy } from '../misc/cleartext-policy';
import { Log } from '../misc/log';
import { ResourceGeneration } from '../network/resource_downloader/resource-generation';
import { joinPath, type ResourceStorage } from '../network/resource_downloader/resource-storage';
import { urlToCacheId } from './asset-paths';
import type { EngineAssetGet } from './engine-asset-response';
import { InsertionOrderedCache } from './insertion-ordered-cache';

export const MEMORY_CACHE_CAPACITY = 50;

export interface EngineNetworkAssetsOptions<T> {
  readonly get: EngineAssetGet;
  readonly decode: (bytes: Uint8Array) => Promise<T>;
  /** Where the file cache lives; undefined keeps pictures in memory only. */
  readonly storage: ResourceStorage | undefined;
  /** The platform's temporary folder, holding one file per cache id. */
  readonly tempDirectory: string;
}

const TAG = 'EngineNetworkAssets';

/**
 * Network assets with a memory cache, a file cache and shared requests in flight. Ids come from the
 * requested URL, never from the CDN host that served it, so a picture is cached once whichever host
 * answered.
 */
export class EngineNetworkAssets<T> {
  private memory: InsertionOrderedCache<T> | undefined;
  private readonly inFlight = new Map<string, Promise<T>>();
  private tempFolderReady: Promise<void> | undefined;

  constructor(readonly options: EngineNetworkAssetsOptions<T>) {}

  private get memoryCache(): InsertionOrderedCache<T> {
    this.memory ??= new InsertionOrderedCache<T>(MEMORY_CACHE_CAPACITY);
    return this.memory;
  }

  /** Whether the memory cache holds the picture of `url` (for tests and diagnostics). */
  isInMemory(url: string): boolean {
    return this.memoryCache.has(urlToCacheId(url));
  }

  async load(fetchUrl: string, requestedUrl: string, { needMemoryCache = true } = {}): Promise<T> {
    const id = urlToCacheId(requestedUrl);
    const remembered = this.memoryCache.get(id);
    if (remembered !== undefined) return remembered;

    // Registered before the file read too, so overlapping loads of one id never fetch twice.
    const pending = this.inFlight.get(id);
    if (pending) return pending;
    const request = this.loadFromFileOrNetwork(fetchUrl, id, needMemoryCache);
    this.inFlight.set(id, request);
    try {
      return await request;
    } finally {
      this.inFlight.delete(id);
    }
  }

  /**
   * Decodes a local file by its full path; a decoded file is always kept in memory. A package swap or
   * rollback changes files under the same paths, so the id names the resource generation too: a
   * picture decoded before the change is never served after it.
   */
  async loadOnlyFromStorageCache(path: string): Promise<T> {
    const id = `${ResourceGeneration.current}:${urlToCacheId(path)}`;
    const remembered = this.memoryCache.get(id);
    if (remembered !== undefined) return remembered;
    const storage = this.options.storage;
    if (!storage || !(await storage.exists(path)))
      throw new Error(`loadOnlyFromStorageCache: File not found ${path}`);
    const asset = await this.options.decode(await storage.readFile(path));
    this.memoryCache.set(id, asset);
    return asset;
  }

  private filePath(id: string): string {
    return joinPath(this.options.tempDirectory, id);
  }

  private async readFileCache(id: string): Promise<T | undefined> {
    const storage = this.options.storage;
    if (!storage) return undefined;
    try {
      const path = this.filePath(id);
      if (!(await storage.exists(path))) return undefined;
      return await this.options.decode(await storage.readFile(path));
    } catch (error) {
      Log.e(`${TAG}   error: ${Log.format(error)}`);
      return undefined;
    }
  }

  private async loadFromFileOrNetwork(fetchUrl: string, id: string, needMemoryCache: boolean): Promise<T> {
    const fromFile = await this.readFileCache(id);
    if (fromFile === undefined) return this.fetchAndDecode(fetchUrl, id, needMemoryCache);
    if (needMemoryCache) this.memoryCache.set(id, fromFile);
    return fromFile;
  }

  private async fetchAndDecode(fetchUrl: string, id: string, needMemoryCache: boolean): Promise<T> {
    let response: Awaited<ReturnType<EngineAssetGet>>;
    if (!CleartextPolicy.allows(fetchUrl, TAG))
      throw new Error(`${TAG} _get error： ${fetchUrl}: cleartext refused`);
    try {
      response = await this.options.get(fetchUrl);
    } catch (error) {
      throw new Error(
        `${TAG} _get error： ${fetchUrl}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    if (response.statusCode < 200 || response.statusCode >= 400)
      throw new Error(`${TAG} response error： ${fetchUrl}`);
    const asset = await this.options.decode(response.bodyBytes);
    if (needMemoryCache) this.memoryCache.set(id, asset);
    void this.writeFileCache(id, response.bodyBytes);
    return asset;
  }

  private async writeFileCache(id: string, bytes: Uint8Array): Promise<void> {
    const storage = this.options.storage;
    if (!storage) return;
    try {
      this.tempFolderReady ??= storage.createFolder(this.options.tempDirectory);
      await this.tempFolderReady;
      await storage.writeFile(this.filePath(id), bytes);
    } catch (error) {
      this.tempFolderReady = undefined;
      Log.e(`${TAG} 保存error:  ${Log.format(error)}`);
    }
  }
}
