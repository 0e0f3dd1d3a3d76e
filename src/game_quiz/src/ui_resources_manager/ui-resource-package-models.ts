// The four quiz package models: the descriptor's "version" and "spineId"; the skin adds its table of
// background pictures, in the order the descriptor lists them.
import type { JsonMap } from '../../../game_base/extensions/map-extension';
import { GameUIResourceTypeModel } from '../../../game_base/network/resource_downloader/game-ui-resource-type-model';
import { packageEntries } from '../../../game_base/network/resource_downloader/package-entries';
import { BackgroundModel } from './background-model';

export class UIResourceBaseModel extends GameUIResourceTypeModel {
  static fromJson(json: JsonMap): UIResourceBaseModel {
    return new UIResourceBaseModel(json);
  }
}

export class UIResourceGiftModel extends GameUIResourceTypeModel {
  static fromJson(json: JsonMap): UIResourceGiftModel {
    return new UIResourceGiftModel(json);
  }
}

export class UIResourcePlayerModel extends GameUIResourceTypeModel {
  static fromJson(json: JsonMap): UIResourcePlayerModel {
    return new UIResourcePlayerModel(json);
  }
}

export class UIResourceSkinModel extends GameUIResourceTypeModel {
  /** By background id (its decimal text), in the descriptor's order. */
  readonly background: ReadonlyMap<string, BackgroundModel>;

  constructor(json: JsonMap) {
    super(json);
    this.background = packageEntries(json, 'background', BackgroundModel.fromJson, '[UIResourcesManager]');
  }

  static fromJson(json: JsonMap): UIResourceSkinModel {
    return new UIResourceSkinModel(json);
  }
}
