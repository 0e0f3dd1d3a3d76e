import { Anchor } from '../../../game_base/engine/anchor';
import type { PositionComponent } from '../../../game_base/engine/position-component';
import type { SpriteComponent } from '../../../game_base/engine/sprite-component';
import { StateListener } from '../../../game_base/engine/state/state-listener';
import { SpriteFactory } from '../../../game_base/engine_image/sprite-factory';
import { EventBus, type EventListener } from '../../../game_base/event/event-bus';
import { fitSizeToScreen, fitWithScreenH, fitWithScreenW } from '../../../game_base/extensions/proportion';
import { Log } from '../../../game_base/misc/log';
import { UserConfig, UserRole } from '../../../game_base/misc/user-config';
import { GameButtonComponent } from '../../../game_base/ui/components/game-button-component';
import { ZRTextComponent } from '../../../game_base/ui/components/zr-text-component';
import { CountdownStatusComponent } from '../components/prepare/countdown-status-component';
import { WaitGameComponent } from '../components/prepare/wait-game-component';
import { CarGameStatus } from '../game/car-game-status';
import type { RacingCarBloc } from '../game/racing-car-bloc';
import { GameStart } from '../game/racing-car-event';
import { gamePrepareControllerListenWhen } from '../game/racing-car-listen-when';
import type { RacingCarState } from '../game/racing-car-state';
import type { RacingGameShell } from '../game/racing-game-shell';
import { RealSizeBaseController } from './base-sub-controller';
import { joinProcedure, updateJoinButtonLook } from './join-procedure';

const f = fitWithScreenW;
const USER = 'user';
const BACKGROUND = 'assets/images/prepare/prepare_bg.png';
const titlePicture = (locale: string) => `assets/images/game/game_title_${locale}.png`;

/**
 * The screen before a race: backdrop and game title while nobody has joined, the join and start
 * buttons, the waiting plate for a racer, the invitation-only notice, and the start countdown. A role
 * change from the host takes effect at once.
 */
export class GamePrepareController extends RealSizeBaseController {
  private readonly listener = new StateListener<RacingCarState, RacingCarBloc>(this);
  private readonly onUser: EventListener = () => {
    const state = this.listener.stream?.state;
    if (state) this.onNewState(state);
  };
  private background: SpriteComponent | undefined;
  private title: SpriteComponent | undefined;
  private countdown: CountdownStatusComponent | undefined;
  private joinButton: GameButtonComponent | undefined;
  private startButton: GameButtonComponent | undefined;
  private waiting: WaitGameComponent | undefined;
  private invitationTip: ZRTextComponent | undefined;

  constructor(shell: RacingGameShell) {
    super(shell);
    this.addBehavior(this.listener);
  }

  get joinGameComponent(): GameButtonComponent | undefined {
    return this.joinButton;
  }

  get startGameComponent(): GameButtonComponent | undefined {
    return this.startButton;
  }

  override async onLoad(): Promise<void> {
    const { width: w, height: h } = this;
    const t = this.shell.appLocalizations;
    const buttonSize = { x: f(187), y: f(58) };
    this.countdown = new CountdownStatusComponent({ x: w / 2, y: h / 2 });
    this.joinButton = new GameButtonComponent(
      () => this.join(),
      'assets/images/buttons/btn_bg_yellow.png',
      0xff6b3200,
      { x: w / 2, y: h / 2 },
      buttonSize,
      f(19),
      1,
      t.racing_2,
      { gradientColors: [0xffffffff, 0xffffe95c] },
    );
    this.startButton = new GameButtonComponent(
      () => this.listener.stream?.add(new GameStart()),
      'assets/images/buttons/btn_bg_blue.png',
      0xff002571,
      { x: w / 2, y: h / 2 + f(80) },
      buttonSize,
      f(19),
      1,
      t.racing_100,
      { gradientColors: [0xffffffff, 0xff9bd0ff] },
    );
    this.waiting = new WaitGameComponent({ x: w / 2, y: h / 2 }, w, t.racing_5);
    this.invitationTip = new ZRTextComponent(f(12), {
      text: t.racing_94,
      textColor: 0xffffffff,
      textAlign: 'center',
      maxLines: 3,
      maxWidth: w - f(75),
      outlineColor: 0xff000000,
      outlineWidth: f(1),
      fontWeight: 600,
      anchor: Anchor.center,
    });
    const game = this.game;
    const screen = { x: game?.width ?? w, y: game?.height ?? h };
    // A missing picture leaves its place empty; the buttons still work.
    const picture = (load: Promise<SpriteComponent>) =>
      load.catch((error: unknown) => {
        Log.e(`[GamePrepareController] ${Log.format(error)}`);
        return undefined;
      });
    [this.background, this.title] = await Promise.all([
      picture(
        SpriteFactory.loadImageByAssets(BACKGROUND, fitSizeToScreen(screen, { x: 750, y: 1624 }), {
          anchor: Anchor.center,
          position: { x: w / 2, y: h / 2 },
        }),
      ),
      picture(
        SpriteFactory.loadImageByAssets(
          titlePicture(t.localeName),
          { x: w, y: w / 2.1 },
          { anchor: Anchor.bottomCenter },
        ),
      ),
    ]);
    for (const part of this.parts()) part.keepOnRemove = true;
    this.placeTitle();
  }

