import { exactInteger, parseJsonDocument } from '../../extensions/json-document';
import { isJsonMap } from '../../extensions/map-extension';
import { EnvType } from '../../misc/env-type';
import { Log } from '../../misc/log';
import { Misc } from '../../misc/misc';
import { FileUtils } from './file-utils';
import type { DownloadItemOptions } from './game-ui-resource-download-item';
import { errorResource, type GameUIResourceInfo } from './game-ui-resource-info';
import { GameUIResourceLoadError, GameUIResourceLoadErrorType as Kind } from './game-ui-resource-load-error';
import type { ResourceParsers } from './game-ui-resource-model-store';
import { GameUIResourceType } from './game-ui-resource-type';
import type { GameUIResourceTypeModel } from './game-ui-resource-type-model';
import { GameUIResourcesDownloadQueue } from './game-ui-resources-download-queue';
import { COMPLETE_MARKER, removeFolderMarkerFirst } from './move-folder-by-copy';
import { failureText, rootFolderFailure, storageFailure } from './resource-failure';
import { BACKUP_FOLDER, deleteDirectory, ENV_FILE, STAGING_FOLDER } from './resource-folders';
import { isFormatError, ResourceFormatError } from './resource-format-error';
import { ResourceGeneration } from './resource-generation';
import {
  defaultLoadResourceToMemory,
  defaultShouldDownload,
  jsonFileSystemLoadError,
  type LoadResourceToMemory,
  readTextFile,
  type ShouldDownload,
} from './resource-json';
import { joinPath, type ResourceStorage, utf8 } from './resource-storage';
import { DESCRIPTOR_NAME, PENDING_DESCRIPTOR_NAME } from './resource-zip';
import { isNotFound, isStorageError } from './storage-error';

export interface LoadDownloadUIResourceOptions {
  readonly loadResourceToMemory?: LoadResourceToMemory;
  readonly parsers?: ResourceParsers;
  readonly postProcess?: () => Promise<void> | void;
  readonly shouldDownload?: ShouldDownload;
  /** Download limits and fetch (tests). */
  readonly download?: DownloadItemOptions;
}

export type OnError = (e: GameUIResourceLoadError) => void;

/** Ends a run: exactly one of success and error. */
export class RunReport {
  private reported = false;

  constructor(
    private readonly onSuccess: () => void,
    private readonly onError: OnError,
  ) {}

  success(): void {
    if (this.reported) return;
    this.reported = true;
    this.onSuccess();
  }

  error(e: GameUIResourceLoadError): void {
    if (this.reported) return;
    this.reported = true;
    this.onError(e);
  }
}

/** Signals that a step has already reported and the run is over. */
class RunEnded extends Error {}

/** Waits for every promise; then throws the failure of the first that failed, in list order. */
async function inOrderAfterAll(work: readonly Promise<void>[]): Promise<void> {
  const outcomes = await Promise.allSettled(work);
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}

const fail = (report: RunReport, e: GameUIResourceLoadError): never => {
  report.error(e);
  throw new RunEnded();
};

/** One run of the pipeline, step by step. */
export class ResourcePipelineRun {
  private storage!: ResourceStorage;
  private readonly load: LoadResourceToMemory;
  private readonly shouldDownload: ShouldDownload;
  private root = '';

  constructor(
    private readonly report: RunReport,
    private readonly onProgress: (fraction: number) => void,
    private readonly resources: readonly GameUIResourceInfo[],
    private readonly options: LoadDownloadUIResourceOptions,
  ) {
    this.load = options.loadResourceToMemory ?? defaultLoadResourceToMemory(options.parsers);
    this.shouldDownload = options.shouldDownload ?? defaultShouldDownload;
  }

  private current = (name: string) => joinPath(this.root, name);
  private backup = (name: string) => joinPath(this.root, BACKUP_FOLDER, name);
  private get staging(): string {
    return joinPath(this.root, STAGING_FOLDER);
  }

  async execute(): Promise<void> {
    try {
      await this.resolveRoot();
      await this.clearLocalResourcesIfEnvChanged();
      await this.restoreInterruptedSwap();
      Log.v(`[ResourceDownloader] folderPath: ${this.root}`);
      const changed = await this.decide();
      if (changed.length === 0) {
        Log.v('[ResourceDownloader] 资源无更新');
        const failure = await this.runPostProcess(this.resources);
        if (failure) this.report.error(failure);
        else this.report.success();
        return;
      }
      await this.prepareStaging(changed);
      Log.v(`[ResourceDownloader] 资源下载开始, 需要更新的资源：${changed.map(String).join(', ')}`);
      if (!(await this.download(changed))) return;
      await this.install(changed);
    } catch (error) {
      if (!(error instanceof RunEnded)) throw error;
    }
  }

