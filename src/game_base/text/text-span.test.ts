import { describe, expect, it } from 'vitest';
import { GameFont } from '../extensions/game-font';
import { buildHighlightRegex, buildTextSpans } from './text-span';

const fill = GameFont.textStyle({ color: 0xffffffff });
const mark = GameFont.textStyle({ color: 0xffff0000 });

const split = (text: string, highlights: string[] | undefined, highlight = mark) =>
  buildTextSpans(text, fill, highlights, highlight).map((s) => [
    s.text,
    s.style === fill ? 'fill' : s.style === undefined ? 'none' : 'mark',
  ]);

describe('buildTextSpans', () => {
  it.each([
    [
      'a dot matches only a dot',
      'v1.0 or v100',
      ['1.0'],
      [
        ['v', 'fill'],
        ['1.0', 'mark'],
        [' or v100', 'fill'],
      ],
    ],
    [
      'a bracket is literal',
      'win [x2] now',
      ['[x2]'],
      [
        ['win ', 'fill'],
        ['[x2]', 'mark'],
        [' now', 'fill'],
      ],
    ],
    [
      'a plus is literal',
      '+5 and 55',
      ['+5'],
      [
        ['+5', 'mark'],
        [' and 55', 'fill'],
      ],
    ],
    [
      'every occurrence is marked',
      'go team go',
      ['go'],
      [
        ['go', 'mark'],
        [' team ', 'fill'],
        ['go', 'mark'],
      ],
    ],
    [
      'the first alternative wins at one place',
      'football',
      ['foot', 'football'],
      [
        ['foot', 'mark'],
        ['ball', 'fill'],
      ],
    ],
    [
      'an empty word is ignored',
      'abc',
      ['', 'b'],
      [
        ['a', 'fill'],
        ['b', 'mark'],
        ['c', 'fill'],
      ],
    ],
    ['only empty words: one fill span', 'abc', [''], [['abc', 'fill']]],
    ['an empty list: one fill span', 'abc', [], [['abc', 'fill']]],
    ['no list: one fill span', 'abc', undefined, [['abc', 'fill']]],
  ])('%s', (_name, text, highlights, expected) => {
    expect(split(text, highlights)).toEqual(expected);
  });

  it('keeps split spans without a style when no highlight colour is set', () => {
    expect(buildTextSpans('a b', fill, ['b'], undefined).map((s) => s.style)).toEqual([fill, undefined]);
  });

  it('reads server text literally: markup-like text stays text', () => {
    expect(split('<b>x</b>', ['<b>'])).toEqual([
      ['<b>', 'mark'],
      ['x</b>', 'fill'],
    ]);
  });

  it('builds a case-sensitive pattern', () => {
    expect(buildHighlightRegex(['Go'])?.test('go')).toBe(false);
  });
});
