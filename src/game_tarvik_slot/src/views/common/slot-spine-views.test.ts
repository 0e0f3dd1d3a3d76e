import { afterEach, describe, expect, it } from 'vitest';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import type { SpineHolder } from '../../../../game_base/spine/spine-extension';
import { GameArea } from './game-area';
import { playRepeated } from './safe-spine-widget';
import { ViewportBounds } from './viewport-bounds';

const layout = { area: { left: 0, top: 100, right: 376, bottom: 501 }, width: 376, height: 812 };
const base = { x: -200, y: -300, width: 400, height: 600 };

/** Where a skeleton point lands on screen when `bounds` are drawn with fit contain into the layout. */
function onScreen(bounds: { x: number; y: number; width: number; height: number }, px: number, py: number) {
  const k = Math.min(layout.width / bounds.width, layout.height / bounds.height);
  const offsetX = (layout.width - bounds.width * k) / 2;
  const offsetY = (layout.height - bounds.height * k) / 2;
  return { x: offsetX + (px - bounds.x) * k, y: offsetY + (py - bounds.y) * k, k };
}

describe('ViewportBounds', () => {
  it('puts the anchor on the game area’s centre; the bounds take scale × the area’s width', () => {
    const bounds = new ViewportBounds(0.5, 0.4, 0.8, layout).computeBounds(base);
    const anchor = onScreen(bounds, base.x + 0.5 * base.width, base.y + 0.4 * base.height);
    expect(anchor.x).toBeCloseTo(188);
    expect(anchor.y).toBeCloseTo(300.5);
    expect(base.width * anchor.k).toBeCloseTo(376 * 0.8);
  });

  it.each([
    [
      'a non-finite anchor',
      new ViewportBounds(Number.NaN, 0.5, 1, layout),
      base,
      'finite anchors and a positive finite scale',
    ],
    [
      'a scale of 0',
      new ViewportBounds(0.5, 0.5, 0, layout),
      base,
      'finite anchors and a positive finite scale',
    ],
    [
      'empty base bounds',
      new ViewportBounds(0.5, 0.5, 1, layout),
      { ...base, width: 0 },
      'positive finite viewport dimensions',
    ],
    [
      'an empty game area',
      new ViewportBounds(0.5, 0.5, 1, { ...layout, area: { left: 0, top: 100, right: 0, bottom: 501 } }),
      base,
      'positive finite layout dimensions',
    ],
    [
      'a zero layout',
      new ViewportBounds(0.5, 0.5, 1, { ...layout, height: 0 }),
      base,
      'positive finite layout dimensions',
    ],
  ])('fails for %s', (_name, viewport, bounds, text) => {
    expect(() => viewport.computeBounds(bounds)).toThrow(`ViewportBounds requires ${text}`);
  });
});

describe('repeat counts', () => {
  function holder() {
    const calls: string[] = [];
    const animationState = {
      setAnimation: (_t: number, name: string, loop: boolean) => calls.push(`set ${name} ${loop}`),
      addAnimation: (_t: number, name: string, loop: boolean) => calls.push(`add ${name} ${loop}`),
    };
    return { holder: { animationState } as unknown as SpineHolder, calls };
  }

  it.each([
    [0, ['set idle true']],
    [1, ['set idle false']],
    [2, ['set idle false', 'add idle false']],
  ])('%i', (count, expected) => {
    const { holder: h, calls } = holder();
    playRepeated(h, 'idle', count);
    expect(calls).toEqual(expected);
  });
});

describe('GameArea', () => {
  const before = { ...UIMisc };
  afterEach(() => Object.assign(UIMisc, before));

  it('starts at the host’s top margin and is 401 design units tall', () => {
    UIMisc.marginTop = 40;
    UIMisc.screenSize = { x: 376, y: 812 } as typeof UIMisc.screenSize;
    expect(GameArea.fromScreenSize({ width: 376 })).toEqual({ left: 0, top: 40, right: 376, bottom: 441 });
  });
});
