import { useSyncExternalStore } from 'react';
import { GameView } from '../../../game_base/engine/game_view/game-view';
import { useAppLifecycle } from '../../../game_base/shell/use-app-lifecycle';
import type { RacingCarGame } from '../game/racing-car-game';

const FULL_SCREEN = { position: 'absolute', inset: 0 } as const;

/** The racing screen: the engine canvas over the whole page with the game's overlays, following the app's lifecycle. */
export function RacingCarGameView({ game }: { game: RacingCarGame }) {
  useAppLifecycle((state) => game.lifecycleStateChange(state));
  const registry = game.overlayBuilders;
  const builders = useSyncExternalStore(registry.subscribe, () => registry.builders);
  return (
    <GameView
      game={game}
      overlayBuilders={builders}
      style={FULL_SCREEN}
      onError={(error) => game.viewFailed(error)}
    />
  );
}
