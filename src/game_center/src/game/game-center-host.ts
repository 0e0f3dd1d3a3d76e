import { MethodChannel } from '../../../game_base/bridge/method-channel';
import { Log } from '../../../game_base/misc/log';

/**
 * The hub's calls to the host. Nothing goes out unless the module runs as the hub (the hub root sets
 * `isGameCenter`), and no answer is awaited or read.
 */
export class GameCenterHost {
  static isGameCenter = false;
  static channel = new MethodChannel('gameCenter');

  static nativeMethod(method: string, args?: unknown): void {
    if (!GameCenterHost.isGameCenter) return;
    GameCenterHost.channel.invokeMethod(method, args).catch((error: unknown) => {
      Log.v(`[GameCenterApp] ${method} answered: ${Log.format(error)}`);
    });
  }
}
