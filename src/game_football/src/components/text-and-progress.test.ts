import '../../../game_base/engine/testing/node-pixi-env';
import { describe, expect, it } from 'vitest';
import { Anchor } from '../../../game_base/engine/anchor';
import type { TextMeasurer } from '../../../game_base/text/text-layout';
import { GameTextComponent } from './game-text-component';
import { progressBarGeometry } from './progress-bar-geometry';
import { ProgressComponent } from './progress-component';

// Every character as wide as the font is high, weights apart: bold text is visibly wider.
const measurer: TextMeasurer = {
  width: (text, style) => text.length * (style.fontSize ?? 14) * (style.fontWeight >= 800 ? 1 : 0.5),
  extent: (_, style) => ({ ascent: style.fontSize ?? 14, descent: 0 }),
};

describe('GameTextComponent', () => {
  it('starts empty, takes its text through `text` and measures it in its own weight', () => {
    const bold = new GameTextComponent(0xffffffff, 10, { anchor: Anchor.center }, measurer);
    const light = new GameTextComponent(0xffffffff, 10, { fontWeight: 400 }, measurer);
    expect(bold.text).toBe('');
    expect(bold.textWidth).toBe(0);
    bold.text = 'Red';
    light.text = 'Red';
    expect(bold.text).toBe('Red');
    expect(bold.textWidth).toBeGreaterThan(light.textWidth);
    expect(bold.size.x).toBe(bold.textWidth);
    expect(bold.anchor).toBe(Anchor.center);
  });
});

describe('ProgressComponent', () => {
  it.each([
    [
      'half full: the fill is half wide with square right corners',
      0.5,
      { fillWidth: 50, fillRadius: 5, full: false },
    ],
    ['over full: drawn as the whole bar', 1.5, { fillWidth: 100, fillRadius: 5, full: true }],
    ['empty: no fill', 0, { fillWidth: 0, fillRadius: 0, full: false }],
    ['thinner than its radius: the corners shrink', 0.03, { fillWidth: 3, fillRadius: 3, full: false }],
    ['below zero: taken as empty', -0.5, { fillWidth: 0, fillRadius: 0, full: false }],
  ])('%s', (_, progress, expected) => {
    expect(progressBarGeometry(100, 10, progress, 5)).toEqual({ radius: 5, ...expected });
  });

  it('draws its background and fill once at mount', () => {
    const bar = new ProgressComponent({
      backgroundColor: 0x80000000,
      progressColor: 0xffffe925,
      size: { x: 100, y: 10 },
      progress: 0.5,
      radius: 5,
    });
    bar.redrawIfDirty();
    const bounds = bar.graphics.getLocalBounds();
    expect([bounds.width, bounds.height]).toEqual([100, 10]);
  });
});
