import { type JsonMap, MapExtension } from '../../extensions/map-extension';

/** The model of one package descriptor; each game's package models extend it with their own keys. */
export class GameUIResourceTypeModel {
  /** The package version the descriptor states (64 bits, as the server's). */
  readonly version: bigint;
  /** The resource format generation the package was made for. */
  readonly spineId: number;

  constructor(json: JsonMap) {
    this.version = MapExtension.int64ForKey(json, 'version');
    this.spineId = MapExtension.intForKey(json, 'spineId');
  }

  toString(): string {
    return `${this.constructor.name}(version: ${this.version}, spineId: ${this.spineId})`;
  }
}
