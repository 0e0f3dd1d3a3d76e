import { Component } from '../../../../game_base/engine/component';
import { NoticeStack, type NoticeStackOptions } from '../../../../game_base/engine/kit/notice-stack';
import { StateListener } from '../../../../game_base/engine/state/state-listener';
import { valueEquals } from '../../../../game_base/engine/state/value-equals';
import { Log } from '../../../../game_base/misc/log';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { Camp, type GameGift, type GameUpvote } from '../../../proto/gen/football_pb';
import { NoticeSendGiftComponent } from '../../components/notices/notice-send-gift-component';
import { NoticeUpvoteComponent, upvoteCampOf } from '../../components/notices/notice-upvote-component';
import type { FootballState } from '../../game/football-state';

/** At most this many notices per camp are on screen. */
export const MAX_NOTICES_PER_CAMP = 3;
/** How far every notice on screen rises when a new one comes. */
export const NOTICE_RISE = 80;
export const NOTICE_SECONDS = 2.3;
const RISE_SECONDS = 0.2;
const SLIDE_SECONDS = 0.3;
/** Where a RED notice starts its slide, left of the screen. */
const RED_START_X = -150;

type Notice = NoticeSendGiftComponent | NoticeUpvoteComponent;

const STACK: NoticeStackOptions = {
  limit: MAX_NOTICES_PER_CAMP,
  rise: NOTICE_RISE,
  riseSeconds: RISE_SECONDS,
  slideSeconds: SLIDE_SECONDS,
  lifetimeSeconds: NOTICE_SECONDS,
};

/**
 * The gift and like notices near the bottom of the design area: RED ones slide in from the left, BLUE
 * ones from the right; each new one lifts all that are showing, and each goes after 2.3 s.
 */
export class GameNoticeController extends Component {
  readonly listener = StateListener.attach<FootballState>(this);
  private readonly red = new NoticeStack<Notice>(STACK);
  private readonly blue = new NoticeStack<Notice>(STACK);

  get redNotices(): readonly Notice[] {
    return this.red.notices;
  }

  get blueNotices(): readonly Notice[] {
    return this.blue.notices;
  }

  listenWhen(previous: FootballState, next: FootballState): boolean {
    return !valueEquals(previous.newGift, next.newGift) || !valueEquals(previous.gameUpvote, next.gameUpvote);
  }

  onNewState(state: FootballState): void {
    const gift = state.newGift;
    if (gift) {
      Log.d(`GameNoticeController:gift: ${Log.format(gift)}`);
      this.enterAnim({ gift });
      return;
    }
    const upvote = state.gameUpvote;
    if (upvote && upvote.count > 0) {
      Log.d(`GameNoticeController: upvoteCount: ${upvote.count}`);
      this.enterAnim({ upvote });
    }
  }

  enterAnim({ gift, upvote }: { gift?: GameGift; upvote?: GameUpvote }): void {
    const stacks = [this.red, this.blue];
    for (const stack of stacks) stack.makeRoom();
    for (const stack of stacks) stack.rise();
    if (gift) this.addComponentAnim(gift.camp === Camp.RED, new NoticeSendGiftComponent(gift));
    else if (upvote)
      this.addComponentAnim(upvoteCampOf(upvote) === Camp.RED, new NoticeUpvoteComponent(upvote));
  }

  addComponentAnim(isRed: boolean, notice: Notice): void {
    const start = { x: isRed ? RED_START_X : UIMisc.realSize.x, y: 0 };
    (isRed ? this.red : this.blue).slideIn(this, notice, start, { x: 0, y: 0 });
  }
}