  private async resolveRoot(): Promise<void> {
    try {
      this.storage = FileUtils.storage;
      this.root = await FileUtils.getUIResourceFilePath();
    } catch (error) {
      fail(this.report, rootFolderFailure(error, errorResource(this.resources)));
    }
  }

  private async clearLocalResourcesIfEnvChanged(): Promise<void> {
    const env = EnvType[Misc.envType];
    const envFile = joinPath(this.root, ENV_FILE);
    try {
      if (await this.storage.exists(envFile)) {
        const old = (await readTextFile(this.storage, envFile)).trim();
        if (old !== '' && old !== env) {
          await this.wipeRoot();
          Log.v(`[ResourceDownloader] env changed, clear local resources: ${old} -> ${env}`);
        }
      }
      // A new file moved over the old one: a crash never leaves half an environment name, which would
      // wipe everything on the next start.
      const next = `${envFile}.tmp`;
      await this.storage.writeFile(next, utf8(env));
      await this.storage.rename(next, envFile);
    } catch (error) {
      const first = errorResource(this.resources);
      if (isStorageError(error)) {
        Log.v(`[ResourceDownloader] env check local resources fail: ${failureText(error)}`);
        fail(
          this.report,
          storageFailure(
            Kind.fileWriteZipToLocalFail,
            `[File] env check local resources fail: ${failureText(error)}`,
            first,
            error,
          ),
        );
      }
      Log.v(`[ResourceDownloader] env check local resources unknown fail: ${failureText(error)}`);
      fail(
        this.report,
        GameUIResourceLoadError.withResource(
          Kind.unknown,
          `[File] env check local resources unknown fail: ${failureText(error)}`,
          first,
        ),
      );
    }
  }

  /** Empties the root, the environment file last: cut short, the next start sees the old name and wipes again. */
  private async wipeRoot(): Promise<void> {
    for (const entry of await this.storage.list(this.root)) {
      if (entry.name !== ENV_FILE) await this.storage.remove(joinPath(this.root, entry.name));
    }
    await this.storage.remove(joinPath(this.root, ENV_FILE));
    ResourceGeneration.bump(this.root);
  }

  private async restoreInterruptedSwap(): Promise<void> {
    let restored = false;
    // Packages are independent of each other: each one's storage round trips overlap the others'.
    await Promise.all(
      this.resources.map(async (resource) => {
        const current = this.current(resource.name);
        const backup = this.backup(resource.name);
        try {
          if (await this.storage.exists(joinPath(current, DESCRIPTOR_NAME))) return;
          if (!(await this.storage.exists(backup))) return;
          await this.storage.remove(current);
          await this.storage.rename(backup, current);
          restored = true;
        } catch (error) {
          Log.v(`[ResourceDownloader] restore interrupted ${resource.name} fail: ${failureText(error)}`);
        }
      }),
    );
    if (restored) ResourceGeneration.bump(this.root);
    // A run that died leaves its staging behind; runs of one game never overlap, so none is in use.
    await deleteDirectory(this.staging);
  }

  private async decide(): Promise<GameUIResourceInfo[]> {
    const changed: GameUIResourceInfo[] = [];
    const locals = this.loadAll(this.resources);
    for (const [i, resource] of this.resources.entries()) {
      const loaded = await locals[i]!;
      if ('error' in loaded) return fail(this.report, this.loadFailure(resource, loaded.error));
      const local = loaded.model;
      Log.v(`[ResourceDownloader] localModel: ${local ?? 'null'}, serverResource: ${resource}`);
      let download: boolean;
      try {
        download = this.shouldDownload(resource, local);
      } catch (error) {
        return fail(
          this.report,
          GameUIResourceLoadError.withResource(
            Kind.unknown,
            `[ResourceDownloader] shouldDownload error: ${failureText(error)}`,
            resource,
          ),
        );
      }
      if (!download) {
        Log.v(`[ResourceDownloader] version ${resource.name} 没有变化，无需更新`);
        continue;
      }
      Log.v(`[ResourceDownloader] version ${resource.name} 有变化，需要更新`);
      if (resource.url === '') {
        Log.v('[ResourceDownloader] error: resource.url 为空');
        fail(
          this.report,
          GameUIResourceLoadError.withResource(
            Kind.serverResourceUrlIsNotLegal,
            `[Server] resource url is Empty. url: [${resource.url}].`,
            resource,
          ),
        );
      }
      if (!GameUIResourceType.isDefaultResourceName(resource.name)) {
        Log.v(`[ResourceDownloader] error: resource.name: ${resource.name} 不合法`);
        fail(
          this.report,
          GameUIResourceLoadError.withResource(
            Kind.serverResourceNameIsNotLegal,
            `[Server] resource ${resource.name} name is illegal.`,
            resource,
          ),
        );
      }
      changed.push(resource);
    }
    return changed;
  }

