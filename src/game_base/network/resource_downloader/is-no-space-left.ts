import { isStorageError } from './storage-error';

// ENOSPC, and EDQUOT on BSD-derived systems (69) and Linux (122).
const FULL_CODES = new Set([28, 69, 122]);
const FULL_NAMES = new Set(['ENOSPC', 'EDQUOT', 'QuotaExceededError']);
const FULL_TEXTS = [
  'no space left',
  'not enough space',
  'not enough storage',
  'enospc',
  'disk full',
  'quota exceeded',
];

function osCodeOf(error: object): number | undefined {
  if (isStorageError(error)) return error.osCode;
  const errno = (error as { errno?: unknown }).errno;
  // Node reports errno negated (-28).
  return typeof errno === 'number' ? Math.abs(errno) : undefined;
}

function fullText(error: object): string {
  const { name, message, code, path } = error as Record<string, unknown>;
  return [name, code, message, path, String(error)].filter((p) => p !== undefined).join(' ');
}

/** Whether a file-system failure means the storage is full (node:fs, OPFS and the browser's quota). */
export function isNoSpaceLeft(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const code = osCodeOf(error);
  if (code !== undefined && FULL_CODES.has(code)) return true;
  const { name, code: named } = error as { name?: unknown; code?: unknown };
  if (FULL_NAMES.has(String(name)) || FULL_NAMES.has(String(named))) return true;
  const text = fullText(error).toLowerCase();
  return FULL_TEXTS.some((t) => text.includes(t));
}
