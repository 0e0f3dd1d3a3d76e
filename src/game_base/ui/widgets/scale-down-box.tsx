import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export interface ScaleDownBoxProps {
  /** Where the content stands in the box, and the side it keeps when it shrinks. */
  readonly align?: 'start' | 'center' | 'end';
  /** The box's own style (font, colour, padding); its width less its padding is what the content must fit. */
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

interface Fit {
  readonly scale: number;
  /** How much shorter the content stands once scaled: its layout gives that height back. */
  readonly lost: number;
  readonly rtl: boolean;
}

const JUSTIFY = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/**
 * Lays its content out on one line at its natural width and, when that is wider than the box, scales
 * it down (text, outline and gaps alike) until it fits; content that fits keeps its size, it never grows.
 * It measures again whenever the box or the content changes size (a font that arrives late, a new text).
 * `data-*` marks go on the box.
 */
export function ScaleDownBox({
  align = 'center',
  style,
  children,
  ...marks
}: ScaleDownBoxProps & Record<`data-${string}`, string>) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<Fit>({ scale: 1, lost: 0, rtl: false });
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const measure = () => {
      const computed = getComputedStyle(outer);
      const room =
        outer.clientWidth -
        Number.parseFloat(computed.paddingLeft) -
        Number.parseFloat(computed.paddingRight);
      const need = inner.offsetWidth;
      const scale = room > 0 && need > room ? room / need : 1;
      const lost = inner.offsetHeight * (1 - scale);
      const rtl = computed.direction === 'rtl';
      setFit((was) =>
        was.scale === scale && was.lost === lost && was.rtl === rtl ? was : { scale, lost, rtl },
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
      {...marks}
      data-scale-down={fit.scale}
      style={{
        display: 'flex',
        justifyContent: JUSTIFY[align],
        // The content keeps its own height: stretched to the box, it would shrink with every measure.
        alignItems: 'flex-start',
        minWidth: 0,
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
          // Scaled from its top, the content takes only its scaled height in the box's layout.
          marginBottom: fit.scale < 1 ? -fit.lost : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}
