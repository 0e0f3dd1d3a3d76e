import { create } from '@bufbuild/protobuf';
import { BytesValueSchema, TimestampSchema } from '@bufbuild/protobuf/wkt';
import { describe, expect, it } from 'vitest';
import { valueEquals } from './value-equals';

class Score {
  constructor(
    readonly red: bigint,
    readonly blue: bigint,
  ) {}
}
class OtherScore {
  constructor(
    readonly red: bigint,
    readonly blue: bigint,
  ) {}
}

describe('valueEquals', () => {
  it.each([
    ['numbers', 1, 1, true],
    ['NaN', Number.NaN, Number.NaN, true],
    ['number vs string', 1, '1', false],
    ['bigint', 10n ** 18n, 10n ** 18n, true],
    ['bigint vs number', 1n, 1, false],
    ['null and undefined are both absent', null, undefined, true],
    ['absent vs zero', undefined, 0, false],
    ['nested objects', { a: { b: [1, 2, { c: 3n }] } }, { a: { b: [1, 2, { c: 3n }] } }, true],
    ['nested difference', { a: { b: [1, 2, { c: 3n }] } }, { a: { b: [1, 2, { c: 4n }] } }, false],
    ['array order matters', [1, 2], [2, 1], false],
    ['array length', [1], [1, undefined], false],
    ['missing field equals undefined field', { a: 1 }, { a: 1, b: undefined }, true],
    ['missing field vs set field', { a: 1 }, { a: 1, b: 0 }, false],
    ['bytes', new Uint8Array([1, 2, 3]), new Uint8Array([1, 2, 3]), true],
    ['bytes differ', new Uint8Array([1, 2, 3]), new Uint8Array([1, 2, 4]), false],
    ['byte views over one buffer', new Uint8Array([9, 1, 2]).subarray(1), new Uint8Array([1, 2]), true],
    ['class instances', new Score(1n, 2n), new Score(1n, 2n), true],
    ['different classes with the same fields', new Score(1n, 2n), new OtherScore(1n, 2n), false],
    ['class vs plain object', new Score(1n, 2n), { red: 1n, blue: 2n }, false],
    ['maps', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    ['dates', new Date(5), new Date(5), true],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    expect(valueEquals(b, a)).toBe(expected);
  });

  it('compares protobuf messages field by field, including 64-bit and bytes fields', () => {
    const a = {
      scene: create(TimestampSchema, { seconds: 1n, nanos: 2 }),
      raw: create(BytesValueSchema, { value: new Uint8Array([7]) }),
    };
    const b = {
      scene: create(TimestampSchema, { seconds: 1n, nanos: 2 }),
      raw: create(BytesValueSchema, { value: new Uint8Array([7]) }),
    };
    expect(valueEquals(a, b)).toBe(true);
    expect(valueEquals(a, { ...b, scene: create(TimestampSchema, { seconds: 2n, nanos: 2 }) })).toBe(false);
    expect(valueEquals(a.raw, create(BytesValueSchema, { value: new Uint8Array([8]) }))).toBe(false);
  });

  it('tells messages of different types apart even with equal fields', () => {
    expect(valueEquals(create(TimestampSchema), { $typeName: 'other.Type', seconds: 0n, nanos: 0 })).toBe(
      false,
    );
  });
});
