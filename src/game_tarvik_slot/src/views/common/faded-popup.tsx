import type { CSSProperties, ReactNode } from 'react';
import { useFadedValue } from '../../../../game_base/view_animation/use-faded-value';

/**
 * A popup over the whole page on a scrim styled by `scrim`, fading in while `value` is defined and out
 * once it is gone; `children` draws the value shown (the last one while it fades out). It takes taps
 * only while shown; `marks` names what it shows in its `data-` attributes.
 */
export function FadedPopup<T>({
  value,
  durationMs,
  marks,
  scrim,
  children,
}: {
  readonly value: T | undefined;
  readonly durationMs: number;
  readonly marks: (shown: T | undefined) => Readonly<Record<`data-${string}`, string>>;
  readonly scrim: CSSProperties;
  readonly children: (shown: T) => ReactNode;
}) {
  const { ref, shown } = useFadedValue(value, durationMs);
  return (
    <div
      ref={ref}
      {...marks(shown)}
      style={{ position: 'absolute', inset: 0, pointerEvents: shown === undefined ? 'none' : 'auto' }}
    >
      {shown !== undefined && (
        <div style={{ position: 'absolute', inset: 0, ...scrim }}>{children(shown)}</div>
      )}
    </div>
  );
}
