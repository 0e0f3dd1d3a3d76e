import {
  PositionComponent,
  type PositionComponentOptions,
} from '../../../../game_base/engine/position-component';
import { Log } from '../../../../game_base/misc/log';
import type { SpineComponent } from '../../../../game_base/spine/spine-component';
import { SpineExtension } from '../../../../game_base/spine/spine-extension';

/**
 * A pitch figure drawn by one skeleton of the skin. Its controller hides and shows it by removing and
 * adding it again, so the figure is kept on removal and its skeleton survives; both are freed when
 * the figure leaves together with its parent (the game closing) or is discarded.
 */
export abstract class PitchSkeletonComponent extends PositionComponent {
  private skeletonValue: SpineComponent | undefined;
  private released = false;

  constructor(
    protected readonly tag: string,
    options: PositionComponentOptions = {},
  ) {
    super({ ...options, keepOnRemove: true });
  }

  /** The figure's skeleton once loaded; absent without a skin model or after a failed load. */
  get skeleton(): SpineComponent | undefined {
    return this.skeletonValue;
  }

  /** Loads the skeleton the skin names (kept on removal); undefined when the skin has none. */
  protected abstract loadSkeleton(): Promise<SpineComponent | undefined>;

  /** Sets the figure up on a freshly attached skeleton. */
  protected abstract onSkeletonAttached(skeleton: SpineComponent): void;

  override async onLoad(): Promise<void> {
    await this.attachSkeleton();
  }

  override onMount(): void {
    if (!this.released) return;
    this.released = false;
    void this.attachSkeleton();
  }

  override onRemove(): void {
    // Taken out by itself: hidden for now. Taken out with its parent: gone with the game.
    if (this.parent !== null) this.freeSkeleton();
  }

  /** Takes the figure off the pitch for good and frees its skeleton, also one still loading. */
  discard(): void {
    this.freeSkeleton();
    this.destroy();
  }

  /** Plays a looping animation; a skin without it is logged and keeps what it was playing. */
  protected playLoop(name: string): void {
    const skeleton = this.skeletonValue;
    if (!skeleton) return;
    try {
      SpineExtension.setAnimationByName(skeleton, name);
    } catch (error) {
      Log.e(`${this.tag}${Log.format(error)}`);
    }
  }

  private freeSkeleton(): void {
    this.released = true;
    const skeleton = this.skeletonValue;
    if (!skeleton) return;
    this.skeletonValue = undefined;
    this.remove(skeleton);
    skeleton.dispose();
  }

  private async attachSkeleton(): Promise<void> {
    let skeleton: SpineComponent | undefined;
    try {
      skeleton = await this.loadSkeleton();
    } catch (error) {
      Log.e(`${this.tag}skeleton failed to load: ${Log.format(error)}`);
      return;
    }
    if (!skeleton) return;
    if (this.released) {
      skeleton.dispose();
      return;
    }
    this.skeletonValue = skeleton;
    await this.add(skeleton);
    this.onSkeletonAttached(skeleton);
  }
}
