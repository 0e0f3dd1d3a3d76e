import { Misc } from '../misc/misc';
import type { CurveName } from './curves';
import type { ViewAnimationSpec } from './view-animator';

interface Timing {
  readonly duration: number;
  readonly curve?: CurveName;
  readonly delay?: number;
}

/** Opacity from `from` to `to`. */
export function fade(from: number, to: number, timing: Timing): ViewAnimationSpec {
  return { motion: { opacity: [from, to] }, ...timing };
}

/** Uniform scale from `from` to `to` about the element's centre (or its CSS transform origin). */
export function scale(from: number, to: number, timing: Timing): ViewAnimationSpec {
  return { motion: { scale: [from, to] }, ...timing };
}

/** The side a slide comes from or goes to; start and end follow the language's direction. */
export type SlideEdge = 'start' | 'end' | 'top' | 'bottom';

function edgeOffset(edge: SlideEdge, distance: number): { x?: number; y?: number } {
  switch (edge) {
    case 'top':
      return { y: -distance };
    case 'bottom':
      return { y: distance };
    case 'start':
      return { x: Misc.isRtlLanguage ? distance : -distance };
    case 'end':
      return { x: Misc.isRtlLanguage ? -distance : distance };
  }
}

export interface SlideOptions extends Timing {
  /** How far, in the element's own sizes (1 = its width or height). Default 1. */
  readonly distance?: number;
  /** Fade in while sliding in (or out while sliding out). */
  readonly fade?: boolean;
}

function slide(edge: SlideEdge, inwards: boolean, { distance = 1, fade: withFade, ...timing }: SlideOptions) {
  const { x, y } = edgeOffset(edge, distance * 100);
  const path = (away: number) => (inwards ? ([away, 0] as const) : ([0, away] as const));
  const motion = {
    unit: '%' as const,
    ...(x !== undefined ? { x: path(x) } : { y: path(y ?? 0) }),
    ...(withFade ? { opacity: inwards ? ([0, 1] as const) : ([1, 0] as const) } : {}),
  };
  return { motion, ...timing };
}

/** Slides in from `edge` to where the element stands. */
export function slideIn(edge: SlideEdge, options: SlideOptions): ViewAnimationSpec {
  return slide(edge, true, options);
}

/** Slides from where the element stands out towards `edge`. */
export function slideOut(edge: SlideEdge, options: SlideOptions): ViewAnimationSpec {
  return slide(edge, false, options);
}

/** Swells to `peak` and back in one `period`, for ever (until cancelled). */
export function pulse(peak: number, period: number, curve: CurveName = 'easeInOut'): ViewAnimationSpec {
  return { motion: { scale: [1, peak] }, duration: period / 2, curve, iterations: Infinity, alternate: true };
}

/** The delay of the `index`-th item of a staggered entrance: `step` ms after the one before. */
export function stagger(index: number, step: number, first = 0): number {
  return first + index * step;
}
