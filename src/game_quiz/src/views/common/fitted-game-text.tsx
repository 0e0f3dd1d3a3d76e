import { useLayoutEffect, useRef, useState } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { largestFittingSize } from '../playing/question-text';
import { GAME_TEXT_LINE_HEIGHT, GameTextWidget, type GameTextWidgetProps } from './game-text-widget';

export interface FittedGameTextProps extends GameTextWidgetProps {
  readonly maxLines: number;
}

/** Scales measured to a quarter of a screen pixel of font size. */
const SIZE_TOLERANCE = 0.25;

/**
 * A game text of at most `maxLines` lines scaled down to fit its box: when its words at the full size
 * need more lines, or one word is wider than the box, the whole text (font, outline and shadow) shrinks
 * to the largest size at which it wraps into those lines within the box's width. A text that fits
 * keeps its size. It measures again when the box changes size or a font arrives.
 */
export function FittedGameText(props: FittedGameTextProps) {
  const { text, fontSize, maxLines, strokeWidth = 1.5, shadowOffset } = props;
  const box = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text or size is laid out anew, so measured again
  useLayoutEffect(() => {
    const outer = box.current;
    if (!outer) return;
    const measure = () => {
      const fill = outer.querySelector<HTMLElement>('[data-fill]');
      if (!fill) return;
      const full = fitWithScreenW(fontSize);
      const fits = (size: number) => {
        fill.style.fontSize = `${size}px`;
        const lines = fill.scrollHeight <= Math.ceil(maxLines * GAME_TEXT_LINE_HEIGHT * size) + 1;
        return lines && fill.scrollWidth <= fill.clientWidth + 1;
      };
      const chosen = largestFittingSize(fits, full, 1, SIZE_TOLERANCE);
      fill.style.fontSize = `${chosen}px`;
      setScale(chosen / full);
    };
    measure();
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener('loadingdone', measure);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    if (outer.parentElement) observer?.observe(outer.parentElement);
    return () => {
      fonts?.removeEventListener('loadingdone', measure);
      observer?.disconnect();
    };
  }, [text, fontSize, maxLines]);

  return (
    <div ref={box} data-fitted-text={scale} style={{ minWidth: 0, maxWidth: '100%' }}>
      <GameTextWidget
        {...props}
        fontSize={fontSize * scale}
        strokeWidth={strokeWidth * scale}
        shadowOffset={shadowOffset === undefined ? undefined : shadowOffset * scale}
      />
    </div>
  );
}
