import type { ReactNode } from 'react';
import { APP_FONT_FAMILY, AppFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenH, fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { argbToCss } from '../../../../game_base/ui/widgets/css-color';
import { CustomIconButton } from '../../../../game_base/ui/widgets/custom-icon-button';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { usePop, useRes } from './context-ext';

export const SHEET_DESIGN_HEIGHT = 600;

/** Where the white takes over from the tab's colour: 180 (with the badge) or 120 of the 600-high sheet. */
export function sheetGradientStop(isShowBadge: boolean, screenHeightScale: number): number {
  return ((isShowBadge ? 180 : 120) * screenHeightScale) / SHEET_DESIGN_HEIGHT;
}

/** The frame of the hub's bottom sheets: 600 high (by the screen's height), a title row and the content. */
export function BottomSheetPage({
  title,
  action,
  isShowBadge = false,
  isClose = false,
  isBorder = false,
  children,
}: {
  title: string;
  action?: ReactNode;
  isShowBadge?: boolean;
  isClose?: boolean;
  isBorder?: boolean;
  children: ReactNode;
}) {
  const res = useRes();
  const pop = usePop();
  const [top, bottom] = res.dialogTheme;
  const stop = sheetGradientStop(isShowBadge, fitWithScreenH(1));
  const radius = fitWithScreenW(20);
  const badge = res.gameType.name === 'football' ? 'sheet_football_mark.png' : 'sheet_car_mark.png';
  return (
    <div
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        height: fitWithScreenH(SHEET_DESIGN_HEIGHT),
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(${argbToCss(top)} 0%, ${argbToCss(bottom)} ${stop * 100}%)`,
        border: isBorder ? '2px solid #ffffff' : undefined,
        borderRadius: `${radius}px ${radius}px 0 0`,
        overflow: 'hidden',
      }}
      data-sheet-page=""
    >
      {isShowBadge && (
        <div
          style={{ position: 'absolute', top: 0, insetInlineEnd: 0, width: 209, height: 112 }}
          data-badge=""
        >
          {ViewImageFactory.loadAssetImage(`assets/images/${badge}`, {
            width: 209,
            height: 112,
            fit: 'fill',
          })}
        </div>
      )}
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '12px 16px',
          flex: '0 0 auto',
        }}
      >
        <CustomIconButton
          imageAsset={isClose ? 'assets/images/icon_close.png' : 'assets/images/icon_arrow_back.png'}
          size={24}
          mirrorInRTL
          onTap={() => pop()}
        />
        <span
          style={{ fontFamily: APP_FONT_FAMILY, fontSize: 18, fontWeight: AppFont.medium, color: '#000000' }}
        >
          {title}
        </span>
        {action ?? <div style={{ width: 24 }} />}
      </div>
      <div
        style={{
          position: 'relative',
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
    </div>
  );
}
