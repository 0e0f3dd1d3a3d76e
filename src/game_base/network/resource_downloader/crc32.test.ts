import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32';

describe('crc32', () => {
  const bytes = new TextEncoder().encode('123456789 and a tail longer than eight bytes');

  it('answers the check value of the zip CRC-32', () => {
    expect(crc32(bytes.subarray(0, 9))).toBe(0xcbf43926);
  });

  it('continued part by part answers the CRC-32 of the whole', () => {
    const whole = crc32(bytes);
    for (const cut of [0, 1, 9, 17, bytes.length])
      expect(crc32(bytes.subarray(cut), crc32(bytes.subarray(0, cut)))).toBe(whole);
  });
});
