import type { PointData } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { SpriteFactory } from '../../../../game_base/engine_image/sprite-factory';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { waitingBannerText } from '../../../../game_base/ui/components/waiting-banner-text';

const PLATE = 'assets/images/game/waiting_bg.png';

/** The plate telling a racer that the start is awaited. */
export class WaitGameComponent extends PositionComponent {
  constructor(
    position: PointData,
    /** The game area's width: the plate leaves 17 at each side. */
    areaWidth: number,
    private readonly text: string,
  ) {
    const width = areaWidth - fitWithScreenW(34);
    super({ position, size: { x: width, y: width / 6.8 }, anchor: Anchor.center });
  }

  override async onLoad(): Promise<void> {
    const center = { x: this.width / 2, y: this.height / 2 };
    const plate = await SpriteFactory.loadImageByAssets(
      PLATE,
      { x: this.width, y: this.height },
      {
        anchor: Anchor.center,
        position: center,
      },
    );
    const words = waitingBannerText(this.text, center);
    await this.add(plate);
    await this.add(words);
  }
}
