import { describe, expect, it } from 'vitest';
import { type LanguageCode, SUPPORTED_LANGUAGES } from '../../game_base/l10n/language';
import { Misc } from '../../game_base/misc/misc';
import { type AppLocalizations, currentAppLocalizations, lookupAppLocalizations } from './app-localizations';
import { HUB_TEXT_ARGUMENTS } from './hub-text-arguments';
import { HUB_TEXTS_EN } from './hub-texts-en';

type Key = keyof typeof HUB_TEXTS_EN;
const KEYS = Object.keys(HUB_TEXTS_EN) as Key[];
const OTHER_LANGUAGES = SUPPORTED_LANGUAGES.filter((code) => code !== 'en');

/** Distinct stand-ins for the arguments, none of them a word of any language. */
const SAMPLE_ARGUMENTS = ['QQA', 'QQB', 'QQC'];

/** A key's text, with the stand-ins put in for the keys that take arguments. */
function textOf(texts: AppLocalizations, key: Key): string {
  const entry: string | ((...args: string[]) => string) = texts[key];
  return typeof entry === 'function' ? entry(...SAMPLE_ARGUMENTS) : entry;
}

function occurrences(text: string, part: string): number {
  return text.split(part).length - 1;
}

/** Texts another language may share with English: the titles and words the language truly uses as they are. */
const SAME_AS_ENGLISH: Readonly<Partial<Record<LanguageCode, readonly Key[]>>> = {
  pt: ['game_center_39', 'game_center_78', 'game_center_92', 'game_center_94', 'game_center_101'],
  id: ['game_center_78'],
  tr: ['game_center_78'],
};
const TITLES: readonly Key[] = ['game_center_1', 'game_center_2'];

