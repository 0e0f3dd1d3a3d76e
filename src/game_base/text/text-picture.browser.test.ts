import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { loadGameFonts } from '../fonts/game-fonts';
import { Misc } from '../misc/misc';
import { CanvasTextMeasurer } from './canvas-text-measurer';
import { GradientAlignment } from './text-paint';
import { paintTextPicture, type TextPicture } from './text-picture';
import { layoutZRText, type ZRTextOptions, type ZRTextPainters } from './zr-text-layout';

const base: ZRTextOptions = {
  fontSize: 24,
  text: '',
  textColor: 0xffffffff,
  fontWeight: 800,
  textAlign: 'start',
  maxLines: 1,
  maxWidth: undefined,
  outlineColor: undefined,
  outlineWidth: undefined,
  highlights: undefined,
  highlightColor: undefined,
  gradientColors: undefined,
  gradientAlign: GradientAlignment.LeftToRight,
};

const board = document.createElement('div');
board.style.cssText = 'display:flex;flex-direction:column;gap:8px;padding:8px;background:#334;width:420px';

function show(label: string, picture: TextPicture, alpha = 1): HTMLCanvasElement {
  const row = document.createElement('div');
  row.style.cssText = 'color:#ccc;font:12px monospace';
  row.textContent = label;
  const canvas = document.createElement('canvas');
  canvas.width = picture.canvas.width;
  canvas.height = picture.canvas.height;
  canvas.style.cssText = 'display:block;background:#fff;outline:1px dashed #f0f';
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.globalAlpha = alpha;
  context.drawImage(picture.canvas, 0, 0);
  row.append(canvas);
  board.append(row);
  return canvas;
}

function lay(options: Partial<ZRTextOptions>): { painters: ZRTextPainters; picture: TextPicture } {
  const painters = layoutZRText({ ...base, ...options }, CanvasTextMeasurer.instance);
  return { painters, picture: paintTextPicture(painters, 1) };
}

function pixels(canvas: HTMLCanvasElement | OffscreenCanvas): Uint8ClampedArray {
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  return context.getImageData(0, 0, canvas.width, canvas.height).data;
}

function countPixels(
  canvas: HTMLCanvasElement | OffscreenCanvas,
  test: (r: number, g: number, b: number, a: number) => boolean,
) {
  const data = pixels(canvas);
  let n = 0;
  for (let i = 0; i < data.length; i += 4) if (test(data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!)) n++;
  return n;
}

const lineText = (painters: ZRTextPainters, line: number) =>
  painters.fill.laidOut.lines[line]?.runs.map((r) => r.text).join('') ?? '';

beforeAll(async () => {
  document.body.append(board);
  await loadGameFonts();
});

afterAll(async () => {
  await page.screenshot({ element: board, path: '../../../.test-results/engine-kit/text-painter.png' });
  board.remove();
  Misc.isRtlLanguage = false;
});

