import { PositionComponent } from '../../../../game_base/engine/position-component';
import { fitWithScreenW as u } from '../../../../game_base/extensions/proportion';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { GameResourceProxyFromType } from '../../../../game_base/network/game-resource-proxy';
import type { GameGift } from '../../../proto/gen/football_pb';
import { footballGameOf } from '../../game/football-game-of';
import { GiftsConfig } from '../../ui_resources_manager/gifts-config';
import { ProgressComponent } from '../progress-component';
import { levelProgress } from './level-progress';
import { NoticeAssets } from './notice-assets';
import { NAME_YELLOW, noticeBaseLine, noticeHead } from './notice-head';
import { networkSprite } from './notice-pictures';
import { NoticeSide } from './notice-side';
import { BLACK, NOTICE_OUTLINE, noticeText, WHITE } from './notice-text';

const TAG = 'NoticeSendGiftComponent';
const COUNT_COLOR = 0xfffbeb5c;
const COUNT_GRADIENT = [0xfffefa73, 0xfff5c142] as const;
const BAR_BACKGROUND = 0x38000000;

/** Background and bar colour of a gift level: 1 purple, 2 gold, any other the plain copper. */
export function giftLevelLook(playLevel: number): { readonly background: string; readonly barColor: number } {
  if (playLevel === 1) return { background: NoticeAssets.giftBgLevel1, barColor: 0xffd797fa };
  if (playLevel === 2) return { background: NoticeAssets.giftBgLevel2, barColor: 0xfffbb22a };
  return { background: NoticeAssets.giftBgOther, barColor: 0xffe0a073 };
}

/**
 * Who sent which gift and how many, with the gift's level progress, on the sender's camp side near
 * the bottom of the design area. Laid out once; its controller slides, stacks and removes it.
 */
export class NoticeSendGiftComponent extends PositionComponent {
  constructor(readonly gift: GameGift) {
    super();
  }

  override async onLoad(): Promise<void> {
    const { gift } = this;
    const player = gift.player;
    const side = NoticeSide.of(gift.camp);
    const { anchor } = side;
    const aw = UIMisc.realSize.x;
    const y = noticeBaseLine();
    const look = giftLevelLook(gift.playLevel);
    const texts = footballGameOf(this).localizations;
    const [head, icon] = await Promise.all([
      noticeHead(player, side, {
        tag: TAG,
        background: look.background,
        backgroundSize: { x: u(166), y: u(52) },
        backgroundX: [u(6), aw - u(172)],
        badgeX: 7,
      }),
      networkSprite(
        NoticeAssets.giftDefault,
        GiftsConfig.getGiftIconUrl(gift.giftId),
        { x: u(30), y: u(30) },
        GameResourceProxyFromType.game,
        { tag: TAG, anchor, position: { x: side.x(u(98), aw - u(98)), y } },
      ),
    ]);
    await this.addAll([
      ...head,
      noticeText(
        player?.nickName ?? '',
        u(10),
        anchor,
        { x: side.x(u(48), aw - u(46)), y: y - u(6) },
        {
          textColor: NAME_YELLOW,
          maxWidth: u(47),
        },
      ),
      noticeText(
        texts.football_24(''),
        u(10),
        anchor,
        { x: side.x(u(46), aw - u(46)), y: y + u(7) },
        {
          textColor: WHITE,
        },
      ),
      // The count is drawn before the icon on its left.
      noticeText(
        `x${gift.count}`,
        u(14),
        anchor,
        { x: side.x(u(130), aw - u(130)), y },
        {
          textColor: COUNT_COLOR,
          gradientColors: COUNT_GRADIENT,
          outlineColor: NOTICE_OUTLINE,
          outlineWidth: 2,
        },
      ),
      icon,
      new ProgressComponent({
        backgroundColor: BAR_BACKGROUND,
        progressColor: look.barColor,
        size: { x: u(60), y: u(12) },
        progress: levelProgress(gift.current, gift.allCount),
        radius: u(6),
        anchor: side.topAnchor,
        position: { x: side.x(60, aw - u(56)), y: y + u(25) },
      }),
      noticeText(
        `${gift.current}/${gift.allCount}`,
        u(9),
        anchor,
        { x: side.x(u(75), aw - u(75)), y: y + u(30) },
        { textColor: WHITE, outlineColor: BLACK },
      ),
    ]);
  }
}
