// The install bench's page: the resource pipeline against OPFS and the stand-in CDN, and a bare
// baseline doing only the unavoidable work (fetch, unzip in memory, write the files to OPFS).
import { unzipSync } from 'fflate';
import type { JsonMap } from '../../../src/game_base/extensions/map-extension';
import { EnvType } from '../../../src/game_base/misc/env-type';
import { Misc } from '../../../src/game_base/misc/misc';
import { GameResourceProxy } from '../../../src/game_base/network/game-resource-proxy';
import { GameUIResourceInfo } from '../../../src/game_base/network/resource_downloader/game-ui-resource-info';
import { GameUIResourceModelStore } from '../../../src/game_base/network/resource_downloader/game-ui-resource-model-store';
import { GameUIResourceTypeModel } from '../../../src/game_base/network/resource_downloader/game-ui-resource-type-model';
import { GameUIResourcesManager } from '../../../src/game_base/network/resource_downloader/game-ui-resources-manager';

class PackageModel extends GameUIResourceTypeModel {}
const store = new GameUIResourceModelStore<PackageModel, PackageModel, PackageModel, PackageModel>();
const fromJson = (json: JsonMap) => new PackageModel(json);
const parsers = store.createParsers(fromJson, fromJson, fromJson, fromJson);

export interface BenchPackage {
  readonly name: string;
  readonly url: string;
  readonly version: number;
}

/** Files the pipeline writes side by side per package; the baseline uses the same. */
const PARALLEL_WRITES = 8;

/** One first install through the pipeline; answers its milliseconds. */
export async function pipeline(cdnHost: string, packages: readonly BenchPackage[]): Promise<number> {
  Misc.packageName = 'game_install_bench';
  // The stand-in CDN speaks plain http, which only the development environments allow.
  Misc.envType = EnvType.dev;
  Misc.spineId = 1;
  GameResourceProxy.setImageProxyHosts([], [cdnHost]);
  const resources = packages.map((p) => new GameUIResourceInfo(p.name, p.url, BigInt(p.version)));
  const start = performance.now();
  const result = await new Promise<string>((settle) => {
    void GameUIResourcesManager.loadDownloadUIResource(
      () => settle('success'),
      (e) => settle(String(e)),
      () => {},
      resources,
      { parsers },
    );
  });
  if (result !== 'success') throw new Error(result);
  return performance.now() - start;
}

async function writeFile(dir: FileSystemDirectoryHandle, name: string, data: Uint8Array): Promise<void> {
  const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
  await writable.write(data as Uint8Array<ArrayBuffer>);
  await writable.close();
}

/** Fetch, unzip in memory and write every file under /bench-baseline/<package>/; answers milliseconds. */
export async function baseline(cdnHost: string, packages: readonly BenchPackage[]): Promise<number> {
  const start = performance.now();
  const root = await (await navigator.storage.getDirectory()).getDirectoryHandle('bench-baseline', {
    create: true,
  });
  await Promise.all(
    packages.map(async (p) => {
      const response = await fetch(`${cdnHost}${new URL(p.url).pathname}`);
      const files = unzipSync(new Uint8Array(await response.arrayBuffer()));
      const folder = await root.getDirectoryHandle(p.name, { create: true });
      const folders = new Map<string, Promise<FileSystemDirectoryHandle>>([['', Promise.resolve(folder)]]);
      const folderOf = (path: string): Promise<FileSystemDirectoryHandle> => {
        let made = folders.get(path);
        if (!made) {
          const cut = path.lastIndexOf('/');
          made = folderOf(path.slice(0, Math.max(cut, 0))).then((parent) =>
            parent.getDirectoryHandle(path.slice(cut + 1), { create: true }),
          );
          folders.set(path, made);
        }
        return made;
      };
      const names = Object.keys(files).filter((name) => !name.endsWith('/'));
      let next = 0;
      const worker = async () => {
        while (next < names.length) {
          const name = names[next++]!;
          const cut = name.lastIndexOf('/');
          await writeFile(
            await folderOf(cut < 0 ? '' : name.slice(0, cut)),
            name.slice(cut + 1),
            files[name]!,
          );
        }
      };
      await Promise.all(Array.from({ length: PARALLEL_WRITES }, worker));
    }),
  );
  return performance.now() - start;
}

export { clearOpfs } from './opfs-pipeline-harness';
