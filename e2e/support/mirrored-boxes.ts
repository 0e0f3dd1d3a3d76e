// Right-to-left screens checked on the real page: the boxes of chosen elements in the Arabic screen
// stand where the English screen's boxes stand turned about the screen's middle line.
import type { Frame } from 'playwright';
import { expect } from 'vitest';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The screen's width and the box of the first element of each selector, in the frame's own pixels. */
export interface ElementBoxes {
  readonly screenWidth: number;
  readonly boxes: Readonly<Record<string, Box>>;
}

/** Reads the boxes of the named elements; every one of them must be on the page. */
export async function elementBoxes(
  frame: Frame,
  selectors: Readonly<Record<string, string>>,
): Promise<ElementBoxes> {
  const read = await frame.evaluate((named) => {
    const boxes: Record<string, { x: number; y: number; width: number; height: number } | null> = {};
    for (const [name, selector] of Object.entries(named)) {
      const r = document.querySelector(selector)?.getBoundingClientRect();
      boxes[name] = r ? { x: r.left, y: r.top, width: r.width, height: r.height } : null;
    }
    return { screenWidth: document.documentElement.clientWidth, boxes };
  }, selectors);
  for (const [name, box] of Object.entries(read.boxes)) expect(box, `${name} on the page`).not.toBeNull();
  return read as ElementBoxes;
}

/**
 * Expects every box of the right-to-left screen to be the left-to-right one's turned about the
 * screen's middle line: the same size and height, its start edge where the other's end edge was,
 * each within `tolerance` pixels.
 */
export function expectMirroredBoxes(ltr: ElementBoxes, rtl: ElementBoxes, tolerance = 1.5): void {
  expect(rtl.screenWidth).toBe(ltr.screenWidth);
  for (const [name, straight] of Object.entries(ltr.boxes)) {
    const turned = rtl.boxes[name];
    expect(turned, `${name} in both screens`).toBeDefined();
    if (!turned) continue;
    const mirroredX = ltr.screenWidth - straight.x - straight.width;
    const off = {
      x: Math.abs(turned.x - mirroredX),
      y: Math.abs(turned.y - straight.y),
      width: Math.abs(turned.width - straight.width),
      height: Math.abs(turned.height - straight.height),
    };
    expect(
      Math.max(off.x, off.y, off.width, off.height),
      `${name} mirrored: ${JSON.stringify(straight)} turned is x ${mirroredX}, found ${JSON.stringify(turned)}`,
    ).toBeLessThanOrEqual(tolerance);
  }
}
