import { timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { Md5StartWords } from '../../../src/game_base/network/http/md5';
import { signRequestBody } from '../../../src/game_base/network/http/request-signature';

/** What the stand-in must share with the module's build to accept its requests. */
export interface HubCredentials {
  readonly accessKey: string;
  readonly salt: string;
  readonly digestStartWords: Md5StartWords;
  /** The "x-demo" value that stands in for a user token, or undefined when demo builds are not accepted. */
  readonly demoFlagValue: string | undefined;
}

export type SignedRequestVerdict =
  | { readonly ok: true; readonly userId: bigint }
  | { readonly ok: false; readonly status: 400 | 401 | 415; readonly reason: string };

const MAX_CLOCK_SKEW_MS = 5 * 60_000;

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return typeof value === 'string' ? value : undefined;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Checks a request the way the real API does: content type, access key, clock, signature, user. */
export function verifySignedRequest(
  headers: IncomingHttpHeaders,
  body: Uint8Array,
  credentials: HubCredentials,
  now: number = Date.now(),
): SignedRequestVerdict {
  const reject = (status: 400 | 401 | 415, reason: string): SignedRequestVerdict => ({
    ok: false,
    status,
    reason,
  });
  if (header(headers, 'content-type') !== 'application/protobuf') return reject(415, 'content type');
  if (!sameText(header(headers, 'x-access-key') ?? '', credentials.accessKey))
    return reject(401, 'access key');
  const nonce = header(headers, 'x-tulm') ?? '';
  if (!/^\d{1,10}$/.test(nonce) || Number(nonce) > 0xffffffff) return reject(400, 'nonce');
  const timestamp = header(headers, 'x-timestamp') ?? '';
  if (!/^\d{13}$/.test(timestamp)) return reject(400, 'timestamp');
  if (Math.abs(now - Number(timestamp)) > MAX_CLOCK_SKEW_MS) return reject(401, 'timestamp out of window');
  const expected = signRequestBody(body, nonce, credentials);
  if (!sameText(header(headers, 'x-sign') ?? '', expected)) return reject(401, 'signature');
  const userId = header(headers, 'userid') ?? '';
  if (!/^\d{1,20}$/.test(userId)) return reject(400, 'user id');
  const token = header(headers, 'token') ?? '';
  const demo = header(headers, 'x-demo');
  const demoAccepted = credentials.demoFlagValue !== undefined && demo === credentials.demoFlagValue;
  if (token === '' && !demoAccepted) return reject(401, 'user token');
  return { ok: true, userId: BigInt(userId) };
}
