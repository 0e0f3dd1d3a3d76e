/*
 * Checks the text sets that `lookupAppLocalizations` returns for the supported languages. The
 * English table is the yardstick for which keys exist, which of them are functions and how many
 * parameters those take, while `GIVEN` fixes the exact wording of the rows whose arguments move.
 * `SAMPLES` supplies the arguments, so a new text with placeholders needs a row there too. The
 * remaining cases cover how a locale code is read, how highlights relate to their sentences, and
 * which locales are refused.
 */
import { describe, expect, it } from 'vitest';
import { type LanguageCode, SUPPORTED_LANGUAGES } from '../../game_base/l10n/language';
import { type AppLocalizations, lookupAppLocalizations } from './app-localizations';
import { RACING_TEXTS_EN } from './racing-texts-en';

/**
 * Taken from the English table and not from `AppLocalizations`, so `localeName` is not a key and
 * the loops below meet only texts.
 */
type Key = keyof typeof RACING_TEXTS_EN;
const KEYS = Object.keys(RACING_TEXTS_EN) as Key[];
/**
 * Deliberately loose, because the functions differ in parameter count and types and the loops call
 * them through a key known only at run time.
 */
type TextFunction = (...args: (string | number)[]) => string;

/** The rows whose placeholders move between languages, as the product has them: Ana, 3, "5" and "1.2k". */
const GIVEN: Readonly<Record<string, Readonly<Record<LanguageCode, string>>>> = {
  racing_15: {
    en: 'World No.3',
    ar: 'المركز 3 عالميًا',
    es: 'No.3 de Mundo',
    hi: 'विश्व No.3',
    id: 'Dunia No. 3',
    pt: 'Mundial No.3',
    tr: 'Dünya No.3',
    ur: 'عالمی نمبر 3',
  },
  racing_53: {
    en: 'Select a player (3 in total)',
    ar: 'حدد لاعبًا (إجمالي 3 لاعبًا)',
    es: 'Seleccione un jugador (3 en total)',
    hi: 'एक खिलाड़ी चुनें (कुल 3)',
    id: 'Pilih pemain (total 3)',
    pt: 'Selecione um jogador (3 no total)',
    tr: 'Bir oyuncu seç (toplamda 3 )',
    ur: ' منتخب کریں ایک کھلاڑی (3 تمام میں)',
  },
  racing_57: {
    en: 'The screen has switched to the perspective of Ana',
    ar: 'تحولت الشاشة إلى عرض Ana',
    es: 'La pantalla ha cambiado a la perspectiva de Ana',
    hi: 'स्क्रीन Ana के परिप्रेक्ष्य में बदल गई है',
    id: 'Layar telah beralih ke perspektif Ana',
    pt: 'A tela mudou para a perspectiva de Ana',
    tr: 'Ekran Ana perspektifine geçti',
    ur: 'اسکرین تناظر میں بدل گئی ہے  کے  Ana',
  },
  racing_61: {
    en: 'Ana becomes No.3',
    ar: 'Ana أصبح في المركز 3',
    es: 'Ana convertido a No.3',
    hi: 'Ana No.3 बन जाता है',
    id: 'Ana menjadi No.3',
    pt: 'Ana se tornou No.3',
    tr: 'Ana, No.3 olur',
    ur: 'Ana بن گیا نمبر۔3',
  },
  racing_68: {
    en: 'Ana won the No.3',
    ar: 'Ana فاز بالمركز 3',
    es: 'Ana ganó el No.3',
    hi: 'Ana ने जीता No.3',
    id: 'Ana menangkan No.3',
    pt: 'Ana ganhou a No.3',
    tr: 'Ana No.3 kazandı',
    ur: 'Ana جیتیں نمبر۔3',
  },
  racing_87: {
    en: 'Back to Games (5s)',
    ar: 'العودة إلى الألعاب (5ث)',
    es: 'Volver a Juegos (5s)',
    hi: 'खेलों पर वापस जाएं (5s)',
    id: 'Kembali ke Game (5d)',
    pt: 'Voltar para Jogos (5s)',
    tr: 'Oyunlara Dön (5s)',
    ur: 'واپس گیمز میں (s5)',
  },
  racing_91: {
    en: '1.2k likes!',
    ar: 'الإعجابات: 1.2k',
    es: '¡1.2k me gustas!',
    hi: '1.2k लाइक!',
    id: '1.2k suka!',
    pt: '1.2k curtidas!',
    tr: '1.2k beğeni!',
    ur: ' لائکس：1.2k',
  },
};

/** Sample arguments of the keys with placeholders, by the English parameter order. */
const SAMPLES: Readonly<Partial<Record<Key, readonly (string | number)[]>>> = {
  racing_7: [3],
  racing_15: [3],
  racing_53: [3],
  racing_57: ['Ana'],
  racing_60: ['Ana'],
  racing_61: ['Ana', 3],
  racing_68: ['Ana', 3],
  racing_86: [3],
  racing_87: ['5'],
  racing_91: ['1.2k'],
};

/**
 * The cast goes through `unknown` since a member may be a plain string. Callers must pass the key
 * of a function; a plain text would throw here when called.
 */
