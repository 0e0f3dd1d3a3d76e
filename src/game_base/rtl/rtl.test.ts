import '../engine/testing/node-pixi-env';
import { afterEach, describe, expect, it } from 'vitest';
import { Anchor } from '../engine/anchor';
import { Component } from '../engine/component';
import { EngineGame } from '../engine/engine-game';
import { PositionComponent } from '../engine/position-component';
import { Misc } from '../misc/misc';
import { fixChildrenRTL, fixRTL, RTLComponent } from './rtl-component';
import { fixedLTRBRTL, fixedProgressString, fixedRRectLTRBRTL, fixedRTL } from './rtl-geometry';

function language(code: string) {
  Misc.languageCode = code;
  Misc.isRtlLanguage = code === 'ar' || code === 'ur';
}

afterEach(() => language('en'));

const at = (x: number, anchor: Anchor) =>
  new PositionComponent({ position: { x, y: 7 }, anchor, size: { x: 20, y: 10 } });

describe('mirroring a component', () => {
  it.each([
    ['top-left at 10 ends top-right at 90', Anchor.topLeft, 10, Anchor.topRight, 90],
    ['centre-right swaps to centre-left', Anchor.centerRight, 30, Anchor.centerLeft, 70],
    ['bottom-left swaps to bottom-right', Anchor.bottomLeft, 0, Anchor.bottomRight, 100],
    ['top-centre changes only x', Anchor.topCenter, 20, Anchor.topCenter, 80],
    ['centre at 50 stays at 50', Anchor.center, 50, Anchor.center, 50],
    ['a custom anchor stays', new Anchor(0.2, 0), 10, new Anchor(0.2, 0), 90],
  ])('%s', (_name, anchor, x, expectedAnchor, expectedX) => {
    language('ar');
    const child = at(x, anchor);
    fixRTL(child, 100);
    expect(child.anchor.equals(expectedAnchor)).toBe(true);
    expect(child.x).toBe(expectedX);
    expect([child.y, child.width, child.height]).toEqual([7, 20, 10]);
  });

  it('is its own inverse, and does nothing left to right', () => {
    language('ur');
    const child = at(10, Anchor.topLeft);
    fixRTL(child, 100);
    fixRTL(child, 100);
    expect([child.x, child.anchor]).toEqual([10, Anchor.topLeft]);
    language('en');
    fixRTL(child, 100);
    expect([child.x, child.anchor]).toEqual([10, Anchor.topLeft]);
  });

  it('mirrors the positional children a component placed during its load, skipping others', async () => {
    language('ar');
    class Row extends RTLComponent(PositionComponent) {
      readonly left = at(10, Anchor.topLeft);
      readonly centre = at(50, Anchor.topCenter);
      override async onLoad() {
        const plain = new Component();
        await Promise.all([this.add(this.left), this.add(this.centre), this.add(plain)]);
        this.fixChildrenRTL(this.width);
      }
    }
    const row = new Row({ size: { x: 100, y: 20 } });
    await new EngineGame({ width: 100, height: 100, children: [row] }).start();
    expect([row.left.x, row.left.anchor]).toEqual([90, Anchor.topRight]);
    expect(row.centre.x).toBe(50);
  });

  it('mirrors children given at construction', async () => {
    language('ar');
    const Row = RTLComponent(PositionComponent);
    class MirroredRow extends Row {
      override onLoad() {
        this.fixChildrenRTL(this.width);
      }
    }
    const child = at(10, Anchor.bottomLeft);
    await new EngineGame({
      children: [new MirroredRow({ size: { x: 100, y: 20 }, children: [child] })],
    }).start();
    expect([child.x, child.anchor]).toEqual([90, Anchor.bottomRight]);
  });

  it('mirrors mounted children by default', async () => {
    language('ar');
    const parent = new PositionComponent({ size: { x: 100, y: 20 } });
    const child = at(10, Anchor.centerLeft);
    await new EngineGame({ children: [parent] }).start();
    await parent.add(child);
    await child.mounted;
    fixChildrenRTL(parent, 100);
    expect([child.x, child.anchor]).toEqual([90, Anchor.centerRight]);
  });
});

describe('mirroring geometry', () => {
  it('mirrors points and rectangles about the width only right to left', () => {
    language('ar');
    expect(fixedRTL({ x: 10, y: 5 }, 100)).toEqual({ x: 90, y: 5 });
    expect(fixedLTRBRTL({ left: 10, top: 1, right: 30, bottom: 2 }, 100)).toEqual({
      left: 70,
      top: 1,
      right: 90,
      bottom: 2,
    });
    expect(fixedRRectLTRBRTL({ left: 10, top: 1, right: 30, bottom: 2, radius: 1 }, 4, 100)).toEqual({
      left: 70,
      top: 1,
      right: 90,
      bottom: 2,
      radius: 4,
    });
    language('en');
    const rrect = { left: 10, top: 1, right: 30, bottom: 2, radius: 1 };
    expect(fixedRRectLTRBRTL(rrect, 4, 100)).toBe(rrect);
    expect(fixedRTL({ x: 10, y: 5 }, 100)).toEqual({ x: 10, y: 5 });
  });

  it.each([
    ['ar', '3/10', '10/3'],
    ['ar', '1/2/3', '3/2/1'],
    ['ar', 'no slash', 'no slash'],
    ['ur', '3/10', '3/10'],
    ['en', '3/10', '3/10'],
  ])('progress text in %s: %s → %s', (code, text, expected) => {
    language(code);
    expect(fixedProgressString(text)).toBe(expected);
  });
});
