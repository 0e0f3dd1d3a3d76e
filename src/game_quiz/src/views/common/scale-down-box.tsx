import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export interface ScaleDownBoxProps {
  /** Where the content stands in the box, and the side it keeps when it shrinks. */
  readonly align?: 'start' | 'center' | 'end';
  /** The box's own style; its width is what the content must fit. */
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

interface Fit {
  readonly scale: number;
  /** The content's height once scaled; its natural height until measured. */
  readonly height: number | undefined;
  readonly rtl: boolean;
}

const JUSTIFY = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/**
 * Lays its content out on its natural width and, when that is wider than the box, scales it down
 * (text, outline and gaps alike) until it fits; content that fits keeps its size. It measures again
 * whenever the box or the content changes size (a font that arrives late, a new text).
 */
export function ScaleDownBox({ align = 'center', style, children }: ScaleDownBoxProps) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<Fit>({ scale: 1, height: undefined, rtl: false });
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const measure = () => {
      const room = outer.clientWidth;
      const need = inner.offsetWidth;
      const scale = room > 0 && need > room ? room / need : 1;
      const height = scale < 1 ? inner.offsetHeight * scale : undefined;
      const rtl = getComputedStyle(outer).direction === 'rtl';
      setFit((was) =>
        was.scale === scale && was.height === height && was.rtl === rtl ? was : { scale, height, rtl },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  const startSide = fit.rtl ? 'right' : 'left';
  const endSide = fit.rtl ? 'left' : 'right';
  const origin = align === 'center' ? 'center' : align === 'start' ? startSide : endSide;
  return (
    <div
      ref={box}
      data-scale-down={fit.scale}
      style={{
        display: 'flex',
        justifyContent: JUSTIFY[align],
        // The content keeps its own height: stretched to the box, it would shrink with every measure.
        alignItems: 'flex-start',
        minWidth: 0,
        height: fit.height,
        ...style,
      }}
    >
      <div
        ref={content}
        style={{
          width: 'max-content',
          flexShrink: 0,
          transform: fit.scale < 1 ? `scale(${fit.scale})` : undefined,
          transformOrigin: `${origin} top`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
