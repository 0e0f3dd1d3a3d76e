import type { MethodCall, MethodCallRouter } from '../game_base/bridge/method-call-router';
import { KVUtil } from '../game_base/misc/kv-util';
import { Log } from '../game_base/misc/log';
import { UserConfig } from '../game_base/misc/user-config';
import { GameRootWidget } from '../game_base/root/game-root-widget';
import { RootPlaceholderView } from '../game_base/root/root-placeholder-view';
import { takeUserUpdate } from '../game_base/root/user-update';

/** The slot root: its settings come with the launch route ("velquor?data=..."). */
export class GameTarvikSlot extends GameRootWidget {
  constructor(channelName: string, packageName: string, route: string, router?: MethodCallRouter) {
    super(channelName, packageName, route, router);
    void this.readChipChoice();
  }

  /** The chip the player chose last time, which the host keeps. */
  private async readChipChoice(): Promise<void> {
    try {
      Log.v(`[HomeProvider] velquorSelectedChip: ${(await KVUtil.getString()) ?? 'none'}`);
    } catch (error) {
      Log.e(`[HomeProvider] velquorSelectedChip: ${Log.format(error)}`);
    }
  }

  protected handleMethodCall({ method, arguments: args }: MethodCall): unknown {
    Log.v(`[MethodChannel] method: ${method}, arguments: ${Log.format(args)}`);
    if (method === 'updateUser') takeUserUpdate(args, { headUrlKey: 'headUrlLow', headUrlsRequired: false });
    return true;
  }

  protected buildChild() {
    return <RootPlaceholderView title="Slot" lines={[UserConfig.nickname]} />;
  }
}
