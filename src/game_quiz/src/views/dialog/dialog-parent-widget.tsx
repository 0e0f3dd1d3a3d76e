import type { ReactNode } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { useCurrentRoute, useNavigator } from '../../../../game_base/navigator/navigator-context';
import { CustomIconButton } from '../../../../game_base/ui/widgets/custom-icon-button';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { ContentBgImage, screenWidth } from '../common/context-ext';

export const DIALOG_BG = 'assets/images/dialog_bg.png';
export const CLOSE_ICON = 'assets/images/close.png';

/** Closes the dialog this view is shown in, with no result. */
export function useCloseDialog(): (result?: unknown) => void {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  return (result?: unknown) => {
    if (route) navigator.maybePop(result, route);
  };
}

/** The frame of the quiz's tip dialogs: the framed panel, its inner picture, the content and a close button. */
export function DialogParentWidget({ children }: { children: ReactNode }) {
  const close = useCloseDialog();
  const u = fitWithScreenW;
  return (
    <ContentBgImage style={{ width: screenWidth() - 2 * u(18), boxSizing: 'border-box' }}>
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        {ViewImageFactory.loadStyledAssetImage(DIALOG_BG, {
          display: 'block',
          width: '100%',
          height: '100%',
        })}
      </div>
      <div style={{ position: 'relative', padding: `${u(23)}px ${u(25)}px` }}>{children}</div>
      <div style={{ position: 'absolute', top: 0, insetInlineEnd: u(3) }} data-dialog-close="">
        <CustomIconButton imageAsset={CLOSE_ICON} size={u(27)} onTap={() => close()} />
      </div>
    </ContentBgImage>
  );
}
