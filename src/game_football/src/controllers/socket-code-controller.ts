import { Anchor } from '../../../game_base/engine/anchor';
import { Component } from '../../../game_base/engine/component';
import { StateListener } from '../../../game_base/engine/state/state-listener';
import { valueEquals } from '../../../game_base/engine/state/value-equals';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { Log } from '../../../game_base/misc/log';
import { ToastComponent } from '../../../game_base/ui/components/toast-component';
import { ErrorCode } from '../../proto/gen/football_pb';
import { waitBannerHeight } from '../components/actions/wait-game-component';
import { footballGameOf } from '../game/football-game-of';
import type { FootballState } from '../game/football-state';

/** Design units between the middle banner's band and a toast. */
const TOAST_GAP = 8;

/** Reacts to the server's result codes: a toast, the join-camp alert, maintenance, or a fresh session. */
export class SocketCodeController extends Component {
  readonly listener = StateListener.attach<FootballState>(this);

  listenWhen(previous: FootballState, next: FootballState): boolean {
    return !valueEquals(previous.errorCode, next.errorCode);
  }

  onNewState(state: FootballState): void {
    const code = state.errorCode?.code;
    Log.v(`[SocketCodeController] errorCode: ${code === undefined ? 'null' : (ErrorCode[code] ?? code)}`);
    const game = footballGameOf(this);
    const texts = game.localizations;
    switch (code) {
      case ErrorCode.BLCACK:
        this.showToast(texts.football_13);
        return;
      case ErrorCode.MAX_PLAYER:
        this.showToast(texts.football_12);
        return;
      case ErrorCode.READY_GIFT:
        game.showJoinCampAlertDialog();
        return;
      case ErrorCode.SERVER_UNAVAILABLE:
        game.invokeMethodToNative('gameUnderMaintenance');
        return;
      case ErrorCode.NO_START_PERMISS:
        this.showToast(texts.football_59);
        return;
      case ErrorCode.GAME_NOT_EXISTI:
        game.stateMachine?.reloadGame();
        Log.v('接收 state.errorCode?.code: GAME_NOT_EXISTI');
        return;
      default:
        return;
    }
  }

  /**
   * A toast centred across the game, its top just under the band of the "Waiting for the game to
   * start" banner in the middle, so that it never covers the banner.
   */
  private showToast(text: string): void {
    const game = footballGameOf(this);
    const top = game.height / 2 + waitBannerHeight(game.width) / 2 + fitWithScreenW(TOAST_GAP);
    void this.add(new ToastComponent({ x: game.width / 2, y: top }, text, { anchor: Anchor.topCenter }));
  }
}
