import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { useViewAnimation } from './use-view-animation';
import type { ViewAnimationHandle } from './view-animator';
import { fade } from './view-motions';

export interface FadedValue<T, E extends HTMLElement> {
  /** Put on the element that fades. */
  readonly ref: RefObject<E | null>;
  /** The value to draw: the given one, or the last one while it fades out; undefined once gone. */
  readonly shown: T | undefined;
}

/**
 * A value shown with a fade: a defined value fades in (at once when it is there from the start), an
 * undefined one fades the last value out, which stays drawn until the fade-out ends. A fade starts
 * from the opacity shown at that moment.
 */
export function useFadedValue<T, E extends HTMLElement = HTMLDivElement>(
  value: T | undefined,
  durationMs: number,
): FadedValue<T, E> {
  const [shown, setShown] = useState(value);
  if (value !== undefined && value !== shown) setShown(value);
  const { ref, play } = useViewAnimation<E>();
  const visible = value !== undefined;
  const first = useRef(true);
  const running = useRef<ViewAnimationHandle | undefined>(undefined);
  const opacity = useRef(visible ? 1 : 0);

  useLayoutEffect(() => {
    const element = ref.current;
    const target = visible ? 1 : 0;
    if (first.current) {
      first.current = false;
      opacity.current = target;
      if (element) element.style.opacity = String(target);
      return;
    }
    const from = element ? Number(getComputedStyle(element).opacity) : opacity.current;
    running.current?.cancel();
    if (element) element.style.opacity = String(target);
    const handle = play(
      fade(Number.isFinite(from) ? from : opacity.current, target, { duration: durationMs }),
    );
    running.current = handle;
    opacity.current = target;
    void handle.finished.then((done) => {
      if (done && !visible) setShown(undefined);
    });
    return () => {
      if (running.current === handle) running.current = undefined;
    };
  }, [visible, durationMs, play, ref]);

  return { ref, shown };
}
