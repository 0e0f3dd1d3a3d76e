import type { IncomingHttpHeaders } from 'node:http';
import { describe, expect, it } from 'vitest';
import { STANDARD_MD5_START_WORDS } from '../../../src/game_base/network/http/md5';
import { signRequestBody } from '../../../src/game_base/network/http/request-signature';
import { type HubCredentials, verifySignedRequest } from './verify-signed-request';

const credentials: HubCredentials = {
  accessKey: 'K'.repeat(64),
  salt: 'salt1234',
  digestStartWords: [0x11111111, 0x22222222, 0x33333333, 0x44444444],
  demoFlagValue: 'dummy',
};
const now = 1_798_761_600_000;
const body = Uint8Array.of(10, 2, 104, 105);

function signedHeaders(overrides: IncomingHttpHeaders = {}, signWith = credentials): IncomingHttpHeaders {
  return {
    'content-type': 'application/protobuf',
    'x-access-key': credentials.accessKey,
    'x-tulm': '3000000000',
    'x-sign': signRequestBody(body, '3000000000', signWith),
    'x-timestamp': String(now),
    userid: '12345678901234567',
    token: 'user-token',
    ...overrides,
  };
}

describe('verifySignedRequest', () => {
  it('accepts a request signed with the shared salt and start words', () => {
    expect(verifySignedRequest(signedHeaders(), body, credentials, now)).toEqual({
      ok: true,
      userId: 12345678901234567n,
    });
  });

  it.each([
    ['a changed body', {}, Uint8Array.of(10, 2, 104, 106), 'signature'],
    [
      'other start words',
      {
        'x-sign': signRequestBody(body, '3000000000', {
          ...credentials,
          digestStartWords: STANDARD_MD5_START_WORDS,
        }),
      },
      body,
      'signature',
    ],
    ['another nonce', { 'x-tulm': '3000000001' }, body, 'signature'],
    ['a wrong access key', { 'x-access-key': 'k'.repeat(64) }, body, 'access key'],
    ['another content type', { 'content-type': 'application/json' }, body, 'content type'],
    ['a nonce above 32 bits', { 'x-tulm': '4294967296' }, body, 'nonce'],
    ['a timestamp in seconds', { 'x-timestamp': String(now / 1000) }, body, 'timestamp'],
    ['a stale timestamp', { 'x-timestamp': String(now - 10 * 60_000) }, body, 'timestamp out of window'],
    ['no token and no demo flag', { token: '' }, body, 'user token'],
    ['no token and a wrong demo flag', { token: '', 'x-demo': 'other' }, body, 'user token'],
  ])('rejects %s', (_, overrides, sentBody, reason) => {
    const verdict = verifySignedRequest(
      signedHeaders(overrides as IncomingHttpHeaders),
      sentBody,
      credentials,
      now,
    );
    expect(verdict).toMatchObject({ ok: false, reason });
  });

  it('takes the demo flag for a missing token only where demo builds are accepted', () => {
    const headers = signedHeaders({ token: '', 'x-demo': 'dummy' });
    expect(verifySignedRequest(headers, body, credentials, now).ok).toBe(true);
    expect(verifySignedRequest(headers, body, { ...credentials, demoFlagValue: undefined }, now).ok).toBe(
      false,
    );
  });
});
