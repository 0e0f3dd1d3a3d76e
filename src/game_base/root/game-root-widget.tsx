import type { ReactElement, ReactNode } from 'react';
import type { MethodCall, MethodCallHandler, MethodCallRouter } from '../bridge/method-call-router';
import { MethodChannel } from '../bridge/method-channel';
import { Log } from '../misc/log';
import type { NavigatorObserver } from '../navigator/navigator-observer';
import { NavigatorRoot } from '../navigator/navigator-root';
import type { AppRoot } from './app-root';
import { GameAreaView } from './game-area-view';
import { logLanguageFallback, readGameSettings } from './host-settings';
import { readRouteData } from './route-data';
import { storeGameSettings } from './settings-store';

const TAG = '[GameRootWidget]';

/**
 * Root of the view games (quiz, slot). Construction takes the settings from the launch route's "data"
 * and installs the game's handler on its channel; every render lays the game area out and shows the
 * game's own tree (`buildChild`) under the navigator over the whole screen. A bad route throws
 * out of the constructor, which ends the launch.
 */
export abstract class GameRootWidget implements AppRoot {
  readonly packageName: string;
  readonly channelName: string;
  protected readonly methodChannel: MethodChannel;
  marginTop = 0;
  marginBottom = 0;

  constructor(channelName: string, packageName: string, route: string, router?: MethodCallRouter) {
    this.packageName = packageName;
    this.channelName = channelName;
    Log.v(`${TAG} methodChannelName: ${channelName}`);
    this.methodChannel = new MethodChannel(channelName, router);
    const handler: MethodCallHandler = (call) => this.handleMethodCall(call);
    this.methodChannel.setMethodCallHandler(handler);
    try {
      const map = readRouteData(route);
      Log.v(`${TAG} userMap: ${Log.format(map)}`);
      this.initConfig(packageName, map);
    } catch (error) {
      // The launch ends: no half-made root may answer the host.
      this.methodChannel.setMethodCallHandler(undefined);
      throw error;
    }
  }

  /** Validates the whole map first, then stores it: a bad map changes no setting. */
  initConfig(packageName: string, map: unknown): void {
    const settings = readGameSettings(map, {
      headUrlKey: 'headUrlLow',
      headUrlsRequired: false,
      readHttpHosts: false,
    });
    storeGameSettings(settings, { channel: this.methodChannel, packageName, spineId: 0 });
    this.marginTop = settings.room.marginTop;
    this.marginBottom = settings.room.marginBottom;
    logLanguageFallback(TAG, settings.room.languageCode);
  }

  /** The game's answer to a host call on its channel. */
  protected abstract handleMethodCall(call: MethodCall): unknown;

  /** The game's own view tree, full screen; it places its views into the area itself. */
  protected abstract buildChild(): ReactNode;

  /**
   * What the game puts around its navigator: state and text scopes placed here reach the home tree
   * and every dialog and overlay alike (routes are drawn beside the home tree, not inside it).
   */
  protected buildScope(navigator: ReactNode): ReactNode {
    return navigator;
  }

  /**
   * Told of every route pushed, popped or removed on the root's navigator (a game's route observer
   * that finds its dialogs by name). One list for the root's life: the navigator registers it once.
   */
  protected readonly navigatorObservers: readonly NavigatorObserver[] = [];

  render(): ReactElement {
    return (
      <GameAreaView marginTop={this.marginTop} marginBottom={this.marginBottom}>
        {this.buildScope(
          <NavigatorRoot observers={this.navigatorObservers} followSystemBack>
            {this.buildChild()}
          </NavigatorRoot>,
        )}
      </GameAreaView>
    );
  }
}
