import type { MethodCall, MethodCallRouter } from '../../../game_base/bridge/method-call-router';
import type { OverlayBuilder } from '../../../game_base/engine/game_view/game-view';
import { OverlayBuilderRegistry } from '../../../game_base/engine/game_view/overlay-builder-registry';
import { EventBus } from '../../../game_base/event/event-bus';
import { HeldEvents } from '../../../game_base/event/held-events';
import type { LanguageCode } from '../../../game_base/l10n/language';
import { Log } from '../../../game_base/misc/log';
import { UserConfig, UserRole } from '../../../game_base/misc/user-config';
import { HostArguments } from '../../../game_base/root/host-arguments';
import { takeUserUpdate } from '../../../game_base/root/user-update';
import { AppLifecycleState } from '../../../game_base/shell/app-lifecycle';
import { HostedEngineGame } from '../../../game_base/shell/hosted-engine-game';
import { type AppLocalizations, lookupAppLocalizations } from '../../l10n/app-localizations';
import { RacingBackgroundComponent } from '../components/racing-background-component';
import { AllSizeController } from '../controllers/all-size-controller';
import type { EngineParts } from '../controllers/engine-parts';
import { GameErrorCodeController } from '../controllers/game-error-code-controller';
import { DialogManager } from '../managers/dialog-manager';
import type { DialogModel } from '../managers/dialog-model';
import { ToastManager } from '../managers/toast-manager';
import { CarGameStatus } from './car-game-status';
import { readNativeGiftArguments } from './native-gift-arguments';
import { RacingCarBloc } from './racing-car-bloc';
import type { RacingCarBlocSocketFactory } from './racing-car-bloc-socket';
import {
  GameJoinEvent,
  GameLifecycle,
  NativeSendGift,
  PlayNextGame,
  type RacingCarEvent,
} from './racing-car-event';
import type { RacingGameShell } from './racing-game-shell';
import { RacingOverlay } from './racing-overlay';
import { ViewerCache } from './viewer-cache';

export const RACING_CHANNEL = 'racingCar';
export const RACING_PACKAGE = 'game_racing_car';

/** The views of the game's overlays: the fixed ones by name, and the view of one message dialog. */
export interface RacingViews {
  readonly overlays: Readonly<Record<string, OverlayBuilder<RacingCarGame>>>;
  readonly dialog: (model: DialogModel) => OverlayBuilder<RacingCarGame>;
}

/** Without views (Node tests, benches) overlays still open and close by name and draw nothing. */
const NO_VIEWS: RacingViews = { overlays: {}, dialog: () => () => null };

export interface RacingCarGameOptions {
  /** Makes the socket session of each started game. */
  readonly createSocket: RacingCarBlocSocketFactory;
  readonly views?: RacingViews;
  /** Stand-ins for drawing parts that need a canvas (Node tests). */
  readonly engineParts?: EngineParts;
  readonly router?: MethodCallRouter;
}

/**
 * The racing engine game and its link to the host over the "racingCar" channel. Before "startGame"
 * only the background is drawn; a start reads the settings, creates the state machine (which connects
 * at once) and mounts the layers under a state owner. Controllers reach the game through
 * `RacingGameShell`, which it implements.
 */
export class RacingCarGame extends HostedEngineGame implements RacingGameShell {
  appLocalizations: AppLocalizations = lookupAppLocalizations('en');
  stateMachine: RacingCarBloc | null = null;
  /** The app is in the background or was detached (apart from the engine's own pause while hidden). */
  isAppPaused = false;
  readonly overlayBuilders: OverlayBuilderRegistry<RacingCarGame>;
  private dialogs: DialogManager<RacingCarGame> | null = null;
  private toasts: ToastManager | null = null;
  private readonly createSocket: RacingCarBlocSocketFactory;
  private readonly views: RacingViews;
  private readonly engineParts: EngineParts;

  constructor(options: RacingCarGameOptions) {
    super({
      channelName: RACING_CHANNEL,
      packageName: RACING_PACKAGE,
      logTag: '[RacingCarGame]',
      router: options.router,
    });
    this.createSocket = options.createSocket;
    this.views = options.views ?? NO_VIEWS;
    this.engineParts = options.engineParts ?? {};
    this.overlayBuilders = new OverlayBuilderRegistry(this.views.overlays);
  }

  get dialogManager(): DialogManager<RacingCarGame> {
    this.dialogs ??= new DialogManager<RacingCarGame>(this, this.views.dialog);
    return this.dialogs;
  }

  get toastManager(): ToastManager {
    this.toasts ??= new ToastManager(this);
    return this.toasts;
  }

