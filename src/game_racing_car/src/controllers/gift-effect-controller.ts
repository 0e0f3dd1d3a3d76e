import { Anchor } from '../../../game_base/engine/anchor';
import { StateListener } from '../../../game_base/engine/state/state-listener';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { Log } from '../../../game_base/misc/log';
import { RoomConfig } from '../../../game_base/misc/room-config';
import { SpineQueue } from '../../../game_base/mixin/spine-queue';
import { SpineComponent } from '../../../game_base/spine/spine-component';
import type { SpineDrawable } from '../../../game_base/spine/spine-drawable';
import { SpineExtension } from '../../../game_base/spine/spine-extension';
import { giftEffectControllerListenWhen } from '../game/racing-car-listen-when';
import type { RacingCarState } from '../game/racing-car-state';
import type { RacingGameShell } from '../game/racing-game-shell';
import { BigGiftResourceManager } from '../ui_resources_manager/player-resource-manager';
import type { BigGiftModel } from '../ui_resources_manager/resource-entry-models';
import { UIResourcesManager } from '../ui_resources_manager/ui-resources-manager';
import { AllSizeBaseController } from './base-sub-controller';
import { isActiveStatus } from './broadcast-reset';

const TAG = '[GiftEffectController] ';

/** Where the big-gift effects come from: their models by effect id and the skeleton cache. */
export interface BigGiftSources {
  giftOf(effectId: number): BigGiftModel | undefined;
  readonly cache: () => BigGiftResourceManager;
}

const packageSources: BigGiftSources = {
  giftOf: (effectId) => UIResourcesManager.getGift(effectId),
  cache: () => BigGiftResourceManager.instance,
};

/**
 * The big-gift animations at the centre of the screen, one at a time, each as long as its animation.
 * A gift that asks for no effect, or whose effect has no model, plays nothing; an effect that fails to
 * load, or whose skeleton has no "animation", is skipped and its skeleton freed. An inactive status or a new round drops the queue, what plays and the cache.
 */
export class GiftEffectController extends AllSizeBaseController {
  private lastGameIndex = -1;
  // Counts resets: a skeleton that arrives after one is released, never shown.
  private generation = 0;
  private readonly queue = new SpineQueue<BigGiftModel>({ doAnim: (model) => this.doAnim(model) });

  constructor(
    shell: RacingGameShell,
    private readonly sources: BigGiftSources = packageSources,
  ) {
    super(shell);
    StateListener.attach<RacingCarState>(this);
  }

  /** Effects waiting, the one playing first. */
  get pending(): readonly BigGiftModel[] {
    return this.queue.pending;
  }

  listenWhen(previous: RacingCarState, next: RacingCarState): boolean {
    return giftEffectControllerListenWhen(previous, next, this.lastGameIndex, RoomConfig.gameIndex);
  }

  onNewState(state: RacingCarState): void {
    if (isActiveStatus(state.status) && this.lastGameIndex === RoomConfig.gameIndex) {
      const gift = state.newGift;
      const model = gift?.isPlayEffect ? this.sources.giftOf(gift.effectId) : undefined;
      if (model) this.queue.addSpine(model);
    } else {
      this.generation += 1;
      this.queue.clear();
      for (const child of [...this.children]) child.removeFromParent();
      this.sources.cache().clearCache();
    }
    this.lastGameIndex = RoomConfig.gameIndex;
  }

  private async doAnim(model: BigGiftModel): Promise<void> {
    const generation = this.generation;
    let drawable: SpineDrawable;
    try {
      drawable = await this.sources
        .cache()
        .loadSpineResource(model.spinePath, model.atlasPath, model.skelPath);
    } catch (error) {
      Log.e(`${TAG}${model.spinePath}: ${Log.format(error)}`);
      if (generation === this.generation) this.queue.animEnd(model);
      return;
    }
    if (generation !== this.generation || this.isDestroyed) {
      drawable.dispose();
      return;
    }
    const spine = this.effectOf(drawable, model);
    SpineExtension.setAnimEndListener(spine, () => {
      spine.removeFromParent();
      this.queue.animEnd(model);
    });
    await this.add(spine);
  }

  /** The effect at the screen's centre, playing its "animation"; a skeleton it cannot play is freed. */
  private effectOf(drawable: SpineDrawable, model: BigGiftModel): SpineComponent {
    const game = this.game;
    let spine: SpineComponent | undefined;
    try {
      spine = new SpineComponent(
        drawable,
        new Anchor(model.anchorX, model.anchorY),
        { x: fitWithScreenW(model.scale.x), y: fitWithScreenW(model.scale.y) },
        { x: (game?.width ?? this.width) / 2, y: (game?.height ?? this.height) / 2 },
      );
      SpineExtension.doAnim(spine);
      return spine;
    } catch (error) {
      // Not in the tree yet, so nothing else would free it; the queue logs the failure and goes on.
      if (spine) spine.destroy();
      else drawable.dispose();
      throw error;
    }
  }
}
