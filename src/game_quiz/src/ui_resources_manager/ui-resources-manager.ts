import { Log } from '../../../game_base/misc/log';
import {
  announcedResources,
  messageLogText,
} from '../../../game_base/network/resource_downloader/game-ui-resource-info';
import type { GameUIResourceLoadError } from '../../../game_base/network/resource_downloader/game-ui-resource-load-error';
import { GameUIResourcesManager } from '../../../game_base/network/resource_downloader/game-ui-resources-manager';
import {
  ResourceSchema,
  type ResourcesConfigResp,
  ResourcesConfigRespSchema,
} from '../../proto/gen/quiz_kelvo_game_common_pb';
import type { BackgroundModel } from './background-model';
import { UIResourceModel } from './ui-resource-model';
import {
  UIResourceBaseModel,
  UIResourceGiftModel,
  UIResourcePlayerModel,
  UIResourceSkinModel,
} from './ui-resource-package-models';

const TAG = '[UIResourcesManager] ';

/** The quiz's resources: installs the packages the server names and answers the backdrop lookup. */
export class UIResourcesManager {
  /** Downloads and installs what the configuration names; results arrive only through the callbacks. */
  static async loadDownloadUIResource(
    resp: ResourcesConfigResp,
    onProgress: (fraction: number) => void,
    onSuccess: () => void,
    onError: (error: GameUIResourceLoadError) => void,
  ): Promise<void> {
    Log.v(`${TAG}ResourcesConfig: ${messageLogText(ResourcesConfigRespSchema, resp)}`);
    const resources = announcedResources(ResourceSchema, resp.resourceList);
    const parsers = UIResourceModel._singleton.createParsers(
      UIResourceBaseModel.fromJson,
      UIResourceGiftModel.fromJson,
      UIResourcePlayerModel.fromJson,
      UIResourceSkinModel.fromJson,
    );
    await GameUIResourcesManager.loadDownloadUIResource(onSuccess, onError, onProgress, resources, {
      parsers,
    });
  }

  /**
   * The backdrop of a background id; the skin's first one when it has none of that id; undefined
   * without a skin model or with an empty table.
   */
  static getBackground(backgroundId: number): BackgroundModel | undefined {
    const table = UIResourceModel._singleton.skin?.background;
    if (!table) return undefined;
    return table.get(String(backgroundId)) ?? table.values().next().value;
  }
}
