import type { CSSProperties, ReactNode } from 'react';
import { UIMisc } from '../../misc/ui-misc';

export interface RealSizeWidgetProps {
  readonly children?: ReactNode;
  /** Lay a 60% black layer under the content over the whole space the view is given. */
  readonly showBackdrop?: boolean;
}

const FILL: CSSProperties = { position: 'absolute', inset: 0 };
const BACKDROP: CSSProperties = { ...FILL, background: 'rgba(0, 0, 0, 0.6)' };

/** Places its content exactly over the game area inside the screen-sized space it is given. */
export function RealSizeWidget({ children, showBackdrop = false }: RealSizeWidgetProps) {
  const { realPosition: pos, realSize: size, screenSize: screen } = UIMisc;
  const area: CSSProperties = {
    position: 'absolute',
    left: pos.x,
    top: pos.y,
    right: screen.x - pos.x - size.x,
    bottom: screen.y - pos.y - size.y,
  };
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {showBackdrop && <div style={BACKDROP} data-backdrop="" />}
      <div style={area} data-game-area="">
        {children}
      </div>
    </div>
  );
}
