/** A fresh "x-tulm" value: an unsigned 32-bit integer from the platform's cryptographic source, in decimal. */
export function randomRequestNonce(): string {
  return String(crypto.getRandomValues(new Uint32Array(1))[0]);
}
