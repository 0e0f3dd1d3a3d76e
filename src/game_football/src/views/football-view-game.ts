import type { AppLocalizations } from '../../l10n/app-localizations';
import type { FootballEvent } from '../game/football-event';
import type { GameCampModel } from '../game/game-camp-model';
import type { GameEndModel } from '../game/game-end-model';

/**
 * What the football overlays need of the running game. `FootballGame` has all of it; the views name
 * only this much so they can be shown and tested over any game that offers it.
 */
export interface FootballViewGame {
  readonly localizations: AppLocalizations;
  readonly gameEndModel: GameEndModel | null | undefined;
  readonly gameCampModel: GameCampModel | null | undefined;
  /** Absent before the host's "startGame". */
  readonly stateMachine: { add(event: FootballEvent): void } | null | undefined;
  playNextGame(): void;
  closeJoinCampAlertDialog(): void;
  closeCampListDialog(): void;
  invokeMethodToNative(method: string, argument?: unknown): void;
}
