import type { Graphics, PointData } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { argbColor } from '../../../../game_base/engine/argb';
import { PictureFadingShape } from '../../../../game_base/engine/kit/icon-fade';
import { SpriteFactory } from '../../../../game_base/engine_image/sprite-factory';
import { AppFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { GameResourceProxyFromType } from '../../../../game_base/network/game-resource-proxy';
import { fixChildrenRTL } from '../../../../game_base/rtl/rtl-component';
import { fixedLTRBRTL } from '../../../../game_base/rtl/rtl-geometry';
import { ZRTextComponent } from '../../../../game_base/ui/components/zr-text-component';
import type { GiftRule } from '../../../proto/gen/racing_game_pb';
import { DEFAULT_GIFT_ICON, GiftsConfig } from '../../game/gifts-config';

const f = fitWithScreenW;
/** White at 5 %: both rounded rectangles. */
const BACKGROUND = 0x0dffffff;
const TEXT_COLOUR = 0xbaffffff;
const HIGHLIGHT_COLOUR = 0xffffa21f;

/**
 * One gift rule: the gift's icon on a square of its own and what the gift does, with the gift's key
 * words highlighted. Its opacity reaches the icon only; the text and the backgrounds keep theirs.
 */
export class GiftRuleItemComponent extends PictureFadingShape {
  constructor(
    readonly rule: GiftRule,
    position: PointData,
    size: PointData,
  ) {
    super({ position, size, anchor: Anchor.topCenter });
  }

  get descriptionText(): string {
    const text = this.children.find((c) => c instanceof ZRTextComponent);
    return text instanceof ZRTextComponent ? text.text : '';
  }

  override async onLoad(): Promise<void> {
    const h = this.height;
    const icon = await SpriteFactory.loadImageByNetwork(
      DEFAULT_GIFT_ICON,
      this.rule.iconUrl,
      Anchor.topLeft,
      { x: f(28), y: f(28) },
      GameResourceProxyFromType.game,
      { position: { x: f(4), y: f(4) } },
    );
    icon.opacity = this.opacity;
    const { content, highContent } = GiftsConfig.getGiftRuleDesc(this.rule.giftId);
    const description = new ZRTextComponent(f(9.5), {
      text: content,
      highlights: highContent ? [highContent] : null,
      highlightColor: HIGHLIGHT_COLOUR,
      textColor: TEXT_COLOUR,
      fontWeight: AppFont.semiBold,
      outlineColor: 0xff000000,
      outlineWidth: 1,
      maxWidth: f(126),
      maxLines: 3,
      anchor: Anchor.centerLeft,
      position: { x: f(38), y: h / 2 },
    });
    fixChildrenRTL(this, this.width, [icon, description]);
    await this.addAll([icon, description]);
    this.markDirty();
  }

  protected draw(g: Graphics): void {
    const { x: w, y: h } = this.size;
    g.roundRect(0, 0, w, h, 8);
    g.fill(argbColor(BACKGROUND));
    const square = fixedLTRBRTL({ left: f(2), top: f(2), right: f(34), bottom: f(34) }, w);
    g.roundRect(square.left, square.top, square.right - square.left, square.bottom - square.top, 6);
    g.fill(argbColor(BACKGROUND));
  }
}
