import { ChangeNotifier } from '../../../game_base/view_state/change-notifier';
import type { GamePlayer } from '../../proto/gen/racing_game_pb';

/** The racer a user viewport shows; setting another one tells every listener. */
export class CurrentPlayerNotifier extends ChangeNotifier {
  constructor(private current: GamePlayer) {
    super();
  }

  get player(): GamePlayer {
    return this.current;
  }

  set player(player: GamePlayer) {
    this.current = player;
    this.notifyListeners();
  }
}
