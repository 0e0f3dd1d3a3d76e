import { parseJsonDocument } from '../../extensions/json-document';
import { isJsonMap, type JsonMap } from '../../extensions/map-extension';
import { Log } from '../../misc/log';
import { Misc } from '../../misc/misc';
import { FileUtils } from './file-utils';
import type { GameUIResourceInfo } from './game-ui-resource-info';
import { GameUIResourceLoadError, GameUIResourceLoadErrorType as Kind } from './game-ui-resource-load-error';
import type { ResourceParsers } from './game-ui-resource-model-store';
import type { GameUIResourceTypeModel } from './game-ui-resource-type-model';
import { failureText, storageFailure } from './resource-failure';
import { decodeUtf8, joinPath, type ResourceStorage } from './resource-storage';
import { DESCRIPTOR_NAME } from './resource-zip';
import { isNotFound, isStorageError, StorageError } from './storage-error';

/** Reads the local copy of one package and installs its model; undefined: no usable local copy. */
export type LoadResourceToMemory = (
  root: string,
  resource: GameUIResourceInfo,
) => Promise<GameUIResourceTypeModel | undefined>;

export type ShouldDownload = (
  resource: GameUIResourceInfo,
  local: GameUIResourceTypeModel | undefined,
) => boolean;

/** A storage failure while reading a package descriptor. */
export function jsonFileSystemLoadError(
  resource: GameUIResourceInfo,
  failure: unknown,
): GameUIResourceLoadError {
  return storageFailure(
    Kind.downloadSuccessButJsonLoadFail,
    `[File] resource ${resource.name} json load fail: ${failureText(failure)}`,
    resource,
    failure,
  );
}

/** A file's text; bytes that are not UTF-8 count as a storage failure. */
export async function readTextFile(storage: ResourceStorage, path: string): Promise<string> {
  const bytes = await storage.readFile(path);
  try {
    return decodeUtf8(bytes);
  } catch (error) {
    throw new StorageError('EILSEQ', `invalid UTF-8: ${failureText(error)}`, path);
  }
}

/**
 * The parsed descriptor of a package, or undefined when it is missing, not a JSON object, or its parser
 * fails. Creates the package folder when it is missing.
 */
export async function loadAndParseJsonResource(
  fileName: string,
  root: string,
  parse: ((json: JsonMap) => GameUIResourceTypeModel | undefined) | undefined,
  resource: GameUIResourceInfo,
  storage: ResourceStorage = FileUtils.storage,
): Promise<GameUIResourceTypeModel | undefined> {
  const folder = joinPath(root, resource.name);
  const file = joinPath(folder, fileName);
  try {
    await storage.createFolder(folder);
    let text: string;
    try {
      text = await readTextFile(storage, file);
    } catch (failure) {
      if (isNotFound(failure)) return undefined;
      throw failure;
    }
    const json = parseJsonDocument(text);
    return isJsonMap(json) && parse ? parse(json) : undefined;
  } catch (failure) {
    if (failure instanceof GameUIResourceLoadError) throw failure;
    if (isStorageError(failure)) throw jsonFileSystemLoadError(resource, failure);
    Log.v(
      `[ResourceDownloader] download ${resource.name} ${fileName} 解析失败 error: ${failureText(failure)}`,
    );
    return undefined;
  }
}

/** The loader used when a game passes none: the descriptor through the game's parser, if it gave parsers. */
export function defaultLoadResourceToMemory(
  parsers: ResourceParsers | undefined,
  storage?: ResourceStorage,
): LoadResourceToMemory {
  return async (root, resource) => {
    if (!parsers) return undefined;
    return loadAndParseJsonResource(DESCRIPTOR_NAME, root, parsers.get(resource.name), resource, storage);
  };
}

/**
 * Download when the local copy is older than the server's, or was made for another format generation.
 * A local copy newer than the server's stays.
 */
export const defaultShouldDownload: ShouldDownload = (resource, local) => {
  const version = local?.version ?? 0n;
  const spineId = local?.spineId ?? 0;
  if (version < resource.version) return true;
  return spineId !== Misc.spineId;
};
