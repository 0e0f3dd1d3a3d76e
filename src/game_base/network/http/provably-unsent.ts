// Error codes that Node's fetch reports when no connection was made, or the TLS handshake failed before
// any request byte was written. Browsers give one opaque TypeError for every network failure, so there
// nothing counts as provably unsent.
const UNSENT_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_NONAME',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EADDRNOTAVAIL',
  'UND_ERR_CONNECT_TIMEOUT',
]);

function isUnsentCode(code: unknown): boolean {
  if (typeof code !== 'string') return false;
  return (
    UNSENT_CODES.has(code) ||
    code.startsWith('ERR_TLS_') ||
    code.startsWith('ERR_SSL_') ||
    code.includes('CERT')
  );
}

function causeIsUnsent(cause: unknown): boolean {
  if (cause === null || typeof cause !== 'object') return false;
  const { code, errors } = cause as { code?: unknown; errors?: unknown };
  // Several addresses tried in turn (happy eyeballs) come as one AggregateError.
  if (Array.isArray(errors) && errors.length > 0) return errors.every(causeIsUnsent);
  return isUnsentCode(code);
}

/** Whether a rejected `fetch` certainly never delivered the request to a server. */
export function provablyUnsent(error: unknown): boolean {
  if (error === null || typeof error !== 'object') return false;
  return causeIsUnsent((error as { cause?: unknown }).cause);
}
