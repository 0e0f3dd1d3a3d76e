// What the page draws in a reading direction: the order of elements along a row and which of them are
// drawn turned about their upright axis, read from their boxes and transforms on the real page.
import type { Locator } from 'playwright';
import { expect } from 'vitest';

export interface Drawn {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  /** Drawn mirrored left to right by its own transform or an ancestor's. */
  readonly turned: boolean;
}

export function drawn(locator: Locator): Promise<Drawn> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    let turned = false;
    for (let e: Element | null = element; e; e = e.parentElement) {
      const transform = getComputedStyle(e).transform;
      if (transform !== 'none' && new DOMMatrix(transform).a < 0) turned = !turned;
    }
    return { left: box.left, right: box.right, top: box.top, turned };
  });
}

/** Expectations on the screens of one language, right to left when `rtl`. */
export function readingDirection(rtl: boolean) {
  return {
    /** The elements follow one another along the reading direction, by their middles. */
    async expectInOrder(what: string, ...locators: Locator[]): Promise<void> {
      const middles = await Promise.all(
        locators.map(async (l) => {
          const box = await drawn(l);
          return (box.left + box.right) / 2;
        }),
      );
      const along = middles.every((m, i) => i === 0 || (rtl ? m < middles[i - 1]! : m > middles[i - 1]!));
      expect(along, `${what} in reading order (${middles.map(Math.round).join(', ')})`).toBe(true);
    },

    /** Every element the locator finds is drawn turned in right-to-left screens only (arrows and the like). */
    async expectTurned(what: string, locator: Locator): Promise<void> {
      const all = await locator.all();
      expect(all.length, `${what} on the screen`).toBeGreaterThan(0);
      for (const one of all) expect((await drawn(one)).turned, `${what} turned`).toBe(rtl);
    },

    /** The element sits in the top end corner of another: top right, or top left in right to left. */
    async expectInEndCorner(what: string, locator: Locator, within: Locator): Promise<void> {
      const [inner, outer] = [await drawn(locator), await drawn(within)];
      const gap = rtl ? inner.left - outer.left : outer.right - inner.right;
      expect(Math.abs(gap), `${what} at the ${rtl ? 'left' : 'right'} edge`).toBeLessThan(1);
      expect(Math.abs(inner.top - outer.top), `${what} at the top`).toBeLessThan(1);
    },
  };
}
