// The four football package models: the descriptor's "version" and "spineId" plus its entries by id,
// in the order the descriptor's document lists them.
import { documentEntries } from '../../../game_base/extensions/json-document';
import { isJsonMap, type JsonMap, MapExtension } from '../../../game_base/extensions/map-extension';
import { Log } from '../../../game_base/misc/log';
import { GameUIResourceTypeModel } from '../../../game_base/network/resource_downloader/game-ui-resource-type-model';
import { ResourceFormatError } from '../../../game_base/network/resource_downloader/resource-format-error';
import { BaseBean } from './base-bean';
import {
  FootballModel,
  PlayerModel,
  PlaygroundModel,
  RefereeModel,
  SummonModel,
} from './football-resource-items';
import { UIResourceType } from './ui-resource-type';

/**
 * The entries of one id object. Every entry must be an object (anything else fails the package, which
 * then keeps its previous model); an entry that reads as absent is left out.
 */
function entriesOf<T>(
  json: JsonMap,
  key: string,
  read: (entry: JsonMap) => T | undefined,
): ReadonlyMap<string, T> {
  const out = new Map<string, T>();
  for (const [id, entry] of documentEntries(MapExtension.mapForKey(json, key))) {
    if (!isJsonMap(entry)) throw new ResourceFormatError(`"${key}" entry "${id}" is not an object`);
    const item = read(entry);
    if (item === undefined) {
      Log.v(`[UIResourceModel] "${key}" entry "${id}" names no file inside its package, skipped`);
      continue;
    }
    out.set(id, item);
  }
  return out;
}

export class UIResourceBaseModel extends GameUIResourceTypeModel {
  readonly football: ReadonlyMap<string, FootballModel>;
  readonly referee: ReadonlyMap<string, RefereeModel>;

  constructor(json: JsonMap) {
    super(json);
    this.football = entriesOf(json, 'football', FootballModel.fromJson);
    this.referee = entriesOf(json, 'referee', RefereeModel.fromJson);
  }
}

export class UIResourceGiftModel extends GameUIResourceTypeModel {
  readonly bigGift: ReadonlyMap<string, BaseBean>;
  readonly summon: ReadonlyMap<string, SummonModel>;

  constructor(json: JsonMap) {
    super(json);
    this.bigGift = entriesOf(json, 'big_gift', (e) => BaseBean.decodeFromJson(e, UIResourceType.gift));
    this.summon = entriesOf(json, 'summon', SummonModel.fromJson);
  }
}

export class UIResourcePlayerModel extends GameUIResourceTypeModel {
  readonly player: ReadonlyMap<string, PlayerModel>;

  constructor(json: JsonMap) {
    super(json);
    Log.v(`[UIResourcePlayerModel] playerMap: ${Log.format(MapExtension.mapForKey(json, 'player'))}`);
    this.player = entriesOf(json, 'player', PlayerModel.fromJson);
  }
}

export class UIResourceSkinModel extends GameUIResourceTypeModel {
  readonly playground: ReadonlyMap<string, PlaygroundModel>;

  constructor(json: JsonMap) {
    super(json);
    this.playground = entriesOf(json, 'playground', PlaygroundModel.fromJson);
  }
}
