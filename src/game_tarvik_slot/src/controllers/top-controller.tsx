import type { CSSProperties } from 'react';
import { GameLoadingView } from '../../../game_base/ui/widgets/game-loading-view';
import { useHomeSelect } from '../game/home-provider-context';

const FILL: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };
const LOADING: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * The overlays over the main page, bottom to top: big win, result page, reward page, coin flight,
 * and the loading spinner above them all.
 */
export function TopController() {
  return (
    <div style={FILL} data-slot-layer="top">
      <LoadingLayer />
    </div>
  );
}

function LoadingLayer() {
  const isLoading = useHomeSelect((home) => home.isLoading);
  if (!isLoading) return null;
  return (
    <div style={LOADING}>
      <GameLoadingView />
    </div>
  );
}
