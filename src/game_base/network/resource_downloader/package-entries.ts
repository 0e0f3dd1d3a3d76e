// Readers every game's package models share: the files a downloaded descriptor names inside its
// package, and its tables of entries by id.
import { documentEntries } from '../../extensions/json-document';
import { isJsonMap, type JsonMap, MapExtension } from '../../extensions/map-extension';
import { Log } from '../../misc/log';
import { FileUtils } from './file-utils';
import { ResourceFormatError } from './resource-format-error';
import { joinPath } from './resource-storage';
import { safeJoin } from './safe-join';

/** The installed folder of a package, by its folder name under the game's resource root. */
export function packageFolder(folder: string): string {
  return joinPath(FileUtils.uiResourceRoot, folder);
}

/**
 * The "spine_path" of an entry when it is a text, else undefined. Downloaded descriptors are outside
 * input: a missing path must not turn into a file named "null".
 */
export function spinePathOf(entry: JsonMap): string | undefined {
  const value = entry.spine_path;
  if (value === undefined || value === null || typeof value === 'object') return undefined;
  return MapExtension.stringForKey(entry, 'spine_path');
}

/**
 * A file of a package named by downloaded data, or undefined when the name would lead out of the
 * package's folder (or names the folder itself).
 */
export function fileInPackage(folder: string, relative: string): string | undefined {
  return safeJoin(packageFolder(folder), relative);
}

/**
 * The entries of one id table of a descriptor, keyed by their id texts in the document's order
 * (integer-like ids included). Every entry must
 * be an object (anything else fails the package, which then keeps its previous model); an entry that
 * reads as absent is logged and left out.
 */
export function packageEntries<T>(
  json: JsonMap,
  key: string,
  read: (entry: JsonMap, id: string) => T | undefined,
  tag = '[UIResourceModel]',
): ReadonlyMap<string, T> {
  const out = new Map<string, T>();
  for (const [id, entry] of documentEntries(MapExtension.mapForKey(json, key))) {
    if (!isJsonMap(entry)) throw new ResourceFormatError(`"${key}" entry "${id}" is not an object`);
    const item = read(entry, id);
    if (item === undefined) {
      Log.v(`${tag} "${key}" entry "${id}" names no usable file inside its package, skipped`);
      continue;
    }
    out.set(id, item);
  }
  return out;
}
