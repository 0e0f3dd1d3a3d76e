import { type RefObject, useCallback, useEffect, useRef } from 'react';
import { type ViewAnimationHandle, type ViewAnimationSpec, ViewAnimations } from './view-animator';

const NOT_MOUNTED: ViewAnimationHandle = { finished: Promise.resolve(false), cancel: () => {} };

export interface ViewAnimation<T extends HTMLElement> {
  /** Put on the element that moves. */
  readonly ref: RefObject<T | null>;
  /** Runs `spec` on the element; a handle that ends at once (false) while nothing is mounted. */
  play(spec: ViewAnimationSpec): ViewAnimationHandle;
  /** Cancels every animation this view started. */
  cancelAll(): void;
}

/**
 * Animates one element of a view with the Web Animations API (or the test clock in place of it):
 * fades, slides, scales and pulses (see `view-motions`). `entrance` runs once when the view mounts
 * (give it a `delay` from `stagger` for a staggered list). Every animation still running when the
 * view unmounts is cancelled, so none outlives its element.
 */
export function useViewAnimation<T extends HTMLElement = HTMLElement>(
  entrance?: ViewAnimationSpec,
): ViewAnimation<T> {
  const ref = useRef<T | null>(null);
  const running = useRef(new Set<ViewAnimationHandle>());
  const firstEntrance = useRef(entrance);

  const play = useCallback((spec: ViewAnimationSpec): ViewAnimationHandle => {
    const element = ref.current;
    if (!element) return NOT_MOUNTED;
    const handle = ViewAnimations.animator.animate(element, spec);
    const all = running.current;
    all.add(handle);
    void handle.finished.then(() => all.delete(handle));
    return handle;
  }, []);

  const cancelAll = useCallback(() => {
    const all = running.current;
    for (const handle of [...all]) handle.cancel();
    all.clear();
  }, []);

  useEffect(() => {
    if (firstEntrance.current) play(firstEntrance.current);
    return cancelAll;
  }, [play, cancelAll]);

  return { ref, play, cancelAll };
}
