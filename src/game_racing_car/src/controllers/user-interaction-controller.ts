import type { PositionComponent } from '../../../game_base/engine/position-component';
import { StateListener } from '../../../game_base/engine/state/state-listener';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { Log } from '../../../game_base/misc/log';
import { Misc } from '../../../game_base/misc/misc';
import { UserConfig } from '../../../game_base/misc/user-config';
import { GameButtonComponent } from '../../../game_base/ui/components/game-button-component';
import { IconButtonComponent } from '../../../game_base/ui/components/icon-button-component';
import { CameraFollowModel, CameraFollowType, cameraFollowTypeText } from '../game/camera-follow-model';
import { CarGameStatus } from '../game/car-game-status';
import type { RacingCarBloc } from '../game/racing-car-bloc';
import { CheckViewPortEvent } from '../game/racing-car-event';
import { userInteractionControllerListenWhen } from '../game/racing-car-listen-when';
import type { RacingCarState } from '../game/racing-car-state';
import type { RacingGameShell } from '../game/racing-game-shell';
import { RacingOverlay } from '../game/racing-overlay';
import { RealSizeBaseController } from './base-sub-controller';
import { joinProcedure, updateJoinButtonLook } from './join-procedure';

const f = fitWithScreenW;
const TAG = '[UserInteractionController] ';
/** The buttons' centres stand this far from the area's trailing edge. */
const EDGE = 42;
const ICON_PADDING = { left: 7, top: 0, right: 1, bottom: 0 };

const isWatched = (status: CarGameStatus) =>
  status === CarGameStatus.playing || status === CarGameStatus.endingCountdown;

/**
 * The buttons beside the race: the viewer list, back to my car or to No.1, and the late join for a
 * user who is not racing; and the follow toast that says whose view the camera now shows.
 */
export class UserInteractionController extends RealSizeBaseController {
  private readonly listener = new StateListener<RacingCarState, RacingCarBloc>(this);
  private viewerList: IconButtonComponent | undefined;
  private position: IconButtonComponent | undefined;
  private lateJoin: GameButtonComponent | undefined;
  private lastFollow: CameraFollowModel | null = null;

  constructor(shell: RacingGameShell) {
    super(shell);
    this.addBehavior(this.listener);
  }

  get checkViewComponent(): IconButtonComponent | undefined {
    return this.viewerList;
  }

  get positionComponent(): IconButtonComponent | undefined {
    return this.position;
  }

  get joinGameComponent(): GameButtonComponent | undefined {
    return this.lateJoin;
  }

  listenWhen(previous: RacingCarState, next: RacingCarState): boolean {
    return userInteractionControllerListenWhen(previous, next);
  }

  onInitialState(state: RacingCarState): void {
    this.onNewState(state);
  }

  onNewState(state: RacingCarState): void {
    const watched = isWatched(state.status);
    this.show(watched ? this.viewerListButton() : this.viewerList, watched, 50);
    this.updateFollow(state);
    const joinShown = watched && !state.isUserInGame();
    const join = joinShown ? this.lateJoinButton() : this.lateJoin;
    const positionShown = this.position?.parent != null;
    this.show(join, joinShown, positionShown ? 130 : 90);
    if (join && joinShown) {
      void join.mounted.then(() => {
        const now = this.listener.stream?.state;
        if (now) return updateJoinButtonLook(join, now);
      });
    }
  }

