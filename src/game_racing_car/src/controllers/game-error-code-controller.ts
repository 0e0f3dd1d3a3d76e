import { StateListener } from '../../../game_base/engine/state/state-listener';
import { UserConfig, UserRole } from '../../../game_base/misc/user-config';
import { ErrorCode } from '../../proto/gen/racing_game_pb';
import type { RacingCarBloc } from '../game/racing-car-bloc';
import { GameStart } from '../game/racing-car-event';
import { gameErrorCodeControllerListenWhen } from '../game/racing-car-listen-when';
import type { RacingCarState } from '../game/racing-car-state';
import type { RacingGameShell } from '../game/racing-game-shell';
import { DialogModel } from '../managers/dialog-model';
import { AllSizeBaseController } from './base-sub-controller';

/** Answers the server's result codes with a dialog, a toast or a host call; other codes are ignored. */
export class GameErrorCodeController extends AllSizeBaseController {
  private readonly listener = new StateListener<RacingCarState, RacingCarBloc>(this);

  constructor(shell: RacingGameShell) {
    super(shell);
    this.addBehavior(this.listener);
  }

  listenWhen(previous: RacingCarState, next: RacingCarState): boolean {
    return gameErrorCodeControllerListenWhen(previous, next);
  }

  onNewState(state: RacingCarState): void {
    const { appLocalizations: t, dialogManager: dialogs, toastManager: toasts } = this.shell;
    switch (state.errorCode) {
      case ErrorCode.GAME_START_TIP:
        if (UserConfig.role !== UserRole.admin || (state.gameAllScene?.players.length ?? 0) <= 1) return;
        dialogs.showDialog(new DialogModel(t.racing_48, t.racing_50, () => this.start(), t.racing_49));
        return;
      case ErrorCode.BLCACK:
        toasts.showNormalToast(t.racing_103);
        return;
      case ErrorCode.MAX_PLAYER:
        dialogs.showDialog(new DialogModel(t.racing_43, t.racing_72));
        return;
      case ErrorCode.SERVER_UNAVAILABLE:
        this.shell.invokeMethodToNative('serviceError');
        return;
      case ErrorCode.INVITE_JOIN:
        toasts.showNormalToast(t.racing_94);
        return;
      case ErrorCode.WTACH_SEND_GIFT:
        toasts.showNormalToast(t.racing_95);
        return;
      case ErrorCode.PLAYER_NOT_ENOUGH:
        dialogs.showDialog(new DialogModel(t.racing_71, t.racing_72));
        return;
      case ErrorCode.GAEMEND_NOT_JOIN:
        toasts.showNormalToast(t.racing_96);
        return;
      default:
        return;
    }
  }

  private start(): void {
    this.listener.stream?.add(new GameStart());
  }
}
