import { useSyncExternalStore } from 'react';
import type { MethodCallRouter } from '../game_base/bridge/method-call-router';
import { NavigatorRoot } from '../game_base/navigator/navigator-root';
import type { AppRoot } from '../game_base/root/app-root';
import { showNoSpaceDialog } from '../game_base/ui/widgets/default-error-dialog';
import type { RacingCarBlocSocketFactory } from './src/game/racing-car-bloc-socket';
import { RacingCarGame } from './src/game/racing-car-game';
import { RacingCarGameSocket } from './src/network/racing-car-game-socket';
import { RacingCarGameView } from './src/views/racing-car-game-view';
import { RACING_VIEWS } from './src/views/racing-overlays';

export interface RacingCarGameAppOptions {
  readonly router?: MethodCallRouter;
  readonly createSocket?: RacingCarBlocSocketFactory;
}

/**
 * The racing root. Its one `RacingCarGame` is made with the root, outside React, so that the host's
 * first calls find the "racingCar" channel answered and a double mount cannot make a second game.
 */
export class RacingCarGameApp implements AppRoot {
  readonly game: RacingCarGame;

  constructor(options: RacingCarGameAppOptions = {}) {
    this.game = new RacingCarGame({
      router: options.router,
      createSocket: options.createSocket ?? RacingCarGameSocket.factory({ showNoSpaceDialog }),
      views: RACING_VIEWS,
    });
  }

  render() {
    return <RacingCarRoot game={this.game} />;
  }
}

/** The navigator over the game; drawn again when a start brings the room's language and its direction. */
function RacingCarRoot({ game }: { game: RacingCarGame }) {
  useSyncExternalStore(game.subscribeSettings, () => game.settingsVersion);
  return (
    <NavigatorRoot>
      <RacingCarGameView game={game} />
    </NavigatorRoot>
  );
}
