/*
 * Plays the countdown skeleton in step with the game state. The component attaches itself as a
 * state listener when constructed, and `onLoad` brings in the skeleton already looping "wait".
 * From then on `onNewState` maps the seconds left to an animation name and starts it if it is not
 * the current one. States that arrive before the skeleton is there have no effect.
 */
import type { PointData } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { StateListener } from '../../../../game_base/engine/state/state-listener';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { SpineComponent } from '../../../../game_base/spine/spine-component';
import { SpineExtension } from '../../../../game_base/spine/spine-extension';
import { CarGameStatus } from '../../game/car-game-status';
import { countdownStatusComponentListenWhen } from '../../game/racing-car-listen-when';
import type { RacingCarState } from '../../game/racing-car-state';

const TAG = '[CountdownStatusComponent] ';
const ATLAS = 'assets/spines/countdown/countdown.atlas';
const SKELETON = 'assets/spines/countdown/countdown.skel';
const WAIT = 'wait';

/** The animation for the seconds left: 4 shows "3" down to 1 and 0 showing "go"; other values none. */
export function countdownAnimationName(seconds: number | null): string | undefined {
  // The numbers run one behind the seconds, so 4 seconds left shows "3". Both 1 and 0 give "go",
  // which lets that animation span the last two values.
  switch (seconds) {
    case 4:
      return '3';
    case 3:
      return '2';
    case 2:
      return '1';
    case 1:
    case 0:
      return 'go';
    default:
      return undefined;
  }
}

/** The start countdown: "wait" looping until the seconds run, then "3", "2", "1" and "go" once each. */
export class CountdownStatusComponent extends PositionComponent {
  /**
   * Undefined until `onLoad` has the skeleton; `onNewState` uses this to tell whether there is
   * anything to animate.
   */
  private spine: SpineComponent | undefined;

  constructor(position: PointData) {
    super({ position, anchor: Anchor.center });
    StateListener.attach<RacingCarState>(this);
  }

  /** The skeleton's animation on its first track; none before it loads or while nothing plays. */
  get currentAnimationName(): string | undefined {
    return this.spine?.animationState.getTrack(0)?.animation?.name;
  }

  override async onLoad(): Promise<void> {
    const spine = await SpineComponent.fromAssets(ATLAS, fitWithScreenW(0.5), SKELETON, {
      anchor: Anchor.topLeft,
      position: { x: 0, y: 0 },
    });
    SpineExtension.setAnimationByName(spine, WAIT, { loop: true });
    this.spine = spine;
    // The component takes the skeleton's scaled size so that its centre anchor has an extent to
    // work with. `Math.abs` keeps the size positive if the scale is negative.
    this.size.set(spine.size.x * Math.abs(spine.scale.x), spine.size.y * Math.abs(spine.scale.y));
    await this.add(spine);
  }

  listenWhen(previous: RacingCarState, next: RacingCarState): boolean {
    return countdownStatusComponentListenWhen(previous, next);
  }

  onInitialState(state: RacingCarState): void {
    // The first state is handled like any later one, so a component that joins during the
    // countdown can pick up the current number.
    this.onNewState(state);
  }

  onNewState(state: RacingCarState): void {
    Log.v(`${TAG}${state.countdown}`);
    const spine = this.spine;
    if (!spine) return;
    // Outside the countdown the skeleton goes back to looping "wait", whatever `countdown` holds.
    if (state.status !== CarGameStatus.countdown) {
      SpineExtension.setAnimationByName(spine, WAIT, { loop: true });
      return;
    }
    const name = countdownAnimationName(state.countdown);
    // A value without an animation, such as 5 or `null`, leaves the current one playing, so "wait"
    // carries on until 4 is reached.
    if (name === undefined) return;
    Log.v(`${TAG}currentAnimationName ${this.currentAnimationName ?? 'none'}`);
    // Repeated states must not restart an animation. When the seconds go from 1 to 0 the name
    // stays "go", and without this check it would begin again.
    if (this.currentAnimationName !== name) SpineExtension.setAnimationByName(spine, name, { loop: false });
  }
}
