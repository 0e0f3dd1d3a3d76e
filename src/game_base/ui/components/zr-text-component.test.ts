import '../../engine/testing/node-pixi-env';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Misc } from '../../misc/misc';
import type { TextMeasurer } from '../../text/text-layout';
import { ZRTextComponent, type ZRTextComponentOptions } from './zr-text-component';

/** Characters half the font size wide; lines exactly the font size high. */
const measurer: TextMeasurer = {
  width: vi.fn((text: string, style) => Array.from(text).length * (style.fontSize ?? 14) * 0.5),
  extent: (_text, style) => ({ ascent: (style.fontSize ?? 14) * 0.8, descent: (style.fontSize ?? 14) * 0.2 }),
};

const make = (options: ZRTextComponentOptions) => new ZRTextComponent(10, options, measurer);
const lines = (text: ZRTextComponent) =>
  text.painter.laidOut.lines.map((l) => l.runs.map((r) => r.text).join(''));

afterEach(() => {
  Misc.isRtlLanguage = false;
  vi.mocked(measurer.width).mockClear();
});

describe('ZRTextComponent', () => {
  it('is sized by its laid-out text before it is added anywhere', () => {
    expect([make({ text: 'abcd' }).width, make({ text: 'abcd' }).height]).toEqual([20, 10]);
    expect([make({}).width, make({}).height]).toEqual([0, 10]);
  });

  it('keeps one line with the ellipsis by default, and wraps when the line limit is taken off', () => {
    const oneLine = make({ text: 'aaaa bbbb cccc', maxWidth: 40 });
    expect(lines(oneLine)).toEqual(['aaaa...']);
    const wrapped = make({ text: 'aaaa bbbb cccc', maxWidth: 40, maxLines: null });
    expect(lines(wrapped)).toEqual(['aaaa', 'bbbb', 'cccc']);
    expect(wrapped.height).toBe(30);
  });

  it.each([
    ['a width of 0', { outlineColor: 0xff000000, outlineWidth: 0 }],
    ['a colour without a width', { outlineColor: 0xff000000 }],
    ['a width without a colour', { outlineWidth: 2 }],
  ])('draws no outline with %s', (_name, options) => {
    expect(make({ text: 'x', ...options }).outlinePainter).toBeUndefined();
  });

  it('treats an empty highlight list as none', () => {
    const text = make({ text: 'a b', highlights: [], highlightColor: 1 });
    expect(text.needHighLight).toBe(false);
    expect(text.painter.spans).toHaveLength(1);
  });

  it('lays out again only when something changed', () => {
    const highlights = ['b'];
    const text = make({ text: 'a b', highlights, highlightColor: 1 });
    const before = text.painter;
    text.updateUI({ text: 'a b' });
    text.updateUI({ highlights });
    text.updateUI({});
    expect(text.painter).toBe(before);
    text.updateUI({ highlights: ['b'] });
    expect(text.painter).not.toBe(before);
  });

  it('keeps what is not given, and clears what is given as null', () => {
    const text = make({
      text: 'ab',
      gradientColors: [0xffff0000, 0xff0000ff],
      outlineColor: 0xff000000,
      outlineWidth: 2,
    });
    text.updateUI({ text: 'abc' });
    expect(text.painter.fallbackStyle.foreground).toMatchObject({ kind: 'linearGradient' });
    expect(text.outlinePainter).toBeDefined();
    text.updateUI({ gradientColors: null, outlineColor: null });
    expect(text.painter.fallbackStyle.foreground).toBeUndefined();
    expect(text.outlinePainter).toBeUndefined();
    expect(text.width).toBe(15);
  });

  it('sizes the gradient over the laid-out text', () => {
    const text = make({ text: 'abcd', gradientColors: [1, 2] });
    expect(text.painter.fallbackStyle.foreground).toMatchObject({ x0: 0, y0: 5, x1: 20, y1: 5 });
  });

  it('follows the first character for direction under a right-to-left language', () => {
    Misc.isRtlLanguage = true;
    expect(make({ text: 'مرحبا' }).painter.options.direction).toBe('rtl');
    expect(make({ text: '3 مرحبا' }).painter.options.direction).toBe('ltr');
    Misc.isRtlLanguage = false;
    expect(make({ text: 'مرحبا' }).painter.options.direction).toBe('ltr');
  });

  it('lays out without a canvas in Node', () => {
    const text = new ZRTextComponent(10, { text: 'abc' });
    expect(text.width).toBeCloseTo(18);
  });
});
