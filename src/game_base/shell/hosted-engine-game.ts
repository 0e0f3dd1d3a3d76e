import type { MethodCall, MethodCallRouter } from '../bridge/method-call-router';
import { MethodChannel } from '../bridge/method-channel';
import { PlatformException } from '../bridge/platform-exception';
import type { Component } from '../engine/component';
import { EngineGame } from '../engine/engine-game';
import { StateOwnerComponent } from '../engine/state/state-owner-component';
import type { StateStream } from '../engine/state/state-stream';
import type { HeldEvents } from '../event/held-events';
import type { LanguageCode } from '../l10n/language';
import { Log } from '../misc/log';
import { GameInit } from '../root/game-init';

export interface HostedEngineGameOptions {
  readonly channelName: string;
  readonly packageName: string;
  /** The bracketed tag of its log lines ("[FootballGame]"); class names do not survive minifying. */
  readonly logTag: string;
  readonly router?: MethodCallRouter;
}

/**
 * What every engine game (football, racing) does around its own session: its method channel with the
 * handler installed at construction (the host may call before the view has mounted the game), the
 * "startGame" intake that waits for the view, runs one start after another and answers true once the
 * game's layers are mounted, the count of settings maps taken for views that read the process-wide
 * settings, and the calls to the host that nobody waits for.
 */
export abstract class HostedEngineGame extends EngineGame {
  readonly channel: MethodChannel;
  private readonly gameInit: GameInit;
  private readonly tag: string;
  // The layout keeps this very object as the screen size, so it follows later resizes.
  private readonly screen = { x: 0, y: 0 };
  // Starts run one after another, so two "startGame" calls never make two sessions.
  private starts: Promise<unknown> = Promise.resolve();
  private viewWaiters: ((error: Error) => void)[] = [];
  private settingsVersionValue = 0;
  private settingsListeners: readonly (() => void)[] = [];
  private sessionOwner: StateOwnerComponent<unknown> | null = null;

  constructor(options: HostedEngineGameOptions) {
    super();
    this.tag = options.logTag;
    this.channel = new MethodChannel(options.channelName, options.router);
    this.gameInit = new GameInit({
      channel: this.channel,
      packageName: options.packageName,
      loadLocalizations: (code) => this.loadLocalizations(code),
      viewport: () => ({ gameSize: { x: this.width, y: this.height }, viewportSize: this.screen }),
    });
    this.channel.setMethodCallHandler((call) => this.handleMethodCall(call));
  }

  /** The host's calls on the game's channel; a thrown error answers the host with an error. */
  abstract handleMethodCall(call: MethodCall): unknown;

  /** Takes the game's texts for the room's language, during the settings intake. */
  protected abstract loadLocalizations(code: LanguageCode): void;

  /** Builds the session of a start whose settings are taken: the state machine and the mounted layers. */
  protected abstract startSession(): Promise<void>;

  override resize(width: number, height: number): void {
    this.screen.x = width;
    this.screen.y = height;
    super.resize(width, height);
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    this.channel.setMethodCallHandler(undefined);
    super.destroy();
  }

  /** Answers true once the new session's layers are mounted; a bad settings map rejects and changes nothing. */
  startGame(settings: unknown): Promise<boolean> {
    const run = this.starts.then(() => this.runStart(settings));
    this.starts = run.catch(() => undefined);
    return run;
  }

  /**
   * The view could not run the game (no renderer): the starts waiting for it fail instead of leaving
   * the host without an answer. A later start waits again, for a view that may recover.
   */
  viewFailed(error: unknown): void {
    Log.e(`${this.tag} the game view failed: ${Log.format(error)}`);
    const waiting = this.viewWaiters;
    this.viewWaiters = [];
    for (const fail of waiting) fail(new PlatformException('no_game_view', 'the game view could not start'));
  }

  /** Counts the settings maps taken, so views that read the process-wide settings (the language's direction) can follow. */
  get settingsVersion(): number {
    return this.settingsVersionValue;
  }

  readonly subscribeSettings = (listener: () => void): (() => void) => {
    this.settingsListeners = [...this.settingsListeners, listener];
    return () => {
      this.settingsListeners = this.settingsListeners.filter((l) => l !== listener);
    };
  };

  /**
   * Mounts a session's state owner with its layers in place of an earlier one; resolves once each
   * layer has loaded (or failed to). The session's socket connects at once, yet what it hears waits in
   * `heard` until then (see `HeldEvents`); a session replaced meanwhile never hears it.
   */
  protected async mountSession(
    stateMachine: StateStream<unknown>,
    layers: readonly Component[],
    heard: Pick<HeldEvents<unknown>, 'open'>,
  ): Promise<void> {
    this.unmountSession();
    const owner = new StateOwnerComponent(stateMachine);
    this.sessionOwner = owner;
    await this.add(owner);
    // Added once the owner is in the game, so the wait settles for each of them, loaded or failed.
    await owner.addAll(layers);
    if (this.sessionOwner === owner) heard.open();
  }

  /** Takes the session's layers away. */
  protected unmountSession(): void {
    this.sessionOwner?.removeFromParent();
    this.sessionOwner = null;
  }

  /** Tells the host without waiting for its answer. */
  invokeMethodToNative(method: string, argument?: unknown): void {
    Log.v(`invokeMethodToNative method: ${method} arguments: ${Log.format(argument)}`);
    this.channel.invokeMethod(method, argument).catch((error: unknown) => {
      Log.d(`${this.tag} host call ${method} failed: ${Log.format(error)}`);
    });
  }

  private async runStart(settings: unknown): Promise<boolean> {
    await this.whenMounted();
    if (this.isDestroyed) return false;
    this.gameInit.initGameConfig(settings);
    this.settingsVersionValue++;
    for (const listener of this.settingsListeners) listener();
    await this.startSession();
    return true;
  }

  /** Resolves when the view has sized and mounted the game, which the layout needs. */
  private whenMounted(): Promise<void> {
    if (this.isMounted) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      this.viewWaiters.push(reject);
      void this.mounted.then(() => {
        this.viewWaiters = this.viewWaiters.filter((fail) => fail !== reject);
        resolve();
      });
    });
  }
}
