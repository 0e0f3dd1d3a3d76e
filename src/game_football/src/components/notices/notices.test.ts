import '../../../../game_base/engine/testing/node-pixi-env';
import { afterEach, describe, expect, it } from 'vitest';
import type { Component } from '../../../../game_base/engine/component';
import type { PositionComponent } from '../../../../game_base/engine/position-component';
import { SpriteComponent } from '../../../../game_base/engine/sprite-component';
import { useFakeEngineImages } from '../../../../game_base/engine_image/testing/fake-images';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { UserConfig } from '../../../../game_base/misc/user-config';
import { AvatarComponent } from '../../../../game_base/ui/components/avatar-component';
import { ZRTextComponent } from '../../../../game_base/ui/components/zr-text-component';
import { lookupAppLocalizations } from '../../../l10n/app-localizations';
import { Camp } from '../../../proto/gen/football_pb';
import { type ActionTestGame, actionTestGame } from '../../controllers/actions/testing/action-test-game';
import { captureLogLines } from '../../testing/football-game-harness';
import { ProgressComponent } from '../progress-component';
import { levelProgress } from './level-progress';
import { NoticeAssets } from './notice-assets';
import { NoticeSendGiftComponent } from './notice-send-gift-component';
import { NoticeUpvoteComponent } from './notice-upvote-component';
import { PlayerEnterComponent } from './player-enter-component';
import { giftOf, joinOf, upvoteOf } from './testing/notice-messages';
import { TopPlayerEnterComponent } from './top-player-enter-component';

const lines = captureLogLines();
const ME = 7;
const scratch = { x: 0, y: 0 };

/** The left and right edges of a component on screen, whatever its anchor and mirroring. */
function span(c: PositionComponent): [number, number] {
  const a = c.toGlobal({ x: 0, y: 0 }, scratch).x;
  const b = c.toGlobal({ x: c.size.x, y: 0 }, scratch).x;
  return [Math.min(a, b), Math.max(a, b)];
}

const pictureOf = (c: Component | undefined) => (c as SpriteComponent).texture.label;
const texts = (c: Component) => c.children.filter((k) => k instanceof ZRTextComponent) as ZRTextComponent[];
const sprites = (c: Component) => c.children.filter((k) => k instanceof SpriteComponent) as SpriteComponent[];