  override async onLoad(): Promise<void> {
    await this.add(new RacingBackgroundComponent());
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    this.closeRunningGame();
    // Toasts shown before any start have timers too.
    this.hideAllOverlays();
    super.destroy();
  }

  /** The host's calls on the "racingCar" channel; a thrown error answers the host with an error. */
  handleMethodCall({ method, arguments: args }: MethodCall): unknown {
    Log.v(`method: ${method} arguments: ${Log.format(args)}`);
    const bloc = this.stateMachine;
    switch (method) {
      case 'startGame':
        return this.startGame(args);
      case 'gameQuit':
        bloc?.closeGame();
        return false;
      case 'sendGift': {
        const gift = readNativeGiftArguments(HostArguments.of(method, args));
        bloc?.add(new NativeSendGift(gift.giftId, gift.count, gift.targetId));
        return false;
      }
      case 'updateUser':
        this.updateUser(args);
        return false;
      case 'isUserIsInGame': {
        if (!bloc) return null;
        const userId = HostArguments.of(method, args).int64Or('userId', UserConfig.userId);
        return bloc.state.isTargetUserInGame(userId);
      }
      case 'showUserViewPortDialog': {
        const status = bloc?.state.status;
        if (status === CarGameStatus.playing || status === CarGameStatus.endingCountdown)
          this.showOrDismissOverlay(RacingOverlay.userViewport, true);
        return false;
      }
      case 'joinGame':
        bloc?.add(new GameJoinEvent());
        return false;
      case 'roomKeep':
        bloc?.roomKeep();
        return false;
      default:
        return false;
    }
  }

  protected loadLocalizations(code: LanguageCode): void {
    this.appLocalizations = lookupAppLocalizations(code);
  }

  protected async startSession(): Promise<void> {
    this.closeRunningGame();
    const held = new HeldEvents<RacingCarEvent>();
    const bloc = new RacingCarBloc((deliver) => this.createSocket(held.to(deliver)));
    if (this.isAppPaused) bloc.pause();
    this.stateMachine = bloc;
    await this.mountSession(
      bloc,
      [new AllSizeController(this, this.engineParts), new GameErrorCodeController(this)],
      held,
    );
  }

  /** Ends the running game's session for good and takes its layers, overlays, dialogs and toasts away. */
  private closeRunningGame(): void {
    const bloc = this.stateMachine;
    if (!bloc) return;
    Log.v('[RacingCarGame] closing the running game');
    bloc.closeGame();
    // Its timers (countdown, sprint follow-up) stop, so none of them adds an event later.
    void bloc.close();
    this.stateMachine = null;
    this.unmountSession();
    this.hideAllOverlays();
  }

  showOrDismissOverlay(name: string, show: boolean): void {
    this.overlays.toggle(name, show);
  }

  /** Hides every overlay: after a race, or before the next round. `playAgain` asks the server for another race. */
  gameAgain(playAgain: boolean): void {
    ViewerCache.clear();
    this.hideAllOverlays();
    if (playAgain) this.stateMachine?.add(new PlayNextGame());
  }

  /** The race has ended: every overlay goes, and the host hears that the result list stopped. */
  gameEnd(): void {
    ViewerCache.clear();
    this.hideAllOverlays();
    this.invokeMethodToNative('resultScrollEnd');
  }

  // The managers forget what they showed, so each message can open again.
  private hideAllOverlays(): void {
    this.dialogs?.dismissAllDialog();
    this.toasts?.dismissAll();
    this.overlays.clear();
  }

  lifecycleStateChange(state: AppLifecycleState): void {
    const bloc = this.stateMachine;
    switch (state) {
      case AppLifecycleState.hidden:
      case AppLifecycleState.paused:
        // Repeated for each such state: the app passes through hidden both leaving and coming back.
        bloc?.pause();
        this.isAppPaused = true;
        bloc?.add(new GameLifecycle(true));
        return;
      case AppLifecycleState.detached:
        this.isAppPaused = true;
        bloc?.closeGame();
        return;
      case AppLifecycleState.resumed:
        if (!this.isAppPaused) return;
        bloc?.resume();
        this.isAppPaused = false;
        bloc?.add(new GameLifecycle(false));
        return;
      case AppLifecycleState.inactive:
        return;
    }
  }

  private updateUser(args: unknown): void {
    const user = takeUserUpdate(args, { headUrlKey: 'headUrlLow', headUrlsRequired: true });
    EventBus.notifyListeners('user');
    Log.v(
      `userid :${user.userId}  nickname :${user.nickname}  headUrl :${user.headUrl}  isRoomHost :${
        user.role === UserRole.admin
      } role: UserRole.${UserRole[user.role]}`,
    );
  }
}
