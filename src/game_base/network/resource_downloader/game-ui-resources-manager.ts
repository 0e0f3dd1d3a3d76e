import { Misc } from '../../misc/misc';
import { errorResource, type GameUIResourceInfo } from './game-ui-resource-info';
import { deleteDirectory } from './resource-folders';
import { jsonFileSystemLoadError, loadAndParseJsonResource } from './resource-json';
import {
  type LoadDownloadUIResourceOptions,
  type OnError,
  ResourcePipelineRun,
  RunReport,
} from './resource-pipeline-run';
import { uniqueResources } from './unique-resources';

export type { LoadDownloadUIResourceOptions } from './resource-pipeline-run';

/** The resource package pipeline of one game: check, download, stage, swap with backup, roll back. */
export class GameUIResourcesManager {
  private static readonly runs = new Map<string, Promise<void>>();

  static readonly loadAndParseJsonResource = loadAndParseJsonResource;
  static readonly _errorResource = errorResource;
  static readonly _jsonFileSystemLoadError = jsonFileSystemLoadError;

  /**
   * One run, reported through `onSuccess` or `onError` exactly once. Runs of the same game queue up
   * behind each other, so two never share a staging folder. Resolves when the run has reported.
   */
  static async loadDownloadUIResource(
    onSuccess: () => void,
    onError: OnError,
    onProgress: (fraction: number) => void,
    resources: readonly GameUIResourceInfo[],
    options: LoadDownloadUIResourceOptions = {},
  ): Promise<void> {
    const key = Misc.packageName;
    const previous = GameUIResourcesManager.runs.get(key) ?? Promise.resolve();
    const run = new ResourcePipelineRun(
      new RunReport(onSuccess, onError),
      onProgress,
      uniqueResources(resources),
      options,
    );
    // A run that ended in a programming error must not hold up the next one.
    const mine = previous.catch(() => undefined).then(() => run.execute());
    GameUIResourcesManager.runs.set(key, mine);
    try {
      await mine;
    } finally {
      if (GameUIResourcesManager.runs.get(key) === mine) GameUIResourcesManager.runs.delete(key);
    }
  }

  static readonly _deleteDirectory = deleteDirectory;
}
