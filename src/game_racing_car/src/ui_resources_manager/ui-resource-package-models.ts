// The four racing package models: the descriptor's "version" and "spineId" plus its tables by id, in the
// order the descriptor lists them.
import type { JsonMap } from '../../../game_base/extensions/map-extension';
import { GameUIResourceTypeModel } from '../../../game_base/network/resource_downloader/game-ui-resource-type-model';
import { packageEntries } from '../../../game_base/network/resource_downloader/package-entries';
import { MapModel } from './map-model';
import { BigGiftModel, BuffModel, PlayerModel, TopEnterModel } from './resource-entry-models';

export class UIResourceBaseModel extends GameUIResourceTypeModel {
  /** By join effect id. */
  readonly topEnterModels: ReadonlyMap<string, TopEnterModel>;
  /** By theme id. */
  readonly mapModels: ReadonlyMap<string, MapModel>;

  constructor(json: JsonMap) {
    super(json);
    this.topEnterModels = packageEntries(json, 'base', TopEnterModel.fromJson);
    this.mapModels = packageEntries(json, 'map', MapModel.fromJson);
  }

  static fromJson(json: JsonMap): UIResourceBaseModel {
    return new UIResourceBaseModel(json);
  }
}

export class UIResourceSkinModel extends GameUIResourceTypeModel {
  static fromJson(json: JsonMap): UIResourceSkinModel {
    return new UIResourceSkinModel(json);
  }
}

export class UIResourceGiftModel extends GameUIResourceTypeModel {
  /** By gift effect id. */
  readonly bigGiftModels: ReadonlyMap<string, BigGiftModel>;

  constructor(json: JsonMap) {
    super(json);
    this.bigGiftModels = packageEntries(json, 'big_gift', BigGiftModel.fromJson);
  }

  static fromJson(json: JsonMap): UIResourceGiftModel {
    return new UIResourceGiftModel(json);
  }
}

export class UIResourcePlayerModel extends GameUIResourceTypeModel {
  /** By car id. */
  readonly playerModels: ReadonlyMap<string, PlayerModel>;
  /** By the car effect's number. */
  readonly buffModels: ReadonlyMap<string, BuffModel>;

  constructor(json: JsonMap) {
    super(json);
    this.playerModels = packageEntries(json, 'player', PlayerModel.fromJson);
    this.buffModels = packageEntries(json, 'buff', BuffModel.fromJson);
  }

  static fromJson(json: JsonMap): UIResourcePlayerModel {
    return new UIResourcePlayerModel(json);
  }
}