const call = (texts: AppLocalizations, key: Key, args: readonly (string | number)[]) =>
  (texts[key] as unknown as TextFunction)(...args);

describe('racing texts', () => {
  // 'in' is replaced by 'id' before the lookup, so the set reports the canonical name and not the
  // code that was asked for.
  it('reads "in" and "id" as Indonesian', () => {
    expect(lookupAppLocalizations('in').localeName).toBe('id');
    expect(lookupAppLocalizations('id').racing_15(4)).toBe('Dunia No. 4');
  });

  // Each row carries its own typed callback, so the compiler checks the arguments against the real
  // signature, unlike the calls made through `call`.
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

  // Both forms end up in a template string, where 3 and '3' print the same; a language that did
  // arithmetic or number formatting on the place would fail here.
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
        // The same two arguments serve every function: one with a single parameter ignores the 1,
        // and a rank may receive 'x'. That is enough here, as only emptiness is tested.
        const text = typeof value === 'function' ? (value as (...a: unknown[]) => string)('x', 1) : value;
        expect(text, `${key} ${code}`).not.toBe('');
      }
    }
    // Pins the size of the English table, so adding or removing a key means changing this number
    // as well.
    expect(Object.keys(RACING_TEXTS_EN)).toHaveLength(55);
  });

  it.each(SUPPORTED_LANGUAGES)('%s has exactly the English keys, each a text or a function alike', (code) => {
    const texts = lookupAppLocalizations(code);
    // `textSet` adds `localeName` to the texts, so it has to go before the comparison with the
    // English keys.
    const members = Object.keys(texts).filter((k) => k !== 'localeName');
    // Both sides are sorted so that order does not matter. `KEYS` is copied first because `sort`
    // works in place and the array is shared by the other tests.
    expect(members.sort()).toEqual([...KEYS].sort());
    for (const key of KEYS) {
      const english = RACING_TEXTS_EN[key];
      expect(typeof texts[key], key).toBe(typeof english);
      // `length` is the number of declared parameters. TypeScript accepts a function with fewer
      // parameters than its type asks for, so a translation that drops one compiles and is caught
      // only at run time.
      if (typeof english === 'function')
        expect((texts[key] as TextFunction).length, key).toBe(english.length);
    }
  });

  it.each(Object.keys(GIVEN))('keeps the product rows of %s character for character', (key) => {
    for (const code of SUPPORTED_LANGUAGES) {
      // A `GIVEN` row without a sample would be called with no arguments and print "undefined",
      // which fails the comparison.
      const text = call(lookupAppLocalizations(code), key as Key, SAMPLES[key as Key] ?? []);
      expect(text, code).toBe(GIVEN[key]![code]);
    }
  });

  it.each(SUPPORTED_LANGUAGES)('%s holds each argument exactly once and no left-over placeholder', (code) => {
    const texts = lookupAppLocalizations(code);
    for (const key of KEYS) {
      const english = RACING_TEXTS_EN[key];
      // Arguments no text could contain by chance: a rare word and numbers with digits the texts lack.
      const marks = (SAMPLES[key] ?? []).map((sample, i) =>
        typeof sample === 'number' ? 86420 + i : `Zq${i}xW`,
      );
      // For `racing_61` the marks are "Zq0xW" and 86421, the index being added to the number so
      // that two numeric marks would differ. Plain texts have no marks and skip the loop below.
      const text = typeof english === 'function' ? call(texts, key, marks) : (texts[key] as string);
      // Splitting at a mark yields one piece more than its occurrences: 0 means the argument was
      // dropped, 2 that it was repeated.
      for (const mark of marks) expect(text.split(String(mark)).length - 1, `${key} ${mark}`).toBe(1);
      // Also catches a function key missing from `SAMPLES`, whose arguments would print as
      // "undefined".
      expect(text, key).not.toMatch(/\$\{|\{\d|%[sd]|undefined|NaN|null/);
      expect(text.trim(), key).not.toBe('');
    }
  });

  it.each(SUPPORTED_LANGUAGES)('%s finds each highlight inside the text it highlights', (code) => {
    const texts = lookupAppLocalizations(code);
    for (const place of [1, 3, 12]) {
      // The place is searched for as written by `racing_86`, so in English "No.12" must occur in
      // "Ana becomes No.12". A translation that changes the spacing or wording in just one of
      // these texts breaks the match.
      const placeText = texts.racing_86(place);
      for (const text of [texts.racing_61('Ana', place), texts.racing_68('Ana', place)]) {
        expect(text).toContain(placeText);
        expect(text).toContain('Ana');
      }
    }
    expect(texts.racing_60('Ana')).toContain(texts.racing_52);
    expect(texts.racing_60('Ana')).toContain('Ana');
  });

  // Case and region are not normalised: 'EN' and 'en-US' fail although 'en' is supported. The
  // message quotes the locale as it was passed in.
  it.each(['fr', 'EN', 'pt_BR', 'en-US'])('rejects the unsupported locale %s', (locale) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}".`,
    );
  });
});
