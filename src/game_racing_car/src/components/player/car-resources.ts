import type { SpineDrawable } from '../../../../game_base/spine/spine-drawable';
import { PlayerResourceManager } from '../../ui_resources_manager/player-resource-manager';
import type { BuffModel, PlayerModel } from '../../ui_resources_manager/resource-entry-models';
import { UIResourcesManager } from '../../ui_resources_manager/ui-resources-manager';

/** What a car needs to draw itself: the package's car and effect entries and the skeleton cache. */
export interface CarResources {
  getPlayer(carId: number): PlayerModel | undefined;
  getBuffModel(effect: number): BuffModel | undefined;
  loadSpineResource(
    key: string,
    atlasPath: string,
    skelPath: string,
    isFromAsset?: boolean,
  ): Promise<SpineDrawable>;
}

/** The downloaded packages and the process's player skeleton cache. */
export const packageCarResources: CarResources = {
  getPlayer: (carId) => UIResourcesManager.getPlayer(carId),
  getBuffModel: (effect) => UIResourcesManager.getBuffModel(effect),
  loadSpineResource: (key, atlasPath, skelPath, isFromAsset) =>
    PlayerResourceManager.instance.loadSpineResource(key, atlasPath, skelPath, isFromAsset),
};
