import type { PointData } from 'pixi.js';
import type { Anchor } from '../../../../game_base/engine/anchor';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import type { TapCallbacks } from '../../../../game_base/engine/taps';
import { Log } from '../../../../game_base/misc/log';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { SpineComponent } from '../../../../game_base/spine/spine-component';
import { SpineExtension } from '../../../../game_base/spine/spine-extension';
import { Camp } from '../../../proto/gen/football_pb';
import { ActionAssets } from './action-assets';

const PRESSED_SCALE = 0.95;

export function upvoteAnimationName(camp: Camp): string {
  return camp === Camp.BLUE ? 'animation_blue' : 'animation_red';
}

export interface UpvoteButtonOptions {
  readonly position: PointData;
  readonly size: PointData;
  readonly anchor: Anchor;
}

/**
 * The like button: a looping Spine in the colours of my camp. Its skeleton is freed whenever the
 * button leaves the screen and loaded again when it comes back, so a hidden button holds no pictures.
 */
export class UpvoteButtonComponent extends PositionComponent implements TapCallbacks {
  private _spine: SpineComponent | undefined;
  private _camp: Camp | undefined;
  // Counts loads, so a load that finishes after the button left (or a newer load) is thrown away.
  private loadGeneration = 0;

  constructor(
    readonly onTap: () => void,
    options: UpvoteButtonOptions,
  ) {
    super(options);
  }

  get spine(): SpineComponent | undefined {
    return this._spine;
  }

  get camp(): Camp | undefined {
    return this._camp;
  }

  override onLoad(): Promise<void> {
    return this.loadSpine();
  }

  override onMount(): void {
    if (!this._spine) void this.loadSpine();
  }

  override onRemove(): void {
    this.loadGeneration++;
    const spine = this._spine;
    this._spine = undefined;
    if (!spine) return;
    spine.removeFromParent();
    spine.dispose();
  }

  setCamp(camp: Camp): void {
    if (this._camp === camp) return;
    this._camp = camp;
    if (this._spine) this.playCamp(this._spine, camp);
  }

  onTapDown(): void {
    this.scale.set(PRESSED_SCALE);
  }

  onTapUp(): void {
    this.scale.set(1);
    this.onTap();
  }

  onTapCancel(): void {
    this.scale.set(1);
  }

  private async loadSpine(): Promise<void> {
    const generation = ++this.loadGeneration;
    let spine: SpineComponent;
    try {
      spine = await SpineComponent.fromAssets(
        ActionAssets.upvoteAtlas,
        0.5 * (UIMisc.screenSize.x / 376),
        ActionAssets.upvoteSkeleton,
        { keepOnRemove: true },
      );
    } catch (error) {
      Log.e(`[UpvoteButtonComponent] like skeleton failed: ${Log.format(error)}`);
      return;
    }
    if (generation !== this.loadGeneration) {
      spine.dispose();
      return;
    }
    this._spine = spine;
    if (this._camp !== undefined) this.playCamp(spine, this._camp);
    await this.add(spine);
  }

  private playCamp(spine: SpineComponent, camp: Camp): void {
    try {
      SpineExtension.setAnimationByName(spine, upvoteAnimationName(camp), { loop: true });
    } catch (error) {
      Log.e(`[UpvoteButtonComponent] ${Log.format(error)}`);
    }
  }
}
