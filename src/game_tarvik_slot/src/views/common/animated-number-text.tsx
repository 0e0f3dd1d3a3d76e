import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from '../../../../game_base/view_state/change-notifier';
import { animationFrameClock, type FrameClock } from '../slot_machine/spin-timeline';
import { NumberCounter } from './number-counter';
import { NumberFormatUtil } from './number-format-util';

/** A value that tells its listeners when it changes (the holder's `Computed`). */
export interface ObservableAmount extends ChangeNotifier {
  readonly value: bigint;
}

export interface AnimatedNumberTextProps {
  readonly value?: bigint;
  readonly observable?: ObservableAmount;
  readonly builder: (text: string) => ReactNode;
  /** "#,##0" when true, else the compact form ("1.23M"). */
  readonly fullFormat?: boolean;
  readonly durationMs: number;
  readonly clock?: FrameClock;
}

/**
 * A number that counts to each new value: up from 0 when first shown, then from what it shows. Only
 * the newest value waits while it counts, and a change that formats the same is ignored.
 */
export function AnimatedNumberText({
  value = 0n,
  observable,
  builder,
  fullFormat = false,
  durationMs,
  clock = animationFrameClock,
}: AnimatedNumberTextProps) {
  const format = fullFormat ? NumberFormatUtil.formatFull : NumberFormatUtil.formatCompact;
  const [counter] = useState(() => new NumberCounter(observable?.value ?? value, format, durationMs));
  const [shown, setShown] = useState(() => (counter.isRunning ? 0n : counter.valueAt(0)));
  const frame = useRef<number | undefined>(undefined);

  useEffect(() => {
    const tick = (now: number) => {
      const next = counter.valueAt(now);
      setShown(next);
      frame.current = counter.isRunning ? clock.request(tick) : undefined;
    };
    const kick = () => {
      if (frame.current === undefined && counter.isRunning) frame.current = clock.request(tick);
    };
    const take = (next: bigint) => {
      if (counter.target(next)) kick();
    };
    kick();
    const stop = observable?.addListener(() => take(observable.value));
    if (observable) take(observable.value);
    else take(value);
    return () => {
      stop?.();
      if (frame.current !== undefined) clock.cancel(frame.current);
      frame.current = undefined;
    };
  }, [counter, clock, observable, value]);

  return <>{builder(counter.text(shown))}</>;
}
