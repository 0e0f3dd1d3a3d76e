import { Anchor } from '../../../../game_base/engine/anchor';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { SpineComponent } from '../../../../game_base/spine/spine-component';
import { SpineExtension } from '../../../../game_base/spine/spine-extension';
import type { BuffModel } from '../../ui_resources_manager/resource-entry-models';
import type { CarResources } from './car-resources';

const TAG = '[BuffContainer] ';

/**
 * The car's current effect: the skeleton the player package registers under the effect's number,
 * centred on the car, looping the animation the entry names. NONE (0) shows nothing.
 */
export class BuffContainer extends PositionComponent {
  spine: SpineComponent | undefined;
  currentEffect = 0;
  spinePath: string | undefined;
  // Counts effect changes: a skeleton that arrives after a later change is not the one to show.
  private change = 0;

  constructor(
    readonly carScale: number,
    private readonly resources: CarResources,
  ) {
    super();
  }

  show(value: number): void {
    if (value === this.currentEffect) return;
    this.currentEffect = value;
    this.change += 1;
    if (value === 0) {
      this.dropSpine();
      return;
    }
    const buff = this.resources.getBuffModel(value);
    if (!buff) {
      this.spinePath = undefined;
      return;
    }
    if (this.spine && this.spinePath === buff.spinePath) {
      this.play(this.spine, buff);
      return;
    }
    this.dropSpine();
    this.spinePath = buff.spinePath;
    void this.load(buff, this.change);
  }

  private async load(buff: BuffModel, change: number): Promise<void> {
    let drawable: Awaited<ReturnType<CarResources['loadSpineResource']>>;
    try {
      drawable = await this.resources.loadSpineResource(buff.spinePath, buff.atlasPath, buff.skelPath);
    } catch (error) {
      Log.e(`${TAG}effect ${this.currentEffect} failed to load: ${Log.format(error)}`);
      return;
    }
    if (change !== this.change || this.isDestroyed) {
      drawable.dispose();
      return;
    }
    const spine = new SpineComponent(drawable, Anchor.center, {
      x: fitWithScreenW(buff.scale.x * this.carScale),
      y: fitWithScreenW(buff.scale.y * this.carScale),
    });
    this.spine = spine;
    this.play(spine, buff);
    void this.add(spine);
  }

  private play(spine: SpineComponent, buff: BuffModel): void {
    try {
      SpineExtension.setAnimationByName(spine, buff.skinName, { loop: true });
    } catch (error) {
      Log.e(`${TAG}${Log.format(error)}`);
    }
  }

  private dropSpine(): void {
    this.spine?.removeFromParent();
    this.spine = undefined;
    this.spinePath = undefined;
  }
}
