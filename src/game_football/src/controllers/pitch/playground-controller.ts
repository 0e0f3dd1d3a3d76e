import { Component } from '../../../../game_base/engine/component';
import { MoveToEffect } from '../../../../game_base/engine/effects/move-effects';
import { type StateHooks, StateListener } from '../../../../game_base/engine/state/state-listener';
import { Timer } from '../../../../game_base/engine/timer';
import { EventBus, type EventListener } from '../../../../game_base/event/event-bus';
import { Log } from '../../../../game_base/misc/log';
import { Command } from '../../../proto/gen/football_pb';
import { PlayGroundComponent, TILE_OVERLAP } from '../../components/pitch/play-ground-component';
import { FootballGameConfig } from '../../game/football-game-config';
import { FootballGameStatus } from '../../game/football-game-status';
import type { FootballState } from '../../game/football-state';
import { BACKGROUND_COUNT_EVENT } from '../../network/football-game-socket';

const TAG = '[PlaygroundController] ';
/** Sent by the state machine when the app goes to the background. */
export const APP_STATE_EVENT = 'app_state';
const EVENT_NAMES = [BACKGROUND_COUNT_EVENT, APP_STATE_EVENT] as const;
/** Each move lasts a little longer than the interval, so it is still moving when the next one replaces it. */
const MOVE_OVERRUN_SECONDS = 0.1;

/**
 * Slides the pitch sideways with the ball's distance (−100 shows the red end, +100 the blue end):
 * at most once per server interval while playing, and at once after the app comes back from the
 * background or a fresh snapshot.
 */
export class PlaygroundController extends Component implements StateHooks<FootballState> {
  component!: PlayGroundComponent;
  /** The latest distance received. */
  lastDistance = 0;
  /** The distance the pitch was last sent to. */
  shownDistance = 0;
  /** The next new distance is applied at once, without a move. */
  jumpNext = true;
  /** Drives the moves; made at the first playing distance. */
  moveTimer: Timer | undefined;

  private move: MoveToEffect | undefined;
  private readonly eventListener: EventListener = (name, data) => this.eventCallBack(name, data);

  constructor() {
    super();
    StateListener.attach<FootballState>(this);
  }

  override async onLoad(): Promise<void> {
    this.component = new PlayGroundComponent();
    await this.add(this.component);
  }

  // Listeners live with the mount, so a controller added again hears the bus again, and only this
  // controller's listener is taken off when it goes. A snapshot heard before the mount (the entry
  // snapshot can come while the other layers still load) changed the tiles unheard: build them now.
  override onMount(): void {
    EventBus.addListeners(EVENT_NAMES, this.eventListener);
    void this.component.refreshImageCount();
  }

  override onRemove(): void {
    for (const name of EVENT_NAMES) EventBus.removeListener(name, this.eventListener);
  }

  override update(dt: number): void {
    this.moveTimer?.update(dt);
  }

  listenWhen(previous: FootballState, next: FootballState): boolean {
    return previous.status !== next.status || previous.gameAllScene?.distance !== next.gameAllScene?.distance;
  }

  onInitialState(state: FootballState): void {
    this.onNewState(state);
  }

  onNewState(state: FootballState): void {
    this.component.lateAddCenter();
    this.processDistance(state.status, state.gameAllScene?.distance ?? 0);
  }

  eventCallBack(name: string, data: unknown): void {
    if (name === BACKGROUND_COUNT_EVENT) {
      if (data === Command.QUICK) this.jumpNext = true;
      void this.component.refreshImageCount();
    } else if (name === APP_STATE_EVENT) {
      this.jumpNext = true;
      this.removeMoves();
      this._stopTimer();
    }
  }

  processDistance(status: FootballGameStatus, x: number): void {
    if (!Number.isFinite(x)) return;
    if (x === 0 && status === FootballGameStatus.prepare) {
      this.jumpNext = false;
      this.lastDistance = 0;
      this.shownDistance = 0;
      this.placeAt(0);
      return;
    }
    if (Math.abs(x) > 100) return;
    if (this.jumpNext && x !== this.lastDistance) {
      this.lastDistance = x;
      this.shownDistance = x;
      this.placeAt(this.targetX(x));
      this.jumpNext = false;
      Log.v(`${TAG}jump to ${x}`);
      return;
    }
    this.lastDistance = x;
    if (status !== FootballGameStatus.playing) {
      this._stopTimer();
      return;
    }
    if (!this.moveTimer) {
      this.moveTimer = new Timer(FootballGameConfig.intervalSeconds, {
        repeat: true,
        onTick: () => this.timerHandler(),
      });
    }
    if (this.moveTimer.isRunning) return;
    this.timerHandler();
    this.moveTimer.start();
  }

  timerHandler(): void {
    if (this.lastDistance === this.shownDistance) {
      this._stopTimer();
      return;
    }
    this.shownDistance = this.lastDistance;
    this.removeMoves();
    this.move = new MoveToEffect(
      { x: this.targetX(this.shownDistance), y: 0 },
      { duration: FootballGameConfig.intervalSeconds + MOVE_OVERRUN_SECONDS },
    );
    void this.component.add(this.move);
    Log.v(`${TAG}move to ${this.shownDistance}`);
  }

  _stopTimer(): void {
    this.moveTimer?.stop();
  }

  /**
   * Where the pitch stands for a distance: at +100 the last right tile fills the screen, at −100 the
   * last left one.
   */
  private targetX(distance: number): number {
    const width = this.game?.width ?? 0;
    return 0 - (distance / 100) * (width - TILE_OVERLAP) * FootballGameConfig.clientMoveTruth;
  }

  // A jump also ends the move under way, which would otherwise carry the pitch past where it jumped to.
  private placeAt(x: number): void {
    this.removeMoves();
    this.component.position.set(x, 0);
  }

  // Only this controller moves the pitch, so the move it made last is the only one there can be.
  private removeMoves(): void {
    this.move?.removeFromParent();
    this.move = undefined;
  }
}
