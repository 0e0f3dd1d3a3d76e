/** The upgrade background's head-set skins by `GamePlayer.headSetId`. */
const HEAD_SET_SKINS: ReadonlyMap<number, string> = new Map([
  [2, 'qiu1'],
  [3, 'qiu2'],
  [4, 'qiu3'],
  [5, 'qiu4'],
  [6, 'qiu5'],
  [7, 'qiu6'],
]);

/** The upgrade background's title skins by language code. */
const LANGUAGE_SKINS: ReadonlyMap<string, string> = new Map([
  ['en', 'wenzi'],
  ['ar', 'wenzi2'],
  ['es', 'wenzi3'],
  ['hi', 'wenzi4'],
  ['id', 'wenzi5'],
  ['pt', 'wenzi6'],
  ['tr', 'wenzi7'],
  ['ur', 'wenzi8'],
]);

export const DEFAULT_UPGRADE_SKIN = 'default';

export function upgradeHeadSetSkin(headSetId: number): string {
  return HEAD_SET_SKINS.get(headSetId) ?? DEFAULT_UPGRADE_SKIN;
}

export function upgradeLanguageSkin(languageCode: string): string {
  return LANGUAGE_SKINS.get(languageCode) ?? DEFAULT_UPGRADE_SKIN;
}

/** Every skin the background may be asked for, so its art can be checked against the list. */
export const UPGRADE_SKIN_NAMES: readonly string[] = [
  DEFAULT_UPGRADE_SKIN,
  ...HEAD_SET_SKINS.values(),
  ...LANGUAGE_SKINS.values(),
];