describe('engine text picture', () => {
  it('loads the game fonts before layout', () => {
    expect(document.fonts.check("800 24px 'Montserrat'", 'A')).toBe(true);
    expect(document.fonts.check("800 24px 'Noto Sans Arabic'", 'ع')).toBe(true);
  });

  it('cuts one long line at the width with the ellipsis', () => {
    const { painters, picture } = lay({
      text: 'Champions of the evening league',
      maxWidth: 260,
      textColor: 0xff202020,
    });
    show('maxLines 1, maxWidth 260', picture);
    expect(painters.fill.laidOut.lines).toHaveLength(1);
    expect(lineText(painters, 0).endsWith('...')).toBe(true);
    expect(painters.fill.width).toBeLessThanOrEqual(260);
  });

  it('wraps onto as many lines as needed without a line limit', () => {
    const { painters, picture } = lay({
      text: 'Send a gift to summon a striker for your camp',
      maxWidth: 260,
      maxLines: undefined,
      textColor: 0xff202020,
      textAlign: 'center',
    });
    show('wrapped, centred', picture);
    expect(painters.fill.laidOut.lines.length).toBeGreaterThanOrEqual(2);
    expect(painters.fill.height).toBeGreaterThan(painters.fill.laidOut.lines[0]!.height * 1.5);
  });

  it('strokes the outline under the fill', () => {
    const { painters, picture } = lay({
      text: 'GOAL 3:1',
      outlineColor: 0xff0030ff,
      outlineWidth: 6,
      textColor: 0xffffd000,
    });
    show('outline 6 under fill', picture);
    expect(painters.outline).toBeDefined();
    const blue = countPixels(picture.canvas, (r, g, b, a) => a > 250 && b > 230 && r < 30 && g < 70);
    const yellow = countPixels(picture.canvas, (r, g, b, a) => a > 250 && r > 240 && g > 190 && b < 30);
    expect(blue).toBeGreaterThan(200);
    expect(yellow).toBeGreaterThan(200);
  });

  it('fills with a gradient while highlighted words stay flat', () => {
    const { picture } = lay({
      text: 'Red wins 500 coins',
      gradientColors: [0xffff0000, 0xff0000ff],
      highlights: ['500'],
      highlightColor: 0xff00c000,
    });
    show('gradient red→blue, "500" flat green', picture);
    const data = pixels(picture.canvas);
    const columnMix = (x0: number, x1: number) => {
      let red = 0;
      let blue = 0;
      for (let y = 0; y < picture.canvas.height; y++)
        for (let x = x0; x < x1; x++) {
          const i = (y * picture.canvas.width + x) * 4;
          if (data[i + 3]! > 250) {
            red += data[i]!;
            blue += data[i + 2]!;
          }
        }
      return red / Math.max(1, blue);
    };
    const width = picture.canvas.width;
    expect(columnMix(0, width / 5)).toBeGreaterThan(3);
    expect(columnMix((width * 4) / 5, width)).toBeLessThan(0.35);
    const green = countPixels(picture.canvas, (r, g, b, a) => a > 250 && g > 180 && r < 20 && b < 20);
    expect(green).toBeGreaterThan(100);
  });

  it('lays Arabic out right to left under a right-to-left language, Latin still left to right', () => {
    Misc.isRtlLanguage = true;
    const arabic = lay({
      text: 'فاز الفريق الأحمر',
      textColor: 0xff202020,
      maxWidth: 400,
      maxLines: undefined,
    });
    const latin = lay({ text: 'Team red 3', textColor: 0xff202020 });
    const urdu = lay({
      text: 'سرخ ٹیم جیت گئی',
      textColor: 0xff202020,
      highlights: ['ٹیم'],
      highlightColor: 0xffd00000,
    });
    Misc.isRtlLanguage = false;
    show('Arabic, rtl', arabic.picture);
    show('Urdu, rtl, one word highlighted', urdu.picture);
    show('Latin under rtl language', latin.picture);
    expect(arabic.painters.fill.options.direction).toBe('rtl');
    expect(latin.painters.fill.options.direction).toBe('ltr');
    // Logical order right to left: the first span stands rightmost.
    const [first, second] = urdu.painters.fill.laidOut.lines[0]!.runs;
    expect(first!.x).toBeGreaterThan(second!.x);
    expect(arabic.painters.fill.width).toBeGreaterThan(100);
  });

  it('fades outline and fill together, so the outline never shows through the fill', () => {
    const options = {
      text: 'FADE',
      fontSize: 40,
      outlineColor: 0xff0000ff,
      outlineWidth: 10,
      textColor: 0xffff0000,
    };
    const { painters, picture } = lay(options);
    const faded = show('one picture at opacity 0.5', picture, 0.5);
    // The naive way, each painter faded on its own, for contrast.
    const aligned = (part: TextPicture) => {
      const canvas = document.createElement('canvas');
      canvas.width = picture.canvas.width;
      canvas.height = picture.canvas.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(part.canvas, picture.padding - part.padding, picture.padding - part.padding);
      return canvas;
    };
    const outlineOnly = aligned(paintTextPicture({ outline: undefined, fill: painters.outline! }, 1));
    const fillOnly = aligned(paintTextPicture({ outline: undefined, fill: painters.fill }, 1));
    const naive = document.createElement('canvas');
    naive.width = picture.canvas.width;
    naive.height = picture.canvas.height;
    const context = naive.getContext('2d')!;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, naive.width, naive.height);
    context.globalAlpha = 0.5;
    context.drawImage(outlineOnly, 0, 0);
    context.drawImage(fillOnly, 0, 0);
    show('two layers at 0.5 (what must not happen)', { ...picture, canvas: naive });

    // Where the fill covers the stroke the faded picture is pink (red over white), never purple.
    const fadedData = pixels(faded);
    const naiveData = pixels(naive);
    const fillData = pixels(fillOnly);
    const outlineData = pixels(outlineOnly);
    let overlap = 0;
    let purpleInFaded = 0;
    let purpleInNaive = 0;
    for (let i = 0; i < fadedData.length; i += 4) {
      if (fillData[i + 3]! < 255 || outlineData[i + 3]! < 255) continue;
      overlap++;
      if (fadedData[i + 2]! > 100 && fadedData[i + 1]! < 100) purpleInFaded++;
      if (naiveData[i + 2]! > 100 && naiveData[i + 1]! < 100) purpleInNaive++;
    }
    expect(overlap).toBeGreaterThan(100);
    expect(purpleInNaive).toBeGreaterThan(overlap / 2);
    expect(purpleInFaded).toBe(0);
  });
});
