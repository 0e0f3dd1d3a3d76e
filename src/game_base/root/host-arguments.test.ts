import { describe, expect, it } from 'vitest';
import { HostArguments } from './host-arguments';

const args = (map: unknown) => HostArguments.of('sendGift', map);

describe('HostArguments', () => {
  it.each([[null], ['{}'], [[1]], [undefined]])('refuses arguments that are not a map: %j', (value) => {
    expect(() => args(value)).toThrow(expect.objectContaining({ code: 'bad_arguments' }));
  });

  it('reads decimal texts as 32-bit numbers and 64-bit ids', () => {
    const a = args({ giftId: '2147483647', count: '-3', targetId: '9007199254740993' });
    expect(a.int32('giftId')).toBe(2147483647);
    expect(a.int32('count')).toBe(-3);
    expect(a.int64('targetId')).toBe(9007199254740993n);
  });

  it.each([
    ['giftId', { giftId: '2147483648' }],
    ['giftId', { giftId: 7 }],
    ['giftId', { giftId: '1.5' }],
    ['targetId', { targetId: '9223372036854775808' }],
    ['targetId', { targetId: '' }],
  ])('fails the call on a bad %s: %j', (key, map) => {
    const a = args(map);
    const read = () => (key === 'targetId' ? a.int64(key) : a.int32(key));
    expect(read).toThrow(
      expect.objectContaining({ code: 'bad_settings', message: expect.stringContaining(key) }),
    );
  });

  it.each([
    [{ userId: '42' }, 42n],
    [{ userId: '' }, 7n],
    [{ userId: 'x' }, 7n],
    [{ userId: 42 }, 7n],
    [{}, 7n],
  ])('takes a missing or unreadable id as the fallback: %j', (map, id) => {
    expect(args(map).int64Or('userId', 7n)).toBe(id);
  });

  it('reads booleans sent as such or as text, and nested maps', () => {
    const a = args({ a: true, b: 'false', c: 'yes', user: { userId: '5' }, list: [] });
    expect([a.bool('a'), a.bool('b')]).toEqual([true, false]);
    expect(() => a.bool('c')).toThrow(expect.objectContaining({ code: 'bad_settings' }));
    expect(a.object('user').int64('userId')).toBe(5n);
    expect(() => a.object('list')).toThrow(expect.objectContaining({ code: 'bad_settings' }));
  });
});
