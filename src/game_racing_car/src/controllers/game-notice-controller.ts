import { Anchor } from '../../../game_base/engine/anchor';
import { NoticeStack } from '../../../game_base/engine/kit/notice-stack';
import { StateListener } from '../../../game_base/engine/state/state-listener';
import { valueEquals } from '../../../game_base/engine/state/value-equals';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { Log } from '../../../game_base/misc/log';
import { Misc } from '../../../game_base/misc/misc';
import { fixRTL } from '../../../game_base/rtl/rtl-component';
import type { GameGiftReplay, GameUpvoteReplay } from '../../proto/gen/racing_game_pb';
import { NoticeSendGiftComponent } from '../components/notice/notice-send-gift-component';
import { NoticeUpvoteComponent } from '../components/notice/notice-upvote-component';
import type { RacingCarState } from '../game/racing-car-state';
import type { RacingGameShell } from '../game/racing-game-shell';
import { RealSizeBaseController } from './base-sub-controller';
import { noticeContext } from './notice-context';

/** How far, in fixed units, the notices on screen rise for a new one. */
export const NOTICE_RISE = 70;
export const NOTICE_SECONDS = 2.3;
export const MAX_NOTICES = 3;

type Notice = NoticeSendGiftComponent | NoticeUpvoteComponent;

/**
 * The gift and like notices in the lower corner of the game area (left; right in right-to-left
 * languages): each shows at once, sliding in from outside the side, lifts those showing by 70 and
 * leaves 2.3 s after it came; a fourth takes the oldest off at once.
 */
export class GameNoticeController extends RealSizeBaseController {
  private readonly stack = new NoticeStack<Notice>({
    limit: MAX_NOTICES,
    rise: NOTICE_RISE,
    riseSeconds: 0.2,
    slideSeconds: 0.3,
    lifetimeSeconds: NOTICE_SECONDS,
  });

  constructor(shell: RacingGameShell) {
    super(shell);
    StateListener.attach<RacingCarState>(this);
  }

  /** The notices on screen, oldest first. */
  get shownNotices(): readonly Notice[] {
    return this.stack.notices;
  }

  listenWhen(previous: RacingCarState, next: RacingCarState): boolean {
    return !valueEquals(previous.newGift, next.newGift) || !valueEquals(previous.gameUpvote, next.gameUpvote);
  }

  onNewState(state: RacingCarState): void {
    const gift = state.newGift;
    if (gift?.isPlayGift) {
      Log.d(`GameNoticeController:gift: ${Log.format(gift)}`);
      this.enterAnim({ gift });
    }
    const upvote = state.gameUpvote;
    if (upvote) {
      Log.d(`GameNoticeController: gameUpvote: ${Log.format(upvote)}`);
      this.enterAnim({ upvote });
    }
  }

  enterAnim({ gift, upvote }: { gift?: GameGiftReplay; upvote?: GameUpvoteReplay }): void {
    this.stack.makeRoom();
    this.stack.rise();
    const f = fitWithScreenW;
    const context = noticeContext(this.shell);
    let notice: Notice;
    if (upvote)
      notice = new NoticeUpvoteComponent(
        upvote,
        { x: 0, y: this.height - f(40) },
        { x: f(156), y: f(44) },
        Anchor.bottomLeft,
        context,
      );
    else if (gift)
      notice = new NoticeSendGiftComponent(
        gift,
        { x: 0, y: this.height - f(50) },
        { x: f(170), y: f(45) },
        Anchor.bottomLeft,
        context,
      );
    else return;
    fixRTL(notice, this.width);
    this.addComponentAnim(notice);
  }

  addComponentAnim(notice: Notice): void {
    const target = { x: notice.x, y: notice.y };
    const startX = Misc.isRtlLanguage ? this.width + notice.width : -notice.width;
    this.stack.slideIn(this, notice, { x: startX, y: target.y }, target);
  }
}
