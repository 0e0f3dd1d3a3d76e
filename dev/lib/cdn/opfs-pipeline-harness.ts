// Runs the resource pipeline inside a page, against OPFS and the stand-in CDN, for end-to-end tests.
import type { JsonMap } from '../../../src/game_base/extensions/map-extension';
import { EnvType } from '../../../src/game_base/misc/env-type';
import { Misc } from '../../../src/game_base/misc/misc';
import { GameResourceProxy } from '../../../src/game_base/network/game-resource-proxy';
import { FileUtils } from '../../../src/game_base/network/resource_downloader/file-utils';
import { GameUIResourceInfo } from '../../../src/game_base/network/resource_downloader/game-ui-resource-info';
import { GameUIResourceModelStore } from '../../../src/game_base/network/resource_downloader/game-ui-resource-model-store';
import { GameUIResourceTypeModel } from '../../../src/game_base/network/resource_downloader/game-ui-resource-type-model';
import { GameUIResourcesManager } from '../../../src/game_base/network/resource_downloader/game-ui-resources-manager';
import { readTextFile } from '../../../src/game_base/network/resource_downloader/resource-json';

class PackageModel extends GameUIResourceTypeModel {}
const store = new GameUIResourceModelStore<PackageModel, PackageModel, PackageModel, PackageModel>();
const fromJson = (json: JsonMap) => new PackageModel(json);
const parsers = store.createParsers(fromJson, fromJson, fromJson, fromJson);

export interface HarnessPackage {
  readonly name: string;
  readonly url: string;
  readonly version: number;
}

export interface HarnessResult {
  readonly result: string;
  readonly storage: string;
  readonly models: Record<string, number | undefined>;
  /** "name vN" of each current package and backup, read back from OPFS. */
  readonly files: Record<string, string>;
}

const asNumber = (version: bigint | undefined) => (version === undefined ? undefined : Number(version));

/** One pipeline run of the game "game_opfs_e2e" with the CDN's first host as the game CDN. */
export async function runPipeline(
  cdnHost: string,
  packages: readonly HarnessPackage[],
): Promise<HarnessResult> {
  Misc.packageName = 'game_opfs_e2e';
  Misc.spineId = 1;
  // The stand-in CDN speaks plain http, which only the test environments allow.
  Misc.envType = EnvType.dev;
  GameResourceProxy.setImageProxyHosts([], [cdnHost]);
  const resources = packages.map((p) => new GameUIResourceInfo(p.name, p.url, BigInt(p.version)));
  const result = await new Promise<string>((settle) => {
    void GameUIResourcesManager.loadDownloadUIResource(
      () => settle('success'),
      (e) => settle(String(e)),
      () => {},
      resources,
      { parsers },
    );
  });
  const storage = FileUtils.storage;
  const root = FileUtils.uiResourceRoot;
  const files: Record<string, string> = {};
  for (const folder of ['', '.resource_backup/']) {
    for (const { name } of packages) {
      const path = `${root}/${folder}${name}/${name}.txt`;
      if (await storage.exists(path)) files[`${folder}${name}`] = await readTextFile(storage, path);
    }
  }
  return {
    result,
    storage: storage.constructor.name,
    models: { base: asNumber(store.base?.version), skin: asNumber(store.skin?.version) },
    files,
  };
}

/** Empties the origin's private file system. */
export async function clearOpfs(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  for await (const name of root.keys()) await root.removeEntry(name, { recursive: true });
  FileUtils.setPlatform(undefined);
}