describe('notices and entrance banners', () => {
  let t: ActionTestGame;
  afterEach(() => t.game.destroy());

  async function mount<T extends Component>(component: T): Promise<T> {
    t = await actionTestGame();
    UserConfig.userId = BigInt(ME);
    return t.mount(component);
  }

  it('mirrors a BLUE gift notice onto the right: background Aw-172 to Aw-6, every element ends at its BLUE x', async () => {
    const aw = UIMisc.realSize.x;
    const notice = await mount(new NoticeSendGiftComponent(giftOf(3, Camp.BLUE, { count: 12 })));
    const [background, icon] = sprites(notice);
    const avatar = notice.children.find((c) => c instanceof AvatarComponent) as AvatarComponent;
    expect(span(background!)).toEqual([aw - 172, aw - 6]);
    expect(span(avatar)[1]).toBe(aw - 6);
    expect(span(icon!)[1]).toBe(aw - 98);
    const [name, verb, count, level] = texts(notice);
    expect([name!.text, verb!.text, count!.text, level!.text]).toEqual(['fan 3', ' sent', 'x12', '3/10']);
    expect([name, verb, count, level].map((c) => span(c!)[1])).toEqual([aw - 46, aw - 46, aw - 130, aw - 75]);
    const bar = notice.children.find((c) => c instanceof ProgressComponent) as ProgressComponent;
    expect([span(bar)[1], bar.y]).toEqual([aw - 56, UIMisc.realSize.y - 50 + 25]);

    const red = await t.mount(new NoticeSendGiftComponent(giftOf(4, Camp.RED)));
    expect(span(sprites(red)[0]!)).toEqual([6, 172]);
    expect(texts(red).map((c) => span(c)[0])).toEqual([48, 46, 130, 75]);
  });

  it.each([
    ['gift', (id: number) => new NoticeSendGiftComponent(giftOf(id, Camp.RED))],
    ['like', (id: number) => new NoticeUpvoteComponent(upvoteOf(id, Camp.BLUE, 5))],
  ])('shows the me badge above the avatar only on my own %s', async (_, make) => {
    const mine = await mount(make(ME));
    const badge = sprites(mine).find((s) => pictureOf(s) === `/${NoticeAssets.meBadge}`);
    expect(badge?.y).toBe(UIMisc.realSize.y - 50 - 14);
    const other = await t.mount(make(ME + 1));
    expect(sprites(other).map(pictureOf)).not.toContain(`/${NoticeAssets.meBadge}`);
  });

  it.each([
    [1, 'notice_bg_2.png', 0xffd797fa],
    [2, 'notice_bg_1.png', 0xfffbb22a],
    [0, 'notice_bg_3.png', 0xffe0a073],
    [5, 'notice_bg_3.png', 0xffe0a073],
  ])('picks the background and bar colour of play level %i', async (playLevel, background, barColor) => {
    const notice = await mount(new NoticeSendGiftComponent(giftOf(3, Camp.RED, { playLevel })));
    expect(pictureOf(sprites(notice)[0])).toBe(`/assets/images/notice/${background}`);
    const bar = notice.children.find((c) => c instanceof ProgressComponent) as ProgressComponent;
    expect(bar.progressColor).toBe(barColor);
  });

  it.each([
    [3, 10, 0.3],
    [0, 0, 1],
    [5, -2, 1],
    [12, 10, 1],
    [-1, 10, 0],
  ])(
    'draws a level of %i of %i as %d of the bar, and its text stays as sent',
    async (current, allCount, ratio) => {
      expect(levelProgress(current, allCount)).toBe(ratio);
      const notice = await mount(new NoticeSendGiftComponent(giftOf(3, Camp.RED, { current, allCount })));
      const bar = notice.children.find((c) => c instanceof ProgressComponent) as ProgressComponent;
      expect(bar.progress).toBe(ratio);
      expect(texts(notice).at(-1)!.text).toBe(`${current}/${allCount}`);
    },
  );

  it('lays out a like from its count with the like icon placeholder', async () => {
    const notice = await mount(new NoticeUpvoteComponent(upvoteOf(3, Camp.RED, 9)));
    const [name, likes] = texts(notice);
    expect([name!.text, likes!.text, likes!.width]).toEqual(['fan 3', '9 Likes', 47]);
    expect(sprites(notice).map(pictureOf)).toEqual([
      `/${NoticeAssets.upvoteBg}`,
      `/${NoticeAssets.upvoteIcon}`,
    ]);
    expect(span(sprites(notice)[0]!)).toEqual([10, 158]);
  });

  it('says who joins which camp on the banner, the camp name highlighted', async () => {
    const aw = UIMisc.realSize.x;
    const banner = await mount(new PlayerEnterComponent(joinOf(3, Camp.BLUE).player!));
    expect(pictureOf(sprites(banner)[0])).toBe(`/${NoticeAssets.enterBgBlue}`);
    expect(span(sprites(banner)[0]!)).toEqual([aw - 20 - 116, aw - 20]);
    const [name, joins] = texts(banner);
    expect([name!.text, joins!.text, joins!.needHighLight]).toEqual(['fan 3', 'Joins Blue Team', true]);
  });

  it.each([
    ['pt', Camp.RED],
    ['pt', Camp.BLUE],
    ['ar', Camp.RED],
    ['es', Camp.BLUE],
    ['en', Camp.RED],
  ] as const)(
    'keeps the %s joins line of a camp-%i banner on its plate, smaller when it is long',
    async (code, camp) => {
      t = await actionTestGame();
      t.game.localizations = lookupAppLocalizations(code);
      const banner = await t.mount(new PlayerEnterComponent(joinOf(3, camp).player!));
      const [plate] = sprites(banner);
      const [, joins] = texts(banner);
      const [start, end] = span(joins!);
      const [plateStart, plateEnd] = span(plate!);
      expect(start).toBeGreaterThanOrEqual(plateStart);
      expect(end).toBeLessThanOrEqual(plateEnd);
      // The line keeps its place by the avatar: only its far end comes in.
      expect(camp === Camp.RED ? start : UIMisc.realSize.x - end).toBeCloseTo(47);
      if (joins!.width <= 85) expect(joins!.scale.x).toBe(1);
    },
  );

  it.each([
    [0, [['Joins Red Team', 55]]],
    [
      4,
      [
        ['World Ranking No.4', 55],
        ['Joins Red Team', 75],
      ],
    ],
  ])('gives a top entrance with index %i its lines below the centre', async (index, expected) => {
    const entrance = await mount(new TopPlayerEnterComponent(joinOf(3, Camp.RED, 2, index)));
    const c = { x: UIMisc.realSize.x / 2, y: UIMisc.realSize.y / 2 };
    const lines = texts(entrance).slice(1);
    expect(lines.map((l) => [l.text, l.y - c.y])).toEqual(expected);
    expect(lines.every((l) => l.x === c.x)).toBe(true);
    expect(sprites(entrance).map(pictureOf)).toEqual([
      `/${NoticeAssets.shark}`,
      '/assets/images/player_rank/top2_bg.png',
      '/assets/images/player_rank/top2_name_bg.png',
    ]);
    const shark = sprites(entrance)[0]!;
    t.ticker.advance(10);
    expect(shark.angle).toBeCloseTo(18, 5);
  });

  it('draws the texts and shapes of every notice when the packed pictures are missing, and logs each miss', async () => {
    t = await actionTestGame();
    useFakeEngineImages(async () => ({ statusCode: 404, bodyBytes: new Uint8Array() }));
    const gift = await t.mount(new NoticeSendGiftComponent(giftOf(3, Camp.RED)));
    const top = await t.mount(new TopPlayerEnterComponent(joinOf(3, Camp.RED, 1, 2)));
    expect(texts(gift).map((c) => c.text)).toEqual(['fan 3', ' sent', 'x1', '3/10']);
    expect(gift.children.some((c) => c instanceof ProgressComponent)).toBe(true);
    expect(texts(top).map((c) => c.text)).toEqual(['fan 3', 'World Ranking No.2', 'Joins Red Team']);
    expect(sprites(top).map((s) => s.size.x)).toEqual([188, 326, 189]);
    for (const path of [NoticeAssets.giftBgLevel1, NoticeAssets.giftDefault, NoticeAssets.shark])
      expect(lines.some((l) => l.includes('packed picture failed') && l.includes(path))).toBe(true);
  });
});
