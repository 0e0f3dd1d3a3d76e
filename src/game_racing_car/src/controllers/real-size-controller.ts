import { type ControllerSlot, GameAreaLayer } from '../../../game_base/shell/controller-slot-layers';
import type { RacingGameShell } from '../game/racing-game-shell';
import { BroadcastWindowController } from './broadcast-window-controller';
import { GameNoticeController } from './game-notice-controller';
import { GamePrepareController } from './game-prepare-controller';
import { PlayersProgressController } from './players-progress-controller';
import { PrizePoolController } from './prize-pool-controller';
import { TopPlayersController } from './top-players-controller';
import { UserInteractionController } from './user-interaction-controller';

/**
 * The game-area layer's controllers in drawing order: progress and top racers, the in-race controls,
 * the prize pool, the broadcast window, the prepare screen and the notices.
 */
export function gameAreaSlots(shell: RacingGameShell): readonly ControllerSlot[] {
  return [
    { name: 'PlayersProgressController', create: () => new PlayersProgressController(shell) },
    { name: 'TopPlayersController', create: () => new TopPlayersController(shell) },
    { name: 'UserInteractionController', create: () => new UserInteractionController(shell) },
    { name: 'PrizePoolController', create: () => new PrizePoolController(shell) },
    { name: 'BroadcastWindowController', create: () => new BroadcastWindowController(shell) },
    { name: 'GamePrepareController', create: () => new GamePrepareController(shell) },
    { name: 'GameNoticeController', create: () => new GameNoticeController(shell) },
  ];
}

/** The layer over the game area between the host's margins (its coordinates start at the area's corner). */
export class RealSizeController extends GameAreaLayer {
  constructor(shell: RacingGameShell) {
    super(gameAreaSlots(shell));
  }
}
