import { useSyncExternalStore } from 'react';
import type { MethodCallRouter } from '../game_base/bridge/method-call-router';
import { NavigatorRoot } from '../game_base/navigator/navigator-root';
import type { AppRoot } from '../game_base/root/app-root';
import { showNoSpaceDialog } from '../game_base/ui/widgets/default-error-dialog';
import type { FootballBlocSocketFactory } from './src/game/football-bloc-socket';
import { FootballGame } from './src/game/football-game';
import { FootballGameSocket } from './src/network/football-game-socket';
import { FootballGameView } from './src/views/football-game-view';

export interface FootballGameAppOptions {
  readonly router?: MethodCallRouter;
  readonly createSocket?: FootballBlocSocketFactory;
}

/**
 * The football root. Its one `FootballGame` is made with the root, outside React, so that the host's
 * first calls find the "football" channel answered and a double mount cannot make a second game.
 */
export class FootballGameApp implements AppRoot {
  readonly game: FootballGame;

  constructor(options: FootballGameAppOptions = {}) {
    this.game = new FootballGame({
      router: options.router,
      createSocket: options.createSocket ?? FootballGameSocket.factory({ showNoSpaceDialog }),
    });
  }

  render() {
    return <FootballRoot game={this.game} />;
  }
}

/** The navigator over the game; drawn again when a start brings the room's language and its direction. */
function FootballRoot({ game }: { game: FootballGame }) {
  useSyncExternalStore(game.subscribeSettings, () => game.settingsVersion);
  return (
    <NavigatorRoot>
      <FootballGameView game={game} />
    </NavigatorRoot>
  );
}
