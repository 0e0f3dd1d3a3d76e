import { isRTL } from '../extensions/is-rtl';
import { Misc } from '../misc/misc';

export type TextDirection = 'ltr' | 'rtl';

/** Right to left only under a right-to-left language, and only for a text that begins in Arabic script. */
export function textDirectionOf(text: string | undefined): TextDirection {
  return Misc.isRtlLanguage && text && isRTL(text) ? 'rtl' : 'ltr';
}
