import { documentEntries, parseJsonDocument } from '../../../game_base/extensions/json-document';
import { isJsonMap, type JsonMap, MapExtension } from '../../../game_base/extensions/map-extension';
import { Log } from '../../../game_base/misc/log';
import { FileUtils } from '../../../game_base/network/resource_downloader/file-utils';
import { failureText } from '../../../game_base/network/resource_downloader/resource-failure';
import { ResourceFormatError } from '../../../game_base/network/resource_downloader/resource-format-error';
import { joinPath, parentPath, utf8 } from '../../../game_base/network/resource_downloader/resource-storage';
import { mapPackFiles } from './map-pack-files';
import { UIResourceType } from './ui-resource-type';

const TAG = '[MapModel] ';

/**
 * Written into a pack folder after its last file: a folder without it is what an unpack cut short left
 * behind, and is unpacked again.
 */
export const MAP_PACK_COMPLETE_MARKER = '.unpacked';

/** Whole numbers separated by commas, each piece strictly one; anything else fails the package model. */
function strictIntList(entry: JsonMap, key: string): number[] {
  const text = MapExtension.stringForKey(entry, key);
  return text.split(',').map((piece) => {
    if (!/^[+-]?\d+$/.test(piece))
      throw new ResourceFormatError(`map "${key}" is not a list of whole numbers: "${text}"`);
    return Number.parseInt(piece, 10);
  });
}

/** A pack name is one plain folder name: downloaded data must not pick where the pack is written. */
function isPlainName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[\\/\0]/.test(name);
}

/** The pack folder's path with its last extension, if any, replaced by ".zip". */
function zipPathOf(packFolder: string): string {
  const parent = parentPath(packFolder);
  const name = packFolder.slice(parent.length + 1);
  const dot = name.lastIndexOf('.');
  return joinPath(parent, `${dot > 0 ? name.slice(0, dot) : name}.zip`);
}

/** Each member's value as its text form; a text that is not a JSON object gives no cover pictures. */
function coverImagesOf(text: string): ReadonlyMap<string, string> {
  Log.v(`${TAG}_addCoverImages str ${text}`);
  try {
    const json = parseJsonDocument(text);
    if (!isJsonMap(json)) throw new ResourceFormatError('coverImgJson is not a JSON object');
    return new Map(documentEntries(json).map(([k]) => [k, MapExtension.stringForKey(json, k)]));
  } catch (error) {
    Log.v(`${TAG}_addCoverImages e ${failureText(error)}`);
    return new Map();
  }
}

/** One map theme of the base package, and the pack of map files it unpacks. */
export class MapModel {
  readonly mapRandomName = 'map_random';
  readonly mapStartName = 'map_start';
  readonly mapEndName = 'map_end';
  readonly startPointFileName = 'start_point.json';

  private constructor(
    readonly themeId: number,
    readonly mapRootPath: string,
    readonly zipName: string,
    readonly bigMaps: readonly number[],
    readonly bigMapSubCount: number,
    readonly startMapName: string,
    /** The number of track paths. */
    readonly pathCount: number,
    readonly mapPackImgNames: readonly string[],
    readonly coverImgJson: ReadonlyMap<string, string>,
    readonly coverLayerNames: readonly string[],
  ) {}

  /**
   * The theme under `key`; throws for a "bigMaps" or "bigMapLengths" that is not a strict list, which
   * fails the whole package. Undefined (logged) for a "zipName" that is not one plain name.
   */
  static fromJson(entry: JsonMap, key: string): MapModel | undefined {
    const zipName = MapExtension.stringForKey(entry, 'zipName');
    const bigMaps = strictIntList(entry, 'bigMaps');
    // Checked like "bigMaps", not kept: the map manager measures the maps themselves.
    strictIntList(entry, 'bigMapLengths');
    if (!isPlainName(zipName)) {
      Log.e(`${TAG}map "${key}" names an unsafe pack "${zipName}", left out`);
      return undefined;
    }
    return new MapModel(
      /^[+-]?\d+$/.test(key) ? Number.parseInt(key, 10) : 0,
      joinPath(FileUtils.uiResourceRoot, UIResourceType.folderOf(UIResourceType.base), 'map'),
      zipName,
      bigMaps,
      MapExtension.intForKey(entry, 'bigMapSubCount'),
      MapExtension.stringForKey(entry, 'startMapName'),
      MapExtension.intForKey(entry, 'pathCount'),
      MapExtension.stringForKey(entry, 'mapPackImgNames').split(','),
      coverImagesOf(MapExtension.stringForKey(entry, 'coverImgJson')),
      MapExtension.stringForKey(entry, 'coverLayerNames').split(','),
    );
  }

  /** The folder the theme's pack is unpacked into. */
  get packFolder(): string {
    return joinPath(this.mapRootPath, this.zipName);
  }

  /**
   * Unpacks the theme's map pack once: a complete pack folder is kept, and its zip is gone. Fails with
   * the file-system or archive error it met, and then leaves no pack folder behind.
   */
  async unzipMapResourceIfNeeded(): Promise<void> {
    const storage = FileUtils.storage;
    const folder = this.packFolder;
    const marker = joinPath(folder, MAP_PACK_COMPLETE_MARKER);
    try {
      if (await storage.exists(folder)) {
        if (await storage.exists(marker)) return;
        Log.v(`${TAG}_unzipMapResourceIfNeeded incomplete pack, unpacked again: ${folder}`);
        await storage.remove(folder);
      }
      await storage.createFolder(folder);
      const zipPath = zipPathOf(folder);
      Log.v(`${TAG}_unzipMapResourceIfNeeded zipPath: ${zipPath}`);
      const files = mapPackFiles(await storage.readFile(zipPath), folder);
      for (const parent of new Set(files.map((file) => parentPath(file.path))))
        await storage.createFolder(parent);
      // The files are written side by side: each write of the storage waits long on its own (a scratch
      // file replaced on close), and a first race waits for the whole pack. A failed write is thrown
      // once every write has ended, so the clean-up below removes a folder no write still fills.
      const written = await Promise.allSettled(
        files.map((file) => {
          Log.v(`${TAG}_unzipMapResourceIfNeeded file.name: ${file.name}`);
          return storage.writeFile(file.path, file.data);
        }),
      );
      const failed = written.find((w): w is PromiseRejectedResult => w.status === 'rejected');
      if (failed) throw failed.reason;
      await storage.writeFile(marker, utf8(String(files.length)));
      await storage.remove(zipPath);
      Log.v(`${TAG}_unzipMapResourceIfNeeded done: ${folder}`);
    } catch (error) {
      Log.e(`${TAG}_unzipMapResourceIfNeeded fail e: ${failureText(error)}`);
      await storage
        .remove(folder)
        .catch((cleanup: unknown) =>
          Log.e(`${TAG}_unzipMapResourceIfNeeded cleanup fail e: ${failureText(cleanup)}`),
        );
      throw error;
    }
  }
}
