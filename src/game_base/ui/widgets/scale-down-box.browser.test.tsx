import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScaleDownBox, type ScaleDownBoxProps } from './scale-down-box';
import { renderedFrames } from './testing/rendered-frames';

// Laid out by the browser: the content is a block of a known size, so each case's scale is exact.

afterEach(cleanup);

const WORD_HEIGHT = 20;

function Word({ width }: { width: number }) {
  return <div data-word="" style={{ width, height: WORD_HEIGHT, background: '#c33' }} />;
}

function renderBox({
  boxWidth,
  wordWidth,
  dir = 'ltr',
  ...props
}: { boxWidth: number; wordWidth: number; dir?: string } & Omit<ScaleDownBoxProps, 'children'>) {
  const view = render(
    <div dir={dir} style={{ width: boxWidth }}>
      <ScaleDownBox {...props} data-label="">
        <Word width={wordWidth} />
      </ScaleDownBox>
    </div>,
  );
  const box = () => view.container.querySelector<HTMLElement>('[data-label]')!;
  const word = () => view.container.querySelector<HTMLElement>('[data-word]')!.getBoundingClientRect();
  return { ...view, box, word };
}

describe('ScaleDownBox', () => {
  it.each([
    ['fits: keeps its size', 100, 80, 0, 1],
    ['too wide: shrinks to the box', 100, 200, 0, 0.5],
    ['padding is no room', 100, 80, 10, 1],
    ['padding is no room, too wide', 100, 160, 10, 0.5],
  ])('%s', async (_, boxWidth, wordWidth, padding, scale) => {
    const { box, word } = renderBox({ boxWidth, wordWidth, style: { padding: `0 ${padding}px` } });
    await renderedFrames();
    expect(Number(box().getAttribute('data-scale-down'))).toBeCloseTo(scale, 5);
    const outer = box().getBoundingClientRect();
    expect(word().width).toBeCloseTo(wordWidth * scale, 3);
    expect(word().left).toBeGreaterThanOrEqual(outer.left + padding - 0.01);
    expect(word().right).toBeLessThanOrEqual(outer.right - padding + 0.01);
    // The box stands only as tall as what it shows.
    expect(outer.height).toBeCloseTo(WORD_HEIGHT * scale, 3);
    expect(word().top).toBeCloseTo(outer.top, 3);
  });

  it.each([
    ['start', 'ltr', 'left'],
    ['start', 'rtl', 'right'],
    ['end', 'ltr', 'right'],
    ['end', 'rtl', 'left'],
    ['center', 'rtl', 'centre'],
  ] as const)('align %s in %s keeps the %s side when shrunk', async (align, dir, side) => {
    const { box, word } = renderBox({ boxWidth: 100, wordWidth: 400, dir, align });
    await renderedFrames();
    const outer = box().getBoundingClientRect();
    const shown = word();
    expect(shown.width).toBeCloseTo(100, 3);
    if (side === 'left') expect(shown.left).toBeCloseTo(outer.left, 3);
    if (side === 'right') expect(shown.right).toBeCloseTo(outer.right, 3);
    if (side === 'centre') expect(shown.left + shown.width / 2).toBeCloseTo(outer.left + outer.width / 2, 3);
  });

  it('a box taller than its content, centring it, centres what it shows shrunk', async () => {
    const { box, word } = renderBox({
      boxWidth: 100,
      wordWidth: 200,
      style: { height: 40, alignItems: 'center' },
    });
    await renderedFrames();
    const outer = box().getBoundingClientRect();
    expect(word().height).toBeCloseTo(WORD_HEIGHT / 2, 3);
    expect(word().top + word().height / 2).toBeCloseTo(outer.top + outer.height / 2, 3);
  });

  it('measures again when the box narrows and when the content grows (a late font, a new text)', async () => {
    const { box, word, container } = renderBox({ boxWidth: 100, wordWidth: 80 });
    await renderedFrames();
    expect(box().getAttribute('data-scale-down')).toBe('1');
    container.querySelector<HTMLElement>('[dir]')!.style.width = '40px';
    await renderedFrames();
    expect(Number(box().getAttribute('data-scale-down'))).toBeCloseTo(0.5, 5);
    container.querySelector<HTMLElement>('[data-word]')!.style.width = '160px';
    await renderedFrames();
    expect(Number(box().getAttribute('data-scale-down'))).toBeCloseTo(0.25, 5);
    expect(word().width).toBeCloseTo(40, 3);
    container.querySelector<HTMLElement>('[dir]')!.style.width = '400px';
    await renderedFrames();
    expect(box().getAttribute('data-scale-down')).toBe('1');
    expect(word().width).toBeCloseTo(160, 3);
  });
});
