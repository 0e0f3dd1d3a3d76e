import type { Component } from '../../../../game_base/engine/component';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { fitWithScreenW as u } from '../../../../game_base/extensions/proportion';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { GameResourceProxyFromType } from '../../../../game_base/network/game-resource-proxy';
import type { Camp, GameUpvote } from '../../../proto/gen/football_pb';
import { footballGameOf } from '../../game/football-game-of';
import { NoticeAssets } from './notice-assets';
import { networkSprite, packedSprite } from './notice-pictures';
import { isMine, noticeAvatar } from './notice-player';
import { NoticeSide } from './notice-side';
import { noticeText, WHITE } from './notice-text';

const TAG = 'NoticeUpvoteComponent';
const NAME_YELLOW = 0xffffe925;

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
    const y = UIMisc.realSize.y - u(50);
    const texts = footballGameOf(this).localizations;
    const pictures = { tag: TAG, anchor };

    const background = await packedSprite(
      NoticeAssets.upvoteBg,
      { x: u(148), y: u(52) },
      {
        ...pictures,
        position: { x: side.x(u(10), aw - u(158)), y },
      },
    );
    if (!side.isRed) background.scale.x = -1;
    const badge = isMine(player)
      ? await packedSprite(
          NoticeAssets.meBadge,
          { x: u(19), y: u(12) },
          {
            ...pictures,
            position: { x: side.x(u(7), aw - u(7)), y: y - u(14) },
          },
        )
      : undefined;
    const likes = noticeText(
      texts.football_25(String(upvote.count)),
      u(10),
      anchor,
      {
        x: side.x(u(48), aw - u(48)),
        y: y + u(7),
      },
      { textColor: WHITE },
    );
    likes.width = u(47);
    const icon = await networkSprite(
      NoticeAssets.upvoteIcon,
      upvote.url,
      { x: u(28), y: u(28) },
      GameResourceProxyFromType.game,
      {
        ...pictures,
        position: { x: side.x(u(120), aw - u(120)), y },
      },
    );
    const children: Component[] = [
      background,
      noticeAvatar(player, u(36), anchor, { x: side.x(6, aw - u(6)), y }),
      ...(badge ? [badge] : []),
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
    ];
    await this.addAll(children);
  }
}
