import { type CSSProperties, useEffect, useLayoutEffect, useState } from 'react';
import { AppFontStyle } from '../extensions/game-font';
import { textStyleToCss } from '../ui/widgets/text-style-css';
import { ensureViewKitKeyframes } from '../ui/widgets/view-kit-keyframes';
import { CENTRED_LAYER } from './centred-layer';

/** How long a toast stays fully shown after it appeared, and how long each fade takes. */
export const TOAST_VISIBLE_MS = 2000;
export const TOAST_FADE_MS = 300;

export interface ToastViewProps {
  readonly message: string;
  readonly backgroundColor: string;
  /** Runs once the toast has faded out by itself (not when a newer toast takes it away). */
  readonly onDone: () => void;
}

const LAYER: CSSProperties = {
  ...CENTRED_LAYER,
  pointerEvents: 'none',
};
const MESSAGE_STYLE: CSSProperties = {
  ...textStyleToCss(AppFontStyle.textStyle({ fontSize: 16, color: 0xffffffff })),
  textAlign: 'center',
  overflowWrap: 'anywhere',
  whiteSpace: 'pre-wrap',
};

/** A centred one-message toast that fades in, stays two seconds, fades out and then asks to be removed. */
export function ToastView({ message, backgroundColor, onDone }: ToastViewProps) {
  const [fadingOut, setFadingOut] = useState(false);
  useLayoutEffect(ensureViewKitKeyframes, []);

  useEffect(() => {
    let doneTimer: ReturnType<typeof setTimeout> | undefined;
    const fadeTimer = setTimeout(() => {
      setFadingOut(true);
      doneTimer = setTimeout(onDone, TOAST_FADE_MS);
    }, TOAST_VISIBLE_MS);
    return () => {
      clearTimeout(fadeTimer);
      if (doneTimer !== undefined) clearTimeout(doneTimer);
    };
  }, [onDone]);

  const box: CSSProperties = {
    margin: '0 40px',
    padding: '10px 16px',
    borderRadius: 8,
    background: backgroundColor,
    animation: fadingOut
      ? `gb-fade-out ${TOAST_FADE_MS}ms ease-in-out forwards`
      : `gb-fade-in ${TOAST_FADE_MS}ms ease-in-out`,
  };
  return (
    <div style={LAYER} data-toast="">
      <div style={box}>
        <div style={MESSAGE_STYLE}>{message}</div>
      </div>
    </div>
  );
}
