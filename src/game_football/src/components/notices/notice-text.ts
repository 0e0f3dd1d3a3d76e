import type { PointData } from 'pixi.js';
import type { Anchor } from '../../../../game_base/engine/anchor';
import { AppFont } from '../../../../game_base/extensions/game-font';
import {
  ZRTextComponent,
  type ZRTextComponentOptions,
} from '../../../../game_base/ui/components/zr-text-component';

/** The dark outline under the notices' small texts. */
export const NOTICE_OUTLINE = 0xdd000000;
export const BLACK = 0xff000000;
export const WHITE = 0xffffffff;

/** A heavy one-line text (font size in logical pixels) with an outline, placed by its anchor. */
export function noticeText(
  text: string,
  fontSize: number,
  anchor: Anchor,
  position: PointData,
  style: Omit<ZRTextComponentOptions, 'text' | 'anchor' | 'position'> = {},
): ZRTextComponent {
  return new ZRTextComponent(fontSize, {
    text,
    fontWeight: AppFont.extraBold,
    outlineColor: NOTICE_OUTLINE,
    outlineWidth: 1.5,
    anchor,
    position,
    ...style,
  });
}

/** Scales a text down (about its anchor) so that it is no wider than `width`; a text that fits keeps its size. */
export function scaledDownTo<T extends ZRTextComponent>(text: T, width: number): T {
  text.scale.set(text.width > width ? width / text.width : 1);
  return text;
}
