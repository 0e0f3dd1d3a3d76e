import type { GamePlayer } from '../../proto/gen/racing_game_pb';
import type { CurrentPlayerNotifier } from './current-player-notifier';

/** What an opened viewer list keeps until it closes: the racers it opened with and its selection. */
export class ViewerPanel {
  /** When the list last accepted a selection (ms since the epoch); 0 before any. */
  lastTapMs = 0;

  constructor(
    readonly players: readonly GamePlayer[],
    readonly selection: CurrentPlayerNotifier,
  ) {}
}

/** The process-wide slot of the open viewer list: reopening the overlay shows the same panel. */
export const ViewerCache = {
  panel: null as ViewerPanel | null,

  clear(): void {
    ViewerCache.panel = null;
  },
};
