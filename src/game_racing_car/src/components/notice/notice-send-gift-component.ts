import { create } from '@bufbuild/protobuf';
import type { PositionComponent } from '../../../../game_base/engine/position-component';
import { GradientAlignment } from '../../../../game_base/text/text-paint';
import { type GameGiftReplay, GiftPlayerSchema } from '../../../proto/gen/racing_game_pb';
import { countText, giftIcon } from '../broadcast/broadcast-parts';
import {
  at,
  BLACK87,
  f,
  NOTICE_NAME_YELLOW,
  NoticeComponent,
  noticeAvatar,
  noticeBackground,
  noticeText,
  ownTag,
} from './notice-parts';

/** The gift notice's background by the gift's play level. */
export function giftNoticeBackground(playLevel: number): string {
  if (playLevel === 1) return 'assets/images/notice/notice_gift_bg2.png';
  if (playLevel === 2) return 'assets/images/notice/notice_gift_bg3.png';
  return 'assets/images/notice/notice_gift_bg1.png';
}

/**
 * A gift passing by in the lower corner: the sender's avatar (tagged when it is the user), name, "used",
 * the gift and its count, and under them the racer who helped, when one did. Laid out around its top
 * edge and mirrored in right-to-left languages.
 */
export class NoticeSendGiftComponent extends NoticeComponent<GameGiftReplay> {
  protected override async parts(): Promise<PositionComponent[]> {
    const { subject: gift, context } = this;
    const sender = gift.sendPlayer ?? create(GiftPlayerSchema);
    const assist = gift.assistPlayer ?? create(GiftPlayerSchema);
    const count = countText(gift.count, 14, GradientAlignment.TopToBottom, { color: BLACK87, width: 2 });
    count.position.set(f(127), 0);
    const [background, icon, tag] = await Promise.all([
      noticeBackground(giftNoticeBackground(gift.playLevel), at(170, 45), { x: this.width / 2 + f(4), y: 0 }),
      giftIcon(context.giftIconUrl(gift.giftId), 36),
      sender.playerId === context.myUserId ? ownTag(at(7, -14)) : undefined,
    ]);
    icon.position.set(f(91), 0);
    const parts: PositionComponent[] = [
      background,
      noticeAvatar(sender.url, 36, at(4, 0)),
      noticeText(10, sender.name, at(44, -6), { textColor: NOTICE_NAME_YELLOW, maxWidth: f(47) }),
      noticeText(9.5, context.texts.racing_90, at(44, 7)),
      count,
      icon,
    ];
    if (tag) parts.push(tag);
    if (assist.playerId !== 0n) {
      const assistStyle = { outlineWidth: f(0.75) };
      parts.push(
        noticeAvatar(assist.url, 20, at(19, 32)),
        noticeText(10, assist.name, at(43, 32), { ...assistStyle, maxWidth: f(47) }),
        noticeText(10, context.texts.racing_39, at(90, 32), assistStyle),
      );
    }
    return parts;
  }
}