describe('hub texts', () => {
  it('has all 61 keys in every language, none empty and none with placeholder syntax left', () => {
    expect(KEYS).toHaveLength(61);
    for (const code of SUPPORTED_LANGUAGES) {
      const texts = lookupAppLocalizations(code);
      expect(texts.localeName).toBe(code);
      for (const key of KEYS) {
        const text = textOf(texts, key);
        expect(text.trim(), `${code} ${key}`).not.toBe('');
        expect(text, `${code} ${key}`).not.toMatch(/[{}$%]|undefined|null/);
      }
    }
  });

  it.each(Object.entries(HUB_TEXT_ARGUMENTS))(
    '%s puts each of its arguments in once, in every language',
    (key, names) => {
      for (const code of SUPPORTED_LANGUAGES) {
        const text = textOf(lookupAppLocalizations(code), key as Key);
        SAMPLE_ARGUMENTS.forEach((argument, index) => {
          expect(occurrences(text, argument), `${code} ${key} argument ${index + 1}`).toBe(
            index < names.length ? 1 : 0,
          );
        });
      }
    },
  );

  it('lists the arguments of exactly the keys that take some', () => {
    const withArguments = KEYS.filter((key) => typeof HUB_TEXTS_EN[key] === 'function');
    expect(Object.keys(HUB_TEXT_ARGUMENTS)).toEqual(withArguments);
  });

  it('names the fragment twice when the caller passes it as both arguments of key 13', () => {
    for (const code of SUPPORTED_LANGUAGES) {
      const name = lookupAppLocalizations(code).game_center_3;
      expect(occurrences(lookupAppLocalizations(code).game_center_13(name, name), name), code).toBe(2);
    }
  });

  it.each(OTHER_LANGUAGES)(
    '%s writes every text itself, sharing with English only titles and shared words',
    (code) => {
      const allowed = new Set([...TITLES, ...(SAME_AS_ENGLISH[code] ?? [])]);
      const texts = lookupAppLocalizations(code);
      const copied = KEYS.filter(
        (key) => !allowed.has(key) && textOf(texts, key) === textOf(HUB_TEXTS_EN as AppLocalizations, key),
      );
      expect(copied).toEqual([]);
    },
  );

  it.each(['ar', 'hi', 'ur'] as const)(
    '%s leaves no Latin letters but the titles, GMT and the arguments',
    (code) => {
      const texts = lookupAppLocalizations(code);
      for (const key of KEYS.filter((k) => !TITLES.includes(k))) {
        const rest = SAMPLE_ARGUMENTS.reduce(
          (text, argument) => text.replaceAll(argument, ''),
          textOf(texts, key),
        );
        expect(rest.replace('GMT', ''), `${code} ${key}`).not.toMatch(/[A-Za-z]/);
      }
    },
  );

  it.each(SUPPORTED_LANGUAGES)('%s keeps the titles, the time zone and the digits', (code) => {
    const texts = lookupAppLocalizations(code);
    expect([texts.game_center_1, texts.game_center_2]).toEqual(['Brannoc', 'Ostrim']);
    expect(texts.game_center_12(texts.game_center_1, '1000', texts.game_center_3)).toContain('Brannoc');
    expect(texts.game_center_91(texts.game_center_5, texts.game_center_2, texts.game_center_5)).toContain(
      'Ostrim',
    );
    expect(texts.game_center_93(texts.game_center_4, texts.game_center_1, texts.game_center_4)).toContain(
      'Brannoc',
    );
    expect(texts.game_center_85('3')).toMatch(/3.*GMT\+2.*0/);
    expect(texts.game_center_99).toContain('3');
  });

  it.each(SUPPORTED_LANGUAGES)('%s says OK with the same text on all three buttons', (code) => {
    const texts = lookupAppLocalizations(code);
    expect(texts.game_center_94).toBe(texts.game_center_92);
    expect(texts.game_center_101).toBe(texts.game_center_92);
  });

  it.each([
    [
      'en',
      (t: AppLocalizations) => t.game_center_12('Brannoc', '1000', 'Red Fragment'),
      "1. Get 1000 game points in Brannoc daily to obtain Red Fragment*1. The game points will be reset to 0 the following day if they're insufficient for fragments.",
    ],
    [
      'tr',
      (t: AppLocalizations) => t.game_center_12('Ostrim', '1000', 'Altın Parçacık'),
      "1. Ostrim oyununda her gün 1000 oyun puanı kazanarak Altın Parçacık*1 elde edin. Parçacıklar için yeterli değilse, oyun puanlarınız ertesi gün 0'a sıfırlanacaktır.",
    ],
    [
      'en',
      (t: AppLocalizations) => t.game_center_91('Red Fragment', 'Brannoc', 'Red Fragment'),
      'The current Red Fragment is insufficient. You can obtain Red Fragment by joining in Brannoc or completing designated achievement tasks.',
    ],
    [
      'en',
      (t: AppLocalizations) => t.game_center_93('Silver Fragment', 'Ostrim', 'Silver Fragment'),
      'The current Silver Fragment is insufficient. You can obtain Silver Fragment by completing Ostrim daily tasks.',
    ],
    ['en', (t: AppLocalizations) => t.game_center_128('12'), '12 users have achieved'],
    [
      'en',
      (t: AppLocalizations) => t.game_center_85('3').slice(0, 44),
      '1. The achievement period is 3 months (GMT+2',
    ],
    ['tr', (t: AppLocalizations) => t.game_center_92, 'Tamam'],
    ['id', (t: AppLocalizations) => t.game_center_108, 'Iya'],
    ['id', (t: AppLocalizations) => t.game_center_109, 'Tidak'],
    ['en', (t: AppLocalizations) => t.game_center_92, 'OK'],
  ])('%s reads its telling row as it stands', (locale, text, expected) => {
    expect(text(lookupAppLocalizations(locale))).toBe(expected);
  });

  it.each(['hi', 'ur'])('%s opens key 12 with the fragment name', (code) => {
    expect(lookupAppLocalizations(code).game_center_12('QQA', 'QQB', 'QQC').startsWith('1. QQC*1 ')).toBe(
      true,
    );
  });

  it.each([
    ['in', 'id'],
    ['in_ID', 'id'],
    ['ar-EG', 'ar'],
    ['pt_BR', 'pt'],
    ['fr', 'en'],
    ['zh-Hans', 'en'],
    ['', 'en'],
  ])('reads the locale %j as %s', (locale, language) => {
    expect(lookupAppLocalizations(locale).localeName).toBe(language);
  });

  it('reads the launch language from the host code', () => {
    Misc.languageCode = 'id';
    expect(currentAppLocalizations().game_center_108).toBe('Iya');
    Misc.languageCode = 'de';
    expect(currentAppLocalizations().game_center_108).toBe('Confirm');
  });
});
