// One formatter for everything that reaches a log line: values of secret-looking keys are masked, in
// objects, in JSON text and in URL query strings, so a token never lands in a device log.

const SECRET_KEY = /token|secret|salt|key$/i;
const MASK = '***';

/** A field called just "key" holds a name (the host's key-value calls), not a secret. */
export function isSecretKey(name: string): boolean {
  return SECRET_KEY.test(name) && name.toLowerCase() !== 'key';
}

const QUERY_PARAM = /([?&#;]([^=&#\s"']+)=)([^&#\s"']*)/g;
const JSON_PAIR = /("([^"\\]+)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;
const DART_PAIR = /([{,]\s*([A-Za-z_][\w-]*)\s*:\s*)([^,}\s]+)/g;

/** Masks secrets inside free text: `?token=abc` and `"token":"abc"` keep their key, lose their value. */
export function maskSecretsInText(text: string): string {
  return text
    .replace(QUERY_PARAM, (all, head: string, name: string) => (isSecretKey(name) ? head + MASK : all))
    .replace(JSON_PAIR, (all, head: string, name: string) => (isSecretKey(name) ? `${head}"${MASK}"` : all))
    .replace(DART_PAIR, (all, head: string, name: string) => (isSecretKey(name) ? head + MASK : all));
}

function maskValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'string') return maskSecretsInText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, seen));
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) out[String(k)] = isSecretKey(String(k)) ? MASK : maskValue(v, seen);
    return out;
  }
  if (value instanceof Uint8Array) return `<${value.byteLength} bytes>`;
  if (value instanceof Error) return maskSecretsInText(`${value.name}: ${value.message}`);
  // A key-value entry ({key, value}) whose key names a secret keeps its name and loses its value.
  const record = value as Record<string, unknown>;
  const secretEntry = typeof record.key === 'string' && isSecretKey(record.key);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value))
    out[k] = isSecretKey(k) || (secretEntry && k === 'value') ? MASK : maskValue(v, seen);
  return out;
}

/** The text form of any value for a log line, with secrets masked and 64-bit ids written as decimals. */
export function formatForLog(value: unknown): string {
  if (typeof value === 'string') return maskSecretsInText(value);
  if (value === undefined) return 'null';
  const masked = maskValue(value, new WeakSet());
  if (typeof masked === 'string') return masked;
  try {
    return JSON.stringify(masked) ?? String(masked);
  } catch {
    return String(masked);
  }
}
