import type { PointData } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { Curves } from '../../../../game_base/engine/effects/curves';
import { MoveByEffect } from '../../../../game_base/engine/effects/move-effects';
import { RotateEffect } from '../../../../game_base/engine/effects/transform-effects';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { SpineComponent } from '../../../../game_base/spine/spine-component';
import { SpineExtension } from '../../../../game_base/spine/spine-extension';
import type { GamePlayer } from '../../../proto/gen/racing_game_pb';
import { carOf } from '../../../proto/racing-defaults';
import { BuffContainer } from './buff-container';
import type { CarResources } from './car-resources';

const SHAKE = { duration: 0.2, curve: Curves.sineWave };
const SHAKE_SECONDS = 0.4;
const HIT_SHAKE_DELAY = 0.35;
const HIT_ATLAS = 'assets/spines/car/car_debuff_tyre.atlas';
const HIT_SKELETON = 'assets/spines/car/car_debuff_tyre.skel';

/** A racer's car: its skeleton chosen by the car id, its effect display, shakes and tire hits. */
export class CarComponent extends PositionComponent {
  spine: SpineComponent | undefined;
  buffContainer: BuffContainer | undefined;
  isSliding = false;
  private slideLeft = 0;
  /** Seconds until each pending hit's shake; few at a time. */
  private readonly hitShakes: number[] = [];

  constructor(
    public player: GamePlayer,
    readonly carScale: number,
    private readonly resources: CarResources,
  ) {
    super();
  }

  override async onLoad(): Promise<void> {
    const car = carOf(this.player);
    const model = this.resources.getPlayer(car.carId);
    if (!model) return;
    const drawable = await this.resources.loadSpineResource(model.spinePath, model.atlasPath, model.skelPath);
    if (this.isDestroyed) {
      drawable.dispose();
      return;
    }
    const spine = new SpineComponent(
      drawable,
      new Anchor(model.anchor.x, model.anchor.y),
      this.scaleOf(model.scale),
    );
    try {
      SpineExtension.setSkinByName(spine, model.skinName);
    } catch (error) {
      Log.e(`[CarComponent] car ${car.carId}: ${Log.format(error)}`);
    }
    this.spine = spine;
    await this.add(spine);
    const buff = new BuffContainer(this.carScale, this.resources);
    this.buffContainer = buff;
    await this.add(buff);
    buff.show(car.effects);
  }

  /** The skeleton's size times its scale; (0, 0) without one. */
  getScaleSize(): PointData {
    return { x: this.scaledWidth, y: this.scaledHeight };
  }

  get scaledWidth(): number {
    return this.spine ? this.spine.size.x * Math.abs(this.spine.scale.x) : 0;
  }

  get scaledHeight(): number {
    return this.spine ? this.spine.size.y * Math.abs(this.spine.scale.y) : 0;
  }

  showBuff(effect: number): void {
    this.buffContainer?.show(effect);
  }

  /** Shakes the car sideways and turns it a little; ignored while a shake runs. */
  doSlide(): void {
    if (this.isSliding) return;
    this.isSliding = true;
    this.slideLeft = SHAKE_SECONDS;
    for (const target of [this.spine, this.buffContainer]) if (target) shake(target);
  }

  /** Plays the tire hit over the car, and shakes it shortly after. */
  async hitByTyre(): Promise<void> {
    const model = this.resources.getPlayer(carOf(this.player).carId);
    const drawable = await this.resources.loadSpineResource('hit', HIT_ATLAS, HIT_SKELETON, true);
    if (this.isDestroyed) {
      drawable.dispose();
      return;
    }
    const hit = new SpineComponent(
      drawable,
      new Anchor(0.8, 1),
      this.scaleOf(model?.scale ?? { x: 1, y: 1 }),
    );
    SpineExtension.doAnim(hit);
    SpineExtension.setAnimEndListener(hit, () => hit.removeFromParent());
    void this.add(hit);
    this.hitShakes.push(HIT_SHAKE_DELAY);
  }

  override update(dt: number): void {
    if (this.isSliding) {
      this.slideLeft -= dt;
      if (this.slideLeft <= 1e-9) this.isSliding = false;
    }
    for (let i = this.hitShakes.length - 1; i >= 0; i--) {
      const left = (this.hitShakes[i] as number) - dt;
      if (left > 1e-9) {
        this.hitShakes[i] = left;
        continue;
      }
      this.hitShakes.splice(i, 1);
      this.doSlide();
    }
  }

  private scaleOf(scale: PointData): PointData {
    return { x: fitWithScreenW(scale.x * this.carScale), y: fitWithScreenW(scale.y * this.carScale) };
  }
}

/** A sideways move by 10 then 4, and beside it a turn by 8° then 4°, each one sine wave of 0.2 s. */
function shake(target: PositionComponent): void {
  void target.add(
    new MoveByEffect({ x: -10, y: 0 }, SHAKE, {
      onComplete: () => void target.add(new MoveByEffect({ x: -4, y: 0 }, SHAKE)),
    }),
  );
  void target.add(
    RotateEffect.by(
      (2 * Math.PI) / 45,
      { ...SHAKE, startDelay: 1 / 60 },
      {
        onComplete: () => void target.add(RotateEffect.by(Math.PI / 45, SHAKE)),
      },
    ),
  );
}
