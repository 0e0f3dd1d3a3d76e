import '../../../../game_base/engine/testing/node-pixi-env';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { Camp, type GameGift, type GameJoin, type GameUpvote } from '../../../proto/gen/football_pb';
import { NoticeSendGiftComponent } from '../../components/notices/notice-send-gift-component';
import { NoticeUpvoteComponent } from '../../components/notices/notice-upvote-component';
import { PlayerEnterComponent } from '../../components/notices/player-enter-component';
import { giftOf, joinOf, resultOf, upvoteOf } from '../../components/notices/testing/notice-messages';
import { TopPlayerEnterComponent } from '../../components/notices/top-player-enter-component';
import { FootballGameStatus } from '../../game/football-game-status';
import { FootballState } from '../../game/football-state';
import { type ActionTestGame, actionTestGame } from '../actions/testing/action-test-game';
import { GameNoticeController } from './game-notice-controller';
import { PlayerEnterController } from './player-enter-controller';

const playing = FootballState.initial().copyWith({ status: FootballGameStatus.playing });
const withGift = (newGift: GameGift) => playing.copyWith({ newGift });
const withLike = (gameUpvote: GameUpvote) => playing.copyWith({ gameUpvote });
const withJoin = (gameJoin: GameJoin) => playing.copyWith({ gameJoin });

let t: ActionTestGame;
/** Positions after eased sums of effects, without their last bits of rounding (and without -0). */
const near = (v: number) => Math.round(v) + 0;
afterEach(() => t.game.destroy());

/** Lets the loads of the notices and banners that a state started finish, then runs `seconds`. */
async function pass(seconds: number): Promise<void> {
  await t.ticker.settle();
  t.ticker.advance(seconds);
  await t.ticker.settle();
}

describe('GameNoticeController', () => {
  let controller: GameNoticeController;
  let gifts = 0;
  beforeEach(async () => {
    t = await actionTestGame(playing);
    controller = await t.mount(new GameNoticeController());
  });
  /** A new gift each time: two equal states in a row count as one. */
  const gift = (camp: Camp) => withGift(giftOf(100 + ++gifts, camp));
  const ys = (list: readonly { y: number }[]) => list.map((n) => near(n.y));

  it('keeps three notices per side, lifts all of them by 80 at each new one, and ends each after 2.3 s', async () => {
    const reds: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      await t.show(gift(Camp.RED));
      reds.push(controller.redNotices.at(-1));
      await pass(0.5);
    }
    expect(ys(controller.redNotices)).toEqual([-160, -80, 0]);
    // Any new notice pushes out the oldest of a side that shows three, at once.
    await t.show(gift(Camp.BLUE));
    await pass(0.5);
    expect(controller.redNotices).toEqual(reds.slice(1));
    expect((reds[0] as NoticeSendGiftComponent).parent).toBeNull();
    expect((reds[0] as NoticeSendGiftComponent).isDestroyed).toBe(true);
    expect([ys(controller.redNotices), ys(controller.blueNotices)]).toEqual([[-160, -80], [0]]);
    await t.show(gift(Camp.RED));
    await pass(0.5);
    expect([ys(controller.redNotices), ys(controller.blueNotices)]).toEqual([[-240, -160, 0], [-80]]);
    await t.show(gift(Camp.BLUE));
    await pass(0.5);
    expect([ys(controller.redNotices), ys(controller.blueNotices)]).toEqual([
      [-240, -80],
      [-160, 0],
    ]);
    expect(controller.blueNotices.map((n) => near(n.x))).toEqual([0, 0]);

    // Now 3 s in: the third RED notice came at 1 s and goes at 3.3 s, the last one at 4.8 s.
    await pass(0.29);
    expect(controller.redNotices).toHaveLength(2);
    await pass(0.02);
    expect(controller.redNotices).toHaveLength(1);
    await pass(1.48);
    expect(controller.blueNotices).toHaveLength(1);
    await pass(0.02);
    expect([controller.redNotices, controller.blueNotices]).toEqual([[], []]);
    expect(controller.children.filter((c) => c instanceof NoticeSendGiftComponent)).toEqual([]);
  });

  it('slides RED notices in from the left and BLUE ones from the right edge', async () => {
    await t.show(gift(Camp.RED));
    await t.show(withLike(upvoteOf(5, Camp.BLUE, 3)));
    await t.ticker.settle();
    const [red] = controller.redNotices;
    const [blue] = controller.blueNotices;
    expect(blue).toBeInstanceOf(NoticeUpvoteComponent);
    expect([red!.x, blue!.x]).toEqual([-150, UIMisc.realSize.x]);
    t.ticker.advance(0.15);
    expect([red!.x, blue!.x].map(near)).toEqual([-75, UIMisc.realSize.x / 2]);
    t.ticker.advance(0.15);
    expect([red!.x, blue!.x].map(near)).toEqual([0, 0]);
  });

  it.each([
    [
      'a gift and a like',
      playing.copyWith({ newGift: giftOf(1, Camp.BLUE), gameUpvote: upvoteOf(2, Camp.RED, 4) }),
      ['gift BLUE'],
    ],
    ['0 likes', withLike(upvoteOf(2, Camp.RED, 0)), []],
    ['a like', withLike(upvoteOf(2, Camp.RED, 1)), ['like RED']],
    ['no gift or like', playing.copyWith({ countdown: 3 }), []],
  ])('shows the notices of %s', async (_, state, expected) => {
    await t.show(state);
    const shown = [
      ...controller.redNotices.map((n) => [n, 'RED'] as const),
      ...controller.blueNotices.map((n) => [n, 'BLUE'] as const),
    ].map(([n, side]) => `${n instanceof NoticeSendGiftComponent ? 'gift' : 'like'} ${side}`);
    expect(shown).toEqual(expected);
  });

  it('does nothing with the gift or like of the state it finds when mounted', async () => {
    const late = new GameNoticeController();
    await t.show(withGift(giftOf(1, Camp.RED)));
    await t.mount(late);
    expect(late.redNotices).toHaveLength(0);
  });
});

