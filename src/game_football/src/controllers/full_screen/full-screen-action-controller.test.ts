import '../../components/summons/testing/summon-stage';
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { RoomConfig } from '../../../../game_base/misc/room-config';
import { SpineComponent } from '../../../../game_base/spine/spine-component';
import { SpineExtension } from '../../../../game_base/spine/spine-extension';
import { lookupAppLocalizations } from '../../../l10n/app-localizations';
import {
  Camp,
  type GameGift,
  GameGiftSchema,
  type GameUpvote,
  GameUpvoteSchema,
} from '../../../proto/gen/football_pb';
import { GAME_H, GAME_W, leavePitchStage, type PitchStage } from '../../components/pitch/testing/pitch-stage';
import { PlayerUpgradeComponent } from '../../components/summons/player-upgrade-component';
import { failingAssets, summonStage, TROPHY_EFFECT_ID } from '../../components/summons/testing/summon-stage';
import { upgradeHeadSetSkin, upgradeLanguageSkin } from '../../components/summons/upgrade-skins';
import { FootballGameStatus } from '../../game/football-game-status';
import type { FootballStateChanges } from '../../game/football-state';
import { SpineModel } from '../../ui_resources_manager/spine-model';
import { UIResourceModel } from '../../ui_resources_manager/ui-resource-model';
import { gamePlayer } from '../players/testing/player-stage';
import { FullScreenActionController } from './full-screen-action-controller';

const DIM = 0xb3000000;
/** Longer than the trophy's one-shot animation (2.4 s) and the upgrade background's (2.6 s). */
const EFFECT_SECONDS = 2.7;

let stage: PitchStage | undefined;
afterEach(() => {
  leavePitchStage(stage);
  stage = undefined;
  failingAssets.clear();
  RoomConfig.gameIndex = -1;
  vi.restoreAllMocks();
});

const gift = (effectId: number, fields: { camp?: Camp; count?: number } = {}): GameGift =>
  create(GameGiftSchema, {
    effectId,
    giftId: effectId,
    camp: fields.camp ?? Camp.RED,
    count: fields.count ?? 1,
  });
const upvote = (camp: Camp, headSetId = 0, id = 5n): GameUpvote =>
  create(GameUpvoteSchema, {
    isEffectPlay: true,
    count: 12,
    player: { ...gamePlayer(id, camp, { headSetId, nickName: `Star ${id}` }), headBigUrl: '' },
  });

async function effects(language = 'en') {
  stage = await summonStage();
  const s = stage;
  (s.game as unknown as { localizations: unknown }).localizations = lookupAppLocalizations(language as 'en');
  const controller = new FullScreenActionController(-1);
  await s.mount(controller);
  const push = async (changes: FootballStateChanges = {}) => {
    s.states.push({ status: FootballGameStatus.playing, ...changes });
    await s.ticker.settle();
    s.ticker.step(0);
    await s.ticker.settle();
    s.ticker.step(0);
  };
  // The first state of the match only takes its index.
  await push({ countdown: 1 });
  return {
    controller,
    push,
    /** Runs the frames and lets the next effect load. */
    play: async (seconds: number) => {
      s.ticker.advance(seconds);
      await s.ticker.settle();
      s.ticker.step(0);
    },
    onScreen: () =>
      controller.children.map((c) => (c instanceof PlayerUpgradeComponent ? 'upgrade' : 'gift')),
    gifts: () => controller.children.filter((c): c is SpineComponent => c instanceof SpineComponent),
    upgrade: () =>
      controller.children.find((c): c is PlayerUpgradeComponent => c instanceof PlayerUpgradeComponent),
    pending: () => controller.queue.pending.map((m) => (m.type === SpineModel.bigGift ? `gift` : 'upgrade')),
  };
}

