import type { PointData } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import type { PositionComponent } from '../../../../game_base/engine/position-component';
import { SpriteFactory } from '../../../../game_base/engine_image/sprite-factory';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { GameResourceProxyFromType } from '../../../../game_base/network/game-resource-proxy';
import { GradientAlignment } from '../../../../game_base/text/text-paint';
import { AvatarComponent } from '../../../../game_base/ui/components/avatar-component';
import {
  ZRTextComponent,
  type ZRTextComponentOptions,
} from '../../../../game_base/ui/components/zr-text-component';

export const NAME_YELLOW = 0xffffd20c;
export const SOFT_WHITE = 0xccffffff;
const BLACK = 0xff000000;
const COUNT_FILL = 0xfffbeb5c;
const COUNT_GRADIENT = [0xfffefa73, 0xfff5c142] as const;
const COUNT_OUTLINE = 0xcc000000;
const DEFAULT_AVATAR = 'assets/images/common/default_avatar_icon.png';
const GIFT_PLACEHOLDER = 'assets/images/notice/gift_default.png';

const f = fitWithScreenW;
const square = (n: number): PointData => ({ x: f(n), y: f(n) });

/** A broadcast text: weight 500 with a black outline of `outline`, unless the options say otherwise. */
export function broadcastText(
  size: number,
  text: string,
  options: ZRTextComponentOptions = {},
): ZRTextComponent {
  return new ZRTextComponent(size, {
    text,
    fontWeight: 500,
    outlineColor: BLACK,
    outlineWidth: 1,
    anchor: Anchor.centerLeft,
    ...options,
  });
}

/** A round avatar with a white border, anchored at its left edge. */
export function broadcastAvatar(url: string, size: number): AvatarComponent {
  return new AvatarComponent(DEFAULT_AVATAR, url, square(size), {
    borderColor: 0xffffffff,
    anchor: Anchor.centerLeft,
  });
}

/** "x" and the count, in the gold count fill. */
export function countText(
  count: number,
  size: number,
  direction = GradientAlignment.LeftToRight,
  outline = { color: COUNT_OUTLINE, width: 1 },
): ZRTextComponent {
  return new ZRTextComponent(f(size), {
    text: `x${count}`,
    textColor: COUNT_FILL,
    gradientColors: COUNT_GRADIENT,
    gradientAlign: direction,
    outlineColor: outline.color,
    outlineWidth: outline.width,
    anchor: Anchor.centerLeft,
  });
}

/** A gift's icon from the game CDN, the default gift until it arrives (or for good when it fails). */
export function giftIcon(url: string, size: number, anchor = Anchor.centerLeft): Promise<PositionComponent> {
  return SpriteFactory.loadImageByNetwork(
    GIFT_PLACEHOLDER,
    url,
    anchor,
    square(size),
    GameResourceProxyFromType.game,
  );
}
