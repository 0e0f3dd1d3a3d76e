import { describe, expect, it } from 'vitest';
import { SUPPORTED_LANGUAGES } from '../../game_base/l10n/language';
import { buffName, lookupAppLocalizations } from './app-localizations';
import { FIXED_TEXTS } from './football-texts';

describe('football texts', () => {
  it('reads "in" as Indonesian', () => {
    const id = lookupAppLocalizations('in');
    expect(id.localeName).toBe('id');
    expect(id.football_5).toBe('Mulai');
    expect(id.game_title_image).toBe('assets/images/playground/game_title_id.png');
  });

  it.each([
    ['en', (t: ReturnType<typeof lookupAppLocalizations>) => t.football_68(3), 'No.3'],
    ['ur', (t: ReturnType<typeof lookupAppLocalizations>) => t.football_68(3), 'نمبر3'],
    [
      'en',
      (t: ReturnType<typeof lookupAppLocalizations>) => t.football_27(t.football_68(3)),
      'World Ranking No.3',
    ],
    ['es', (t: ReturnType<typeof lookupAppLocalizations>) => t.football_30(t.football_63), '¡Verde gemelos!'],
    ['hi', (t: ReturnType<typeof lookupAppLocalizations>) => t.football_25('12'), ' 12 लाइक'],
    ['ur', (t: ReturnType<typeof lookupAppLocalizations>) => t.football_28('t'), ' شامل ہوں t '],
    ['ur', (t: ReturnType<typeof lookupAppLocalizations>) => t.football_24('ignored'), '  بھیجا'],
    ['pt_BR', (t: ReturnType<typeof lookupAppLocalizations>) => t.football_8, 'Junte-se à Azul'],
  ])('%s builds its argument texts', (locale, text, expected) => {
    expect(text(lookupAppLocalizations(locale))).toBe(expected);
  });

  it('has every fixed text in every language', () => {
    for (const [key, texts] of Object.entries(FIXED_TEXTS)) {
      for (const code of SUPPORTED_LANGUAGES) expect(texts[code], `${key} ${code}`).not.toBe('');
    }
  });

  it('rejects an unsupported locale', () => {
    expect(() => lookupAppLocalizations('fr')).toThrow(
      /^AppLocalizations.delegate failed to load unsupported locale/,
    );
  });

  it.each([
    [10001, 'Yellow card!!'],
    [10004, 'King Power'],
    [10005, undefined],
    [9999, undefined],
  ])('buff %i is named %s', (id, name) => {
    expect(buffName(lookupAppLocalizations('en'), id)).toBe(name);
  });
});
