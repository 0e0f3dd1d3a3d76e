import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { type Md5StartWords, md5 } from './md5';

/** What both ends of the signed HTTP API must share to sign and check a request. */
export interface SigningSecrets {
  readonly salt: string;
  readonly digestStartWords: Md5StartWords;
}

/**
 * The "x-sign" value: HMAC-SHA256 over the body, keyed with the UTF-8 text of the hex digest of
 * nonce + salt, as 64 lower-case hex digits.
 */
export function signRequestBody(body: Uint8Array, nonce: string, secrets: SigningSecrets): string {
  const digest = md5(utf8ToBytes(nonce + secrets.salt), secrets.digestStartWords);
  const key = utf8ToBytes(bytesToHex(digest));
  return bytesToHex(hmac(sha256, key, body));
}
