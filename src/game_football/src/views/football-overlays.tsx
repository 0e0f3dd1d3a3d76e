import type { OverlayBuilder } from '../../../game_base/engine/game_view/game-view';
import { GameLoadingView } from '../../../game_base/ui/widgets/game-loading-view';
import { type FootballGame, FootballOverlay } from '../game/football-game';
import { footballOverlayViews } from './football-overlay-views';

/** The views of the football game's named overlays: the base spinner, the summary, the join alert, the camp list. */
export const FOOTBALL_OVERLAY_BUILDERS: Readonly<Record<string, OverlayBuilder<FootballGame>>> = {
  [FootballOverlay.loading]: () => <GameLoadingView />,
  [FootballOverlay.summary]: footballOverlayViews.Summary,
  [FootballOverlay.alertDialog]: footballOverlayViews.AlertDialog,
  [FootballOverlay.campList]: footballOverlayViews.CampList,
};
