import { PositionComponent } from '../../../../game_base/engine/position-component';
import { fitWithScreenW as u } from '../../../../game_base/extensions/proportion';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { GameResourceProxyFromType } from '../../../../game_base/network/game-resource-proxy';
import type { Camp, GameUpvote } from '../../../proto/gen/football_pb';
import { footballGameOf } from '../../game/football-game-of';
import { NoticeAssets } from './notice-assets';
import { NAME_YELLOW, noticeBaseLine, noticeHead } from './notice-head';
import { networkSprite } from './notice-pictures';
import { NoticeSide } from './notice-side';
import { noticeText, WHITE } from './notice-text';

const TAG = 'NoticeUpvoteComponent';

/** A like stands on the side of the liker's camp (the message's own camp when it names no player). */
export function upvoteCampOf(upvote: GameUpvote): Camp {
  return upvote.player?.camp ?? upvote.camp;
}

/** Who liked and how many times, on the liker's camp side near the bottom of the design area. */
export class NoticeUpvoteComponent extends PositionComponent {
  constructor(readonly upvote: GameUpvote) {
    super();
  }

  override async onLoad(): Promise<void> {
    const { upvote } = this;
    const player = upvote.player;
    const side = NoticeSide.of(upvoteCampOf(upvote));
    const { anchor } = side;
    const aw = UIMisc.realSize.x;
    const y = noticeBaseLine();
    const texts = footballGameOf(this).localizations;
    const [head, icon] = await Promise.all([
      noticeHead(player, side, {
        tag: TAG,
        background: NoticeAssets.upvoteBg,
        backgroundSize: { x: u(148), y: u(52) },
        backgroundX: [u(10), aw - u(158)],
        badgeX: u(7),
      }),
      networkSprite(
        NoticeAssets.upvoteIcon,
        upvote.url,
        { x: u(28), y: u(28) },
        GameResourceProxyFromType.game,
        {
          tag: TAG,
          anchor,
          position: { x: side.x(u(120), aw - u(120)), y },
        },
      ),
    ]);
    const likes = noticeText(
      texts.football_25(String(upvote.count)),
      u(10),
      anchor,
      { x: side.x(u(48), aw - u(48)), y: y + u(7) },
      { textColor: WHITE },
    );
    likes.width = u(47);
    await this.addAll([
      ...head,
      noticeText(
        player?.nickName ?? '',
        u(10),
        anchor,
        { x: side.x(u(48), aw - u(48)), y: y - u(8) },
        {
          textColor: NAME_YELLOW,
          maxWidth: u(60),
        },
      ),
      likes,
      icon,
    ]);
  }
}
