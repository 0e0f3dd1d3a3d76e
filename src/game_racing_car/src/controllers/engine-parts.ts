import type { DownloadBarFactory } from '../../../game_base/shell/resource-download-overlay';
import type { WorldControllerOptions } from './world-controller';

/** Parts of the layer tree that tests replace where no canvas exists. */
export interface EngineParts {
  readonly createDownloadBar?: DownloadBarFactory;
  /** The world's map and cars; the race's map manager and the racers' car components by default. */
  readonly world?: WorldControllerOptions;
}
