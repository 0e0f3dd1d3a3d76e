import { type RefObject, useEffect, useRef, useState } from 'react';

const TICK_MS = 1000;

type TimerRef = RefObject<ReturnType<typeof setInterval> | undefined>;

function clear(timer: TimerRef): void {
  if (timer.current !== undefined) clearInterval(timer.current);
  timer.current = undefined;
}

export interface SecondsCountdown {
  /** Whole seconds left; never below 0. */
  readonly counter: number;
  /** Stops the ticking where it is (without calling `onZero`). */
  readonly stop: () => void;
}

/**
 * A counter that starts at `start` and drops by 1 each second until 0, then calls `onZero` once.
 * Starting at 0 or less starts no timer. The timer belongs to the mounted view: a remount (React's
 * strict mode) keeps the counter and ticks on, a re-render never resets it, an unmount cancels it.
 */
export function useSecondsCountdown(start: number, onZero?: () => void): SecondsCountdown {
  const [counter, setCounter] = useState(() => Math.max(start, 0));
  const stopped = useRef(start <= 0);
  const timer: TimerRef = useRef(undefined);
  const onZeroRef = useRef(onZero);

  useEffect(() => {
    onZeroRef.current = onZero;
  });

  useEffect(() => {
    if (stopped.current) return;
    timer.current = setInterval(() => setCounter((c) => Math.max(c - 1, 0)), TICK_MS);
    return () => clear(timer);
  }, []);

  useEffect(() => {
    if (counter > 0 || stopped.current) return;
    stopped.current = true;
    clear(timer);
    onZeroRef.current?.();
  }, [counter]);

  return {
    counter,
    stop: () => {
      stopped.current = true;
      clear(timer);
    },
  };
}
