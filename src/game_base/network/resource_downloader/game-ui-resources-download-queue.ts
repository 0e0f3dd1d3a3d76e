import { Log } from '../../misc/log';
import { GameResourceProxy } from '../game-resource-proxy';
import { FileUtils } from './file-utils';
import { type DownloadItemOptions, GameUIResourceDownloadItem } from './game-ui-resource-download-item';
import { errorResource, type GameUIResourceInfo } from './game-ui-resource-info';
import {
  type GameUIResourceLoadError,
  GameUIResourceLoadErrorType as Kind,
} from './game-ui-resource-load-error';
import { rootFolderFailure, storageFailure } from './resource-failure';
import { joinPath, type ResourceStorage } from './resource-storage';
import { isStorageError } from './storage-error';
import { uniqueResources } from './unique-resources';

/**
 * Downloads one batch of packages at once into the staging folder, with one overall progress fraction.
 * The first failure stops the batch and cancels the rest; the error is reported only once every item
 * and the starting loop have come to rest, so the caller may delete the staging folder right away.
 */
export class GameUIResourcesDownloadQueue {
  private readonly progressByName = new Map<string, number>();
  private total = 0;
  private completed = 0;
  private stopped = false;
  private readonly items: GameUIResourceDownloadItem[] = [];
  private readonly runs: Promise<void>[] = [];
  private loopFinished: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: ResourceStorage = FileUtils.storage,
    private readonly itemOptions: DownloadItemOptions = {},
  ) {}

  async download(
    packages: readonly GameUIResourceInfo[],
    onProgress: (fraction: number) => void,
    onDone: () => void,
    onError: (e: GameUIResourceLoadError) => void,
    stagingFolder: string,
  ): Promise<void> {
    const batch = uniqueResources(packages);
    this.total = batch.length;
    let finishLoop = () => {};
    this.loopFinished = new Promise((resolve) => {
      finishLoop = resolve;
    });
    try {
      for (const resource of batch) {
        if (this.stopped) return;
        const folder = joinPath(stagingFolder, resource.name);
        try {
          await this.storage.remove(folder);
          await this.storage.createFolder(folder);
        } catch (failure) {
          if (!isStorageError(failure)) throw failure;
          const message = failure.message;
          this.stopAllDownloads(
            storageFailure(
              Kind.fileWriteZipToLocalFail,
              `[File] ${resource.name} prepare resource folder fail: ${message}`,
              resource,
              failure,
            ),
            onError,
          );
          return;
        }
        if (this.stopped) return;
        const url = GameResourceProxy.getProxyImageUrl(resource.url);
        Log.v(`[ResourceDownloader] [Queue] download resource: ${resource.name}, proxyUrl: ${url}`);
        const item = new GameUIResourceDownloadItem(this.storage, this.itemOptions);
        this.items.push(item);
        this.runs.push(
          item.downloadZipTo(
            resource,
            folder,
            url,
            (fraction) => this.onItemProgress(resource.name, fraction, onProgress),
            () => this.onItemDone(onDone),
            (e) => this.stopAllDownloads(e, onError),
          ),
        );
      }
    } catch (failure) {
      this.stopAllDownloads(rootFolderFailure(failure, errorResource(batch)), onError);
    } finally {
      finishLoop();
    }
  }

  private onItemProgress(name: string, fraction: number, onProgress: (fraction: number) => void): void {
    if (this.stopped) return;
    this.progressByName.set(name, fraction);
    let sum = 0;
    for (const value of this.progressByName.values()) sum += value;
    onProgress(Math.min(sum / this.total, 1));
  }

  private onItemDone(onDone: () => void): void {
    if (this.stopped) return;
    this.completed += 1;
    if (this.completed === this.total) onDone();
  }

  private stopAllDownloads(e: GameUIResourceLoadError, onError: (e: GameUIResourceLoadError) => void): void {
    if (this.stopped) return;
    this.stopped = true;
    for (const item of this.items) item.cancel();
    void this.reportWhenSettled(e, onError);
  }

  private async reportWhenSettled(e: GameUIResourceLoadError, onError: (e: GameUIResourceLoadError) => void) {
    await this.loopFinished;
    for (const item of this.items) item.cancel();
    await Promise.allSettled(this.runs);
    onError(e);
  }
}