describe('FullScreenActionController queue', () => {
  it('plays gifts one at a time, staying dim until the last has ended', async () => {
    const t = await effects();
    expect([t.controller.gameIndex, t.controller.color]).toEqual([1, 0]);
    await t.push({ newGift: gift(TROPHY_EFFECT_ID, { count: 1 }) });
    await t.push({ newGift: gift(TROPHY_EFFECT_ID, { count: 2 }) });
    await t.push({ newGift: gift(TROPHY_EFFECT_ID, { count: 3, camp: Camp.BLUE }) });
    expect([t.onScreen(), t.pending(), t.controller.color]).toEqual([
      ['gift'],
      ['gift', 'gift', 'gift'],
      DIM,
    ]);
    const first = t.gifts()[0]!;
    expect([first.x, first.y, first.scale.x]).toEqual([GAME_W / 2, GAME_H / 2, 0.5]);
    expect(first.animationState.getTrack(0)?.animation?.name).toBe('animation');
    await t.play(EFFECT_SECONDS);
    expect([t.onScreen(), t.pending().length, t.controller.color]).toEqual([['gift'], 2, DIM]);
    expect(first.isDisposed).toBe(true);
    await t.play(EFFECT_SECONDS);
    expect(t.gifts()[0]!.scale.x).toBe(-0.5); // the BLUE gift is mirrored
    await t.play(EFFECT_SECONDS);
    expect([t.onScreen(), t.pending(), t.controller.color, t.controller.isAnimPlaying]).toEqual([
      [],
      [],
      0,
      false,
    ]);
  });

  it.each([
    ['a gift effect over an upvote in the same state', gift(2), ['gift']],
    ['the upvote when the gift has no effect', gift(0), ['upgrade']],
    ['nothing for a gift without effect alone', gift(0), []],
  ])('queues %s', async (name, newGift, queued) => {
    const t = await effects();
    // Keep what was queued from playing, so the queue shows it.
    vi.spyOn(t.controller, 'doAnim').mockImplementation(async () => {});
    const gameUpvote = name.includes('alone') ? null : upvote(Camp.RED);
    await t.push({ newGift, gameUpvote });
    expect(t.pending()).toEqual(queued);
  });

  it('shows nothing of the first state, and resets on the end of a match and on a new match index', async () => {
    stage = await summonStage();
    const controller = new FullScreenActionController(-1);
    await stage.mount(controller);
    stage.states.push({ status: FootballGameStatus.playing, newGift: gift(TROPHY_EFFECT_ID) });
    await stage.ticker.settle();
    expect([controller.queue.pending.length, controller.gameIndex]).toEqual([0, 1]);
    leavePitchStage(stage);

    for (const end of ['ending', 'new index'] as const) {
      const t = await effects();
      await t.push({ newGift: gift(TROPHY_EFFECT_ID, { count: 1 }) });
      await t.push({ newGift: gift(TROPHY_EFFECT_ID, { count: 2 }) });
      expect([t.onScreen(), t.controller.color]).toEqual([['gift'], DIM]);
      const shown = t.gifts()[0]!;
      if (end === 'new index') RoomConfig.gameIndex = 2;
      await t.push({
        status: end === 'ending' ? FootballGameStatus.ending : FootballGameStatus.playing,
        newGift: gift(TROPHY_EFFECT_ID, { count: 3 }),
      });
      expect([t.onScreen(), t.pending(), t.controller.color, t.controller.gameIndex]).toEqual([
        [],
        [],
        0,
        end === 'ending' ? 1 : 2,
      ]);
      expect(shown.isDisposed).toBe(true);
      // The ended effect's own end changes nothing later.
      await t.play(EFFECT_SECONDS);
      expect(t.controller.color).toBe(0);
      leavePitchStage(stage);
    }
    stage = undefined;
  });

  it('moves on past effects that cannot be shown and undims after the last', async () => {
    const t = await effects();
    const files = stage!.files.files;
    const skeleton = files.get('/res/gift/trophy/trophy.skel')!;
    files.delete('/res/gift/trophy/trophy.skel');
    // An unknown effect id, a skeleton that fails, upgrades without a player or a player model, an unknown type.
    const noPlayer = SpineModel.ofUpgrade(gamePlayer(1n, Camp.RED));
    Object.defineProperty(noPlayer, 'player', { value: undefined });
    const unknown = Object.assign(Object.create(SpineModel.prototype), { type: 7 }) as SpineModel;
    const players = UIResourceModel._singleton.player;
    UIResourceModel._singleton.player = undefined;
    await t.push({ newGift: gift(99) });
    await t.push({ newGift: gift(TROPHY_EFFECT_ID) });
    await t.push({ gameUpvote: upvote(Camp.BLUE) });
    t.controller.queue.addSpine(noPlayer);
    t.controller.queue.addSpine(unknown);
    await t.play(0.1);
    expect([t.pending(), t.onScreen(), t.controller.color, t.controller.isAnimPlaying]).toEqual([
      [],
      [],
      0,
      false,
    ]);
    // Later effects still play.
    files.set('/res/gift/trophy/trophy.skel', skeleton);
    UIResourceModel._singleton.player = players;
    await t.push({ newGift: gift(TROPHY_EFFECT_ID, { count: 2 }) });
    expect([t.onScreen(), t.controller.color]).toEqual([['gift'], DIM]);
  });

  it('drops an effect that finishes loading after the layer left the game', async () => {
    const t = await effects();
    const release = stage!.files.hold('/res/gift/trophy/trophy.skel');
    await t.push({ newGift: gift(TROPHY_EFFECT_ID) });
    t.controller.removeFromParent();
    release();
    await t.play(0.1);
    expect([t.controller.children, t.controller.isAnimPlaying, t.controller.color]).toEqual([[], false, 0]);
    expect(stage!.shared.counts).toEqual({ atlases: 0, skeletonData: 0, textures: 0 });
  });
});

