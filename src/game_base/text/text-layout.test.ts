import { describe, expect, it } from 'vitest';
import { GameFont, type TextStyle } from '../extensions/game-font';
import { layoutText, type TextLayoutOptions, type TextMeasurer } from './text-layout';

/** Every character is half the font size wide; ascent 0.8 and descent 0.2 of the size. */
const measurer: TextMeasurer = {
  width: (text, style) => Array.from(text).length * (style.fontSize ?? 14) * 0.5,
  extent: (_text, style) => ({ ascent: (style.fontSize ?? 14) * 0.8, descent: (style.fontSize ?? 14) * 0.2 }),
};

const style: TextStyle = GameFont.textStyle({ fontSize: 10 });
const base: TextLayoutOptions = {
  textAlign: 'start',
  direction: 'ltr',
  maxWidth: undefined,
  maxLines: undefined,
  ellipsis: undefined,
};
const lay = (text: string, options: Partial<TextLayoutOptions>) =>
  layoutText([{ text, style }], style, { ...base, ...options }, measurer);
const lineTexts = (text: string, options: Partial<TextLayoutOptions>) =>
  lay(text, options).lines.map((line) => line.runs.map((r) => r.text).join(''));

describe('layoutText', () => {
  it('wraps at word boundaries and grows in height', () => {
    const layout = lay('aaa bbb ccc', { maxWidth: 40 });
    expect(layout.lines.map((l) => l.runs.map((r) => r.text).join(''))).toEqual(['aaa bbb', 'ccc']);
    expect(layout.width).toBe(40);
    expect(layout.height).toBe(20);
  });

  it.each([
    [
      'one line cut with the ellipsis',
      'aaaa bbbb cccc',
      { maxWidth: 40, maxLines: 1, ellipsis: '...' },
      ['aaaa...'],
    ],
    [
      'last kept line holds the rest',
      'aa bb cc dd ee',
      { maxWidth: 30, maxLines: 2, ellipsis: '...' },
      ['aa bb', 'cc...'],
    ],
    ['short text keeps its width', 'ab', { maxWidth: 40, maxLines: 1, ellipsis: '...' }, ['ab']],
    [
      'a hard break over the limit ends in the ellipsis',
      'ab\ncd',
      { maxLines: 1, ellipsis: '...' },
      ['ab cd...'],
    ],
    ['a long word breaks between characters', 'abcdefghij', { maxWidth: 20 }, ['abcd', 'efgh', 'ij']],
    ['no limit and no width: one line', 'aaaa bbbb cccc', {}, ['aaaa bbbb cccc']],
  ])('%s', (_name, text, options, expected) => {
    expect(lineTexts(text, options)).toEqual(expected);
  });

  it('sizes the box to the text when it is narrower than the wrap width', () => {
    expect(lay('ab', { maxWidth: 100 }).width).toBe(10);
  });

  it.each([
    ['start ltr', 'start', 'ltr', 0],
    ['center', 'center', 'ltr', 17.5],
    ['end ltr', 'end', 'ltr', 35],
    ['start rtl', 'start', 'rtl', 35],
  ] as const)('aligns %s', (_name, textAlign, direction, x) => {
    const layout = lay('aaaa bbbb cc', { maxWidth: 45, textAlign, direction });
    const last = layout.lines[1]!;
    expect(last.runs[0]!.x).toBe(x);
  });

  it('places runs right to left in a right-to-left line', () => {
    const mark = GameFont.textStyle({ fontSize: 10, color: 1 });
    const layout = layoutText(
      [
        { text: 'ab', style },
        { text: 'cd', style: mark },
      ],
      style,
      { ...base, direction: 'rtl' },
      measurer,
    );
    expect(layout.lines[0]!.runs.map((r) => [r.text, r.x])).toEqual([
      ['ab', 10],
      ['cd', 0],
    ]);
  });

  it('an empty text still has one line of height', () => {
    const layout = lay('', { maxLines: 1, ellipsis: '...' });
    expect(layout.width).toBe(0);
    expect(layout.height).toBe(10);
  });
});
