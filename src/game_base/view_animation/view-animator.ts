import { type CurveName, cssEasing } from './curves';
import { type Motion, type MotionStyle, motionKeyframes } from './motion';

/** One run of a motion on one element. Durations and delays in milliseconds. */
export interface ViewAnimationSpec {
  readonly motion: Motion;
  /** Evenly spaced styles in place of the motion's two ends (a pulse that swings and glows). */
  readonly keyframes?: readonly MotionStyle[];
  readonly duration: number;
  readonly delay?: number;
  /** Default linear. */
  readonly curve?: CurveName;
  /** How many times it runs; `Infinity` repeats until cancelled. Default 1. */
  readonly iterations?: number;
  /** Every second run goes backwards (a pulse that swells and shrinks). */
  readonly alternate?: boolean;
  /** Runs from the motion's end back to its start with the curve played backwards (a controller run in reverse). */
  readonly reverse?: boolean;
  /**
   * Whether the start holds during the delay and the end after the last run. Default 'both'; 'none'
   * gives the element back its own style once the animation ends.
   */
  readonly fill?: 'none' | 'forwards' | 'both';
}

export interface ViewAnimationHandle {
  /** True once the animation has run to its end, false when it was cancelled first. */
  readonly finished: Promise<boolean>;
  cancel(): void;
}

/** Runs view animations: the browser's Web Animations API, or a test clock. */
export interface ViewAnimator {
  animate(element: HTMLElement, spec: ViewAnimationSpec): ViewAnimationHandle;
}

/** The browser's own: `element.animate`, run off the main thread where the browser can. */
export const webAnimator: ViewAnimator = {
  animate(element, spec) {
    const frames = spec.keyframes
      ? spec.keyframes.map((frame) => ({ ...frame }))
      : motionKeyframes(spec.motion);
    const animation = element.animate(frames, {
      duration: spec.duration,
      delay: spec.delay ?? 0,
      easing: cssEasing(spec.curve ?? 'linear'),
      iterations: spec.iterations ?? 1,
      direction: directionOf(spec),
      fill: spec.fill ?? 'both',
    });
    return {
      finished: animation.finished.then(
        () => true,
        () => false,
      ),
      cancel: () => animation.cancel(),
    };
  },
};

function directionOf({ alternate, reverse }: ViewAnimationSpec): PlaybackDirection {
  if (alternate) return reverse ? 'alternate-reverse' : 'alternate';
  return reverse ? 'reverse' : 'normal';
}

let current: ViewAnimator = webAnimator;

/** The animator every view animation goes through. */
export const ViewAnimations = {
  get animator(): ViewAnimator {
    return current;
  },

  /** Swaps the animator (a test clock); with no argument goes back to the browser's. */
  use(animator?: ViewAnimator): void {
    current = animator ?? webAnimator;
  },
};