describe('PlayerUpgradeComponent', () => {
  it.each([
    [Camp.RED, 7, 'en', 'qiu6', 'wenzi'],
    [Camp.BLUE, 2, 'ar', 'qiu1', 'wenzi2'],
  ])('camp %d, head set %d, %s', async (camp, headSetId, language, head, title) => {
    const skins = vi.spyOn(SpineExtension, 'setSkinByNameList');
    const t = await effects(language);
    await t.push({ gameUpvote: upvote(camp, headSetId) });
    const upgrade = t.upgrade()!;
    const u = fitWithScreenW(1);
    const isRed = camp === Camp.RED;
    expect(skins).toHaveBeenCalledWith(upgrade.backgroundSpine, [head, title]);
    expect(upgrade.backgroundSpine!.animationState.getTrack(0)?.animation?.name).toBe(isRed ? 'red' : 'blue');
    expect(upgrade.playerSpine!.animationState.getTrack(0)?.animation?.name).toBe('run_fast');
    expect(upgrade.playerSpine!.scale.x < 0).toBe(!isRed);
    const { avatar, name } = upgrade;
    expect([avatar!.x, avatar!.y]).toEqual([isRed ? GAME_W - 45 * u : 45 * u, GAME_H / 2 - 45 * u]);
    expect([name!.x, name!.y]).toEqual([isRed ? GAME_W - 85 * u : 85 * u, GAME_H / 2 - 53 * u]);
    expect(name!.angle).toBeCloseTo(isRed ? Math.PI / 18 : -Math.PI / 18);
    expect(name!.anchor.x).toBe(isRed ? 1 : 0);
    expect([avatar!.opacity, name!.opacity]).toEqual([0, 0]);
    // "show" at 0.45 s: both fade in over 0.2 s with the player's name.
    await t.play(0.75);
    expect([avatar!.opacity, name!.opacity, name!.text]).toEqual([1, 1, 'Star 5']);
    // "hide" at 2.1 s: both fade out.
    await t.play(1.65);
    expect([avatar!.opacity, name!.opacity]).toEqual([0, 0]);
    expect(t.controller.color).toBe(DIM);
    await t.play(0.3);
    expect([t.onScreen(), t.controller.color]).toEqual([[], 0]);
    expect(upgrade.backgroundSpine!.isDisposed).toBe(true);
  });

  it('names its skins by head set and language, "default" outside them', () => {
    expect([0, 1, 8].map(upgradeHeadSetSkin)).toEqual(['default', 'default', 'default']);
    expect([3, 4, 5, 6].map(upgradeHeadSetSkin)).toEqual(['qiu2', 'qiu3', 'qiu4', 'qiu5']);
    expect(['es', 'hi', 'id', 'pt', 'tr', 'ur', 'fr', ''].map(upgradeLanguageSkin)).toEqual([
      'wenzi3',
      'wenzi4',
      'wenzi5',
      'wenzi6',
      'wenzi7',
      'wenzi8',
      'default',
      'default',
    ]);
  });

  it('ends at once when its background cannot load', async () => {
    failingAssets.add('assets/spines/upgrades/upgrades_effects_background.skel');
    const t = await effects();
    await t.push({ gameUpvote: upvote(Camp.RED) });
    expect([t.onScreen(), t.pending(), t.controller.color]).toEqual([[], [], 0]);
  });
});
