import type { HubTexts } from '../../l10n/hub-texts-en';
import { GameType } from './game-type';

/** Two colours, top to bottom, as 0xAARRGGBB. */
export type ColorPair = readonly [number, number];

/** A filled button: its fill and its least height in logical units (its width is free). */
export interface ButtonStyle {
  readonly backgroundColor: number;
  readonly minHeight: number;
}

/** The level titles' keys: four per game. */
type LevelTitleKey = Extract<
  keyof HubTexts,
  | 'game_center_33'
  | 'game_center_34'
  | 'game_center_35'
  | 'game_center_36'
  | 'game_center_37'
  | 'game_center_38'
  | 'game_center_39'
  | 'game_center_40'
>;

const WHITE = 0xffffffff;

/** The colours, titles and styles that differ between the football and the racing tab. */
export interface AppRes {
  readonly gameType: GameType;
  /** Spinners, outlined borders and filled buttons. */
  readonly themeColor: number;
  readonly dialogTheme: ColorPair;
  readonly grandDetail: ColorPair;
  readonly grandSlamGradientColor: ColorPair;
  readonly achievementProgressGradientColor: ColorPair;
  readonly buttonStyle: ButtonStyle;
  /** Text keys of the four level titles, first level first. */
  readonly achievementTitles: readonly [LevelTitleKey, LevelTitleKey, LevelTitleKey, LevelTitleKey];
}

const FOOTBALL: AppRes = {
  gameType: GameType.football,
  themeColor: 0xff4fbf26,
  dialogTheme: [0xffe4ffd7, WHITE],
  grandDetail: [0xfff9ffce, WHITE],
  grandSlamGradientColor: [0xfffcffd1, WHITE],
  achievementProgressGradientColor: [0xff8ee62b, 0xff00aa1c],
  buttonStyle: { backgroundColor: 0xff4fbf26, minHeight: 40 },
  achievementTitles: ['game_center_33', 'game_center_34', 'game_center_35', 'game_center_36'],
};

const RACING: AppRes = {
  gameType: GameType.racingCar,
  themeColor: 0xff732ee2,
  dialogTheme: [0xffe4dbff, WHITE],
  grandDetail: [0xffe4dbff, WHITE],
  grandSlamGradientColor: [0xffddd5ff, WHITE],
  achievementProgressGradientColor: [0xffb04eff, 0xff732ee2],
  buttonStyle: { backgroundColor: 0xff732ee2, minHeight: 40 },
  achievementTitles: ['game_center_37', 'game_center_38', 'game_center_39', 'game_center_40'],
};

export const AppRes = {
  of(gameType: GameType): AppRes {
    return gameType.name === 'football' ? FOOTBALL : RACING;
  },
};
