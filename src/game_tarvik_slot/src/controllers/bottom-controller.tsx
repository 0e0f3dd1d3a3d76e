import type { CSSProperties } from 'react';
import { ViewImageFactory } from '../../../game_base/view_image/view-image-factory';

const LAYER: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
const COVER: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' };

/** The undersea background, covering the whole screen. */
export function BottomController() {
  return (
    <div style={LAYER} data-slot-layer="bottom">
      {ViewImageFactory.loadStyledAssetImage('assets/images/game_bg.png', COVER)}
    </div>
  );
}
