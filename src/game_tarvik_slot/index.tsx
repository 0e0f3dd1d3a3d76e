import type { MethodCall } from '../game_base/bridge/method-call-router';
import { Log } from '../game_base/misc/log';
import { UserConfig } from '../game_base/misc/user-config';
import { GameRootWidget } from '../game_base/root/game-root-widget';
import { RootPlaceholderView } from '../game_base/root/root-placeholder-view';
import { takeUserUpdate } from '../game_base/root/user-update';

/** The slot root: its settings come with the launch route ("velquor?data=..."). */
export class GameTarvikSlot extends GameRootWidget {
  protected handleMethodCall({ method, arguments: args }: MethodCall): unknown {
    Log.v(`[MethodChannel] method: ${method}, arguments: ${Log.format(args)}`);
    if (method === 'updateUser') takeUserUpdate(args, { headUrlKey: 'headUrlLow', headUrlsRequired: false });
    return true;
  }

  protected buildChild() {
    return <RootPlaceholderView title="Slot" lines={[UserConfig.nickname]} />;
  }
}
