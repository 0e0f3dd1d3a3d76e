import type { CSSProperties } from 'react';
import { useHomeSelect } from '../game/home-provider-context';
import { HomePage } from '../views/home/home-page';

// Its own stacking context: what the page raises inside it (the newest result's badge) stays under the
// overlays and dialogs above the page.
const FILL: CSSProperties = { position: 'absolute', inset: 0, isolation: 'isolate' };

/** The main page, once the first game config has brought the bet zones. */
export function MiddleController() {
  const hasZones = useHomeSelect((home) => home.betZones.length > 0);
  if (!hasZones) return null;
  return (
    <div style={FILL} data-slot-layer="middle" data-testid="game-area">
      <HomePage />
    </div>
  );
}