  /**
   * Reads every package's descriptor at once (packages are independent, so their storage round trips
   * overlap); the callers still look at the outcomes in list order.
   */
  private loadAll(
    resources: readonly GameUIResourceInfo[],
  ): Promise<{ model: GameUIResourceTypeModel | undefined } | { error: unknown }>[] {
    return resources.map((resource) =>
      this.load(this.root, resource).then(
        (model) => ({ model }),
        (error: unknown) => ({ error }),
      ),
    );
  }

  private loadFailure(resource: GameUIResourceInfo, error: unknown): GameUIResourceLoadError {
    if (error instanceof GameUIResourceLoadError) return error;
    if (isStorageError(error)) return jsonFileSystemLoadError(resource, error);
    return GameUIResourceLoadError.withResource(
      Kind.unknown,
      `[ResourceDownloader] loadResourceToMemory error: ${failureText(error)}`,
      resource,
    );
  }

  private async prepareStaging(changed: readonly GameUIResourceInfo[]): Promise<void> {
    try {
      await this.storage.remove(this.staging);
      await this.storage.createFolder(this.staging);
    } catch (error) {
      if (!isStorageError(error)) throw error;
      fail(
        this.report,
        storageFailure(
          Kind.fileWriteZipToLocalFail,
          `[File] prepare resource staging folder fail: ${failureText(error)}`,
          errorResource(changed),
          error,
        ),
      );
    }
  }

  /** Answers whether every package arrived; a failure has been reported and staging deleted. */
  private download(changed: readonly GameUIResourceInfo[]): Promise<boolean> {
    return new Promise((settle) => {
      void new GameUIResourcesDownloadQueue(this.storage, this.options.download).download(
        changed,
        this.onProgress,
        () => settle(true),
        (e) => {
          void deleteDirectory(this.staging).then(() => {
            this.report.error(e);
            settle(false);
          });
        },
        this.staging,
      );
    });
  }

  private async install(changed: readonly GameUIResourceInfo[]): Promise<void> {
    const prepared = await this.prepareStagedResources(changed);
    if (prepared) return this.endWith(prepared);

    const backedUp = new Set<string>();
    const activated = new Set<string>();
    try {
      await this.swapDownloadedResourceDirectories(changed, backedUp, activated);
    } catch (error) {
      if (!isStorageError(error)) throw error;
      await this.rollbackResourceDirectories(backedUp, changed, activated);
      return this.endWith(
        storageFailure(
          Kind.fileWriteZipToLocalFail,
          `[File] activate downloaded resources fail: ${failureText(error)}`,
          errorResource(changed),
          error,
        ),
      );
    } finally {
      if (backedUp.size > 0 || activated.size > 0) ResourceGeneration.bump(this.root);
    }

    Log.v('[ResourceDownloader] 下载完成，json 加载到内存中');
    const models = this.loadAll(changed);
    for (const [i, resource] of changed.entries()) {
      const loaded = await models[i]!;
      let failure: GameUIResourceLoadError | undefined;
      if ('error' in loaded) failure = this.loadFailure(resource, loaded.error);
      else if (!loaded.model) {
        failure = GameUIResourceLoadError.withResource(
          Kind.downloadSuccessButJsonLoadFail,
          `[File] resource ${resource.name} download success but json load fail.`,
          resource,
        );
      }
      if (failure) return this.undoSwap(backedUp, changed, failure);
    }

    const postFailure = await this.runPostProcess(changed);
    if (postFailure) return this.undoSwap(backedUp, changed, postFailure);
    await this.endWith(undefined);
  }

  /** Puts the previous packages back, reloads their models, and only then reports. */
  private async undoSwap(
    backedUp: ReadonlySet<string>,
    changed: readonly GameUIResourceInfo[],
    failure: GameUIResourceLoadError,
  ): Promise<void> {
    await this.rollbackResourceDirectories(backedUp, changed, undefined);
    ResourceGeneration.bump(this.root);
    await this.reloadCurrentModels(changed);
    await this.endWith(failure);
  }

  private async endWith(failure: GameUIResourceLoadError | undefined): Promise<void> {
    await deleteDirectory(this.staging);
    if (failure) this.report.error(failure);
    else this.report.success();
  }

