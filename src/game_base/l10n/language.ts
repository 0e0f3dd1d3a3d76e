/** The eight languages every text exists in. */
export const SUPPORTED_LANGUAGES = ['ar', 'en', 'es', 'hi', 'id', 'pt', 'tr', 'ur'] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

/** The language part of a host code, lower-cased, "_" read as "-", with "in" read as "id": "pt_BR" → "pt". */
export function normalizeLanguageCode(code: string): string {
  const base = code.trim().toLowerCase().replace(/_/g, '-').split('-')[0] ?? '';
  return base === 'in' ? 'id' : base;
}

export function isSupportedLanguage(code: string): code is LanguageCode {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/** The language a table should use for a host code; English for anything not listed. */
export function resolveLanguage(code: string): LanguageCode {
  const base = normalizeLanguageCode(code);
  return isSupportedLanguage(base) ? base : 'en';
}

export type Translations = Readonly<Record<LanguageCode, string>>;
