import type { CSSProperties, ReactNode } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { CustomIconButton } from '../../../../game_base/ui/widgets/custom-icon-button';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { ContentBgImage, screenWidth } from '../common/context-ext';
import { GameTextWidget } from '../common/game-text-widget';
import { CLOSE_ICON, useCloseDialog } from './dialog-parent-widget';

export interface PanelDialogFrameProps {
  /** The ribbon over the panel's top. */
  readonly header: string;
  readonly title: string;
  /** The title's outline and shadow colour. */
  readonly titleColor: string;
  /** A shadow colour of its own; the outline's when not given. */
  readonly titleShadowColor?: string;
  /** Design units; 25 when not given. */
  readonly titleSize?: number;
  readonly titleTop: number;
  readonly titleStrokeWidth?: number;
  /** Design units from the top to the panel. */
  readonly panelTop: number;
  readonly closeTop?: number;
  /** The panel's box (height rules, inner padding), in screen pixels. */
  readonly panelStyle: CSSProperties;
  /** Over the panel, at the top of the frame (a header row, a fade, a button). */
  readonly overlay?: ReactNode;
  readonly children: ReactNode;
}

/**
 * The frame of the quiz's panel dialogs (explanation, rewards, remove player): the framed panel hung
 * below a header ribbon, the italic title on it and the close button at the top end corner.
 */
export function PanelDialogFrame({
  header,
  title,
  titleColor,
  titleShadowColor = titleColor,
  titleSize = 25,
  titleTop,
  titleStrokeWidth = 1.5,
  panelTop,
  closeTop = 0,
  panelStyle,
  overlay,
  children,
}: PanelDialogFrameProps) {
  const u = fitWithScreenW;
  const close = useCloseDialog();
  const width = screenWidth() - 2 * u(8);
  return (
    <div
      style={{ position: 'relative', width, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <ContentBgImage
        style={{
          marginTop: u(panelTop),
          width: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          ...panelStyle,
        }}
      >
        {children}
      </ContentBgImage>
      <div
        style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}
      >
        {ViewImageFactory.loadStyledAssetImage(header, {
          display: 'block',
          width: '100%',
          pointerEvents: 'none',
        })}
      </div>
      <div style={{ position: 'absolute', top: u(titleTop), left: 0, right: 0, pointerEvents: 'none' }}>
        <GameTextWidget
          text={title}
          fontSize={titleSize}
          isItalic
          strokeWidth={titleStrokeWidth}
          strokeColor={titleColor}
          shadowColor={titleShadowColor}
          shadowOffset={2}
        />
      </div>
      <div style={{ position: 'absolute', top: u(closeTop), insetInlineEnd: u(12) }} data-dialog-close="">
        <CustomIconButton imageAsset={CLOSE_ICON} size={u(27)} onTap={() => close()} />
      </div>
      {overlay}
    </div>
  );
}
