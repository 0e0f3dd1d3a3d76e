import type { ServerLanguage, ServerText } from './hub-data';

/** The request's "language" header as the stand-in answers it: Arabic for "ar", English otherwise. */
export function serverLanguage(header: string | undefined): ServerLanguage {
  // Only the exact value "ar" matches: "AR", "ar-EG" and a missing header give English.
  return header === 'ar' ? 'ar' : 'en';
}

export const text = (en: string, ar: string): ServerText => ({ en, ar });

/** Fragment names by prop code. */
export const FRAGMENT_NAMES: Readonly<Record<string, ServerText>> = {
  PROP_0001: text('Gold Fragment', 'شظية ذهبية'),
  PROP_0002: text('Silver Fragment', 'شظية فضية'),
  PROP_0003: text('Red Fragment', 'شظية حمراء'),
  PROP_0004: text('Blue Fragment', 'شظية زرقاء'),
};

/**
 * The seed picks names by index modulo the length of this list, and it also writes the count 14
 * out for the user's own name. Reordering the list renames the seeded players.
 */
export const PLAYER_NAMES: readonly ServerText[] = [
  text('Layla', 'ليلى'),
  text('Omar', 'عمر'),
  text('Sofia', 'صوفيا'),
  text('Yusuf', 'يوسف'),
  text('Amira', 'أميرة'),
  text('Karim', 'كريم'),
  text('Nadia', 'نادية'),
  text('Hassan', 'حسن'),
  text('Maya', 'مايا'),
  text('Tariq', 'طارق'),
  text('Zainab', 'زينب'),
  text('Rami', 'رامي'),
  text('Farah', 'فرح'),
  text('Sami', 'سامي'),
];

export const SOURCE_TEXTS = {
  dailyTask: text('Daily task reward', 'مكافأة المهمة اليومية'),
  achievement: text('Achievement reward', 'مكافأة الإنجاز'),
  scoreExchange: text('Daily points exchange', 'استبدال النقاط اليومية'),
};
