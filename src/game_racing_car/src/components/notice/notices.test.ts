import '../../../../game_base/engine/testing/node-pixi-env';
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Anchor } from '../../../../game_base/engine/anchor';
import type { Component } from '../../../../game_base/engine/component';
import { EngineGame } from '../../../../game_base/engine/engine-game';
import { ManualTicker } from '../../../../game_base/engine/manual-ticker';
import { SpriteComponent } from '../../../../game_base/engine/sprite-component';
import { EngineImages } from '../../../../game_base/engine_image/engine-images';
import {
  pictureForEveryPath,
  useFakeEngineImages,
} from '../../../../game_base/engine_image/testing/fake-images';
import { fitWithScreenW as f } from '../../../../game_base/extensions/proportion';
import { Misc } from '../../../../game_base/misc/misc';
import type { SpineDrawable } from '../../../../game_base/spine/spine-drawable';
import { AvatarComponent } from '../../../../game_base/ui/components/avatar-component';
import { ZRTextComponent } from '../../../../game_base/ui/components/zr-text-component';
import { lookupAppLocalizations } from '../../../l10n/app-localizations';
import {
  GameGiftReplaySchema,
  GameJoinReplaySchema,
  GamePlayerSchema,
  GameUpvoteReplaySchema,
} from '../../../proto/gen/racing_game_pb';
import { fixtureEntranceLoader, fixtureEntranceModel } from '../../testing/fixture-entrances';
import type { NoticeContext } from './notice-parts';
import { NoticeSendGiftComponent } from './notice-send-gift-component';
import { NoticeUpvoteComponent } from './notice-upvote-component';
import { PlayerEnterComponent } from './player-enter-component';
import { TopPlayerEnterComponent } from './top-player-enter-component';

const ME = 7n;

beforeEach(() => useFakeEngineImages(pictureForEveryPath));
afterEach(() => {
  EngineImages.use({});
  Misc.languageCode = 'en';
  Misc.isRtlLanguage = false;
});

function useLanguage(code: string) {
  Misc.languageCode = code;
  Misc.isRtlLanguage = code === 'ar' || code === 'ur';
}

const context = (): NoticeContext => ({
  texts: lookupAppLocalizations(Misc.languageCode),
  myUserId: ME,
  giftIconUrl: (id) => `https://cdn/gift-${id}.png`,
});

async function mounted<C extends Component>(component: C) {
  const game = new EngineGame({ width: 376, height: 812 });
  const ticker = new ManualTicker(game);
  await ticker.start();
  await game.add(component);
  await ticker.settle();
  return { component, ticker };
}

const texts = (c: Component) =>
  c.children.filter((x): x is ZRTextComponent => x instanceof ZRTextComponent).map((t) => t.text);
const pictures = (c: Component) =>
  c.children.filter((x): x is SpriteComponent => x instanceof SpriteComponent).map((s) => s.texture.label);
const avatars = (c: Component) =>
  c.children.filter((x): x is AvatarComponent => x instanceof AvatarComponent);

const giftNotice = (fields: MessageInitShape<typeof GameGiftReplaySchema>) =>
  mounted(
    new NoticeSendGiftComponent(
      create(GameGiftReplaySchema, { giftId: 3, count: 5, ...fields }),
      { x: 0, y: 700 },
      { x: f(170), y: f(45) },
      Anchor.bottomLeft,
      context(),
    ),
  ).then((m) => m.component);

const upvoteNotice = (fields: MessageInitShape<typeof GameUpvoteReplaySchema>) =>
  mounted(
    new NoticeUpvoteComponent(
      create(GameUpvoteReplaySchema, fields),
      { x: 0, y: 700 },
      { x: f(156), y: f(44) },
      Anchor.bottomLeft,
      context(),
    ),
  ).then((m) => m.component);

describe('NoticeSendGiftComponent', () => {
  it('tags the user own gift and shows the assist row only with an assist player', async () => {
    const mine = await giftNotice({ sendPlayer: { playerId: ME, name: 'Ann', url: 'https://a/ann.png' } });
    expect(texts(mine)).toEqual(['Ann', 'used', 'x5']);
    expect(pictures(mine)).toContain('assets/images/common/player_me_tag_en.png');
    expect(avatars(mine)).toHaveLength(1);

    const helped = await giftNotice({
      sendPlayer: { playerId: 2n, name: 'Bo' },
      assistPlayer: { playerId: 9n, name: 'Cy', url: 'https://a/cy.png' },
    });
    expect(texts(helped)).toEqual(['Bo', 'used', 'x5', 'Cy', 'Helped']);
    expect(pictures(helped).some((p) => p?.includes('player_me_tag'))).toBe(false);
    expect(avatars(helped).map((a) => a.url)).toEqual(['', 'https://a/cy.png']);
  });

  it.each([
    [0, 'notice_gift_bg1'],
    [1, 'notice_gift_bg2'],
    [2, 'notice_gift_bg3'],
    [7, 'notice_gift_bg1'],
  ])('play level %i shows %s', async (playLevel, picture) => {
    const notice = await giftNotice({ playLevel });
    expect(pictures(notice)[0]).toBe(`assets/images/notice/${picture}.png`);
  });

  it('is mirrored in Arabic: the avatar at the right edge, the background flipped', async () => {
    useLanguage('ar');
    const notice = await giftNotice({ sendPlayer: { playerId: ME } });
    const [avatar] = avatars(notice);
    expect(avatar?.x).toBeCloseTo(notice.width - f(4));
    expect(avatar?.anchor.equals(Anchor.centerRight)).toBe(true);
    expect((notice.children[0] as SpriteComponent).scale.x).toBe(-1);
    expect(pictures(notice)).toContain('assets/images/common/player_me_tag.png');
  });
});

