import { type JsonMap, MapExtension } from '../../../game_base/extensions/map-extension';
import { FileUtils } from '../../../game_base/network/resource_downloader/file-utils';
import { joinPath } from '../../../game_base/network/resource_downloader/resource-storage';
import { safeJoin } from '../../../game_base/network/resource_downloader/safe-join';
import type { UIResourceType } from './ui-resource-type';

/** The installed folder of a package. */
export function packageFolder(type: UIResourceType): string {
  return joinPath(FileUtils.uiResourceRoot, type);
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
export function fileInPackage(type: UIResourceType, relative: string): string | undefined {
  return safeJoin(packageFolder(type), relative);
}
