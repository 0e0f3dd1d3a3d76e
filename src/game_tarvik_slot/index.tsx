import type { MethodCall, MethodCallRouter } from '../game_base/bridge/method-call-router';
import { int64FromJson } from '../game_base/extensions/number-util';
import { Log } from '../game_base/misc/log';
import { GameRootWidget } from '../game_base/root/game-root-widget';
import { HostArguments } from '../game_base/root/host-arguments';
import { SettingsError } from '../game_base/root/settings-error';
import { takeUserUpdate } from '../game_base/root/user-update';
import { SlotRootView } from './src/controllers/slot-root-view';
import { HomeProvider, type HomeProviderOptions } from './src/game/home-provider';

/**
 * The slot root: its settings come with the launch route ("velquor?data=..."). Its one state holder is
 * made with the root, outside React, so the host's first calls find it and a double mount cannot make
 * a second one.
 */
export class GameTarvikSlot extends GameRootWidget {
  readonly homeProvider: HomeProvider;

  constructor(
    channelName: string,
    packageName: string,
    route: string,
    router?: MethodCallRouter,
    options: HomeProviderOptions = {},
  ) {
    super(channelName, packageName, route, router);
    this.homeProvider = new HomeProvider(options);
  }

  protected handleMethodCall({ method, arguments: args }: MethodCall): unknown {
    Log.v(`[MethodChannel] method: ${method}, arguments: ${Log.format(args)}`);
    const call = HostArguments.of(method, args);
    switch (method) {
      case 'updateBalance': {
        const balance = int64FromJson(call.fields.value('balance'));
        if (balance === undefined) throw new SettingsError('arguments.balance must be an integer');
        this.homeProvider.onNativeUpdateBalance(balance);
        break;
      }
      case 'updateUser':
        // Read though not kept: the host must still send it.
        call.object('user').text('headUrlMedium');
        takeUserUpdate(args, { headUrlKey: 'headUrlLow', headUrlsRequired: true });
        break;
      default:
        break;
    }
    return true;
  }

  protected buildChild() {
    return <SlotRootView homeProvider={this.homeProvider} />;
  }

  /** Ends the game: the holder's connection and event stream close. */
  dispose(): void {
    this.homeProvider.dispose();
  }
}
