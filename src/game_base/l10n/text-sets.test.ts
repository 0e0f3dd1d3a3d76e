import { describe, expect, it } from 'vitest';
import { type LanguageCode, SUPPORTED_LANGUAGES } from './language';
import { isRightToLeftLanguage, textSets } from './text-sets';

describe('text sets', () => {
  it('stamps each language set with its code and freezes it', () => {
    const texts = Object.fromEntries(SUPPORTED_LANGUAGES.map((code) => [code, { hello: `hi-${code}` }]));
    const sets = textSets(texts as Record<LanguageCode, { hello: string }>);
    for (const code of SUPPORTED_LANGUAGES) {
      expect(sets[code]).toEqual({ hello: `hi-${code}`, localeName: code });
      expect(Object.isFrozen(sets[code])).toBe(true);
    }
    expect(Object.isFrozen(sets)).toBe(true);
  });

  it.each([
    ['ar', true],
    ['ur', true],
    ['en', false],
    ['hi', false],
    ['fa', false],
  ])('%s runs right to left: %s', (code, rtl) => {
    expect(isRightToLeftLanguage(code)).toBe(rtl);
  });
});
