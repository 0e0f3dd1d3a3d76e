import type { MethodCall, MethodCallRouter } from '../game_base/bridge/method-call-router';
import { Log } from '../game_base/misc/log';
import { Misc } from '../game_base/misc/misc';
import { UserConfig } from '../game_base/misc/user-config';
import { GameRootWidget } from '../game_base/root/game-root-widget';
import { RootPlaceholderView } from '../game_base/root/root-placeholder-view';
import { takeUserUpdate } from '../game_base/root/user-update';

/** The quiz root: its settings come with the launch route ("quiz?data=..."). */
export class GameQuiz extends GameRootWidget {
  constructor(channelName: string, packageName: string, route: string, router?: MethodCallRouter) {
    super(channelName, packageName, route, router);
    // Once the first frame is up, the quiz asks the host whether its explanation is due.
    requestAnimationFrame(() => void this.askExplanationDue());
  }

  /** The host keeps the one-time flag; only a true answer shows the explanation. */
  private async askExplanationDue(): Promise<void> {
    try {
      const due = await Misc.invokeMethod('KVChannel', { key: 'explainDialogNeedShow' });
      Log.v(`[EventController] explainDialogNeedShow: ${due === true}`);
    } catch (error) {
      Log.e(`[EventController] explainDialogNeedShow: ${Log.format(error)}`);
    }
  }

  protected handleMethodCall({ method, arguments: args }: MethodCall): unknown {
    Log.v(`[MethodChannel] method: ${method}, arguments: ${Log.format(args)}`);
    if (method === 'updateUser') takeUserUpdate(args, { headUrlKey: 'headUrlLow', headUrlsRequired: false });
    return true;
  }

  protected buildChild() {
    return <RootPlaceholderView title="Quiz" lines={[UserConfig.nickname]} />;
  }
}
