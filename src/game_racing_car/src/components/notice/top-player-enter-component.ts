import type { PointData } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { OpacityEffect } from '../../../../game_base/engine/effects/transform-effects';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { Log } from '../../../../game_base/misc/log';
import { SpineComponent } from '../../../../game_base/spine/spine-component';
import type { SpineDrawable } from '../../../../game_base/spine/spine-drawable';
import { SpineExtension } from '../../../../game_base/spine/spine-extension';
import { AvatarComponent } from '../../../../game_base/ui/components/avatar-component';
import { ZRTextComponent } from '../../../../game_base/ui/components/zr-text-component';
import type { GameJoinReplay } from '../../../proto/gen/racing_game_pb';
import type { TopEnterModel } from '../../ui_resources_manager/resource-entry-models';
import { f, type NoticeContext, square } from './notice-parts';

const TAG = '[TopPlayerEnterComponent] ';
const DEFAULT_AVATAR = 'assets/images/common/default_avatar_icon.png';
const FADE_SECONDS = 0.2;
const BLACK = 0xff000000;

/** Where the entrances come from: their models by join effect id and the skeleton loader. */
export interface TopEnterSources {
  topEnterOf(effectId: number): TopEnterModel | undefined;
  loadSpine(model: TopEnterModel): Promise<SpineDrawable>;
}

/**
 * The entrance of a top racer over the screen's middle: the entrance skeleton looping around the big
 * avatar, with the name and world rank under it; the skeleton's "avatar_show", "name_show" and "hide"
 * events fade them in and out. Its children sit at the component's own position P, in local
 * coordinates, so on screen they land below P by as much as P lies above the screen's centre. Without
 * a model for the effect id it stays empty.
 */
export class TopPlayerEnterComponent extends PositionComponent {
  avatar: AvatarComponent | undefined;
  nameText: ZRTextComponent | undefined;
  rankText: ZRTextComponent | undefined;
  spine: SpineComponent | undefined;

  constructor(
    readonly join: GameJoinReplay,
    position: PointData,
    size: PointData,
    private readonly context: NoticeContext,
    private readonly sources: TopEnterSources,
  ) {
    super({ position, size, anchor: Anchor.center });
  }

  override async onLoad(): Promise<void> {
    const { join } = this;
    const model = this.sources.topEnterOf(join.effectId);
    if (!model) {
      Log.e(`${TAG}no entrance for effect id ${join.effectId}`);
      return;
    }
    const p = { x: this.position.x, y: this.position.y };
    let drawable: SpineDrawable;
    try {
      drawable = await this.sources.loadSpine(model);
    } catch (error) {
      Log.e(`${TAG}${model.spinePath}: ${Log.format(error)}`);
      return;
    }
    if (this.isDestroyed) {
      drawable.dispose();
      return;
    }
    const player = join.player;
    const avatar = new AvatarComponent(DEFAULT_AVATAR, join.bigUrl || (player?.headUrl ?? ''), square(120), {
      needMemoryCache: false,
      anchor: Anchor.center,
      position: p,
    });
    avatar.opacity = 0;
    const spine = new SpineComponent(
      drawable,
      new Anchor(model.anchor.x, model.anchor.y),
      { x: f(model.scale.x), y: f(model.scale.y) },
      p,
    );
    try {
      SpineExtension.setAnimationByName(spine, model.skinName, { loop: true });
    } catch (error) {
      // Never added, so nothing else would free the skeleton; the failed load ends the entrance.
      spine.destroy();
      throw error;
    }
    const textStyle = {
      outlineColor: BLACK,
      outlineWidth: 1,
      maxWidth: f(138),
      anchor: Anchor.center,
    };
    // Empty and clear until "name_show" fills it in and fades it in.
    const name = new ZRTextComponent(f(16), {
      ...textStyle,
      text: '',
      position: { x: p.x, y: p.y + f(84) },
      opacity: 0,
    });
    const rank =
      (player?.rank ?? 0) > 0
        ? new ZRTextComponent(f(16), {
            ...textStyle,
            text: this.context.texts.racing_15(player?.rank ?? 0),
            position: { x: p.x, y: p.y + f(120) },
            opacity: 0,
          })
        : undefined;
    this.avatar = avatar;
    this.spine = spine;
    this.nameText = name;
    this.rankText = rank;
    spine.animationState.addListener({ event: (_entry, event) => this.onSkeletonEvent(event.data.name) });
    for (const part of rank ? [avatar, spine, name, rank] : [avatar, spine, name]) void this.add(part);
  }

  private onSkeletonEvent(name: string): void {
    const { avatar, nameText, rankText } = this;
    if (!avatar || !nameText) return;
    if (name === 'avatar_show') {
      void avatar.add(OpacityEffect.fadeIn({ duration: FADE_SECONDS }));
      if (rankText) rankText.opacity = 1;
    } else if (name === 'name_show') {
      nameText.updateUI({ text: this.join.player?.nickName ?? '' });
      void nameText.add(OpacityEffect.fadeIn({ duration: FADE_SECONDS }));
    } else if (name === 'hide') {
      void nameText.add(OpacityEffect.fadeOut({ duration: FADE_SECONDS }));
      void avatar.add(OpacityEffect.fadeOut({ duration: FADE_SECONDS }));
      if (rankText) rankText.opacity = 0;
    }
  }
}
