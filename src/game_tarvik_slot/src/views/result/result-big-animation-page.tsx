import { useState } from 'react';
import { useSelector } from '../../../../game_base/view_state/use-selector';
import type { HomeProvider } from '../../game/home-provider';
import { SpineViewportWidget } from '../common/spine-viewport-widget';
import { BigWinSelector, sameBigWin } from './result-selection';

/**
 * The full-screen celebration of a three-of-a-kind win on a combination the user bet on, while more
 * than 3 s of settlement are left; a new round starts it afresh.
 */
export function ResultBigAnimationPage({ home }: { readonly home: HomeProvider }) {
  const [selector] = useState(() => new BigWinSelector());
  const display = useSelector(home, (h) => selector.select(h), sameBigWin);
  if (!display) return null;
  const { model, roundId } = display;
  return (
    <div
      data-big-win={String(roundId)}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.6)', pointerEvents: 'auto' }}
    >
      <div key={String(roundId)} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <SpineViewportWidget
          atlasPath={model.atlasPath}
          skeletonPath={model.skelPath}
          anchorX={model.anchorX}
          anchorY={model.anchorY}
          scale={model.scale}
        />
      </div>
    </div>
  );
}
