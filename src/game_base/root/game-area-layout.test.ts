import { describe, expect, it } from 'vitest';
import { layoutEngineGameArea, layoutViewGameArea } from './game-area-layout';

describe('the view games area', () => {
  it.each([
    ['a tall phone: the band between the margins', [376, 812, 100, 50], { top: 100, height: 662 }],
    [
      'a wide screen: 11:12 centred, into the margins',
      [800, 1000, 100, 100],
      { top: 63.6364, height: 872.7273 },
    ],
    ['no margins', [376, 812, 0, 0], { top: 0, height: 812 }],
    ['margins as tall as the screen: empty', [376, 812, 500, 312], { top: 500, height: 0 }],
    ['margins taller than the screen: empty, never negative', [376, 812, 900, 100], { top: 812, height: 0 }],
  ] as const)('%s', (_case, [w, h, top, bottom], expected) => {
    const band = layoutViewGameArea(w, h, top, bottom)!;
    expect(band.top).toBeCloseTo(expected.top, 3);
    expect(band.height).toBeCloseTo(expected.height, 3);
    expect(band.height).toBeGreaterThanOrEqual(0);
  });

  it.each([
    [0, 812],
    [376, 0],
    [Number.NaN, 812],
  ])('a screen of %d × %d has no layout yet', (w, h) => {
    expect(layoutViewGameArea(w, h, 100, 50)).toBeUndefined();
  });
});

describe('the engine games area', () => {
  it.each([
    [
      'the larger margin wins when the area stays tall enough',
      [812, 376, 812, 100, 40],
      { top: 100, height: 612 },
    ],
    [
      '0.8 W high and centred when the margin is too large',
      [700, 500, 700, 200, 0],
      { top: 150, height: 400 },
    ],
    ['margins taller than the screen keep 0.8 W', [812, 376, 812, 900, 900], { top: 255.6, height: 300.8 }],
  ] as const)('%s', (_case, [h, w, v, top, bottom], expected) => {
    const band = layoutEngineGameArea(h, w, v, top, bottom);
    expect(band.top).toBeCloseTo(expected.top, 6);
    expect(band.height).toBeCloseTo(expected.height, 6);
  });
});
