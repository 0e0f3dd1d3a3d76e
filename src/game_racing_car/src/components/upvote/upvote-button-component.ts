import type { PointData } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import type { TapCallbacks } from '../../../../game_base/engine/taps';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { SpineComponent } from '../../../../game_base/spine/spine-component';
import { SpineExtension } from '../../../../game_base/spine/spine-extension';

export const UPVOTE_ATLAS = 'assets/spines/upvote/upvote.atlas';
export const UPVOTE_SKELETON = 'assets/spines/upvote/upvote.skel';
const PRESSED_SCALE = 0.95;

/** The upvote button: a looping Spine that shrinks a little while pressed; a completed tap counts. */
export class UpvoteButtonComponent extends PositionComponent implements TapCallbacks {
  spine: SpineComponent | undefined;

  constructor(
    readonly onTap: () => void,
    options: { readonly position: PointData; readonly size: PointData; readonly anchor: Anchor },
  ) {
    super(options);
  }

  override async onLoad(): Promise<void> {
    try {
      this.spine = await SpineComponent.fromAssets(UPVOTE_ATLAS, fitWithScreenW(0.5), UPVOTE_SKELETON, {
        anchor: Anchor.center,
        position: { x: this.width / 2, y: this.height / 2 },
      });
      SpineExtension.doAnim(this.spine, { loop: true });
    } catch (error) {
      Log.e(`[UpvoteButtonComponent] upvote skeleton failed: ${Log.format(error)}`);
      return;
    }
    await this.add(this.spine);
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
}
