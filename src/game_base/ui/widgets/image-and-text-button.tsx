import { type CSSProperties, useState } from 'react';
import { GameFont, type TextStyle } from '../../extensions/game-font';
import { CENTRED_LAYER } from '../../overlay/centred-layer';
import { ViewImageFactory } from '../../view_image/view-image-factory';
import { OutlineTextStack } from './outline-text-stack';
import { gradientToCss } from './outlined-text-view';
import { textStyleToCss } from './text-style-css';

export interface ImageAndTextButtonProps {
  readonly onTap: () => void;
  readonly textStyle: TextStyle;
  /** Size in screen pixels. */
  readonly width: number;
  readonly height: number;
  /** Background picture, stretched over the button. */
  readonly imageAsset: string;
  readonly text: string;
  readonly strokeWidth: number;
  readonly strokeColor: string;
  /** Top-to-bottom colours of the label's fill. */
  readonly gradientColors: readonly string[];
}

export const PRESSED_SCALE = 0.95;
const PRESS_MS = 100;

/** A picture button with an outlined gradient label that shrinks to 95% while pressed. */
export function ImageAndTextButton(props: ImageAndTextButtonProps) {
  const { onTap, textStyle, width, height, imageAsset, text, strokeWidth, strokeColor, gradientColors } =
    props;
  const [pressed, setPressed] = useState(false);
  const box: CSSProperties = {
    position: 'relative',
    width,
    height,
    padding: 0,
    border: 'none',
    background: 'none',
    cursor: 'pointer',
    transform: `scale(${pressed ? PRESSED_SCALE : 1})`,
    transition: `transform ${PRESS_MS}ms linear`,
    WebkitTapHighlightColor: 'transparent',
  };
  const baseStyle = { ...textStyleToCss(GameFont.textStyle()), ...textStyleToCss(textStyle) };
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      style={box}
      data-pressed={pressed ? '' : undefined}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onTap}
    >
      {ViewImageFactory.loadAssetImage(imageAsset, { fit: 'fill', width, height })}
      <div style={CENTRED_LAYER}>
        <OutlineTextStack
          text={text}
          baseStyle={baseStyle}
          outlineWidth={strokeWidth}
          outlineColor={strokeColor}
          fill={{ gradient: gradientToCss({ colors: gradientColors }) }}
          textAlign="center"
        />
      </div>
    </button>
  );
}
