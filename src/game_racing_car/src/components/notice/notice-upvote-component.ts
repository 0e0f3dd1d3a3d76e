import { create } from '@bufbuild/protobuf';
import { Anchor } from '../../../../game_base/engine/anchor';
import type { PositionComponent } from '../../../../game_base/engine/position-component';
import { SpriteFactory } from '../../../../game_base/engine_image/sprite-factory';
import { scoreAndPowerFormat } from '../../../../game_base/extensions/score-and-power-format';
import type { ZRTextComponent } from '../../../../game_base/ui/components/zr-text-component';
import { GamePlayerSchema, type GameUpvoteReplay } from '../../../proto/gen/racing_game_pb';
import {
  at,
  f,
  NOTICE_NAME_YELLOW,
  NoticeComponent,
  noticeAvatar,
  noticeBackground,
  noticeText,
  ownTag,
} from './notice-parts';

const TEXT_X = 46;
const ICON_X = 120;
// The count may take the whole room up to the like icon: some languages' wording is half as long again
// as the English one, and the count must never be cut off.
const TEXT_GAP = 2;

/** The like level whose pictures an upvote shows: 2 to 5 as they are, anything else level 1. */
export function upvoteLevel(playLevel: number): number {
  return playLevel >= 2 && playLevel <= 5 && Number.isInteger(playLevel) ? playLevel : 1;
}

/** The like notice's background and like icon by level. */
export function upvotePictures(playLevel: number): { background: string; icon: string } {
  const level = upvoteLevel(playLevel);
  return {
    background: `assets/images/notice/notice_like_bg${level}.png`,
    icon: `assets/images/notice/icon_like_${level}.png`,
  };
}

/**
 * A racer's likes passing by in the lower corner: avatar (tagged when it is the user), name, the
 * count in its short form and the level's like icon, over the level's background. Laid out around its
 * top edge and mirrored in right-to-left languages.
 */
export class NoticeUpvoteComponent extends NoticeComponent<GameUpvoteReplay> {
  protected override async parts(): Promise<PositionComponent[]> {
    const { subject: upvote, context } = this;
    const player = upvote.player ?? create(GamePlayerSchema);
    const pictures = upvotePictures(upvote.playLevel);
    const [background, tag, icon] = await Promise.all([
      noticeBackground(
        pictures.background,
        { x: this.width, y: this.height },
        { x: this.width / 2 + f(2), y: 0 },
      ),
      player.playerId === context.myUserId ? ownTag(at(6, -14)) : undefined,
      SpriteFactory.loadImageByAssets(pictures.icon, at(28, 28), {
        anchor: Anchor.centerLeft,
        position: at(ICON_X, 0),
      }),
    ]);
    const parts: PositionComponent[] = [background, noticeAvatar(player.headUrl, 36, at(5, 0))];
    if (tag) parts.push(tag);
    parts.push(
      noticeText(10, player.nickName, at(TEXT_X, -8), { textColor: NOTICE_NAME_YELLOW, maxWidth: f(60) }),
      scaledToWidth(
        noticeText(10, context.texts.racing_91(scoreAndPowerFormat(upvote.upvoteCount)), at(TEXT_X, 7)),
        f(ICON_X - TEXT_X - TEXT_GAP),
      ),
      icon,
    );
    return parts;
  }
}

/**
 * A one-line text scaled down about its anchor to `width` where it runs longer: the count and its word
 * ("¡12 me gustas!") stay whole beside the icon in every language rather than end in an ellipsis.
 */
function scaledToWidth(text: ZRTextComponent, width: number): ZRTextComponent {
  if (text.width > width) text.scale.set(width / text.width);
  return text;
}
