import { type RefObject, useLayoutEffect, useRef } from 'react';
import { tabBlendAt, tabLook } from './tab-blend';

export interface TabBlendTargets {
  readonly page: RefObject<HTMLElement | null>;
  /** Holds the title colour: set on the page, every element under it would be restyled each frame. */
  readonly appBar: RefObject<HTMLElement | null>;
  readonly footballHeader: RefObject<HTMLElement | null>;
  readonly racingHeader: RefObject<HTMLElement | null>;
}

/** The custom property the title and the back arrow take their colour from. */
export const TITLE_COLOR_VAR = '--hub-title-color';

function apply(targets: TabBlendTargets, t: number): void {
  const look = tabLook(t);
  if (targets.page.current) targets.page.current.style.backgroundColor = look.page;
  targets.appBar.current?.style.setProperty(TITLE_COLOR_VAR, look.title);
  if (targets.footballHeader.current)
    targets.footballHeader.current.style.opacity = String(look.footballHeaderOpacity);
  if (targets.racingHeader.current)
    targets.racingHeader.current.style.opacity = String(look.racingHeaderOpacity);
}

/**
 * Runs the shell's look toward `target` (0 football, 1 racing car) frame by frame, writing styles
 * straight onto the elements so nothing re-renders. The first frame stands at the target; a new
 * target runs from wherever the look is, over the full 500 ms.
 */
export function useTabBlend(target: number, targets: TabBlendTargets): void {
  const t = useRef(target);
  const elements = useRef(targets);
  elements.current = targets;
  useLayoutEffect(() => {
    const from = t.current;
    apply(elements.current, from);
    if (from === target) return;
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      t.current = tabBlendAt(from, target, now - start);
      apply(elements.current, t.current);
      if (t.current !== target) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);
}
