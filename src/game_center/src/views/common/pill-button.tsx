import type { ReactNode } from 'react';
import { APP_FONT_FAMILY, AppFont } from '../../../../game_base/extensions/game-font';
import { argbToCss } from '../../../../game_base/ui/widgets/css-color';
import { ScaleDownBox } from '../../../../game_base/ui/widgets/scale-down-box';
import { useRes } from './context-ext';

/** The hub's dialog buttons: filled in the theme colour with white text, or outlined in it. */
export function PillButton({
  label,
  onTap,
  outlined = false,
  width,
  height = 40,
  fontSize = 18,
  name,
}: {
  label: ReactNode;
  onTap: () => void;
  outlined?: boolean;
  /** Undefined takes the full width. */
  width?: number;
  height?: number;
  fontSize?: number;
  name?: string;
}) {
  const theme = argbToCss(useRes().themeColor);
  return (
    <button
      type="button"
      onClick={onTap}
      data-button={name}
      style={{
        boxSizing: 'border-box',
        width: width ?? '100%',
        minHeight: height,
        height: width === undefined ? undefined : height,
        borderRadius: height / 2,
        border: outlined ? `1px solid ${theme}` : 'none',
        background: outlined ? 'transparent' : theme,
        color: outlined ? theme : '#ffffff',
        fontFamily: APP_FONT_FAMILY,
        fontSize,
        fontWeight: AppFont.medium,
        overflow: 'hidden',
        cursor: 'pointer',
        padding: '0 8px',
      }}
    >
      {/* A long translation reads whole at a smaller size instead of cut. */}
      <ScaleDownBox>{label}</ScaleDownBox>
    </button>
  );
}

/** The white rounded box of the hub's centred dialogs. */
export function DialogBox({
  width,
  padding,
  children,
  name,
}: {
  width?: number;
  padding: number;
  children: ReactNode;
  name: string;
}) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width,
        background: '#ffffff',
        borderRadius: 16,
        padding,
        display: 'flex',
        flexDirection: 'column',
      }}
      data-dialog={name}
    >
      {children}
    </div>
  );
}