describe('NoticeUpvoteComponent', () => {
  it.each([
    [0, 1],
    [2, 2],
    [5, 5],
    [7, 1],
  ])('level %i shows the level %i pictures', async (playLevel, level) => {
    const notice = await upvoteNotice({ playLevel, upvoteCount: 3 });
    expect(pictures(notice)).toEqual([
      `assets/images/notice/notice_like_bg${level}.png`,
      `assets/images/notice/icon_like_${level}.png`,
    ]);
  });

  it('shows the count in its short form and tags the user', async () => {
    const notice = await upvoteNotice({
      upvoteCount: 1500,
      player: { playerId: ME, nickName: 'Ann' },
    });
    expect(texts(notice)).toEqual(['Ann', '1.5k likes!']);
    expect(pictures(notice)).toContain('assets/images/common/player_me_tag_en.png');
  });

  it.each(['es', 'en', 'ar'])(
    'in %s keeps the count whole, scaled down to its room beside the icon',
    async (code) => {
      useLanguage(code);
      const notice = await upvoteNotice({ upvoteCount: 12, player: { playerId: 2n, nickName: 'Ann' } });
      const count = notice.children.filter((x): x is ZRTextComponent => x instanceof ZRTextComponent)[1]!;
      expect(count.painter.laidOut.didExceedMaxLines).toBe(false);
      expect(count.width * Math.abs(count.scale.x)).toBeLessThanOrEqual(f(120 - 46 - 2) + 0.01);
    },
  );
});

it('PlayerEnterComponent: the avatar centred on the left edge, the name and "Joins"', async () => {
  const { component } = await mounted(
    new PlayerEnterComponent(
      create(GamePlayerSchema, { nickName: 'Ann', headUrl: 'https://a/ann.png' }),
      { x: 376, y: 700 },
      { x: f(100), y: f(32) },
      Anchor.bottomRight,
      context(),
    ),
  );
  expect(texts(component)).toEqual(['Ann', 'Joins']);
  const [avatar] = avatars(component);
  expect([avatar?.x, avatar?.url]).toEqual([0, 'https://a/ann.png']);
  expect(pictures(component)).toEqual(['assets/images/notice/player_into_bg.png']);
});

describe('TopPlayerEnterComponent', () => {
  const MODEL = fixtureEntranceModel();
  const P = { x: 188, y: 406 - 40 };
  let drawables: readonly SpineDrawable[] = [];

  async function entrance(fields: MessageInitShape<typeof GameJoinReplaySchema>, model = MODEL) {
    const loader = fixtureEntranceLoader();
    drawables = loader.drawables;
    return mounted(
      new TopPlayerEnterComponent(create(GameJoinReplaySchema, fields), P, { x: 376, y: 812 }, context(), {
        topEnterOf: (id) => (id === 1 ? model : undefined),
        loadSpine: loader.loadSpine,
      }),
    );
  }

  it('places its children at its own position and fades them by the skeleton events', async () => {
    const { component, ticker } = await entrance({
      effectId: 1,
      bigUrl: 'https://a/big.png',
      player: { nickName: 'Ann', rank: 12, headUrl: 'https://a/head.png' },
    });
    const { avatar, nameText, rankText, spine } = component;
    expect(avatar?.url).toBe('https://a/big.png');
    for (const child of [avatar, spine]) expect([child?.x, child?.y]).toEqual([P.x, P.y]);
    expect(rankText?.text).toBe('World No.12');
    const opacities = () => [avatar?.opacity, nameText?.text, nameText?.opacity, rankText?.opacity];
    expect(opacities()).toEqual([0, '', 0, 0]);
    for (let t = 0; t < 0.8; t += 1 / 60) ticker.step(1 / 60);
    expect(opacities()).toEqual([1, 'Ann', 1, 1]);
    for (let t = 0; t < 2.1; t += 1 / 60) ticker.step(1 / 60);
    expect(opacities()).toEqual([0, 'Ann', 0, 0]);
  });

  it('shows no rank for rank 0, the head picture without a big one, and nothing without a model', async () => {
    const { component } = await entrance({ effectId: 1, player: { rank: 0, headUrl: 'https://a/head.png' } });
    expect([component.avatar?.url, component.rankText]).toEqual(['https://a/head.png', undefined]);
    expect(component.children).toHaveLength(3);
    const empty = await entrance({ effectId: 5, player: { rank: 3 } });
    expect(empty.component.children).toHaveLength(0);
  });

  it('fails to load, freeing its skeleton, when the skeleton lacks the animation its model names', async () => {
    const { component } = await entrance({ effectId: 1 }, fixtureEntranceModel('no_such_animation'));
    expect([component.isLoaded, component.children]).toEqual([false, []]);
    expect(drawables.map((d) => d.isDisposed)).toEqual([true]);
  });
});
