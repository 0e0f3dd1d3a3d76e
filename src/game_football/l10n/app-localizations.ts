import { isSupportedLanguage, type LanguageCode } from '../../game_base/l10n/language';
import { ARGUMENT_TEXTS, FIXED_TEXTS, SENT_TEXT } from './football-texts';

type FixedKey = keyof typeof FIXED_TEXTS;
type ArgumentKey = keyof typeof ARGUMENT_TEXTS;

/** The football game's fixed texts in one language. */
export class AppLocalizations {
  constructor(readonly localeName: LanguageCode) {}

  private fixed(key: FixedKey): string {
    return FIXED_TEXTS[key][this.localeName];
  }

  private around(key: ArgumentKey, argument: string): string {
    const [prefix, suffix] = ARGUMENT_TEXTS[key][this.localeName];
    return prefix + argument + suffix;
  }

  get football_5() {
    return this.fixed('football_5');
  }
  get football_8() {
    return this.fixed('football_8');
  }
  get football_joinRedTeam() {
    return this.fixed('football_joinRedTeam');
  }
  get football_12() {
    return this.fixed('football_12');
  }
  get football_13() {
    return this.fixed('football_13');
  }
  get football_16() {
    return this.fixed('football_16');
  }
  get football_17() {
    return this.fixed('football_17');
  }
  get football_18() {
    return this.fixed('football_18');
  }
  get football_19() {
    return this.fixed('football_19');
  }
  get football_21() {
    return this.fixed('football_21');
  }
  /** The gift notice's verb; the argument is not used in any language. */
  football_24(_argument: string): string {
    return SENT_TEXT[this.localeName];
  }
  football_25(count: string): string {
    return this.around('football_25', count);
  }
  football_27(rank: string): string {
    return this.around('football_27', rank);
  }
  football_28(teamName: string): string {
    return this.around('football_28', teamName);
  }
  football_30(winner: string): string {
    return this.around('football_30', winner);
  }
  get football_31() {
    return this.fixed('football_31');
  }
  get football_32() {
    return this.fixed('football_32');
  }
  get football_prizePoolPoints() {
    return this.fixed('football_prizePoolPoints');
  }
  get football_34() {
    return this.fixed('football_34');
  }
  get football_56() {
    return this.fixed('football_56');
  }
  get football_59() {
    return this.fixed('football_59');
  }
  get football_60() {
    return this.fixed('football_60');
  }
  get football_61() {
    return this.fixed('football_61');
  }
  get football_62() {
    return this.fixed('football_62');
  }
  get football_63() {
    return this.fixed('football_63');
  }
  get football_66() {
    return this.fixed('football_66');
  }
  get football_67() {
    return this.fixed('football_67');
  }
  football_68(rank: number): string {
    return this.around('football_68', String(Math.trunc(rank)));
  }
  get football_69() {
    return this.fixed('football_69');
  }
  get football_70() {
    return this.fixed('football_70');
  }
  get football_79() {
    return this.fixed('football_79');
  }
  get football_80() {
    return this.fixed('football_80');
  }

  /** The localised title picture of the prepare screen. */
  get game_title_image(): string {
    return `assets/images/playground/game_title_${this.localeName}.png`;
  }
}

/** The language part of a locale, with the one deprecated code that reaches a supported one replaced. */
function languageOf(locale: string): string {
  const code = locale.split(/[-_]/)[0] ?? '';
  return code === 'in' ? 'id' : code;
}

export function isSupportedFootballLocale(locale: string): boolean {
  return isSupportedLanguage(languageOf(locale));
}

/** The texts of a locale; an unsupported one is an error (the caller decides on a fall-back). */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageOf(locale);
  if (!isSupportedLanguage(code)) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool.`,
    );
  }
  return new AppLocalizations(code);
}

/** Buff id → its name, or undefined for ids that have none. */
export function buffName(texts: AppLocalizations, buffId: number): string | undefined {
  switch (buffId) {
    case 10001:
      return texts.football_16;
    case 10002:
      return texts.football_17;
    case 10003:
      return texts.football_18;
    case 10004:
      return texts.football_19;
    default:
      return undefined;
  }
}

/** Colours of the ranks and highlights (0xAARRGGBB). */
export const FootballColors = {
  top1Color: 0xffffc60a,
  top2Color: 0xff9ce6ff,
  top3Color: 0xffffb99c,
  yellow: 0xffffeb38,
} as const;
