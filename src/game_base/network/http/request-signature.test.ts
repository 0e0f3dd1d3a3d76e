import { createHash, createHmac } from 'node:crypto';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { STANDARD_MD5_START_WORDS } from './md5';
import { signRequestBody } from './request-signature';

describe('HMAC-SHA256', () => {
  const repeat = (byte: string, count: number) => byte.repeat(count);
  it.each([
    [
      '1',
      repeat('0b', 20),
      bytesToHex(utf8ToBytes('Hi There')),
      'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7',
    ],
    [
      '2',
      bytesToHex(utf8ToBytes('Jefe')),
      bytesToHex(utf8ToBytes('what do ya want for nothing?')),
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    ],
    [
      '3',
      repeat('aa', 20),
      repeat('dd', 50),
      '773ea91e36800e46854db8ebd09181a72959098b3ef8c122d9635514ced565fe',
    ],
    [
      '4',
      '0102030405060708090a0b0c0d0e0f10111213141516171819',
      repeat('cd', 50),
      '82558a389a443c0ea4cc819899f2083a85f0faa3e578f8077a2e3ff46729665b',
    ],
    [
      '6',
      repeat('aa', 131),
      bytesToHex(utf8ToBytes('Test Using Larger Than Block-Size Key - Hash Key First')),
      '60e431591ee0b67f0d8a26aacbf5b77f8e0bc6213728c5140546040f0ee37f54',
    ],
    [
      '7',
      repeat('aa', 131),
      bytesToHex(
        utf8ToBytes(
          'This is a test using a larger than block-size key and a larger than block-size data. The key needs to be hashed before being used by the HMAC algorithm.',
        ),
      ),
      '9b09ffa71b942fcb27635fbcd5b0e944bfdc63644f0713938a7f51535c3a35e2',
    ],
  ])('reproduces RFC 4231 test case %s', (_, key, data, mac) => {
    expect(bytesToHex(hmac(sha256, hexToBytes(key), hexToBytes(data)))).toBe(mac);
  });
});

describe('signRequestBody', () => {
  const body = Uint8Array.of(0x0a, 0x03, 0x61, 0x62, 0x63);

  it('keys HMAC-SHA256 of the body with the hex digest of nonce + salt', () => {
    const key = createHash('md5').update('4294967295salt1234').digest('hex');
    const expected = createHmac('sha256', key).update(body).digest('hex');
    const signature = signRequestBody(body, '4294967295', {
      salt: 'salt1234',
      digestStartWords: STANDARD_MD5_START_WORDS,
    });
    expect(signature).toBe(expected);
    expect(signature).toMatch(/^[0-9a-f]{64}$/);
  });

  it('depends on the nonce, the salt and the digest start words', () => {
    const base = { salt: 'salt1234', digestStartWords: STANDARD_MD5_START_WORDS };
    const signature = signRequestBody(body, '1', base);
    expect(signRequestBody(body, '2', base)).not.toBe(signature);
    expect(signRequestBody(body, '1', { ...base, salt: 'salt1235' })).not.toBe(signature);
    expect(signRequestBody(body, '1', { ...base, digestStartWords: [1, 2, 3, 4] })).not.toBe(signature);
  });
});
