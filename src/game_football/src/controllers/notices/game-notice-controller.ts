import { Component } from '../../../../game_base/engine/component';
import { RemoveEffect } from '../../../../game_base/engine/effects/composite-effects';
import { MoveByEffect, MoveToEffect } from '../../../../game_base/engine/effects/move-effects';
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

/**
 * The gift and like notices near the bottom of the design area: RED ones slide in from the left, BLUE
 * ones from the right; each new one lifts all that are showing, and each goes after 2.3 s.
 */
export class GameNoticeController extends Component {
  readonly listener = StateListener.attach<FootballState>(this);
  readonly redNotices: Notice[] = [];
  readonly blueNotices: Notice[] = [];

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
    for (const list of [this.redNotices, this.blueNotices]) {
      if (list.length >= MAX_NOTICES_PER_CAMP) list.shift()?.removeFromParent();
    }
    for (const notice of [...this.redNotices, ...this.blueNotices]) {
      void notice.add(new MoveByEffect({ x: 0, y: -NOTICE_RISE }, { duration: RISE_SECONDS }));
    }
    if (gift) this.addComponentAnim(gift.camp === Camp.RED, new NoticeSendGiftComponent(gift));
    else if (upvote)
      this.addComponentAnim(upvoteCampOf(upvote) === Camp.RED, new NoticeUpvoteComponent(upvote));
  }

  addComponentAnim(isRed: boolean, notice: Notice): void {
    const list = isRed ? this.redNotices : this.blueNotices;
    void notice.addAll([
      new MoveToEffect({ x: 0, y: 0 }, { duration: SLIDE_SECONDS }),
      new RemoveEffect(NOTICE_SECONDS, {
        onComplete: () => {
          const index = list.indexOf(notice);
          if (index >= 0) list.splice(index, 1);
        },
      }),
    ]);
    notice.position.set(isRed ? RED_START_X : UIMisc.realSize.x, 0);
    list.push(notice);
    void this.add(notice);
  }
}
