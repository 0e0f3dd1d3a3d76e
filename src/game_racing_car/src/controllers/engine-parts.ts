import type { DownloadBarFactory } from '../../../game_base/shell/resource-download-overlay';

/** Parts of the layer tree that tests replace where no canvas exists. */
export interface EngineParts {
  readonly createDownloadBar?: DownloadBarFactory;
}
