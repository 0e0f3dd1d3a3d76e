import type { MethodCall, MethodCallRouter } from '../../../game_base/bridge/method-call-router';
import { EventBus } from '../../../game_base/event/event-bus';
import { HeldEvents } from '../../../game_base/event/held-events';
import type { LanguageCode } from '../../../game_base/l10n/language';
import { EnvType } from '../../../game_base/misc/env-type';
import { Log } from '../../../game_base/misc/log';
import { Misc } from '../../../game_base/misc/misc';
import { UserConfig, UserRole } from '../../../game_base/misc/user-config';
import { HostArguments } from '../../../game_base/root/host-arguments';
import { takeUserUpdate } from '../../../game_base/root/user-update';
import { AppLifecycleState } from '../../../game_base/shell/app-lifecycle';
import { HostedEngineGame } from '../../../game_base/shell/hosted-engine-game';
import { type AppLocalizations, lookupAppLocalizations } from '../../l10n/app-localizations';
import { Camp, type GamePlayer } from '../../proto/gen/football_pb';
import { AllSizeController } from '../controllers/all-size-controller';
import { GameDataController } from '../controllers/game-data-controller';
import { SocketCodeController } from '../controllers/socket-code-controller';
import { FootballBloc } from './football-bloc';
import type { FootballBlocSocketFactory } from './football-bloc-socket';
import { type FootballEvent, GameLifecycle, NativeSendGift, PlayNextGame } from './football-event';
import { footballLocalizations } from './football-localizations';
import type { GameCampModel } from './game-camp-model';
import type { GameEndModel } from './game-end-model';
import { readNativeGiftArguments } from './native-gift-arguments';

export const FOOTBALL_CHANNEL = 'football';
export const FOOTBALL_PACKAGE = 'game_football';

/** The overlays the football game view shows above the canvas. */
export const FootballOverlay = {
  loading: 'Loading',
  summary: 'Summary',
  alertDialog: 'AlertDialog',
  campList: 'CampList',
} as const;

export interface FootballGameOptions {
  /** Makes the socket session of each started game. */
  readonly createSocket: FootballBlocSocketFactory;
  readonly router?: MethodCallRouter;
}

/**
 * The football engine game and its link to the host over the "football" channel. The host starts a
 * game with "startGame"; the game then lays the screen out, creates the state machine (which connects
 * at once) and mounts the controllers under a state owner. Every football component reaches it for
 * the texts, the overlays and the calls to the host.
 */
export class FootballGame extends HostedEngineGame {
  localizations: AppLocalizations = lookupAppLocalizations('en');
  stateMachine: FootballBloc | null = null;
  gameEndModel: GameEndModel | null = null;
  gameCampModel: GameCampModel | null = null;
  /** The app is in the background (apart from the engine's own pause while the page is hidden). */
  isAppPaused = false;
  private readonly createSocket: FootballBlocSocketFactory;

  constructor(options: FootballGameOptions) {
    super({
      channelName: FOOTBALL_CHANNEL,
      packageName: FOOTBALL_PACKAGE,
      logTag: '[FootballGame]',
      router: options.router,
    });
    this.createSocket = options.createSocket;
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    this.closeRunningGame();
    super.destroy();
  }

  /** The host's calls on the "football" channel; a thrown error answers the host with an error. */
  handleMethodCall({ method, arguments: args }: MethodCall): unknown {
    Log.v(`method: ${method} arguments: ${Log.format(args)}`);
    const hostArgs = HostArguments.of(method, args);
    const bloc = this.stateMachine;
    switch (method) {
      case 'startGame':
        return this.startGame(args);
      case 'gameQuit':
        bloc?.closeGame();
        return false;
      case 'sendGift': {
        const gift = readNativeGiftArguments(hostArgs);
        if (Misc.envType !== EnvType.pro) bloc?.add(new NativeSendGift(gift.giftId, gift.count));
        return false;
      }
      case 'updateUser':
        this.updateUser(args);
        return false;
      case 'isUserIsInGame':
        return bloc ? bloc.isUserInGame() : null;
      case 'closeGame':
        bloc?.endGame();
        return false;
      case 'requestUserGameSessionInfo':
        return bloc ? bloc.getUserSessionInfo() : null;
      case 'roomKeep':
        bloc?.roomKeep();
        return false;
      default:
        return false;
    }
  }

