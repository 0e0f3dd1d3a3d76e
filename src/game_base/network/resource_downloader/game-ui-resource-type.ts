/** The four package names: server name, folder name under the resource root and parser key at once. */
export enum GameUIResourceType {
  base = 'base',
  skin = 'skin',
  gift = 'gift',
  player = 'player',
}

const NAMES: readonly string[] = [
  GameUIResourceType.base,
  GameUIResourceType.skin,
  GameUIResourceType.gift,
  GameUIResourceType.player,
];

export namespace GameUIResourceType {
  /** Exact, case-sensitive match against the package names. */
  export function isDefaultResourceName(name: string): boolean {
    return NAMES.includes(name);
  }

  export function describe(type: GameUIResourceType): string {
    return `GameUIResourceType.${type}`;
  }
}
