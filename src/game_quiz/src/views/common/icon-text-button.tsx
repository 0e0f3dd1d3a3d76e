import { type CSSProperties, type ReactNode, useState } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { NineSliceImage } from '../../../../game_base/view_image/nine-slice-image';

/** A button's colour: its picture and the one it shows while inactive. */
export enum ColorType {
  Yellow = 'Yellow',
  Blue = 'Blue',
  Green = 'Green',
  TeamBlue = 'TeamBlue',
  TeamRed = 'TeamRed',
  TeamChange = 'TeamChange',
}

const PICTURES: Record<ColorType, { readonly active: string; readonly inactive: string }> = {
  [ColorType.Yellow]: {
    active: 'assets/images/button_yellow.png',
    inactive: 'assets/images/button_gray.png',
  },
  [ColorType.Blue]: { active: 'assets/images/button_blue.png', inactive: 'assets/images/button_gray.png' },
  [ColorType.Green]: { active: 'assets/images/button_green.png', inactive: 'assets/images/button_gray.png' },
  [ColorType.TeamBlue]: {
    active: 'assets/images/team_blue.png',
    inactive: 'assets/images/team_inactive.png',
  },
  [ColorType.TeamRed]: { active: 'assets/images/team_red.png', inactive: 'assets/images/team_inactive.png' },
  [ColorType.TeamChange]: {
    active: 'assets/images/team_change.png',
    inactive: 'assets/images/team_inactive.png',
  },
};

/** Inactive: grey but still tappable (its tap explains why); disabled: faded and deaf. */
export enum ButtonState {
  normal = 'normal',
  inactive = 'inactive',
  disabled = 'disabled',
}

export enum ButtonSize {
  normal = 'normal',
  small = 'small',
}

const HEIGHTS: Record<ButtonSize, number> = { [ButtonSize.normal]: 56, [ButtonSize.small]: 50 };
/** The stretched middle of every button picture, made at 3×. */
const SLICE = { centre: { left: 60, top: 0, right: 70, bottom: 56 } } as const;
const PICTURE_SCALE = 3;
export const PRESSED_SCALE = 0.95;
const PRESS_MS = 100;
const DISABLED_OPACITY = 0.3;

export function buttonPicture(colorType: ColorType, state: ButtonState): string {
  const pictures = PICTURES[colorType];
  return state === ButtonState.inactive ? pictures.inactive : pictures.active;
}

export interface IconTextButtonProps {
  readonly colorType: ColorType;
  readonly onTap?: () => void;
  /** Screen pixels (already scaled). */
  readonly width: number;
  readonly buttonState?: ButtonState;
  readonly buttonSize?: ButtonSize;
  readonly children?: ReactNode;
}

/** The quiz's picture button: stretched by its middle, shrinking to 95 % while pressed. */
export function IconTextButton({
  colorType,
  onTap,
  width,
  buttonState = ButtonState.normal,
  buttonSize = ButtonSize.normal,
  children,
}: IconTextButtonProps) {
  const [pressed, setPressed] = useState(false);
  const disabled = buttonState === ButtonState.disabled;
  const tappable = onTap !== undefined && !disabled;
  const outer: CSSProperties = {
    display: 'inline-block',
    opacity: disabled ? DISABLED_OPACITY : 1,
    pointerEvents: disabled ? 'none' : undefined,
    transform: `scale(${pressed && tappable ? PRESSED_SCALE : 1})`,
    transition: `transform ${PRESS_MS}ms ease-in-out`,
    cursor: tappable ? 'pointer' : undefined,
    WebkitTapHighlightColor: 'transparent',
    userSelect: 'none',
  };
  const box: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: `0 ${fitWithScreenW(18)}px ${fitWithScreenW(5)}px`,
  };
  const release = () => setPressed(false);
  const press = tappable
    ? {
        role: 'button',
        tabIndex: 0,
        onPointerDown: () => setPressed(true),
        onPointerUp: release,
        onPointerCancel: release,
        onPointerLeave: release,
        onClick: onTap,
      }
    : {};
  return (
    <div style={outer} data-button-state={buttonState} data-pressed={pressed ? '' : undefined} {...press}>
      <NineSliceImage
        source={{ asset: buttonPicture(colorType, buttonState) }}
        slice={SLICE}
        pictureScale={PICTURE_SCALE}
        width={width}
        height={fitWithScreenW(HEIGHTS[buttonSize])}
        style={box}
      >
        {children}
      </NineSliceImage>
    </div>
  );
}