describe('PlayerEnterController', () => {
  let controller: PlayerEnterController;
  beforeEach(async () => {
    t = await actionTestGame(playing);
    controller = await t.mount(new PlayerEnterController());
  });
  const banners = () =>
    controller.children.filter((c) => c instanceof PlayerEnterComponent) as PlayerEnterComponent[];
  const tops = () =>
    controller.children.filter((c) => c instanceof TopPlayerEnterComponent) as TopPlayerEnterComponent[];
  const shown = () => [
    ...banners().map((b) => Number(b.player.playerId)),
    ...tops().map((b) => -Number(b.join.playerId)),
  ];

  it('shows banners one at a time for 1.5 s, and the top banners of effects 1 to 3 for 2 s in their own queue', async () => {
    await t.show(withJoin(joinOf(1, Camp.RED)));
    await t.show(withJoin(joinOf(2, Camp.BLUE, 2, 5)));
    await t.show(withJoin(joinOf(3, Camp.RED, 4)));
    await t.show(withJoin(joinOf(4, Camp.BLUE, 1)));
    await t.ticker.settle();
    // Positive ids: ordinary banners; negative: top banners.
    expect(shown()).toEqual([1, -2]);
    expect(controller.enterQueue.map((j) => Number(j.playerId))).toEqual([2, 3, 4]);
    expect(controller.topEnterQueue.map((j) => Number(j.playerId))).toEqual([4]);
    await pass(1.5);
    expect(shown()).toEqual([2, -2]);
    await pass(0.5);
    expect(shown()).toEqual([2, -4]);
    await pass(1);
    expect(shown()).toEqual([3, -4]);
    await pass(1.5);
    expect(shown()).toEqual([4]);
    await pass(1.5);
    expect(shown()).toEqual([]);
    expect([controller.isEnterShowing, controller.isTopEnterShowing]).toEqual([false, false]);
  });

  it('drops every queued and showing banner at the result, and shows the next join at once', async () => {
    for (const join of [joinOf(1, Camp.RED, 3), joinOf(2, Camp.BLUE, 1), joinOf(3, Camp.RED)])
      await t.show(withJoin(join));
    const banners = [controller.enterComponent, controller.topEnterComponent];
    await t.show(playing.copyWith({ gameResult: resultOf() }));
    await t.ticker.settle();
    expect(shown()).toEqual([]);
    expect(banners.map((b) => b?.isDestroyed)).toEqual([true, true]);
    expect([controller.enterQueue, controller.topEnterQueue]).toEqual([[], []]);

    await t.show(withJoin(joinOf(5, Camp.BLUE, 2)));
    await t.ticker.settle();
    expect(shown()).toEqual([5, -5]);
    // The dropped banners' removals never come back to end the new ones early.
    await pass(1.9);
    expect(shown()).toEqual([-5]);
    await pass(0.2);
    expect(shown()).toEqual([]);
  });

  it('leaves out a join that names no player', async () => {
    const join = joinOf(1, Camp.RED, 1);
    join.player = undefined;
    await t.show(withJoin(join));
    await t.ticker.settle();
    expect([shown(), controller.isEnterShowing, controller.isTopEnterShowing]).toEqual([[], false, false]);
  });
});
