// The scripted end of a race: three title holders and six finishers, the user fourth, with assists,
// title badges and points; the first three in their place colours, and one racer who did not reach the
// line.
import { create } from '@bufbuild/protobuf';
import type { LanguageCode } from '../../../src/game_base/l10n/language';
import {
  type TitlePlayer,
  TitlePlayerSchema,
  type Winner,
  WinnerSchema,
} from '../../../src/game_racing_car/proto/gen/racing_game_pb';

export type PageLanguage = LanguageCode;

/**
 * Has to stay the id of the "Me" entry: `winners` numbers racers from 101 by index, so index 3
 * gets 104.
 */
export const MY_ID = 104;
/** Server text ids of the titles, and their texts per language. */
export const TITLE_TEXTS: Readonly<Record<PageLanguage, Readonly<Record<number, string>>>> = {
  en: { 501: 'Speed King', 502: 'Gift Star', 503: 'Top Helper' },
  ar: { 501: 'ملك السرعة', 502: 'نجم الهدايا', 503: 'أفضل مساعد' },
  es: { 501: 'Rey de la velocidad', 502: 'Estrella de regalos', 503: 'Mejor ayudante' },
  hi: { 501: 'स्पीड किंग', 502: 'गिफ़्ट स्टार', 503: 'टॉप हेल्पर' },
  id: { 501: 'Raja Kecepatan', 502: 'Bintang Hadiah', 503: 'Penolong Terbaik' },
  pt: { 501: 'Rei da Velocidade', 502: 'Estrela dos Presentes', 503: 'Melhor Ajudante' },
  tr: { 501: 'Hız Kralı', 502: 'Hediye Yıldızı', 503: 'En İyi Yardımcı' },
  ur: { 501: 'رفتار کا بادشاہ', 502: 'تحفوں کا ستارہ', 503: 'بہترین مددگار' },
};

/**
 * The position in the list decides a racer's id, avatar and place, so both lists need the same
 * order and length.
 */
const LATIN_NAMES = ['Captain Rosa', 'Mateo', 'Aylin', 'Me', 'Noor', 'Priya Raghunathan'];
const ARABIC_NAMES = ['القائدة روزا', 'ماتيو', 'آيلين', 'أنا', 'نور', 'بريا راغوناثان'];
/**
 * Urdu shares the Arabic-script names; every other language, Hindi included, gets the Latin ones.
 */
const namesOf = (lang: PageLanguage) => (lang === 'ar' || lang === 'ur' ? ARABIC_NAMES : LATIN_NAMES);

/**
 * Takes the first three names, the same racers who lead `winners`, so ids and avatars agree
 * between the two dialogs. Each title travels as a text id, which the page resolves through
 * `TITLE_TEXTS`.
 */
export function titleHolders(lang: PageLanguage, picture: (name: string) => string): TitlePlayer[] {
  return [501, 502, 503].map((language, i) =>
    create(TitlePlayerSchema, {
      name: namesOf(lang)[i]!,
      url: picture(`avatar-${101 + i}`),
      data: { url: picture(`title-${i + 1}`), language },
    }),
  );
}

/**
 * Derives every value from the index. For i = 3: id 104, place 4, time 00:37.11, base score 7100,
 * win score 1100, no title and one assist picture.
 */
export function winners(lang: PageLanguage, picture: (name: string) => string): Winner[] {
  return namesOf(lang).map((nickName, i) => {
    const playerId = BigInt(101 + i);
    // Only the sixth racer (i = 5) misses the line: the time is empty, yet place 6 and scores of
    // 3500 and 300 remain.
    const reached = i < 5;
    return create(WinnerSchema, {
      playerId,
      nickName,
      headUrl: picture(`avatar-${101 + i}`),
      winIndex: i + 1,
      isAchieve: reached,
      time: reached ? `00:${String(31 + i * 2).padStart(2, '0')}.${(i * 37) % 100}` : '',
      baseScore: BigInt(12_500 - i * 1_800),
      winScore: BigInt(2_300 - i * 400),
      titles: i < 3 ? [{ url: picture(`title-${i + 1}`), language: 501 + i }] : [],
      assistUrl: i === 0 ? [picture('assist-1'), picture('assist-2')] : i === 3 ? [picture('assist-3')] : [],
    });
  });
}
