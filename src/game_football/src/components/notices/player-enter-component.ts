import { PositionComponent } from '../../../../game_base/engine/position-component';
import { fitWithScreenW as u } from '../../../../game_base/extensions/proportion';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { FootballColors } from '../../../l10n/app-localizations';
import type { GamePlayer } from '../../../proto/gen/football_pb';
import { footballGameOf } from '../../game/football-game-of';
import { campJoinText } from './camp-join-text';
import { NoticeAssets } from './notice-assets';
import { noticeAvatar } from './notice-head';
import { packedSprite } from './notice-pictures';
import { NoticeSide } from './notice-side';
import { BLACK, noticeText, scaledDownTo, WHITE } from './notice-text';

const TAG = 'PlayerEnterComponent';
/** The banner's plate: its width, and its near end's distance from the design area's side. */
const PLATE_WIDTH = 116;
const PLATE_SIDE = 20;
/** Where the texts begin, from the side; the joins line scales down to end this far inside the plate. */
const TEXT_SIDE = 47;
const TEXT_INSET = 4;

/** The banner of a player who joins a camp, near the top of the design area on that camp's side. */
export class PlayerEnterComponent extends PositionComponent {
  constructor(readonly player: GamePlayer) {
    super();
  }

  override async onLoad(): Promise<void> {
    const { player } = this;
    const side = NoticeSide.of(player.camp);
    const { anchor } = side;
    const aw = UIMisc.realSize.x;
    const joins = campJoinText(footballGameOf(this).localizations, player.camp);
    const textStyle = { textColor: WHITE, outlineColor: BLACK };
    const background = await packedSprite(
      side.isRed ? NoticeAssets.enterBgRed : NoticeAssets.enterBgBlue,
      { x: u(PLATE_WIDTH), y: u(36) },
      { tag: TAG, anchor, position: { x: side.x(u(PLATE_SIDE), aw - u(PLATE_SIDE)), y: u(100) } },
    );
    await this.addAll([
      background,
      noticeAvatar(player, u(36), { anchor, position: { x: side.x(u(8), aw - u(8)), y: u(100) } }),
      noticeText(
        player.nickName,
        u(10),
        anchor,
        { x: side.x(u(TEXT_SIDE), aw - u(TEXT_SIDE)), y: u(92) },
        {
          ...textStyle,
          maxWidth: u(65),
        },
      ),
      // A long line (Portuguese, Arabic) is made smaller rather than run past the plate's end.
      scaledDownTo(
        noticeText(
          joins.text,
          u(10),
          anchor,
          { x: side.x(u(TEXT_SIDE), aw - u(TEXT_SIDE)), y: u(106) },
          {
            ...textStyle,
            highlights: [joins.campName],
            highlightColor: FootballColors.yellow,
          },
        ),
        u(PLATE_SIDE + PLATE_WIDTH - TEXT_SIDE - TEXT_INSET),
      ),
    ]);
  }
}
