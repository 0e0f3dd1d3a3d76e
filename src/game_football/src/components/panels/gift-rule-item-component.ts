import type { Graphics, PointData } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { argbColor } from '../../../../game_base/engine/argb';
import { PictureFadingShape } from '../../../../game_base/engine/kit/icon-fade';
import { SpriteFactory } from '../../../../game_base/engine_image/sprite-factory';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Misc } from '../../../../game_base/misc/misc';
import type { GiftRule } from '../../../proto/gen/football_pb';
import { giftPicture } from './gift-picture';
import { PanelAssets } from './panel-assets';

const u = fitWithScreenW;
const SQUARE_FILL = 0x26000000;
/** Fixed, not scaled. */
const SQUARE_RADIUS = 5;

/**
 * One gift rule: the gift's icon, an arrow and the icon of what it summons, each icon on a dim
 * square. Its opacity fades the pictures only; the squares keep theirs.
 */
export class GiftRuleItemComponent extends PictureFadingShape {
  private giftCenter: PointData = { x: 0, y: 0 };
  private summonCenter: PointData = { x: 0, y: 0 };

  constructor(
    readonly rule: GiftRule,
    position: PointData,
    size: PointData,
  ) {
    super({ position, size, anchor: Anchor.center });
  }

  override async onLoad(): Promise<void> {
    const { x: w, y: h } = this.size;
    const rtl = Misc.isRtlLanguage;
    const side = u(24) * (rtl ? -1 : 1);
    this.giftCenter = { x: w / 2 - side, y: h / 2 };
    this.summonCenter = { x: w / 2 + side, y: h / 2 };
    const gift = await giftPicture(this.rule.iconUrl, u(32), this.giftCenter);
    const arrow = await SpriteFactory.loadImageByAssets(
      PanelAssets.giftArrow,
      { x: u(8), y: u(6) },
      {
        anchor: Anchor.center,
        position: { x: w / 2, y: h / 2 },
      },
    );
    if (rtl) arrow.scale.x = -1;
    const summon = await giftPicture(this.rule.summUrl, u(32), this.summonCenter);
    for (const sprite of [gift, arrow, summon]) sprite.opacity = this.opacity;
    await this.addAll([gift, arrow, summon]);
    this.markDirty();
  }

  protected draw(g: Graphics): void {
    const side = u(35);
    for (const c of [this.giftCenter, this.summonCenter]) {
      g.roundRect(c.x - side / 2, c.y - side / 2, side, side, SQUARE_RADIUS);
      g.fill(argbColor(SQUARE_FILL));
    }
  }
}
