import { Anchor } from '../../../../game_base/engine/anchor';
import { type StateHooks, StateListener } from '../../../../game_base/engine/state/state-listener';
import { valueEquals } from '../../../../game_base/engine/state/value-equals';
import { Log } from '../../../../game_base/misc/log';
import { RoomConfig } from '../../../../game_base/misc/room-config';
import { SpineQueue } from '../../../../game_base/mixin/spine-queue';
import { packageFolder } from '../../../../game_base/network/resource_downloader/package-entries';
import { SpineAnimBackGround } from '../../../../game_base/spine/spine-anim-back-ground';
import { SpineComponent } from '../../../../game_base/spine/spine-component';
import { SpineExtension } from '../../../../game_base/spine/spine-extension';
import { Camp, type GameGift } from '../../../proto/gen/football_pb';
import { setMirrored } from '../../components/pitch/mirror';
import { PlayerUpgradeComponent } from '../../components/summons/player-upgrade-component';
import { FootballGameStatus } from '../../game/football-game-status';
import type { FootballState } from '../../game/football-state';
import { SpineModel } from '../../ui_resources_manager/spine-model';
import { UIResourceType } from '../../ui_resources_manager/ui-resource-type';
import { UIResourcesManager } from '../../ui_resources_manager/ui-resources-manager';

const TAG = '[FullScreenActionController] ';
const DIM = 0xb3000000;
const CLEAR = 0x00000000;

/**
 * The big full-screen effects of a match, one at a time over a dimmed screen: big-gift animations and
 * player upgrades. The screen stays dim from the first effect until the queue is empty. The end of a
 * match, or the next match, empties the queue and takes the effect on screen away. An effect that
 * cannot be shown ends at once, so the queue moves on.
 */
export class FullScreenActionController extends SpineAnimBackGround implements StateHooks<FootballState> {
  readonly queue = new SpineQueue<SpineModel>({
    doAnim: (item) => this.doAnim(item),
    // Also covers a display that failed: the queue counts it as ended and goes idle without us.
    animPlayingChanged: (playing) => {
      if (!playing) this.color = CLEAR;
    },
  });
  /** Bumped by each reset, so an effect still loading from before it is dropped. */
  private generation = 0;

  /** `gameIndex`: the match the queued effects belong to; -1 until the first state names one. */
  constructor(public gameIndex = -1) {
    super();
    StateListener.attach<FootballState>(this);
  }

  get isAnimPlaying(): boolean {
    return this.queue.isAnimPlaying;
  }

  listenWhen(previous: FootballState, next: FootballState): boolean {
    return (
      !valueEquals(previous.gameUpvote, next.gameUpvote) ||
      !valueEquals(previous.newGift, next.newGift) ||
      next.status === FootballGameStatus.ending ||
      this.gameIndex !== RoomConfig.gameIndex
    );
  }

  onNewState(state: FootballState): void {
    if (state.status !== FootballGameStatus.ending && this.gameIndex === RoomConfig.gameIndex) {
      const gift = state.newGift;
      const upvote = state.gameUpvote;
      if (gift && gift.effectId >= 1) this.queue.addSpine(SpineModel.ofGift(gift));
      else if (upvote?.isEffectPlay && upvote.player)
        this.queue.addSpine(SpineModel.ofUpgrade(upvote.player));
      return;
    }
    // The match ended or another began: what was queued belongs to the old one.
    this.dropEffects();
    this.removeAll(this.children);
    this.gameIndex = RoomConfig.gameIndex;
  }

  override onRemove(): void {
    super.onRemove();
    // The effects on screen leave with the layer; nothing still loading may come back on it.
    this.dropEffects();
  }

  private dropEffects(): void {
    this.generation += 1;
    this.queue.clear();
    this.color = CLEAR;
  }

  async doAnim(model: SpineModel): Promise<void> {
    Log.d(
      `${TAG}doAnim type ${model.type} ${model.gift ? `effect ${model.gift.effectId}` : `player ${model.player?.playerId}`}`,
    );
    this.color = DIM;
    if (model.type === SpineModel.upgrade && model.player) await this.playUpgrade(model);
    else if (model.type === SpineModel.bigGift && model.gift) await this.playGift(model, model.gift);
    else {
      Log.e(`${TAG}effect of type ${model.type} cannot be shown, skipped`);
      this.animEnd(model);
    }
  }

  animEnd(model: SpineModel): void {
    this.queue.animEnd(model);
    if (!this.queue.isAnimPlaying) this.color = CLEAR;
  }

  private async playUpgrade(model: SpineModel): Promise<void> {
    const generation = this.generation;
    const upgrade = new PlayerUpgradeComponent(model);
    await this.add(upgrade);
    if (generation !== this.generation) {
      // The queue was reset while it loaded: it never shows.
      upgrade.removeFromParent();
      upgrade.dispose();
      return;
    }
    upgrade.show(() => {
      upgrade.removeFromParent();
      this.animEnd(model);
    });
  }

  private async playGift(model: SpineModel, gift: GameGift): Promise<void> {
    const bean = UIResourcesManager.getGift(gift.effectId);
    if (!bean) {
      Log.e(`${TAG}no big gift ${gift.effectId}, skipped`);
      this.animEnd(model);
      return;
    }
    const generation = this.generation;
    const game = this.game;
    let effect: SpineComponent;
    try {
      effect = await SpineComponent.fromFile(Anchor.center, bean.atlasPath, bean.scale, bean.skelPath, {
        position: { x: (game?.width ?? 0) / 2, y: (game?.height ?? 0) / 2 },
        packageFolder: packageFolder(UIResourceType.gift),
      });
    } catch (error) {
      Log.e(`${TAG}big gift ${gift.effectId} not loaded: ${Log.format(error)}`);
      if (generation === this.generation) this.animEnd(model);
      return;
    }
    if (generation !== this.generation) {
      effect.dispose();
      return;
    }
    await this.add(effect);
    try {
      SpineExtension.setAnimEndListener(effect, () => {
        effect.removeFromParent();
        this.animEnd(model);
      });
      SpineExtension.doAnim(effect);
      setMirrored(effect, gift.camp === Camp.BLUE);
      Log.d(`${TAG}big gift ${gift.effectId} plays`);
    } catch (error) {
      Log.e(`${TAG}big gift ${gift.effectId} not played: ${Log.format(error)}`);
      effect.removeFromParent();
      this.animEnd(model);
    }
  }
}
