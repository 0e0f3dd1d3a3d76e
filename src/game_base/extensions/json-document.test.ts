import { describe, expect, it } from 'vitest';
import { documentEntries, exactInteger, parseJsonDocument, wholeNumberFromText } from './json-document';
import { type JsonMap, MapExtension } from './map-extension';

const read = (text: string) => parseJsonDocument(text) as JsonMap;

describe('parseJsonDocument', () => {
  it('gives the values JSON.parse gives', () => {
    const text =
      '{ "a": [1, -2.5e3, true, false, null, "t\\u00e9\\n\\"x\\""], "b": {"c": {}}, "d": [], "e": "", "f": 0 }';
    expect(parseJsonDocument(text)).toEqual(JSON.parse(text));
    expect(parseJsonDocument(' [ {"k": "v"} ] ')).toEqual([{ k: 'v' }]);
  });

  it('keeps the document order of keys, integer-like ones included, at every depth', () => {
    const map = read('{"5":1,"b":2,"1":3,"a":{"20":0,"3":0,"x":0}}');
    expect(documentEntries(map).map(([key]) => key)).toEqual(['5', 'b', '1', 'a']);
    expect(documentEntries(MapExtension.mapForKey(map, 'a')).map(([key]) => key)).toEqual(['20', '3', 'x']);
    expect(Object.keys(map)).toEqual(['1', '5', 'b', 'a']);
  });

  it('keeps a repeated key at its first place with its last value, as JSON.parse does', () => {
    const map = read('{"2":"first","1":"x","2":"last"}');
    expect(documentEntries(map)).toEqual([
      ['2', 'last'],
      ['1', 'x'],
    ]);
  });

  it('makes "__proto__" an own key, never the prototype', () => {
    const map = read('{"__proto__":{"polluted":true}}');
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(documentEntries(map)).toEqual([['__proto__', { polluted: true }]]);
  });

  it.each([
    ['a trailing comma', '{"a":1,}'],
    ['an unterminated string', '{"a":"x'],
    ['a raw line break in a string', '{"a":"x\ny"}'],
    ['text after the document', '{} {}'],
    ['a leading zero', '[01]'],
    ['a bare word', '[nan]'],
    ['an empty text', ''],
    ['nesting deeper than 512', `${'['.repeat(600)}${']'.repeat(600)}`],
  ])('refuses %s with a SyntaxError', (_, text) => {
    expect(() => parseJsonDocument(text)).toThrow(SyntaxError);
  });
});

describe('exact 64-bit integers', () => {
  it.each([
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['9007199254740993', 9007199254740993n],
    ['3', 3n],
    ['3.0', 3n],
    ['3e0', 3n],
    ['1.5e1', 15n],
    ['3.5', undefined],
    ['9223372036854775808', undefined],
    ['9007199254740993.5', undefined],
    ['1e400', undefined],
  ])('the number %s reads as %s', (text, expected) => {
    expect(exactInteger(read(`{"v":${text}}`), 'v')).toBe(expected);
  });

  it('answers nothing for values that are not JSON numbers', () => {
    expect(exactInteger(read('{"v":"3"}'), 'v')).toBeUndefined();
    expect(exactInteger(read('{}'), 'v')).toBeUndefined();
  });

  it('MapExtension.int64ForKey reads numbers and integer texts, 0n otherwise', () => {
    const map = read('{"big":9007199254740993,"text":" 42 ","fraction":3.5,"word":"x"}');
    expect(
      ['big', 'text', 'fraction', 'word', 'absent'].map((k) => MapExtension.int64ForKey(map, k)),
    ).toEqual([9007199254740993n, 42n, 0n, 0n, 0n]);
  });

  it.each([
    ['0.0', 0n],
    ['-0', 0n],
    ['100e-2', 1n],
    ['1e-5', undefined],
    ['12345678901234567890e5', undefined],
  ])('wholeNumberFromText(%s) is %s', (text, expected) => {
    expect(wholeNumberFromText(text)).toBe(expected);
  });
});
