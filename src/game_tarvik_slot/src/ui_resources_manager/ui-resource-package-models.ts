// The four slot package models: the descriptor's "version" and "spineId", and each package's table of
// Spine entries by id, in the order the descriptor lists them.
import { exactInteger } from '../../../game_base/extensions/json-document';
import type { JsonMap } from '../../../game_base/extensions/map-extension';
import { GameUIResourceTypeModel } from '../../../game_base/network/resource_downloader/game-ui-resource-type-model';
import { packageEntries } from '../../../game_base/network/resource_downloader/package-entries';
import { ResourceFormatError } from '../../../game_base/network/resource_downloader/resource-format-error';
import { type BaseBean, BigWinModel, CoinFlyModel, SymbolModel } from './spine-entries';

const TAG = '[UIResource]';

/**
 * "base" and "player" take "version" and "spineId" only as whole numbers (missing reads as 0); any
 * other value fails the package. "skin" and "gift" read them leniently, as every package model does.
 */
function withWholeNumbers(json: JsonMap): JsonMap {
  for (const key of ['version', 'spineId']) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    if (exactInteger(json, key) === undefined)
      throw new ResourceFormatError(`"${key}" is not a whole number`);
  }
  return json;
}

/** A package model with a table of Spine entries, whose files must all be on disk. */
export interface SpineEntriesModel {
  readonly spineEntries: Iterable<BaseBean>;
}

export class UIResourceBaseModel extends GameUIResourceTypeModel implements SpineEntriesModel {
  readonly coinFly: ReadonlyMap<string, CoinFlyModel>;

  constructor(json: JsonMap) {
    super(withWholeNumbers(json));
    this.coinFly = packageEntries(json, 'coin_fly', CoinFlyModel.fromJson, TAG);
  }

  get spineEntries(): Iterable<BaseBean> {
    return this.coinFly.values();
  }

  static fromJson(json: JsonMap): UIResourceBaseModel {
    return new UIResourceBaseModel(json);
  }
}

export class UIResourceSkinModel extends GameUIResourceTypeModel implements SpineEntriesModel {
  readonly symbol: ReadonlyMap<string, SymbolModel>;

  constructor(json: JsonMap) {
    super(json);
    this.symbol = packageEntries(json, 'symbol', SymbolModel.fromJson, TAG);
  }

  get spineEntries(): Iterable<BaseBean> {
    return this.symbol.values();
  }

  static fromJson(json: JsonMap): UIResourceSkinModel {
    return new UIResourceSkinModel(json);
  }
}

export class UIResourceGiftModel extends GameUIResourceTypeModel implements SpineEntriesModel {
  readonly bigWin: ReadonlyMap<string, BigWinModel>;

  constructor(json: JsonMap) {
    super(json);
    this.bigWin = packageEntries(json, 'big_win', BigWinModel.fromJson, TAG);
  }

  get spineEntries(): Iterable<BaseBean> {
    return this.bigWin.values();
  }

  static fromJson(json: JsonMap): UIResourceGiftModel {
    return new UIResourceGiftModel(json);
  }
}

export class UIResourcePlayerModel extends GameUIResourceTypeModel implements SpineEntriesModel {
  constructor(json: JsonMap) {
    super(withWholeNumbers(json));
  }

  get spineEntries(): Iterable<BaseBean> {
    return [];
  }

  static fromJson(json: JsonMap): UIResourcePlayerModel {
    return new UIResourcePlayerModel(json);
  }
}
