import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';

/**
 * One line of text shrunk to the box's width when it is wider, never grown: a long translation reads
 * whole at a smaller size instead of cut. The box takes `style` (font, colour, padding).
 */
export function ScaleDownText({
  children,
  style,
  ...marks
}: {
  readonly children: ReactNode;
  readonly style?: CSSProperties;
} & Record<`data-${string}`, string>) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  // After every render: a new text or font size changes the natural width.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const shrink = () => {
      const padding = getComputedStyle(outer);
      const room =
        outer.clientWidth - Number.parseFloat(padding.paddingLeft) - Number.parseFloat(padding.paddingRight);
      const natural = inner.offsetWidth;
      inner.style.transform = natural > room && room > 0 ? `scale(${room / natural})` : '';
    };
    shrink();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(shrink);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  });
  return (
    <div ref={box} {...marks} style={{ ...style, display: 'flex', justifyContent: 'center', minWidth: 0 }}>
      <span ref={line} style={{ display: 'inline-block', whiteSpace: 'nowrap', flexShrink: 0 }}>
        {children}
      </span>
    </div>
  );
}
