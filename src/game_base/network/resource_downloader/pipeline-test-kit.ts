// Shared set-up of the pipeline's scenario tests: a stand-in CDN, a temporary documents folder and a
// model store whose four parsers record what they read.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildResourceZip, type PackageSpec } from '../../../../dev/fixtures/resource-zips';
import { type CdnServer, startCdn } from '../../../../dev/lib/cdn/cdn-server';
import { EnvType } from '../../misc/env-type';
import { Misc } from '../../misc/misc';
import { GameResourceProxy } from '../game-resource-proxy';
import { FileUtils } from './file-utils';
import { GameUIResourceInfo } from './game-ui-resource-info';
import type { GameUIResourceLoadError } from './game-ui-resource-load-error';
import { GameUIResourceModelStore } from './game-ui-resource-model-store';
import { GameUIResourceTypeModel } from './game-ui-resource-type-model';
import { GameUIResourcesManager, type LoadDownloadUIResourceOptions } from './game-ui-resources-manager';
import { readTextFile } from './resource-json';
import { joinPath, type ResourceStorage } from './resource-storage';

export class TestModel extends GameUIResourceTypeModel {}
const fromJson = (json: Record<string, unknown>) => new TestModel(json);

export interface RunOutcome {
  readonly result: 'success' | 'error';
  readonly error?: GameUIResourceLoadError;
  readonly progress: number[];
  readonly callbacks: number;
}

export interface PipelineKit {
  readonly cdn: CdnServer;
  readonly store: GameUIResourceModelStore<TestModel, TestModel, TestModel, TestModel>;
  /** The resource root, once a run resolved it. */
  root(): string;
  /** Puts a package on the CDN and answers the server's entry for it. */
  publish(name: string, version: number, spec?: Partial<PackageSpec>): GameUIResourceInfo;
  /** Puts these zip bytes on the CDN as a package announced at `version`. */
  publishZip(name: string, version: bigint, zip: Uint8Array): GameUIResourceInfo;
  run(resources: readonly GameUIResourceInfo[], options?: LoadDownloadUIResourceOptions): Promise<RunOutcome>;
  /** Uses this storage from now on (a fault-injecting wrapper around the node one). */
  switchStorage(storage: ResourceStorage): void;
  /** "name vN" read from the package's own file, or undefined without a descriptor. */
  installed(path: string): Promise<string | undefined>;
  dispose(): Promise<void>;
}

export const GAME = 'game_pipeline_test';

export async function startPipelineKit(storage: ResourceStorage): Promise<PipelineKit> {
  const cdn = await startCdn({ addresses: ['127.0.0.1'] });
  const documents = await mkdtemp(join(tmpdir(), 'pipeline-'));
  let current = storage;
  const installPlatform = () =>
    FileUtils.setPlatform({ storage: current, documentsDirectory: async () => documents });
  installPlatform();
  Misc.packageName = GAME;
  Misc.envType = EnvType.fat;
  Misc.spineId = 1;
  GameResourceProxy.setImageProxyHosts([], []);
  const store = new GameUIResourceModelStore<TestModel, TestModel, TestModel, TestModel>();
  const parsers = store.createParsers(fromJson, fromJson, fromJson, fromJson);
  let rawZips = 0;

  return {
    cdn,
    store,
    root: () => FileUtils.uiResourceRoot,
    publish(name, version, spec) {
      const path = `/res/${name}-v${version}.zip`;
      cdn.put(path, buildResourceZip({ name, version, ...spec }));
      return new GameUIResourceInfo(name, `${cdn.hosts[0]}${path}`, BigInt(version));
    },
    publishZip(name, version, zip) {
      const path = `/res/${name}-raw-v${version}-${++rawZips}.zip`;
      cdn.put(path, zip);
      return new GameUIResourceInfo(name, `${cdn.hosts[0]}${path}`, version);
    },
    run(resources, options = {}) {
      const progress: number[] = [];
      let callbacks = 0;
      return new Promise((settle) => {
        void GameUIResourcesManager.loadDownloadUIResource(
          () => {
            callbacks += 1;
            settle({ result: 'success', progress, callbacks });
          },
          (error) => {
            callbacks += 1;
            settle({ result: 'error', error, progress, callbacks });
          },
          (p) => progress.push(p),
          resources,
          { parsers, ...options },
        );
      });
    },
    switchStorage(next) {
      current = next;
      const root = FileUtils.uiResourceRoot;
      installPlatform();
      FileUtils.uiResourceRoot = root;
    },
    async installed(path) {
      const folder = joinPath(FileUtils.uiResourceRoot, path);
      if (!(await storage.exists(joinPath(folder, 'resource.json')))) return undefined;
      const json = JSON.parse(await readTextFile(storage, joinPath(folder, 'resource.json'))) as {
        version: number;
      };
      const name = path.split('/').pop()!;
      const text = await readTextFile(storage, joinPath(folder, `${name}.txt`));
      if (text !== `${name} v${json.version}`)
        throw new Error(`${path} is broken: ${text} with version ${json.version}`);
      return text;
    },
    async dispose() {
      FileUtils.setPlatform(undefined);
      await cdn.stop();
      await rm(documents, { recursive: true, force: true });
    },
  };
}
