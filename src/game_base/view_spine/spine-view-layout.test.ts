import { expect, it } from 'vitest';
import { spineViewPlacement } from './spine-view-layout';

const bounds = { x: -12, y: -70, width: 24, height: 70 };

it.each([
  ['contain', { x: 0, y: 0 }, { scaleX: 2, scaleY: 2, x: 50, y: 140 }],
  ['contain', { x: -1, y: 1 }, { scaleX: 2, scaleY: 2, x: 24, y: 140 }],
  ['cover', { x: 0, y: 0 }, { scaleX: 100 / 24, scaleY: 100 / 24, x: 50, y: 70 + (35 * 100) / 24 }],
  ['fill', { x: 0, y: 0 }, { scaleX: 100 / 24, scaleY: 2, x: 50, y: 140 }],
  ['none', { x: 0, y: 0 }, { scaleX: 1, scaleY: 1, x: 50, y: 105 }],
  ['fitHeight', { x: 1, y: -1 }, { scaleX: 2, scaleY: 2, x: 76, y: 140 }],
] as const)('%s aligned at %o places a 24 × 70 figure in a 100 × 140 view', (fit, alignment, expected) => {
  const placed = spineViewPlacement(bounds, 100, 140, fit, alignment);
  for (const key of ['scaleX', 'scaleY', 'x', 'y'] as const)
    expect(placed[key]).toBeCloseTo(expected[key], 6);
});
