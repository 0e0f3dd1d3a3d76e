import type { HubTexts } from './hub-texts-en';

export type HubTextArgument = 'gameTitle' | 'points' | 'fragmentName' | 'months' | 'count';

type ArgumentKey = { [K in keyof HubTexts]: HubTexts[K] extends string ? never : K }[keyof HubTexts];
type NamesOf<Params> = { readonly [I in keyof Params]: HubTextArgument };

/**
 * The arguments of every key that has some, in call order (13, 91 and 93 are given the fragment name
 * twice). The types hold each list to its key's parameter count, so tools that call the texts with
 * samples stay in step with them.
 */
export const HUB_TEXT_ARGUMENTS: { readonly [K in ArgumentKey]: NamesOf<Parameters<HubTexts[K]>> } = {
  game_center_12: ['gameTitle', 'points', 'fragmentName'],
  game_center_13: ['fragmentName', 'fragmentName'],
  game_center_14: ['fragmentName'],
  game_center_85: ['months'],
  game_center_91: ['fragmentName', 'gameTitle', 'fragmentName'],
  game_center_93: ['fragmentName', 'gameTitle', 'fragmentName'],
  game_center_128: ['count'],
};
