export enum EnvType {
  fat = 0,
  pro = 1,
  dev = 2,
}

/** The host sends the environment as an index; anything above 1 counts as dev, below 0 as fat. */
export function envTypeFromIndex(index: number): EnvType {
  if (index <= 0) return EnvType.fat;
  if (index === 1) return EnvType.pro;
  return EnvType.dev;
}
