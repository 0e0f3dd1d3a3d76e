import type { JsonMap } from '../../extensions/map-extension';
import { GameUIResourceType } from './game-ui-resource-type';
import type { GameUIResourceTypeModel } from './game-ui-resource-type-model';

/** Builds a package model from its descriptor. */
export type ResourceParser = (json: JsonMap) => GameUIResourceTypeModel;

/** Parsers by package name, for the pipeline's default loader. */
export type ResourceParsers = ReadonlyMap<string, ResourceParser>;

/** A game's four current package models; a field is only ever replaced by a newly parsed model. */
export class GameUIResourceModelStore<
  Base extends GameUIResourceTypeModel,
  Skin extends GameUIResourceTypeModel,
  Gift extends GameUIResourceTypeModel,
  Player extends GameUIResourceTypeModel,
> {
  base: Base | undefined;
  skin: Skin | undefined;
  gift: Gift | undefined;
  player: Player | undefined;

  /** The parser map whose parsers also install what they parse into this store. */
  createParsers(
    baseFromJson: (json: JsonMap) => Base,
    giftFromJson: (json: JsonMap) => Gift,
    playerFromJson: (json: JsonMap) => Player,
    skinFromJson: (json: JsonMap) => Skin,
  ): ResourceParsers {
    return new Map<string, ResourceParser>([
      [GameUIResourceType.base, (json) => (this.base = baseFromJson(json))],
      [GameUIResourceType.skin, (json) => (this.skin = skinFromJson(json))],
      [GameUIResourceType.gift, (json) => (this.gift = giftFromJson(json))],
      [GameUIResourceType.player, (json) => (this.player = playerFromJson(json))],
    ]);
  }
}

/**
 * The class of a game's current package models, one store per process: `_singleton` makes it on first
 * use and `reset` forgets it (tests).
 */
export function processModelStore<
  Base extends GameUIResourceTypeModel,
  Skin extends GameUIResourceTypeModel,
  Gift extends GameUIResourceTypeModel,
  Player extends GameUIResourceTypeModel,
>() {
  type Store = GameUIResourceModelStore<Base, Skin, Gift, Player>;
  let instance: Store | undefined;
  return class extends GameUIResourceModelStore<Base, Skin, Gift, Player> {
    static get _singleton(): Store {
      instance ??= new GameUIResourceModelStore();
      return instance;
    }

    static reset(): void {
      instance = undefined;
    }
  };
}
