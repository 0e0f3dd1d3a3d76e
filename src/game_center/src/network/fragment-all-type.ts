import type { AppLocalizations } from '../../l10n/app-localizations';
import type { GameType } from '../game/game-type';

/** The two fragment kinds of a game; the fragment collection shows high first. */
export enum FragmentType {
  high = 'high',
  low = 'low',
}

/** Prop codes of the fragments, by kind and game. */
const PROP_CODES: Readonly<Record<FragmentType, Readonly<Record<GameType['name'], string>>>> = {
  [FragmentType.high]: { football: 'PROP_0003', racingCar: 'PROP_0001' },
  [FragmentType.low]: { football: 'PROP_0004', racingCar: 'PROP_0002' },
};

const CARD_ICON_FALLBACK = 'assets/images/user_info_card_car_highIcon.png';

const CARD_ICONS: ReadonlyMap<string, string> = new Map([
  ['PROP_0001', 'assets/images/user_info_card_car_highIcon.png'],
  ['PROP_0002', 'assets/images/user_info_card_car_lowIcon.png'],
  ['PROP_0003', 'assets/images/user_info_card_football_highIcon.png'],
  ['PROP_0004', 'assets/images/user_info_card_football_lowIcon.png'],
]);

const BUTTON_ICONS: ReadonlyMap<string, string> = new Map([
  ['PROP_0001', 'assets/images/button_icon_car_high.png'],
  ['PROP_0002', 'assets/images/button_icon_car_low.png'],
  ['PROP_0003', 'assets/images/button_icon_fb_high.png'],
  ['PROP_0004', 'assets/images/button_icon_fb_low.png'],
]);

/** Look-ups between fragment kinds, games, prop codes and fragment icons. */
export const FragmentAllType = {
  /** The prop code the server reports a fragment kind of a game with. */
  propCode(fragmentType: FragmentType, gameType: GameType): string {
    return PROP_CODES[fragmentType][gameType.name];
  },

  /** The name of a fragment kind of a game: red and blue for football, gold and silver for racing. */
  getFragmentName(gameType: GameType, fragmentType: FragmentType, texts: AppLocalizations): string {
    if (gameType.name === 'football')
      return fragmentType === FragmentType.high ? texts.game_center_3 : texts.game_center_4;
    return fragmentType === FragmentType.high ? texts.game_center_5 : texts.game_center_6;
  },

  /** High for the two high codes; any other code, an empty or foreign one too, is low. */
  getFragmentType(propCode: string): FragmentType {
    return propCode === 'PROP_0003' || propCode === 'PROP_0001' ? FragmentType.high : FragmentType.low;
  },

  /** The card icon of a fragment. */
  getFragmentIconByCode(propCode: string): string {
    return CARD_ICONS.get(propCode) ?? CARD_ICON_FALLBACK;
  },

  /** The button icon of a fragment; an unknown code gets the card icon, not a button icon. */
  getFragmentIconByCode2(propCode: string): string {
    return BUTTON_ICONS.get(propCode) ?? CARD_ICON_FALLBACK;
  },
};
