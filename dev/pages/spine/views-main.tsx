// Twelve Spine views animating together through one shared renderer, beside an engine game with three
// Spine components; a button unmounts everything so the page can show what is left alive.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Anchor } from '../../../src/game_base/engine/anchor';
import { EngineGame } from '../../../src/game_base/engine/engine-game';
import { GameView } from '../../../src/game_base/engine/game_view/game-view';
import { SpineAssets } from '../../../src/game_base/spine/spine-assets';
import { SpineComponent } from '../../../src/game_base/spine/spine-component';
import { SpineExtension } from '../../../src/game_base/spine/spine-extension';
import { currentSpineViewRenderer } from '../../../src/game_base/view_spine/shared-spine-view-renderer';
import { ViewSpineFactory } from '../../../src/game_base/view_spine/view-spine-factory';
import { fixtureAssetSource } from './fixture-source';

declare global {
  interface Window {
    spineDemo?: {
      counts: () => typeof SpineAssets.shared.counts;
      views: () => number;
      initialized: number;
    };
  }
}

SpineAssets.use({ assets: fixtureAssetSource() });
const demo = {
  counts: () => SpineAssets.shared.counts,
  views: () => currentSpineViewRenderer()?.viewCount ?? 0,
  initialized: 0,
};
window.spineDemo = demo;

const SKINS = ['red', 'blue', 'default'];

function Figures() {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(6, 90px)', gap: 6 }}>
      {SKINS.flatMap((skin) =>
        [0, 1, 2, 3].map((n) => (
          <div key={`${skin}-${String(n)}`} style={{ height: 110, border: '1px solid #ddd' }}>
            {ViewSpineFactory.fromAsset(
              'spines/figure.atlas',
              n % 2 ? 'spines/figure.skel' : 'spines/figure.json',
              {
                onInitialized: (spine) => {
                  demo.initialized += 1;
                  SpineExtension.setSkinByName(spine, skin);
                  SpineExtension.setAnimationByName(spine, 'idle');
                },
              },
              { kind: 'animation', animation: 'idle' },
              'contain',
            )}
          </div>
        )),
      )}
    </div>
  );
}

function makeEngineFigures(): EngineGame {
  const made = new EngineGame();
  void Promise.all(
    SKINS.map((skin, i) =>
      SpineComponent.fromAssets('spines/figure.atlas', 2, 'spines/figure.skel', {
        anchor: Anchor.topCenter,
        position: { x: 60 + i * 100, y: 36 },
      }).then((figure) => {
        // A figure that arrives after its game ended is freed, not left holding its skeleton.
        if (made.isDestroyed) return figure.dispose();
        SpineExtension.setSkinByName(figure, skin);
        SpineExtension.doAnim(figure, { loop: true });
        return made.add(figure);
      }),
    ),
  );
  return made;
}

function EngineFigures() {
  const [game, setGame] = useState<EngineGame | null>(null);
  useEffect(() => {
    const made = makeEngineFigures();
    setGame(made);
    return () => made.destroy();
  }, []);
  if (!game) return null;
  return <GameView game={game} style={{ width: 320, height: 170, border: '1px solid #ddd' }} />;
}

function Page() {
  const [shown, setShown] = useState(true);
  return (
    <div style={{ padding: 8 }}>
      <button type="button" data-testid="toggle" onClick={() => setShown((s) => !s)}>
        {shown ? 'Remove all' : 'Show again'}
      </button>
      {shown && (
        <>
          <Figures />
          <EngineFigures />
        </>
      )}
    </div>
  );
}

const container = document.getElementById('root');
if (container)
  createRoot(container).render(
    <StrictMode>
      <Page />
    </StrictMode>,
  );
