import type { CSSProperties, ReactNode } from 'react';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { NineSliceImage } from '../../../../game_base/view_image/nine-slice-image';

/** The screen width in logical pixels. */
export function screenWidth(): number {
  return UIMisc.screenSize.x;
}

export const CONTENT_BG = 'assets/images/content_bg.png';
const CONTENT_BG_SLICE = { centre: { left: 34, top: 34, right: 38, bottom: 38 } } as const;

export interface ContentBgImageProps {
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/** The quiz's framed panel behind a dialog's content, stretched by its middle (made at 3×). */
export function ContentBgImage({ style, children }: ContentBgImageProps) {
  return (
    <NineSliceImage source={{ asset: CONTENT_BG }} slice={CONTENT_BG_SLICE} pictureScale={3} style={style}>
      {children}
    </NineSliceImage>
  );
}
