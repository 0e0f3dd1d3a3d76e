import { useLayoutEffect } from 'react';
import { ensureViewKitKeyframes } from './view-kit-keyframes';

export interface CircularSpinnerProps {
  /** Width and height in screen pixels. */
  readonly size: number;
  readonly color: string;
  readonly strokeWidth: number;
}

/** An indeterminate circular progress spinner: a three-quarter arc turning once a second. */
export function CircularSpinner({ size, color, strokeWidth }: CircularSpinnerProps) {
  useLayoutEffect(ensureViewKitKeyframes, []);
  const r = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      style={{ display: 'block', animation: 'gb-spin 1s linear infinite' }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.75} ${circumference}`}
      />
    </svg>
  );
}
