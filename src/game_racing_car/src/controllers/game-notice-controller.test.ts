import '../../../game_base/engine/testing/node-pixi-env';
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Anchor } from '../../../game_base/engine/anchor';
import { EngineImages } from '../../../game_base/engine_image/engine-images';
import {
  pictureForEveryPath,
  useFakeEngineImages,
} from '../../../game_base/engine_image/testing/fake-images';
import { fitWithScreenW as f } from '../../../game_base/extensions/proportion';
import { Misc } from '../../../game_base/misc/misc';
import { UIMisc } from '../../../game_base/misc/ui-misc';
import { GameGiftReplaySchema, GameUpvoteReplaySchema } from '../../proto/gen/racing_game_pb';
import { NoticeSendGiftComponent } from '../components/notice/notice-send-gift-component';
import type { NoticeUpvoteComponent } from '../components/notice/notice-upvote-component';
import { mountRacingController } from '../testing/racing-controller-kit';
import { GameNoticeController, NOTICE_RISE } from './game-notice-controller';

const AREA = { x: 360, y: 640 };

beforeEach(() => {
  useFakeEngineImages(pictureForEveryPath);
  UIMisc.screenSize = { x: 376, y: 812 };
  UIMisc.realPosition = { x: 8, y: 60 };
  UIMisc.realSize = AREA;
});
afterEach(() => {
  EngineImages.use({});
  Misc.isRtlLanguage = false;
});

let giftId = 0;
const gift = (fields: MessageInitShape<typeof GameGiftReplaySchema> = {}) =>
  create(GameGiftReplaySchema, { giftId: ++giftId, count: 1, isPlayGift: true, ...fields });
const upvote = (upvoteCount: number) => create(GameUpvoteReplaySchema, { upvoteCount, playLevel: 2 });

async function setup() {
  const mounted = await mountRacingController((shell) => new GameNoticeController(shell));
  const { states, controller, ticker } = mounted;
  const run = (seconds: number) => {
    for (let t = 0; t < seconds - 1e-9; t += 1 / 60) ticker.step(1 / 60);
  };
  const send = async (fields: Parameters<typeof states.push>[0]) => {
    states.push({ newGift: null, gameUpvote: null, ...fields });
    await ticker.settle();
  };
  const ys = () => controller.shownNotices.map((n) => Math.round(n.y));
  return { ...mounted, run, send, ys };
}

describe('GameNoticeController', () => {
  it('stacks at most three: the oldest goes at once, the others rise 70, the new one slides in', async () => {
    const { controller, run, send, ys, stop } = await setup();
    const bottom = Math.round(AREA.y - f(50));
    const first = gift();
    for (const g of [first, gift(), gift()]) {
      await send({ newGift: g });
      run(0.35);
    }
    expect(ys()).toEqual([bottom - 2 * NOTICE_RISE, bottom - NOTICE_RISE, bottom]);
    const [oldest] = controller.shownNotices;
    await send({ newGift: gift() });
    expect(oldest?.parent).toBeNull();
    expect((controller.shownNotices.at(-1)?.x ?? 0) + f(170)).toBeCloseTo(0);
    run(0.35);
    expect(ys()).toEqual([bottom - 2 * NOTICE_RISE, bottom - NOTICE_RISE, bottom]);
    expect(controller.shownNotices.map((n) => Math.round(n.x))).toEqual([0, 0, 0]);
    expect(controller.shownNotices.every((n) => n.anchor.equals(Anchor.bottomLeft))).toBe(true);
    stop();
  });

  it('each notice leaves 2.3 s after it came, destroyed', async () => {
    const { controller, run, send, stop } = await setup();
    await send({ newGift: gift() });
    const [notice] = controller.shownNotices;
    run(2.25);
    expect(controller.shownNotices).toHaveLength(1);
    run(0.1);
    expect([controller.shownNotices, notice?.isDestroyed]).toEqual([[], true]);
    stop();
  });

  it('shows a gift only when it is to be played, an upvote always; a repeated gift once', async () => {
    const { controller, send, stop } = await setup();
    const kinds = () =>
      controller.shownNotices.map((n) => (n instanceof NoticeSendGiftComponent ? 'gift' : 'upvote'));
    await send({ newGift: gift({ isPlayGift: false }) });
    expect(kinds()).toEqual([]);
    const same = gift();
    await send({ newGift: same });
    await send({ newGift: same });
    expect(kinds()).toEqual(['gift']);
    await send({ gameUpvote: upvote(3) });
    expect(kinds()).toEqual(['gift', 'upvote']);
    const likes = controller.shownNotices[1] as NoticeUpvoteComponent;
    expect([likes.y, likes.width]).toEqual([AREA.y - f(40), f(156)]);
    await send({ gameUpvote: null });
    await send({ newGift: same });
    expect(kinds()).toEqual(['gift', 'upvote', 'gift']);
    stop();
  });

  it('slides in from the right side in right-to-left languages', async () => {
    Misc.isRtlLanguage = true;
    const { controller, run, send, stop } = await setup();
    await send({ gameUpvote: upvote(1500) });
    const [notice] = controller.shownNotices;
    expect(notice?.anchor.equals(Anchor.bottomRight)).toBe(true);
    expect(notice?.x).toBeCloseTo(AREA.x + f(156));
    run(0.35);
    expect(notice?.x).toBeCloseTo(AREA.x);
    stop();
  });
});
