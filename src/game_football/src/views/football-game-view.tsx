import { GameView } from '../../../game_base/engine/game_view/game-view';
import { useAppLifecycle } from '../../../game_base/shell/use-app-lifecycle';
import type { FootballGame } from '../game/football-game';
import { FOOTBALL_OVERLAY_BUILDERS } from './football-overlays';

const FULL_SCREEN = { position: 'absolute', inset: 0 } as const;

/** The football screen: the engine canvas over the whole page with the game's overlays, following the app's lifecycle. */
export function FootballGameView({ game }: { game: FootballGame }) {
  useAppLifecycle((state) => game.lifecycleStateChange(state));
  return (
    <GameView
      game={game}
      overlayBuilders={FOOTBALL_OVERLAY_BUILDERS}
      style={FULL_SCREEN}
      onError={(error) => game.viewFailed(error)}
    />
  );
}