  protected loadLocalizations(code: LanguageCode): void {
    this.localizations = footballLocalizations(code);
  }

  protected async startSession(): Promise<void> {
    this.closeRunningGame();
    const held = new HeldEvents<FootballEvent>();
    const bloc = new FootballBloc((deliver) => this.createSocket(held.to(deliver)));
    if (this.isAppPaused) bloc.pause();
    this.stateMachine = bloc;
    await this.mountSession(
      bloc,
      [new GameDataController(), new AllSizeController(), new SocketCodeController()],
      held,
    );
  }

  /** Ends the running game's session for good and takes its layers and overlays away. */
  private closeRunningGame(): void {
    const bloc = this.stateMachine;
    if (!bloc) return;
    Log.v('[FootballGame] closing the running game');
    bloc.closeGame();
    void bloc.close();
    this.stateMachine = null;
    this.unmountSession();
    this.overlays.clear();
    this.gameCampModel = null;
    this.gameEndModel = null;
  }

  private updateUser(args: unknown): void {
    const user = takeUserUpdate(args, { headUrlKey: 'headUrlMedium', headUrlsRequired: true });
    EventBus.notifyListeners('user');
    Log.v(
      `userid :${user.userId}  nickname :${user.nickname}  headUrl :${user.headUrl}  isRoomHost :${
        user.role === UserRole.admin
      } role: UserRole.${UserRole[user.role]}`,
    );
  }

  lifecycleStateChange(state: AppLifecycleState): void {
    const bloc = this.stateMachine;
    switch (state) {
      case AppLifecycleState.hidden:
      case AppLifecycleState.paused:
        if (this.isAppPaused) return;
        this.isAppPaused = true;
        if (!bloc) return;
        bloc.pause();
        bloc.add(new GameLifecycle(true));
        return;
      case AppLifecycleState.resumed:
        if (!this.isAppPaused) return;
        this.isAppPaused = false;
        if (!bloc) return;
        bloc.resume();
        bloc.add(new GameLifecycle(false));
        return;
      case AppLifecycleState.detached:
        this.isAppPaused = true;
        bloc?.closeGame();
        return;
      case AppLifecycleState.inactive:
        return;
    }
  }

  playNextGame(): void {
    this.stateMachine?.add(new PlayNextGame());
  }

  showCampListDialog(players: readonly GamePlayer[], camp: Camp, onClose: () => void, top: number): void {
    if (this.overlays.isActive(FootballOverlay.campList)) return;
    this.gameCampModel = {
      players,
      isRed: camp === Camp.RED,
      top,
      title: this.localizations.football_80,
      userId: UserConfig.userId,
      onClose,
    };
    this.overlays.add(FootballOverlay.campList);
  }

  closeCampListDialog(): void {
    this.overlays.remove(FootballOverlay.campList);
    this.dropCampModel();
  }

  showJoinCampAlertDialog(): void {
    this.overlays.add(FootballOverlay.alertDialog);
  }

  closeJoinCampAlertDialog(): void {
    this.overlays.remove(FootballOverlay.alertDialog);
  }

  gameLoadingUpdated(isLoading: boolean): void {
    this.overlays.toggle(FootballOverlay.loading, isLoading);
  }

  gameEnd(): void {
    this.overlays.clear();
    this.overlays.add(FootballOverlay.summary);
    this.dropCampModel();
  }

  gameReset(): void {
    this.overlays.remove(FootballOverlay.summary);
  }

  private dropCampModel(): void {
    const model = this.gameCampModel;
    this.gameCampModel = null;
    model?.onClose();
  }
}
