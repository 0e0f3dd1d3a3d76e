// Browser only: the language of a dev page, from its address.
import { Misc } from '../../src/game_base/misc/misc';

export type PageLanguage = 'en' | 'ar';

/** `?lang=ar` or English, made the module's language and the document's language and direction. */
export function applyPageLanguage(params = new URLSearchParams(location.search)): PageLanguage {
  const lang = params.get('lang') === 'ar' ? 'ar' : 'en';
  Misc.languageCode = lang;
  Misc.isRtlLanguage = lang === 'ar';
  document.documentElement.lang = lang;
  document.documentElement.dir = Misc.isRtlLanguage ? 'rtl' : 'ltr';
  return lang;
}
