import { type PointerEvent, type ReactNode, useRef } from 'react';

export interface SmartGestureItemProps {
  readonly children?: ReactNode;
  readonly onTap: () => void;
}

/** How far (logical pixels) a finger may wander from where it went down and still tap. */
export const TAP_SLOP = 5;

interface Down {
  x: number;
  y: number;
  moved: boolean;
}

const farFrom = (down: Down, e: PointerEvent) =>
  Math.hypot(e.clientX - down.x, e.clientY - down.y) > TAP_SLOP;

/**
 * A tap on raw pointer events, so an enclosing list still scrolls under the finger: it fires only
 * when the pointer never went more than 5 px from where it went down.
 */
export function SmartGestureItem({ children, onTap }: SmartGestureItemProps) {
  const down = useRef<Down | undefined>(undefined);
  const reset = () => {
    down.current = undefined;
  };
  return (
    <div
      data-smart-gesture=""
      onPointerDown={(e) => {
        down.current = { x: e.clientX, y: e.clientY, moved: false };
      }}
      onPointerMove={(e) => {
        const d = down.current;
        if (d && farFrom(d, e)) d.moved = true;
      }}
      onPointerUp={(e) => {
        const d = down.current;
        reset();
        if (d && !d.moved && !farFrom(d, e)) onTap();
      }}
      onPointerCancel={reset}
    >
      {children}
    </div>
  );
}
