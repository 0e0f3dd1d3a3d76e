import { createHash } from 'node:crypto';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { md5 } from './md5';

const hex = (text: string, words?: Parameters<typeof md5>[1]) => bytesToHex(md5(utf8ToBytes(text), words));

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('reproduces the RFC 1321 vector for %j', (input, digest) => {
    expect(hex(input)).toBe(digest);
  });

  it('pads correctly at every length around the block boundaries', () => {
    const data = Uint8Array.from({ length: 200 }, (_, i) => (i * 37 + 11) & 0xff);
    for (const length of [54, 55, 56, 57, 63, 64, 65, 119, 120, 128, 200]) {
      const part = data.subarray(0, length);
      expect(bytesToHex(md5(part)), `length ${length}`).toBe(createHash('md5').update(part).digest('hex'));
    }
  });

  it('starts from the given chaining words', () => {
    const words = [0x01234567, 0x89abcdef, 0xfedcba98, 0x76543210] as const;
    const custom = hex('123456salt', words);
    expect(custom).toMatch(/^[0-9a-f]{32}$/);
    expect(custom).not.toBe(hex('123456salt'));
    expect(hex('123456salt', words)).toBe(custom);
    expect(hex('123456salt', [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476])).toBe(hex('123456salt'));
  });
});
