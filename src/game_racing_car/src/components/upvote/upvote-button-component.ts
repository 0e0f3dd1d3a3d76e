/*
 * Loads the upvote skeleton, centres it in the button, starts its loop and only then mounts it, so
 * it is already animating when added.
 */
import { Anchor } from '../../../../game_base/engine/anchor';
import { LikeButtonComponent } from '../../../../game_base/engine/kit/like-button';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { SpineComponent } from '../../../../game_base/spine/spine-component';
import { SpineExtension } from '../../../../game_base/spine/spine-extension';

export const UPVOTE_ATLAS = 'assets/spines/upvote/upvote.atlas';
export const UPVOTE_SKELETON = 'assets/spines/upvote/upvote.skel';

/** The upvote button: a looping Spine. */
export class UpvoteButtonComponent extends LikeButtonComponent {
  spine: SpineComponent | undefined;

  override async onLoad(): Promise<void> {
    try {
      this.spine = await SpineComponent.fromAssets(UPVOTE_ATLAS, fitWithScreenW(0.5), UPVOTE_SKELETON, {
        anchor: Anchor.center,
        position: { x: this.width / 2, y: this.height / 2 },
      });
      SpineExtension.doAnim(this.spine, { loop: true });
    } catch (error) {
      Log.e(`[UpvoteButtonComponent] upvote skeleton failed: ${Log.format(error)}`);
      // A failed load ends here without throwing, so the button still finishes its own load and
      // stays in the tree with no picture. A failure of the add below is not caught.
      return;
    }
    await this.add(this.spine);
  }
}