  /**
   * Checks each staged descriptor's version and gives it its real name, all packages at once; answers
   * the failure of the first failing package in list order, if any.
   */
  private async prepareStagedResources(
    changed: readonly GameUIResourceInfo[],
  ): Promise<GameUIResourceLoadError | undefined> {
    const failures = await Promise.all(changed.map((resource) => this.prepareStagedResource(resource)));
    return failures.find((failure) => failure !== undefined);
  }

  private async prepareStagedResource(
    resource: GameUIResourceInfo,
  ): Promise<GameUIResourceLoadError | undefined> {
    const folder = joinPath(this.staging, resource.name);
    const pending = joinPath(folder, PENDING_DESCRIPTOR_NAME);
    try {
      const text = await readTextFile(this.storage, pending).catch((error: unknown) => {
        throw isNotFound(error) ? new ResourceFormatError('pending resource json not found') : error;
      });
      const json = parseJsonDocument(text);
      // Read from the text, not a double: 9007199254740993 must not pass for 9007199254740992.
      const matches = isJsonMap(json) && exactInteger(json, 'version') === resource.version;
      if (!matches) throw new ResourceFormatError('resource version mismatch');
      // A file rename replaces what is at the target.
      await this.storage.rename(pending, joinPath(folder, DESCRIPTOR_NAME));
      return undefined;
    } catch (error) {
      return isStorageError(error)
        ? storageFailure(
            Kind.fileWriteZipToLocalFail,
            `[File] resource ${resource.name} prepare fail: ${failureText(error)}`,
            resource,
            error,
          )
        : GameUIResourceLoadError.withResource(
            Kind.downloadSuccessButJsonLoadFail,
            `[File] resource ${resource.name} validation fail: ${failureText(error)}`,
            resource,
          );
    }
  }

  /** Swaps every package in at once; when one fails, the others are let finish before it is thrown. */
  private async swapDownloadedResourceDirectories(
    changed: readonly GameUIResourceInfo[],
    backedUp: Set<string>,
    activated: Set<string>,
  ): Promise<void> {
    await inOrderAfterAll(
      changed.map(async ({ name }) => {
        const current = this.current(name);
        const backup = this.backup(name);
        await this.storage.remove(backup);
        if (await this.storage.exists(joinPath(current, COMPLETE_MARKER))) {
          await this.storage.createFolder(joinPath(this.root, BACKUP_FOLDER));
          await this.storage.rename(current, backup);
          backedUp.add(name);
        } else {
          // Left over from an interrupted install: nothing worth keeping as a backup.
          await this.storage.remove(current);
        }
        const staged = joinPath(this.staging, name);
        if (this.storage.moveExpendableFolder) await this.storage.moveExpendableFolder(staged, current);
        else await this.storage.rename(staged, current);
        activated.add(name);
      }),
    );
  }

  private async rollbackResourceDirectories(
    backedUp: ReadonlySet<string>,
    resources: readonly GameUIResourceInfo[],
    activatedResources: ReadonlySet<string> | undefined,
  ): Promise<void> {
    for (const { name } of [...resources].reverse()) {
      const current = this.current(name);
      const backup = this.backup(name);
      try {
        if (!activatedResources || activatedResources.has(name)) {
          if (await this.storage.exists(current)) await removeFolderMarkerFirst(this.storage, current);
        }
        if (backedUp.has(name) && (await this.storage.exists(backup)))
          await this.storage.rename(backup, current);
      } catch (error) {
        Log.v(`[ResourceDownloader] rollback ${name} directory fail: ${failureText(error)}`);
      }
    }
  }

  private async reloadCurrentModels(resources: readonly GameUIResourceInfo[]): Promise<void> {
    for (const resource of resources) {
      try {
        await this.load(this.root, resource);
      } catch (error) {
        Log.v(`[ResourceDownloader] restore ${resource.name} model fail: ${failureText(error)}`);
      }
    }
  }

  /** Runs the game's hook; answers its failure as an error blaming the list's first entry. */
  private async runPostProcess(
    blame: readonly GameUIResourceInfo[],
  ): Promise<GameUIResourceLoadError | undefined> {
    const hook = this.options.postProcess;
    if (!hook) return undefined;
    try {
      await hook();
      return undefined;
    } catch (error) {
      const first = errorResource(blame);
      const text = `[File] resource post process fail: ${failureText(error)}`;
      if (isStorageError(error)) return storageFailure(Kind.fileUnArchiveZipFail, text, first, error);
      if (isFormatError(error))
        return GameUIResourceLoadError.withResource(Kind.fileUnArchiveZipFail, text, first);
      return GameUIResourceLoadError.withResource(
        Kind.unknown,
        `[PostProcess] unknown error: ${failureText(error)}`,
        first,
      );
    }
  }
}
