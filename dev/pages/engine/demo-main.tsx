import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { GameHost } from '../../../src/game_base/engine/game_view/game-host';
import { GameView } from '../../../src/game_base/engine/game_view/game-view';
import { buildDemoGame } from './demo-scene';

const game = buildDemoGame();
// `?still` holds the scene at its start, for screenshots; the test steps it by hand.
if (new URLSearchParams(location.search).has('still')) game.pause();

declare global {
  interface Window {
    engineDemo?: { game: typeof game; host: GameHost };
  }
}

function Summary() {
  return (
    <div
      style={{
        position: 'absolute',
        left: 48,
        right: 48,
        top: 120,
        padding: 24,
        borderRadius: 16,
        background: 'rgba(255,255,255,0.92)',
        font: '20px sans-serif',
        textAlign: 'center',
      }}
    >
      <div data-testid="summary">Summary</div>
      <button
        type="button"
        style={{ marginTop: 16, font: '16px sans-serif' }}
        onClick={() => game.overlays.remove('Summary')}
      >
        Close
      </button>
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <GameView
      game={game}
      style={{ width: 376, height: 812 }}
      overlayBuilders={{ Summary: () => <Summary /> }}
      onHostReady={(host) => {
        window.engineDemo = { game, host };
      }}
    />
  </StrictMode>,
);
