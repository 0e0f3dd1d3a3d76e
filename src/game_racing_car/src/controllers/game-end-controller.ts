import { Anchor } from '../../../game_base/engine/anchor';
import type { PositionComponent } from '../../../game_base/engine/position-component';
import type { SpriteComponent } from '../../../game_base/engine/sprite-component';
import { StateListener } from '../../../game_base/engine/state/state-listener';
import { Timer } from '../../../game_base/engine/timer';
import { SpriteFactory } from '../../../game_base/engine_image/sprite-factory';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { Log } from '../../../game_base/misc/log';
import { UIMisc } from '../../../game_base/misc/ui-misc';
import { GradientAlignment } from '../../../game_base/text/text-paint';
import { ZRTextComponent } from '../../../game_base/ui/components/zr-text-component';
import { GameEndNo1Component } from '../components/player_info/game-end-no1-component';
import { CarGameStatus } from '../game/car-game-status';
import { type GameEndData, GameEndDataManger } from '../game/game-end-data';
import type { RacingCarBloc } from '../game/racing-car-bloc';
import { gameEndControllerListenWhen } from '../game/racing-car-listen-when';
import type { RacingCarState } from '../game/racing-car-state';
import type { RacingGameShell } from '../game/racing-game-shell';
import { RacingOverlay } from '../game/racing-overlay';
import { AllSizeBaseController } from './base-sub-controller';

const TAG = '[GameEndController] ';
const PLATE = 'assets/images/game/gam_end_time_bg.png';
const CARD_SECONDS = 3;
const GAME_OVER_SECONDS = 1;
const CLOSE_GRADIENT = [0xffffa84b, 0xfffe633a];
const CALM_GRADIENT = [0xffffffff, 0xccffffff];
/** At this many seconds left and fewer, the end countdown turns hot. */
const CLOSE_SECONDS = 3;

/** The end countdown's whole seconds from the scene's milliseconds, halves away from zero; 0 without a scene. */
export function endCountdownSeconds(state: RacingCarState): number {
  const seconds = (state.gameAllScene?.downTime ?? -1) / 1000;
  const whole = Math.round(Math.abs(seconds));
  return seconds < 0 && whole > 0 ? -whole : whole;
}

/**
 * The end of a race: the first finisher's card for 3 s, the falling end countdown on its plate, then
 * "Game Over" for 1 s and the end dialog (the best players, or the winners list; a room entered after
 * the end goes straight to the winners list).
 */
export class GameEndController extends AllSizeBaseController {
  private readonly listener = new StateListener<RacingCarState, RacingCarBloc>(this);
  private plate: SpriteComponent | undefined;
  private countDown: ZRTextComponent | undefined;
  private gameOver: ZRTextComponent | undefined;
  private readonly waits = new Set<Timer>();

  constructor(shell: RacingGameShell) {
    super(shell);
    this.addBehavior(this.listener);
  }

  override async onLoad(): Promise<void> {
    const w = this.width - fitWithScreenW(34);
    const center = { x: this.width / 2, y: UIMisc.realPosition.y + fitWithScreenW(214) };
    this.countDown = new ZRTextComponent(60, {
      outlineColor: 0xff000000,
      outlineWidth: 2,
      gradientColors: CALM_GRADIENT,
      gradientAlign: GradientAlignment.TopToBottom,
      anchor: Anchor.center,
      position: center,
    });
    this.gameOver = new ZRTextComponent(28, {
      text: this.shell.appLocalizations.racing_51,
      textColor: 0xffeeeeee,
      outlineColor: 0xff000000,
      outlineWidth: 2,
      anchor: Anchor.center,
      position: center,
    });
    try {
      this.plate = await SpriteFactory.loadImageByAssets(PLATE, { x: w, y: w / 4.6 }, { position: center });
    } catch (error) {
      Log.e(`${TAG}end plate: ${Log.format(error)}`);
    }
    for (const part of this.parts()) part.keepOnRemove = true;
  }

  listenWhen(previous: RacingCarState, next: RacingCarState): boolean {
    return gameEndControllerListenWhen(previous, next);
  }

  onNewState(state: RacingCarState): void {
    void this.react(state).catch((error: unknown) => Log.e(`${TAG}${Log.format(error)}`));
  }

  override update(dt: number): void {
    for (const wait of this.waits) wait.update(dt);
  }

  private async react(state: RacingCarState): Promise<void> {
    const first = state.top1Reply?.player;
    if (state.status === CarGameStatus.endingCountdown && first) {
      const card = new GameEndNo1Component(first, UIMisc.realPosition, UIMisc.realSize);
      void this.add(card);
      await this.wait(CARD_SECONDS);
      card.removeFromParent();
      // The countdown goes on with the state the card began with, whatever came during it; only a race
      // that has ended or a new round since then skips it, so no number stands over what they show.
      if (this.listener.stream?.state.status === CarGameStatus.endingCountdown) this.showCountdown(state);
      return;
    }
    const end = state.endData;
    if (state.status === CarGameStatus.ending && end) {
      this.countDown?.removeFromParent();
      this.shell.gameEnd();
      if (!end.restoredOnEnter) {
        this.show(this.plate);
        this.show(this.gameOver);
        await this.wait(GAME_OVER_SECONDS);
        // The dialog shows the result this pause began with: a scene since then has cleared the
        // state's result (a notice), yet the race is still over. Only a new round skips it.
        if (this.listener.stream?.state.status !== CarGameStatus.ending) return;
      }
      this.showEndDialog(end);
      return;
    }
    this.showCountdown(state);
  }

  private showCountdown(state: RacingCarState): void {
    const seconds = endCountdownSeconds(state);
    if (state.status === CarGameStatus.endingCountdown && seconds > 0) {
      this.show(this.plate);
      this.show(this.countDown);
      this.countDown?.updateUI({
        text: String(seconds),
        gradientColors: seconds <= CLOSE_SECONDS ? CLOSE_GRADIENT : CALM_GRADIENT,
      });
    } else if (state.status !== CarGameStatus.endingCountdown && state.status !== CarGameStatus.ending) {
      for (const part of this.parts()) part.removeFromParent();
    }
  }

  private showEndDialog(end: GameEndData): void {
    for (const part of this.parts()) part.removeFromParent();
    GameEndDataManger.instance.resultReplay = end;
    const best = end.titlePlayers.length > 0 && !end.restoredOnEnter;
    this.shell.showOrDismissOverlay(best ? RacingOverlay.gameEndBest : RacingOverlay.gameEndUserList, true);
  }

  /** Waits `seconds` of game time; a wait cut short by the controller's end never resolves. */
  private wait(seconds: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = new Timer(seconds, {
        onTick: () => {
          this.waits.delete(timer);
          resolve();
        },
      });
      this.waits.add(timer);
    });
  }

  private show(part: PositionComponent | undefined): void {
    if (part && !part.parent) void this.add(part);
  }

  private parts(): PositionComponent[] {
    const all: (PositionComponent | undefined)[] = [this.plate, this.countDown, this.gameOver];
    return all.filter((part): part is PositionComponent => part !== undefined);
  }

  /** The kept parts go with the controller. */
  protected override onDestroy(): void {
    this.waits.clear();
    for (const part of this.parts()) part.destroy();
  }
}
