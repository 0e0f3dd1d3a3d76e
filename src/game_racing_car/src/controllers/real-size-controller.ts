import { type ControllerSlot, GameAreaLayer } from '../../../game_base/shell/controller-slot-layers';
import { emptySlot } from './empty-controller-slot';

/**
 * The game-area layer's controllers in drawing order: progress and top racers, the in-race controls,
 * the prize pool, the broadcast window, the prepare screen and the notices.
 */
export function gameAreaSlots(): readonly ControllerSlot[] {
  return [
    emptySlot('PlayersProgressController'),
    emptySlot('TopPlayersController'),
    emptySlot('UserInteractionController'),
    emptySlot('PrizePoolController'),
    emptySlot('BroadcastWindowController'),
    emptySlot('GamePrepareController'),
    emptySlot('GameNoticeController'),
  ];
}

/** The layer over the game area between the host's margins (its coordinates start at the area's corner). */
export class RealSizeController extends GameAreaLayer {
  constructor() {
    super(gameAreaSlots());
  }
}
