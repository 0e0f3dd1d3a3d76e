import { GameLoadingView } from '../../../game_base/ui/widgets/game-loading-view';
import type { RacingCarGame, RacingViews } from '../game/racing-car-game';
import { RacingOverlay } from '../game/racing-overlay';
import { DialogView } from './dialog-view';
import { FollowToastView } from './follow-toast-view';
import { GameEndBestDialog } from './game-end-best-dialog';
import { GameEndWinnersDialog } from './game-end-winners-dialog';
import { ToastView } from './toast-view';
import { UserViewPortDialog } from './user-view-port-dialog';

/**
 * The views of the racing game's overlays: the base spinner and the two toasts by name, and the view
 * of each message dialog, the viewer list and the two end-of-race dialogs.
 */
export const RACING_VIEWS: RacingViews = {
  overlays: {
    [RacingOverlay.loading]: () => <GameLoadingView />,
    [RacingOverlay.toast]: (game: RacingCarGame) => <ToastView text={game.toastManager.normalText} />,
    [RacingOverlay.userViewport]: (game: RacingCarGame) => <UserViewPortDialog game={game} />,
    [RacingOverlay.gameEndBest]: (game: RacingCarGame) => <GameEndBestDialog game={game} />,
    [RacingOverlay.gameEndUserList]: (game: RacingCarGame) => <GameEndWinnersDialog game={game} />,
    [RacingOverlay.followToast]: (game: RacingCarGame) => (
      <FollowToastView text={game.toastManager.followText} spanString={game.toastManager.spanString} />
    ),
  },
  dialog: (model) => (game) => (
    <DialogView
      model={model}
      defaultCancel={game.appLocalizations.racing_41}
      onClose={() => game.dialogManager.dismissDialog(model)}
    />
  ),
};
