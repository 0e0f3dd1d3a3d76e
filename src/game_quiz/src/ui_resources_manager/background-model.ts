import type { JsonMap } from '../../../game_base/extensions/map-extension';
import { packageFolder } from '../../../game_base/network/resource_downloader/package-entries';
import { joinPath } from '../../../game_base/network/resource_downloader/resource-storage';
import { safeJoin } from '../../../game_base/network/resource_downloader/safe-join';

/** The skin package's folder of backdrop pictures. */
const BACKGROUND_FOLDER = 'background';

/** A backdrop of the game: one picture in the skin package's background folder. */
export class BackgroundModel {
  constructor(
    /** The picture's full path on disk. */
    readonly imagePath: string,
  ) {}

  /**
   * The entry's picture, or undefined when its "imageName" is missing, not a name, or would lead out of
   * skin/background/: the name is downloaded data.
   */
  static fromJson(entry: JsonMap): BackgroundModel | undefined {
    const name = entry.imageName;
    if (typeof name !== 'string' && typeof name !== 'number') return undefined;
    const path = safeJoin(joinPath(packageFolder('skin'), BACKGROUND_FOLDER), String(name));
    return path === undefined ? undefined : new BackgroundModel(path);
  }
}
