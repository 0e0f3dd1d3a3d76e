// The four football package models: the descriptor's "version" and "spineId" plus its entries by id,
// in the order the descriptor's document lists them.
import { type JsonMap, MapExtension } from '../../../game_base/extensions/map-extension';
import { Log } from '../../../game_base/misc/log';
import { BaseBean } from '../../../game_base/network/resource_downloader/base-bean';
import { GameUIResourceTypeModel } from '../../../game_base/network/resource_downloader/game-ui-resource-type-model';
import { packageEntries } from '../../../game_base/network/resource_downloader/package-entries';
import {
  FootballModel,
  PlayerModel,
  PlaygroundModel,
  RefereeModel,
  SummonModel,
} from './football-resource-items';
import { UIResourceType } from './ui-resource-type';

export class UIResourceBaseModel extends GameUIResourceTypeModel {
  readonly football: ReadonlyMap<string, FootballModel>;
  readonly referee: ReadonlyMap<string, RefereeModel>;

  constructor(json: JsonMap) {
    super(json);
    this.football = packageEntries(json, 'football', FootballModel.fromJson);
    this.referee = packageEntries(json, 'referee', RefereeModel.fromJson);
  }
}

export class UIResourceGiftModel extends GameUIResourceTypeModel {
  readonly bigGift: ReadonlyMap<string, BaseBean>;
  readonly summon: ReadonlyMap<string, SummonModel>;

  constructor(json: JsonMap) {
    super(json);
    this.bigGift = packageEntries(json, 'big_gift', (e) => BaseBean.decodeFromJson(e, UIResourceType.gift));
    this.summon = packageEntries(json, 'summon', SummonModel.fromJson);
  }
}

export class UIResourcePlayerModel extends GameUIResourceTypeModel {
  readonly player: ReadonlyMap<string, PlayerModel>;

  constructor(json: JsonMap) {
    super(json);
    Log.v(`[UIResourcePlayerModel] playerMap: ${Log.format(MapExtension.mapForKey(json, 'player'))}`);
    this.player = packageEntries(json, 'player', PlayerModel.fromJson);
  }
}

export class UIResourceSkinModel extends GameUIResourceTypeModel {
  readonly playground: ReadonlyMap<string, PlaygroundModel>;

  constructor(json: JsonMap) {
    super(json);
    this.playground = packageEntries(json, 'playground', PlaygroundModel.fromJson);
  }
}
