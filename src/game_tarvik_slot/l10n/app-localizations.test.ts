import { describe, expect, it } from 'vitest';
import { SUPPORTED_LANGUAGES } from '../../game_base/l10n/language';
import { type AppLocalizations, lookupAppLocalizations } from './app-localizations';
import { AppLocalizationsLocalization } from './localized-images';
import { SLOT_TEXTS_EN } from './slot-texts-en';

const KEYS = Object.keys(SLOT_TEXTS_EN) as (keyof typeof SLOT_TEXTS_EN)[];

/** A key's text, with a recognisable value put into the keys that take one. */
function textOf(texts: AppLocalizations, key: (typeof KEYS)[number]): string {
  const entry = texts[key];
  return typeof entry === 'function' ? entry(7) : entry;
}

describe('slot texts', () => {
  it('has all 25 keys in every language, none empty and none with an unfilled placeholder', () => {
    expect(KEYS).toHaveLength(25);
    for (const code of SUPPORTED_LANGUAGES) {
      const texts = lookupAppLocalizations(code);
      expect(texts.localeName).toBe(code);
      for (const key of KEYS) {
        const text = textOf(texts, key);
        expect(text.trim(), `${code} ${key}`).not.toBe('');
        expect(text, `${code} ${key}`).not.toMatch(/[{}]|\$|undefined|null/);
      }
    }
  });

  it.each([
    ['en', (t: AppLocalizations) => t.game_tarvik_slot_35(5), 'x5'],
    ['ar', (t: AppLocalizations) => t.game_tarvik_slot_35(5), '5x'],
    ['ur', (t: AppLocalizations) => t.game_tarvik_slot_35(5), 'x5'],
    ['en', (t: AppLocalizations) => t.game_tarvik_slot_23(12), 'Round: 12'],
    ['es', (t: AppLocalizations) => t.game_tarvik_slot_23(12), 'Ronda: 12'],
    ['pt', (t: AppLocalizations) => t.game_tarvik_slot_23(12), 'Rodada: 12'],
    ['id', (t: AppLocalizations) => t.game_tarvik_slot_23(12), 'Babak: 12'],
    ['tr', (t: AppLocalizations) => t.game_tarvik_slot_23(12n), 'Tur: 12'],
    [
      'tr',
      (t: AppLocalizations) => t.game_tarvik_slot_33(20),
      'Sonucu bekleyin — 20 katına kadar ödül kazanın!',
    ],
    [
      'en',
      (t: AppLocalizations) => t.game_tarvik_slot_33(''),
      'Wait for the result — win up to  times the reward!',
    ],
    ['es', (t: AppLocalizations) => t.game_tarvik_slot_8, 'Cancelar'],
    ['pt', (t: AppLocalizations) => t.game_tarvik_slot_8, 'Cancelar'],
    ['id', (t: AppLocalizations) => t.game_tarvik_slot_8, 'Batalkan'],
    ['tr', (t: AppLocalizations) => t.game_tarvik_slot_8, 'İptal'],
  ])('%s reads its telling row as it stands', (locale, text, expected) => {
    expect(text(lookupAppLocalizations(locale))).toBe(expected);
  });

  it.each([
    ['hi', 'परिणाम का इंतज़ार करें — '],
    ['ur', 'نتیجے کا انتظار کریں — '],
  ])('%s puts the odds right after the first clause', (locale, opening) => {
    expect(lookupAppLocalizations(locale).game_tarvik_slot_33(20).startsWith(`${opening}20 `)).toBe(true);
  });

  it('ends the Arabic odds line with the bet multiple', () => {
    expect(lookupAppLocalizations('ar').game_tarvik_slot_33(20).endsWith('20 أضعاف رهانك!')).toBe(true);
  });

  it('states the fixed 5 of the zone limit in every language', () => {
    for (const code of SUPPORTED_LANGUAGES)
      expect(lookupAppLocalizations(code).game_tarvik_slot_13).toContain('5');
  });

  it.each([
    ['ar', 'تأكيد', 'تأكيد'],
    ['en', 'Confirm', 'Confirm'],
    ['es', 'Confirmar', 'Confirmar'],
    ['hi', 'पुष्टि करें', 'पुष्टि करें'],
    ['id', 'OK', 'Mengonfirmasi'],
    ['pt', 'Confirmar', 'Confirmar'],
    ['tr', 'Onayla', 'Onayla'],
    ['ur', 'تصدیق کریں۔', 'تصدیق کریں'],
  ])('%s confirms the bet and the reward alike, and the guide with %s', (locale, confirm, guideConfirm) => {
    const texts = lookupAppLocalizations(locale);
    expect([texts.game_tarvik_slot_9, texts.game_tarvik_slot_20, texts.game_tarvik_slot_34]).toEqual([
      confirm,
      confirm,
      guideConfirm,
    ]);
  });

  it.each([
    ['in', 'id'],
    ['in_ID', 'id'],
    ['ar-EG', 'ar'],
    ['xx', 'en'],
    ['', 'en'],
  ])('reads the locale %s as %s', (locale, language) => {
    expect(lookupAppLocalizations(locale).localeName).toBe(language);
  });

  it('names the localised title pictures after the language', () => {
    const texts = lookupAppLocalizations('in');
    expect(AppLocalizationsLocalization.result_win_title_image(texts)).toBe(
      'assets/images/result/result_win_id.png',
    );
    expect(AppLocalizationsLocalization.reward_title_image(texts)).toBe(
      'assets/images/reward/reward_title_id.png',
    );
  });
});
