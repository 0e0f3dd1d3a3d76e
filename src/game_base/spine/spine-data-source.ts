import { Misc } from '../misc/misc';
import { FileUtils } from '../network/resource_downloader/file-utils';
import { ResourceGeneration } from '../network/resource_downloader/resource-generation';
import type { ResourceStorage } from '../network/resource_downloader/resource-storage';
import { safeJoin } from '../network/resource_downloader/safe-join';
import { SpineLoadError } from './spine-load-error';

/** Where skeletons, atlases and their pictures are read from: the packed assets or the resource storage. */
export interface SpineDataSource {
  /** Names the file for sharing: the same key is the same file. */
  key(path: string): string;
  readBytes(path: string): Promise<Uint8Array>;
}

/** The folder part of a "/"-separated path ("" for a bare name). */
export function folderOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at < 0 ? '' : path.slice(0, at);
}

/**
 * A file named by loaded data (an atlas page), inside `folder`; undefined when the name would leave
 * it. A bare folder ("") stands for the root of relative asset paths.
 */
export function pathInside(folder: string, name: string): string | undefined {
  if (folder === '') return safeJoin('/', name)?.slice(1);
  return safeJoin(folder, name);
}

const notInside = (path: string) => new SpineLoadError(path, 'no such file inside its package folder');

/**
 * A resource file's checked path: an absolute path without dot segments, or, with `packageFolder`, a
 * path inside that folder (a relative one is taken from it). Anything else fails like a missing file.
 */
export function checkedFilePath(path: string, packageFolder?: string): string {
  if (packageFolder !== undefined) {
    const base = packageFolder.replace(/\/+$/, '');
    const relative = path.startsWith(`${base}/`) ? path.slice(base.length + 1) : path;
    if (relative.startsWith('/')) throw notInside(path);
    const inside = safeJoin(base, relative);
    if (!inside) throw notInside(path);
    return inside;
  }
  const segments = path.split('/');
  if (!path.startsWith('/') || segments.some((s) => s === '.' || s === '..')) throw notInside(path);
  return path;
}

/** Packed assets, fetched from the page's base URL under the current package (`Misc.packageFullPath`). */
export class SpineAssetSource implements SpineDataSource {
  constructor(
    private readonly baseUrl: string,
    private readonly get: (url: string) => Promise<Response> = (url) => fetch(url),
  ) {}

  urlOf(path: string): string {
    return `${this.baseUrl}${Misc.packageFullPath(path)}`;
  }

  key(path: string): string {
    return `asset:${this.urlOf(path)}`;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const url = this.urlOf(path);
    let response: Response;
    try {
      response = await this.get(url);
    } catch (error) {
      throw SpineLoadError.wrap(path, error);
    }
    if (!response.ok) throw new SpineLoadError(path, `${response.status} for ${url}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

/** Unpacked resource packages on the resource storage. */
export class SpineFileSource implements SpineDataSource {
  constructor(private readonly storage: () => ResourceStorage = () => FileUtils.storage) {}

  /** A package swap or rollback changes files under the same paths: data loaded before it is not shared after. */
  key(path: string): string {
    return `file:${ResourceGeneration.current}:${path}`;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    try {
      return await this.storage().readFile(path);
    } catch (error) {
      throw SpineLoadError.wrap(path, error);
    }
  }
}
