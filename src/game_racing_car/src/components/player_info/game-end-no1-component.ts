/*
 * Builds the winner's card once, in `onLoad`, from the player and the size given to the
 * constructor. The card picture, avatar and name are prepared first; a low-end device adds those
 * three and stops. Otherwise the backdrop and the Spine animation load side by side and go in
 * behind them. Nothing here reacts to later changes of the player.
 */
import type { PointData } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { ScaleEffect } from '../../../../game_base/engine/effects/transform-effects';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { SpriteFactory } from '../../../../game_base/engine_image/sprite-factory';
import { fitSizeToScreen, fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { Misc } from '../../../../game_base/misc/misc';
import { SpineComponent } from '../../../../game_base/spine/spine-component';
import { SpineExtension } from '../../../../game_base/spine/spine-extension';
import { AvatarComponent } from '../../../../game_base/ui/components/avatar-component';
import { ZRTextComponent } from '../../../../game_base/ui/components/zr-text-component';
import type { GamePlayer } from '../../../proto/gen/racing_game_pb';

const f = fitWithScreenW;

/**
 * The racer who arrived first, on a card over the whole game area: card, avatar and name, and on
 * devices that can afford it a shrinking backdrop and the first-to-arrive animation behind them.
 */
export class GameEndNo1Component extends PositionComponent {
  constructor(
    readonly player: GamePlayer,
    position: PointData,
    size: PointData,
  ) {
    super({ position, size });
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    // The three foreground parts hang from the top centre and are stacked by their y offsets: the
    // card spans 0 to 136, the avatar 34 to 120 inside it, and the name starts at 142, just under
    // the card (before `f` scales them).
    const card = await SpriteFactory.loadImageByAssets(
      'assets/images/user/end_user_bg.png',
      { x: f(120), y: f(136) },
      {
        anchor: Anchor.topCenter,
        position: { x: w / 2, y: 0 },
      },
    );
    const avatar = new AvatarComponent(
      'assets/images/common/default_avatar_icon.png',
      this.player.headUrl,
      {
        x: f(86),
        y: f(86),
      },
      { needMemoryCache: false, anchor: Anchor.topCenter, position: { x: w / 2, y: f(34) } },
    );
    const name = new ZRTextComponent(16, {
      text: this.player.nickName,
      outlineColor: 0xff000000,
      outlineWidth: 1,
      gradientColors: [0xffffe64b, 0xffffb559],
      anchor: Anchor.topCenter,
      position: { x: w / 2, y: f(142) },
    });
    // Leaving here means the backdrop and skeleton are not even requested, which spares the device
    // the loading as well as the drawing.
    if (Misc.isLowerDevice) {
      await Promise.all([this.add(card), this.add(avatar), this.add(name)]);
      return;
    }
    // Both loads run together. A 376 × 700 area needs the 750 × 1624 backdrop at 376/750 ≈ 0.501
    // to cover its width, giving a height of about 814 that overflows evenly because the picture
    // sits at the middle.
    const [backdrop, spine] = await Promise.all([
      SpriteFactory.loadImageByAssets(
        'assets/images/end/end_animation_bg.png',
        fitSizeToScreen(
          { x: w, y: h },
          {
            x: 750,
            y: 1624,
          },
        ),
        { position: { x: w / 2, y: h / 2 } },
      ),
      SpineComponent.fromAssets(
        'assets/spines/end/first_to_arrive.atlas',
        f(0.5),
        'assets/spines/end/first_to_arrive.skel',
        {
          anchor: new Anchor(0.57, 0.2),
          position: { x: w / 2, y: h / 2 },
        },
      ).catch((error: unknown) => {
        // Catching inside the `Promise.all` turns a failed animation into `undefined`, so the card
        // still appears without it. A failed backdrop has no such handler and makes `onLoad`
        // reject.
        Log.e(`[GameEndNo1Component] first-to-arrive animation: ${Log.format(error)}`);
        return undefined;
      }),
    ]);
    // The scale is set before the backdrop joins the card, so it is first seen at 1.4 and then
    // shrinks to 1 in half a second.
    backdrop.scale.set(1.4);
    void backdrop.add(ScaleEffect.to(1, { duration: 0.5 }));
    const parts: PositionComponent[] = [backdrop];
    if (spine) {
      SpineExtension.doAnim(spine);
      parts.push(spine);
    }
    // The array runs from back to front; these come last so that the backdrop and animation stay
    // behind them.
    parts.push(card, avatar, name);
    await Promise.all(parts.map((part) => this.add(part)));
  }
}
