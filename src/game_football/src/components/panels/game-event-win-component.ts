import { Anchor } from '../../../../game_base/engine/anchor';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { SpriteFactory } from '../../../../game_base/engine_image/sprite-factory';
import { AppFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { ZRTextComponent } from '../../../../game_base/ui/components/zr-text-component';
import { footballGameOf } from '../../game/football-game-of';
import { PanelAssets } from './panel-assets';

const TILT = -Math.PI / 6;

/** The tilted "DONE!" badge over a camp's half of the event bar, once that camp has reached the goal. */
export class GameEventWinComponent extends PositionComponent {
  readonly sideOffset = fitWithScreenW(100);

  constructor(
    readonly isRed: boolean,
    /** The vertical centre of the badge: the bar's top line when it was shown. */
    readonly barY: number,
  ) {
    super();
  }

  override async onLoad(): Promise<void> {
    const position = { x: this.isRed ? -this.sideOffset : this.sideOffset, y: this.barY };
    const side = fitWithScreenW(50);
    const text = new ZRTextComponent(fitWithScreenW(9), {
      text: footballGameOf(this).localizations.football_79,
      fontWeight: AppFont.semiBold,
      outlineColor: 0xffa95700,
      outlineWidth: 1,
      gradientColors: [0xffffffff, 0xfffff38c],
      anchor: Anchor.center,
      position,
      angle: TILT,
    });
    try {
      const badge = await SpriteFactory.loadImageByAssets(
        PanelAssets.eventWin,
        { x: side, y: side },
        { anchor: Anchor.center, angle: TILT, position },
      );
      await this.addAll([badge, text]);
    } catch (error) {
      Log.e(`[GameEventWinComponent] badge picture failed: ${Log.format(error)}`);
      await this.add(text);
    }
  }
}
