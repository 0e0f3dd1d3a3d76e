import { LikeButtonComponent } from '../../../../game_base/engine/kit/like-button';
import { Log } from '../../../../game_base/misc/log';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { SpineComponent } from '../../../../game_base/spine/spine-component';
import { SpineExtension } from '../../../../game_base/spine/spine-extension';
import { Camp } from '../../../proto/gen/football_pb';
import { ActionAssets } from './action-assets';

export function upvoteAnimationName(camp: Camp): string {
  return camp === Camp.BLUE ? 'animation_blue' : 'animation_red';
}

/**
 * The like button: a looping Spine in the colours of my camp. Its skeleton is freed whenever the
 * button leaves the screen and loaded again when it comes back, so a hidden button holds no pictures.
 */
export class UpvoteButtonComponent extends LikeButtonComponent {
  private _spine: SpineComponent | undefined;
  private _camp: Camp | undefined;
  // Counts loads, so a load that finishes after the button left (or a newer load) is thrown away.
  private loadGeneration = 0;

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
