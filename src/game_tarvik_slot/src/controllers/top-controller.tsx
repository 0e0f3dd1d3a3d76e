import type { CSSProperties } from 'react';
import { GameLoadingView } from '../../../game_base/ui/widgets/game-loading-view';
import { useHomeProvider, useHomeSelect } from '../game/home-provider-context';
import { ResultBigAnimationPage } from '../views/result/result-big-animation-page';
import { ResultCoinFlightView } from '../views/result/result-coin-flight-view';
import { ResultPage } from '../views/result/result-page';
import { RewardPage } from '../views/reward/reward-page';

// The layer itself lets taps through to the page; each overlay that shows takes the touches under it.
const FILL: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };
const LOADING: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'auto' };

/**
 * The overlays over the main page, bottom to top: big win, result page, reward page, coin flight,
 * and the loading spinner above them all.
 */
export function TopController() {
  return (
    <div style={FILL} data-slot-layer="top">
      <ResultOverlays />
      <LoadingLayer />
    </div>
  );
}

function ResultOverlays() {
  const home = useHomeProvider();
  return (
    <>
      <ResultBigAnimationPage home={home} />
      <ResultPage home={home} />
      <RewardPage home={home} />
      <ResultCoinFlightView home={home} />
    </>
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
