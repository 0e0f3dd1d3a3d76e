import type { CSSProperties, ReactNode } from 'react';
import { GAME_FONT_FAMILY } from '../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { CENTRED_LAYER } from '../../../game_base/overlay/centred-layer';
import { GameListView } from '../../../game_base/ui/widgets/game-list-view';
import { ViewImageFactory } from '../../../game_base/view_image/view-image-factory';

export const TITLE_PLACEHOLDER = 'assets/images/common/title_default_icon.png';
export const AVATAR_PLACEHOLDER = 'assets/images/common/default_avatar_icon.png';

/** The outline colour of the dialogs' titles and labels. */
export const OUTLINE_COLOR = '#3b1d00';

const SCRIM: CSSProperties = {
  ...CENTRED_LAYER,
  background: 'rgba(0, 0, 0, 0.6)',
  flexDirection: 'column',
  fontFamily: GAME_FONT_FAMILY,
};

/** Black at 60% over the game with one centred column, its texts in the game font. */
export function EndScrim({ children, name }: { children: ReactNode; name: string }) {
  return (
    <div style={SCRIM} data-end-dialog={name}>
      {children}
    </div>
  );
}

/** A packed picture stretched over a box (mirrored when asked). */
export function stretchedPicture(asset: string, mirrored = false): CSSProperties {
  return {
    backgroundImage: `url("${ViewImageFactory.loadAssetImageProvider(asset)}")`,
    backgroundSize: '100% 100%',
    transform: mirrored ? 'scaleX(-1)' : undefined,
  };
}

/** The 2-high rule under each dialog. */
export function BottomRule({ width }: { width: number }) {
  return (
    <div
      style={{
        width,
        height: fitWithScreenW(2),
        background: 'linear-gradient(90deg, rgba(255,196,0,0) 0%, #ffc400 50%, rgba(255,196,0,0) 100%)',
      }}
    />
  );
}

/** A list as high as its rows but within `min`..`max`, scrolling beyond; the host hears of its scrolling. */
export function BoundedList({
  children,
  min,
  max,
  style,
}: {
  children: ReactNode;
  min: number;
  max: number;
  style?: CSSProperties;
}) {
  return (
    <GameListView>
      <div
        data-end-list=""
        style={{
          ...style,
          boxSizing: 'border-box',
          minHeight: min,
          maxHeight: max,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
    </GameListView>
  );
}
