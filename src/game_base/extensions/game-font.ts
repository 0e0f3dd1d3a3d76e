import { Misc } from '../misc/misc';

/** Font weights by name. */
export enum AppFont {
  regular = 400,
  medium = 500,
  semiBold = 600,
  bold = 700,
  extraBold = 800,
  black = 900,
}

export interface TextShadow {
  readonly color: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
}

/** A paint for the text's fill in place of a flat colour (a gradient and the like). */
export type TextForeground = unknown;

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
  readonly fontSize?: number;
  /** 0xAARRGGBB */
  readonly color?: number;
  readonly foreground?: TextForeground;
  readonly shadows?: readonly TextShadow[];
  /** Line height as a multiple of the font size. */
  readonly height?: number;
}

/** The game font's family: Montserrat, with the Noto families for the scripts it lacks. */
export const GAME_FONT_FAMILY =
  "Montserrat, 'Noto Sans Arabic', 'Noto Nastaliq Urdu', 'Noto Sans Devanagari', sans-serif";
/** The platform's default family, with the same script fall-backs. */
export const APP_FONT_FAMILY =
  "system-ui, 'Noto Sans Arabic', 'Noto Nastaliq Urdu', 'Noto Sans Devanagari', Roboto, sans-serif";

const HEAVY_SCRIPT_LANGUAGES = new Set(['ar', 'ur', 'hi']);
const PLAIN_WEIGHT_PACKAGES = new Set(['game_quiz', 'game_tarvik_slot']);

/** Arabic, Urdu and Devanagari read thin at Latin weights, so the engine games draw them heavier. */
export function gameFontWeight(requested: number | undefined): number {
  const weight = requested ?? AppFont.extraBold;
  if (PLAIN_WEIGHT_PACKAGES.has(Misc.packageName)) return weight;
  if (!HEAVY_SCRIPT_LANGUAGES.has(Misc.language)) return weight;
  if (weight === AppFont.semiBold) return AppFont.extraBold;
  if (weight === AppFont.medium) return AppFont.semiBold;
  return AppFont.black;
}

export const GameFont = {
  textStyle(
    options: {
      color?: number;
      fontSize?: number;
      fontWeight?: number;
      foreground?: TextForeground;
      isItalic?: boolean;
      shadows?: readonly TextShadow[];
    } = {},
  ): TextStyle {
    return {
      fontFamily: GAME_FONT_FAMILY,
      fontWeight: gameFontWeight(options.fontWeight),
      fontStyle: options.isItalic ? 'italic' : 'normal',
      fontSize: options.fontSize,
      color: options.color,
      foreground: options.foreground,
      shadows: options.shadows,
    };
  },
};

export const AppFontStyle = {
  textStyle(
    options: {
      color?: number;
      fontSize?: number;
      fontWeight?: AppFont;
      foreground?: TextForeground;
      height?: number;
      shadows?: readonly TextShadow[];
    } = {},
  ): TextStyle {
    return {
      fontFamily: APP_FONT_FAMILY,
      fontWeight: options.fontWeight ?? AppFont.regular,
      fontStyle: 'normal',
      fontSize: options.fontSize ?? 12,
      color: options.color,
      foreground: options.foreground,
      height: options.height,
      shadows: options.shadows,
    };
  },
};
