import { useMemo, useState } from 'react';
import type { SpineHolder } from '../../../../game_base/spine/spine-extension';
import { ViewSpineFactory } from '../../../../game_base/view_spine/view-spine-factory';
import { useSelector } from '../../../../game_base/view_state/use-selector';
import type { HomeProvider } from '../../game/home-provider';
import { gameAreaStyle } from './result-page';
import { BigWinSelector, sameBigWin } from './result-selection';

const LOOP = {
  onInitialized(spine: SpineHolder) {
    spine.animationState.setAnimation(0, 'animation', true);
  },
};

/**
 * The full-screen celebration of a three-of-a-kind win on a combination the user bet on, while more
 * than 3 s of settlement are left; a new round starts it afresh.
 */
export function ResultBigAnimationPage({ home }: { readonly home: HomeProvider }) {
  const [selector] = useState(() => new BigWinSelector());
  const display = useSelector(home, (h) => selector.select(h), sameBigWin);
  const bounds = useMemo(() => ({ kind: 'animation', animation: 'animation' }) as const, []);
  if (!display) return null;
  const { model, roundId } = display;
  return (
    <div
      data-big-win={String(roundId)}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.6)' }}
    >
      <div key={String(roundId)} style={{ ...gameAreaStyle(), pointerEvents: 'none' }}>
        {ViewSpineFactory.fromFile(model.atlasPath, model.skelPath, LOOP, bounds, 'contain', {
          style: { width: '100%', height: '100%' },
        })}
      </div>
    </div>
  );
}
