import type { MethodCall } from '../game_base/bridge/method-call-router';
import { PlatformException } from '../game_base/bridge/platform-exception';
import { Log } from '../game_base/misc/log';
import { Misc } from '../game_base/misc/misc';
import { UserConfig } from '../game_base/misc/user-config';
import { ApiClient } from '../game_base/network/http/api-client';
import type { AppRoot } from '../game_base/root/app-root';
import { storeScreenSize } from '../game_base/root/game-area-layout';
import { PageInit } from '../game_base/root/page-init';
import { RootPlaceholderView } from '../game_base/root/root-placeholder-view';
import { readRouteData } from '../game_base/root/route-data';
import { useScreenSize } from '../game_base/root/use-screen-size';
import { GameCenterHost } from './src/game/game-center-host';

export type GameTab = 'football' | 'racingCar';

/** The hub root: its flat settings come with the launch route ("gameCenter?data=..."). */
export class GameCenterApp implements AppRoot {
  /** Set once a hub root exists; without it the hub calls no host method. */
  static get isGameCenter(): boolean {
    return GameCenterHost.isGameCenter;
  }

  /** Calls the host on the "gameCenter" channel, only while running as the hub; the answer is not read. */
  static nativeMethod(method: string, args?: unknown): void {
    GameCenterHost.nativeMethod(method, args);
  }

  readonly startGameType: GameTab;
  private readonly methodChannel = GameCenterHost.channel;
  private readonly pageInit = new PageInit((code, isLowerDevice, envTypeIndex, logPrint) =>
    this.initMisc(code, isLowerDevice, envTypeIndex, logPrint),
  );

  constructor(route: string) {
    GameCenterHost.isGameCenter = true;
    const map = readRouteData(route);
    Log.v(`[init] userMap: ${Log.format(map)}`);
    this.pageInit.initPageConfig(map);
    this.startGameType = (map as { gameTab?: unknown }).gameTab === 'racingCar' ? 'racingCar' : 'football';
    ApiClient.instance.init();
    this.methodChannel.setMethodCallHandler((call) => this.handleMethodCall(call));
  }

  initMisc(languageCode: string, _isLowerDevice: boolean, envTypeIndex: number, logPrint: boolean): void {
    const packageName = GameCenterApp.isGameCenter ? 'game_center' : '';
    Misc.initial(envTypeIndex, languageCode, logPrint, false, this.methodChannel, packageName, 1);
  }

  private handleMethodCall({ method, arguments: args }: MethodCall): unknown {
    Log.v(`[MethodChannel] method: ${method}, arguments: ${Log.format(args)}`);
    if (method === 'refreshGameTab' && typeof args !== 'string') {
      throw new PlatformException('bad_arguments', 'refreshGameTab takes a text');
    }
    return true;
  }

  render() {
    return <GameCenterView tab={this.startGameType} />;
  }
}

function GameCenterView({ tab }: { tab: GameTab }) {
  const screen = useScreenSize();
  storeScreenSize(screen.x, screen.y);
  return (
    <RootPlaceholderView
      title="Game centre"
      area={{ top: 0, width: screen.x, height: screen.y }}
      lines={[UserConfig.nickname, `tab: ${tab}`]}
    />
  );
}
