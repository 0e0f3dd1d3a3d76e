import type { MethodCall } from '../game_base/bridge/method-call-router';
import { PlatformException } from '../game_base/bridge/platform-exception';
import { Log } from '../game_base/misc/log';
import { Misc } from '../game_base/misc/misc';
import type { NavigatorObserver } from '../game_base/navigator/navigator-observer';
import { NavigatorRoot } from '../game_base/navigator/navigator-root';
import { ApiClient } from '../game_base/network/http/api-client';
import type { AppRoot } from '../game_base/root/app-root';
import { storeScreenSize } from '../game_base/root/game-area-layout';
import { PageInit } from '../game_base/root/page-init';
import { readRouteData } from '../game_base/root/route-data';
import { useScreenSize } from '../game_base/root/use-screen-size';
import { HubLocalizationsScope } from './l10n/l10n-scope';
import { Event } from './src/game/event';
import { GameCenterHost } from './src/game/game-center-host';
import { GameCenterTabs } from './src/game/game-center-tabs';
import { GameType } from './src/game/game-type';
import { HomePage } from './src/views/home/home-page';
import { GameHallShellPage } from './src/views/shell/game-hall-shell-page';

/** The hub root: its flat settings come with the launch route ("gameCenter?data=..."). */
export class GameCenterApp implements AppRoot {
  /** Set once a hub root exists; without it the hub calls no host method. */
  static get isGameCenter(): boolean {
    return GameCenterHost.isGameCenter;
  }

  static get startGameType(): GameType {
    return GameCenterTabs.startGameType;
  }

  static get selectedIndexNotifier() {
    return GameCenterTabs.selectedIndexNotifier;
  }

  /** Calls the host on the "gameCenter" channel, only while running as the hub; the answer is not read. */
  static nativeMethod(method: string, args?: unknown): void {
    GameCenterHost.nativeMethod(method, args);
  }

  private readonly methodChannel = GameCenterHost.channel;
  private readonly pageInit = new PageInit((code, isLowerDevice, envTypeIndex, logPrint) =>
    this.initMisc(code, isLowerDevice, envTypeIndex, logPrint),
  );

  constructor(route: string) {
    GameCenterHost.isGameCenter = true;
    const map = readRouteData(route);
    Log.v(`[init] userMap: ${Log.format(map)}`);
    this.pageInit.initPageConfig(map);
    const gameTab = (map as { gameTab?: unknown }).gameTab;
    GameCenterTabs.start(gameTab === 'racingCar' ? GameType.racingCar : GameType.football);
    Event.homePage(GameCenterTabs.startGameType);
    ApiClient.instance.init();
    this.methodChannel.setMethodCallHandler((call) => this.handleMethodCall(call));
  }

  initMisc(languageCode: string, _isLowerDevice: boolean, envTypeIndex: number, logPrint: boolean): void {
    const packageName = GameCenterApp.isGameCenter ? 'game_center' : '';
    Misc.initial(envTypeIndex, languageCode, logPrint, false, this.methodChannel, packageName, 1);
  }

  /** Every call is logged and answered true; "refreshGameTab" takes a text and nothing else. */
  handleMethodCall({ method, arguments: args }: MethodCall): unknown {
    Log.v(`[MethodChannel] method: ${method}, arguments: ${Log.format(args)}`);
    if (method === 'refreshGameTab') {
      if (typeof args !== 'string')
        throw new PlatformException('bad_arguments', 'refreshGameTab takes a text');
      GameCenterTabs.selectedIndexNotifier.value = args === 'racingCar' ? 1 : 0;
    }
    return true;
  }

  render() {
    return <GameCenterView />;
  }
}

/** The hub's observer of its navigator: it looks at nothing, like the platform's default one. */
const navigationObserver: NavigatorObserver = {};
const OBSERVERS: readonly NavigatorObserver[] = [navigationObserver];

function buildTabPage(gameType: GameType) {
  return <HomePage key={gameType.name} gameType={gameType} />;
}

function GameCenterView() {
  const screen = useScreenSize();
  storeScreenSize(screen.x, screen.y);
  return (
    <HubLocalizationsScope languageCode={Misc.language}>
      <NavigatorRoot observers={OBSERVERS} followSystemBack>
        <GameHallShellPage buildPage={buildTabPage} />
      </NavigatorRoot>
    </HubLocalizationsScope>
  );
}
