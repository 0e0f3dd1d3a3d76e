import { useSyncExternalStore } from 'react';
import type { MethodCall, MethodCallRouter } from '../bridge/method-call-router';
import { MethodChannel } from '../bridge/method-channel';
import { PlatformException } from '../bridge/platform-exception';
import { EventBus } from '../event/event-bus';
import { isJsonMap } from '../extensions/map-extension';
import type { LanguageCode } from '../l10n/language';
import { Log } from '../misc/log';
import { UIMisc } from '../misc/ui-misc';
import { UserConfig } from '../misc/user-config';
import { vec2 } from '../misc/vector2';
import type { AppRoot } from './app-root';
import { type EngineViewport, GameInit } from './game-init';
import type { UserKeys } from './host-settings';
import { RootPlaceholderView } from './root-placeholder-view';
import { takeUserUpdate } from './user-update';

export interface EnginePlaceholderOptions {
  readonly title: string;
  readonly channelName: string;
  readonly packageName: string;
  /** Which head URL the game's "updateUser" carries. */
  readonly updateUserKeys: UserKeys;
  readonly router?: MethodCallRouter;
}

function windowViewport(): EngineViewport {
  const size = vec2(window.innerWidth, window.innerHeight);
  return { gameSize: size, viewportSize: size };
}

/**
 * Stand-in root of an engine game until the game lands: takes "startGame" through `GameInit` as the
 * game will (the window plays the engine's viewport) and shows the game's name in its area.
 */
export class EnginePlaceholderRoot implements AppRoot {
  readonly channel: MethodChannel;
  readonly gameInit: GameInit;
  languageCode: LanguageCode = 'en';
  private started = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: EnginePlaceholderOptions) {
    this.channel = new MethodChannel(options.channelName, options.router);
    this.gameInit = new GameInit({
      channel: this.channel,
      packageName: options.packageName,
      loadLocalizations: (code) => {
        this.languageCode = code;
      },
      viewport: windowViewport,
    });
    this.channel.setMethodCallHandler((call) => this.handleMethodCall(call));
  }

  get isStarted(): boolean {
    return this.started;
  }

  private handleMethodCall({ method, arguments: args }: MethodCall): unknown {
    Log.v(`method: ${method} arguments: ${Log.format(args)}`);
    if (!isJsonMap(args))
      throw new PlatformException('bad_arguments', `arguments of ${method} must be a map`);
    switch (method) {
      case 'startGame':
        this.gameInit.initGameConfig(args);
        this.started = true;
        this.changed();
        return true;
      case 'updateUser':
        takeUserUpdate(args, this.options.updateUserKeys);
        EventBus.notifyListeners('user');
        this.changed();
        return false;
      case 'isUserIsInGame':
      case 'requestUserGameSessionInfo':
        // Both come from the game's state, which does not exist before "startGame" (nor in this stand-in).
        return null;
      default:
        return false;
    }
  }

  private changed(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.version;

  render() {
    return <EnginePlaceholderView root={this} title={this.options.title} />;
  }
}

function EnginePlaceholderView({ root, title }: { root: EnginePlaceholderRoot; title: string }) {
  useSyncExternalStore(root.subscribe, root.snapshot, root.snapshot);
  if (!root.isStarted) return <RootPlaceholderView title={title} lines={['waiting for "startGame"']} />;
  const area = { top: UIMisc.realPosition.y, width: UIMisc.realSize.x, height: UIMisc.realSize.y };
  return <RootPlaceholderView title={title} area={area} lines={[UserConfig.nickname, root.languageCode]} />;
}
