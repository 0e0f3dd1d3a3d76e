import { describe, expect, it } from 'vitest';
import { Misc } from '../misc/misc';
import { Basel10n } from './base-l10n';
import { normalizeLanguageCode, SUPPORTED_LANGUAGES } from './language';

describe('Basel10n', () => {
  it.each([
    ['pt_BR', 'Confirmar'],
    ['fr', 'Confirm'],
    ['in', 'OK'],
    ['ar', 'تأكيد'],
    ['UR-pk', 'تصدیق کریں۔'],
    ['', 'Confirm'],
  ])('%j confirms with %s', (code, text) => {
    Misc.languageCode = code;
    expect(Basel10n.confirm).toBe(text);
  });

  it('has a storage text in every language', () => {
    const texts = new Set<string>();
    for (const code of SUPPORTED_LANGUAGES) {
      Misc.languageCode = code;
      texts.add(Basel10n.noSpaceLeftOnDevice);
    }
    expect(texts.size).toBe(8);
    Misc.languageCode = 'de';
    expect(Basel10n.noSpaceLeftOnDevice).toBe('Loading failed. Not enough storage space on your phone.');
  });

  it('normalises host codes', () => {
    expect(normalizeLanguageCode(' ID_id ')).toBe('id');
    expect(normalizeLanguageCode('in-ID')).toBe('id');
  });
});
