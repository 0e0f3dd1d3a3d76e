import { PositionComponent } from '../../../../game_base/engine/position-component';
import { SpriteFactory } from '../../../../game_base/engine_image/sprite-factory';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { waitingBannerText } from '../../../../game_base/ui/components/waiting-banner-text';
import { footballGameOf } from '../../game/football-game-of';
import { ActionAssets } from './action-assets';

/** The banner's picture is 7.27 times as wide as it is high. */
const BANNER_ASPECT = 7.27;
const BANNER_SIDE_INSET = 55;

/** The banner's height on a game `gameWidth` wide; it stands centred on the game's middle. */
export function waitBannerHeight(gameWidth: number): number {
  return (gameWidth - fitWithScreenW(BANNER_SIDE_INSET)) / BANNER_ASPECT;
}

/** "Waiting for the game to start", across the middle of the screen, for a player who joined. */
export class WaitGameComponent extends PositionComponent {
  override async onLoad(): Promise<void> {
    const game = footballGameOf(this);
    const center = { x: game.width / 2, y: game.height / 2 };
    const width = game.width - fitWithScreenW(BANNER_SIDE_INSET);
    const background = await SpriteFactory.loadImageByAssets(
      ActionAssets.waitGameBg,
      { x: width, y: waitBannerHeight(game.width) },
      { position: center },
    );
    const text = waitingBannerText(game.localizations.football_70, center);
    await this.addAll([background, text]);
  }
}
