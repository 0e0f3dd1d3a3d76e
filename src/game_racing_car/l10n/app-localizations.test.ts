import { describe, expect, it } from 'vitest';
import { SUPPORTED_LANGUAGES } from '../../game_base/l10n/language';
import { type AppLocalizations, lookupAppLocalizations } from './app-localizations';
import { RACING_TEXTS_EN } from './racing-texts-en';

describe('racing texts', () => {
  it('reads "in" and "id" as Indonesian', () => {
    expect(lookupAppLocalizations('in').localeName).toBe('id');
    expect(lookupAppLocalizations('id').racing_15(4)).toBe('Dunia No. 4');
  });

  it.each<[string, (t: AppLocalizations) => string, string]>([
    ['en', (t) => t.racing_15(12), 'World No.12'],
    ['es', (t) => t.racing_15(12), 'No.12 de Mundo'],
    ['hi', (t) => t.racing_61('Ana', 2), 'Ana No.2 बन जाता है'],
    ['tr', (t) => t.racing_61('Ana', 2), 'Ana, No.2 olur'],
    ['tr', (t) => t.racing_53(9), 'Bir oyuncu seç (toplamda 9 )'],
    ['ur', (t) => t.racing_87('5'), 'واپس گیمز میں (s5)'],
    ['ar', (t) => t.racing_91('1.2k'), 'الإعجابات: 1.2k'],
    ['ur', (t) => t.racing_91('3'), ' لائکس：3'],
    ['hi', (t) => t.racing_57('Ana'), 'स्क्रीन Ana के परिप्रेक्ष्य में बदल गई है'],
    ['en', (t) => t.racing_60('Ana'), 'The screen has switched to the perspective of No.1 Ana'],
  ])('%s places the arguments where the language puts them', (locale, text, expected) => {
    expect(text(lookupAppLocalizations(locale))).toBe(expected);
  });

  it('takes the place of racing_68 as an integer or as its decimal text', () => {
    for (const code of SUPPORTED_LANGUAGES) {
      const texts = lookupAppLocalizations(code);
      expect(texts.racing_68('Ana', 3)).toBe(texts.racing_68('Ana', '3'));
    }
    expect(lookupAppLocalizations('en').racing_68('Ana', 3)).toBe('Ana won the No.3');
    expect(lookupAppLocalizations('tr').racing_68('Ana', '3')).toBe('Ana No.3 kazandı');
  });

  it('has a text for every key in every language', () => {
    for (const code of SUPPORTED_LANGUAGES) {
      const texts = lookupAppLocalizations(code);
      for (const key of Object.keys(RACING_TEXTS_EN) as (keyof typeof RACING_TEXTS_EN)[]) {
        const value = texts[key];
        const text = typeof value === 'function' ? (value as (...a: unknown[]) => string)('x', 1) : value;
        expect(text, `${key} ${code}`).not.toBe('');
      }
    }
    expect(Object.keys(RACING_TEXTS_EN)).toHaveLength(55);
  });

  it.each(['fr', 'EN', 'pt_BR', 'en-US'])('rejects the unsupported locale %s', (locale) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}".`,
    );
  });
});