  override onMount(): void {
    EventBus.addListener(USER, this.onUser);
  }

  override onRemove(): void {
    EventBus.removeListener(USER, this.onUser);
  }

  listenWhen(previous: RacingCarState, next: RacingCarState): boolean {
    return gamePrepareControllerListenWhen(previous, next);
  }

  onInitialState(state: RacingCarState): void {
    this.onNewState(state);
  }

  onNewState(state: RacingCarState): void {
    const { width: w, height: h } = this;
    const prepare = state.status === CarGameStatus.prepare;
    const admin = UserConfig.role === UserRole.admin;
    const racing = state.isUserInGame();
    const hasRacers = state.getTop1() !== null;
    const splash =
      state.status === CarGameStatus.initial ||
      state.status === CarGameStatus.downloading ||
      (prepare && !hasRacers);
    this.show(this.background, splash);
    this.show(this.title, splash);
    this.placeTitle();
    this.show(this.waiting, prepare && !admin && racing);
    this.show(this.countdown, state.status === CarGameStatus.countdown);

    const start = this.startButton;
    const join = this.joinButton;
    if (!start || !join) return;
    const startShown = prepare && admin;
    this.show(start, startShown);
    start.position.set(w / 2, hasRacers ? h - start.height : h / 2 + f(80));
    const joinShown = prepare && !racing;
    this.show(join, joinShown);
    if (joinShown) {
      void updateJoinButtonLook(join, state);
      const y = startShown
        ? start.y - start.height - fitWithScreenH(20)
        : hasRacers
          ? h - join.height
          : h / 2 + fitWithScreenH(50);
      join.position.set(w / 2, y);
    }
    const tip = this.invitationTip;
    if (!tip) return;
    this.show(tip, prepare && state.isInvitationMode());
    const below = joinShown ? join : start;
    tip.position.set(w / 2, below.y - below.height);
  }

  /** Parts out of the tree are kept for reuse; they go with the controller. */
  protected override onDestroy(): void {
    for (const part of this.parts()) part.destroy();
  }

  private parts(): PositionComponent[] {
    const all: (PositionComponent | undefined)[] = [
      this.background,
      this.title,
      this.countdown,
      this.joinButton,
      this.startButton,
      this.waiting,
      this.invitationTip,
    ];
    return all.filter((part): part is PositionComponent => part !== undefined);
  }

  private join(): void {
    const machine = this.listener.stream;
    if (machine) joinProcedure(this.shell, machine, this.shell.appLocalizations.racing_98);
  }

  /** The title stands on the join button's top edge, higher for a user who sees no start button. */
  private placeTitle(): void {
    const title = this.title;
    if (!title) return;
    const joinHeight = this.joinButton?.height ?? 0;
    const lift = UserConfig.role === UserRole.admin ? 0 : fitWithScreenH(50);
    title.position.set(this.width / 2, this.height / 2 - joinHeight / 2 + lift);
  }

  private show(part: PositionComponent | undefined, shown: boolean): void {
    if (!part) return;
    if (!shown) {
      part.removeFromParent();
      return;
    }
    if (!part.parent) void this.add(part);
  }
}
