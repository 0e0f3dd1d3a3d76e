import { Anchor } from '../../../../game_base/engine/anchor';
import type { PositionComponent } from '../../../../game_base/engine/position-component';
import type { GamePlayer } from '../../../proto/gen/racing_game_pb';
import { NAME_YELLOW } from '../broadcast/broadcast-parts';
import { at, f, NoticeComponent, noticeAvatar, noticeBackground, noticeText } from './notice-parts';

const BLACK = 0xff000000;

/** The small notice of a racer joining: avatar on its left edge, name and "Joins". Mirrored in right-to-left languages. */
export class PlayerEnterComponent extends NoticeComponent<GamePlayer> {
  protected override async parts(): Promise<PositionComponent[]> {
    const { subject: player } = this;
    const w = this.width;
    const h = this.height;
    const textStyle = { outlineColor: BLACK, outlineWidth: f(0.75), anchor: Anchor.topLeft };
    const background = await noticeBackground(
      'assets/images/notice/player_into_bg.png',
      { x: w, y: h },
      { x: w / 2, y: h / 2 },
    );
    return [
      background,
      noticeAvatar(player.headUrl, 32, { x: 0, y: h / 2 }, { anchor: Anchor.center, boardWidth: f(1.5) }),
      noticeText(10, player.nickName, at(20, 3), { ...textStyle, textColor: NAME_YELLOW, maxWidth: f(70) }),
      noticeText(10, this.context.texts.racing_47, at(20, 17), textStyle),
    ];
  }
}