  private updateFollow(state: RacingCarState): void {
    const follow = state.cameraFollowModel;
    if (!follow) return;
    const t = this.shell.appLocalizations;
    const followed = follow.player;
    const top1 = state.getTop1();
    if (follow.followType !== CameraFollowType.player) {
      this.show(this.position, false, 90);
    } else {
      const mine = followed !== null && UserConfig.isMySelf(followed.playerId);
      const watching = !mine && !state.isUserInGame();
      const shown = watching ? followed?.playerId !== top1?.playerId : !mine;
      const button = shown ? this.positionButton() : this.position;
      this.show(button, shown, 90);
      if (button && shown) button.text = watching ? t.racing_11 : t.racing_10;
    }
    if (this.lastFollow && CameraFollowModel.same(this.lastFollow, follow)) return;
    this.lastFollow = follow;
    Log.v(`${TAG}updateFollow ${cameraFollowTypeText(follow.followType)}, ${followed?.playerId ?? null}`);
    const toasts = this.shell.toastManager;
    if (!isWatched(state.status) || follow.followType === CameraFollowType.fixed) {
      toasts.dismissFollowToast();
    } else if (follow.followType === CameraFollowType.auto) {
      toasts.showFollowToast(t.racing_60(top1?.nickName ?? ''), t.racing_52);
    } else if (followed && UserConfig.isMySelf(followed.playerId)) {
      toasts.showFollowToast(t.racing_58);
    } else if (followed && followed.playerId === top1?.playerId) {
      toasts.showFollowToast(t.racing_60(followed.nickName), t.racing_52);
    } else if (followed) {
      toasts.showFollowToast(t.racing_57(followed.nickName), followed.nickName);
    }
  }

  /** Back to my own car while racing, else to the leader. */
  private positionAction(): void {
    const machine = this.listener.stream;
    if (!machine) return;
    const state = machine.state;
    const me = state.getMySelf();
    machine.add(
      new CheckViewPortEvent(
        me
          ? new CameraFollowModel(CameraFollowType.player, me)
          : new CameraFollowModel(CameraFollowType.auto, state.getTop1()),
      ),
    );
  }

  /** Puts a button at the trailing edge, `top` from the area's top (its centre 15 lower), or takes it out. */
  private show(button: PositionComponent | undefined, shown: boolean, top: number): void {
    if (!button) return;
    if (!shown) {
      button.removeFromParent();
      return;
    }
    const x = Misc.isRtlLanguage ? f(EDGE) : this.width - f(EDGE);
    button.position.set(x, f(top + 15));
    if (!button.parent) void this.add(button);
  }

  private viewerListButton(): IconButtonComponent {
    this.viewerList ??= this.iconButton(
      () => this.shell.showOrDismissOverlay(RacingOverlay.userViewport, true),
      'assets/images/buttons/btn_bg_blue.png',
      [0xffffffff, 0xff9bd0ff],
      'assets/images/buttons/icon_view.png',
      0xff002571,
      this.shell.appLocalizations.racing_9,
    );
    return this.viewerList;
  }

  private positionButton(): IconButtonComponent {
    this.position ??= this.iconButton(
      () => this.positionAction(),
      'assets/images/buttons/btn_bg_green.png',
      [0xffffffff, 0xffb9ffba],
      'assets/images/buttons/icon_position.png',
      0xff003b27,
      this.shell.appLocalizations.racing_10,
    );
    return this.position;
  }

  private lateJoinButton(): GameButtonComponent {
    this.lateJoin ??= keep(
      new GameButtonComponent(
        () => {
          const machine = this.listener.stream;
          if (machine) joinProcedure(this.shell, machine, this.shell.appLocalizations.racing_72);
        },
        'assets/images/buttons/btn_bg_yellow.png',
        0xff6b3200,
        { x: 0, y: 0 },
        { x: f(84), y: f(30) },
        f(9.5),
        1.5,
        this.shell.appLocalizations.racing_2,
        { gradientColors: [0xffffffff, 0xffffe95c] },
      ),
    );
    return this.lateJoin;
  }

  private iconButton(
    onTap: () => void,
    picture: string,
    gradient: readonly number[],
    icon: string,
    outline: number,
    text: string,
  ): IconButtonComponent {
    return keep(
      new IconButtonComponent(
        onTap,
        picture,
        gradient,
        { left: f(ICON_PADDING.left), top: 0, right: f(ICON_PADDING.right), bottom: 0 },
        icon,
        f(9.5),
        1.5,
        { x: f(16), y: f(16) },
        outline,
        { x: 0, y: 0 },
        { x: f(84), y: f(30) },
        text,
      ),
    );
  }

  /** Buttons out of the tree are kept for reuse; they go with the controller. */
  protected override onDestroy(): void {
    for (const button of [this.viewerList, this.position, this.lateJoin]) button?.destroy();
  }
}

function keep<C extends PositionComponent>(component: C): C {
  component.keepOnRemove = true;
  return component;
}
