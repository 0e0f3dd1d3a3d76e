import { Anchor } from '../../../../game_base/engine/anchor';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { SpriteAnimationComponent } from '../../../../game_base/engine/sprite-animation-component';
import type { SpriteComponent } from '../../../../game_base/engine/sprite-component';
import { StateListener } from '../../../../game_base/engine/state/state-listener';
import { ImageFactory } from '../../../../game_base/engine_image/image-factory';
import { SpriteFactory } from '../../../../game_base/engine_image/sprite-factory';
import { fitWithScreenW as u } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { footballGameOf } from '../../game/football-game-of';
import type { FootballState } from '../../game/football-state';
import { ActionAssets, countdownPicture, FIRST_COUNTDOWN_PICTURE } from './action-assets';

const BACKGROUND_STEP_SECONDS = 0.1;
const WHISTLE_MAX_ANGLE = Math.PI / 9;
/** Radians per second of the whistle's swing. */
const WHISTLE_SPEED = 5;
/** Scale per second of the number's pop, from half size to full size in 0.1 s. */
const POP_SPEED = 5;
const POP_START_SCALE = 0.5;

function normalizedAngle(angle: number): number {
  let a = angle;
  while (a > Math.PI) a -= 2 * Math.PI;
  while (a < -Math.PI) a += 2 * Math.PI;
  return a;
}

/**
 * The full-screen start countdown: a looping background, the number that pops from half size at each
 * step, and a wobbling whistle. Follows the state's `countdown`.
 */
export class CountdownStatusComponent extends PositionComponent {
  readonly listener = StateListener.attach<FootballState>(this);
  private _numberBgComponent: SpriteComponent | undefined;
  private _numberComponent: SpriteComponent | undefined;
  private _whistleComponent: SpriteComponent | undefined;
  private _whistleRising = true;

  get numberBgComponent(): SpriteComponent | undefined {
    return this._numberBgComponent;
  }

  get numberComponent(): SpriteComponent | undefined {
    return this._numberComponent;
  }

  get whistleComponent(): SpriteComponent | undefined {
    return this._whistleComponent;
  }

  override async onLoad(): Promise<void> {
    const game = footballGameOf(this);
    const size = { x: game.width, y: game.height };
    const center = { x: size.x / 2, y: size.y / 2 };
    const [frames, numberBg, number, whistle] = await Promise.all([
      Promise.all(ActionAssets.countdownBackgrounds.map((path) => ImageFactory.getAssertImage(path))),
      SpriteFactory.loadImageByAssets(
        ActionAssets.countdownNumberBg,
        { x: u(257), y: u(245) },
        { position: center },
      ),
      SpriteFactory.loadImageByAssets(
        FIRST_COUNTDOWN_PICTURE.path,
        { x: u(FIRST_COUNTDOWN_PICTURE.width), y: u(FIRST_COUNTDOWN_PICTURE.height) },
        { position: center },
      ),
      SpriteFactory.loadImageByAssets(
        ActionAssets.countdownWhistle,
        { x: u(78), y: u(83.5) },
        { position: { x: size.x * 0.2, y: size.y * 0.55 } },
      ),
    ]);
    this._numberBgComponent = numberBg;
    this._numberComponent = number;
    this._whistleComponent = whistle;
    const background = new SpriteAnimationComponent({
      frames,
      stepTime: BACKGROUND_STEP_SECONDS,
      anchor: Anchor.center,
      position: center,
      size,
    });
    await this.addAll([background, numberBg, number, whistle]);
  }

  listenWhen(previous: FootballState, next: FootballState): boolean {
    return previous.countdown !== next.countdown;
  }

  onNewState(state: FootballState): void {
    void this._countdownChanged(state.countdown);
  }

  override update(dt: number): void {
    this.swingWhistle(dt);
    this.popNumber(dt);
  }

  private async _countdownChanged(value: number | null): Promise<void> {
    Log.v(`[CountdownStatusComponent] ${value}`);
    const numberBg = this._numberBgComponent;
    const number = this._numberComponent;
    if (value === null || !numberBg || !number) return;
    numberBg.scale.set(POP_START_SCALE);
    number.scale.set(POP_START_SCALE);
    const picture = countdownPicture(value);
    if (!picture) return;
    number.size.set(u(picture.width), u(picture.height));
    try {
      await SpriteFactory.changeAssetImage(number, picture.path);
    } catch (error) {
      Log.e(`[CountdownStatusComponent] ${picture.path}: ${Log.format(error)}`);
    }
  }

  private swingWhistle(dt: number): void {
    const whistle = this._whistleComponent;
    if (!whistle) return;
    const angle = Math.min(Math.max(whistle.angle, 0), WHISTLE_MAX_ANGLE);
    if (angle >= WHISTLE_MAX_ANGLE) this._whistleRising = false;
    else if (angle <= 0) this._whistleRising = true;
    const step = dt * WHISTLE_SPEED;
    whistle.angle = normalizedAngle(this._whistleRising ? angle + step : angle - step);
  }

  private popNumber(dt: number): void {
    const numberBg = this._numberBgComponent;
    const number = this._numberComponent;
    if (!numberBg || !number) return;
    if (numberBg.scale.x < 1) {
      const step = dt * POP_SPEED;
      numberBg.scale.set(numberBg.scale.x + step, numberBg.scale.y + step);
      number.scale.set(number.scale.x + step, number.scale.y + step);
    } else if (
      numberBg.scale.x !== 1 ||
      numberBg.scale.y !== 1 ||
      number.scale.x !== 1 ||
      number.scale.y !== 1
    ) {
      numberBg.scale.set(1);
      number.scale.set(1);
    }
  }
}
