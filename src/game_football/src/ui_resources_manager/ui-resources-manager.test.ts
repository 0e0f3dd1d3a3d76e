import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseJsonDocument } from '../../../game_base/extensions/json-document';
import type { JsonMap } from '../../../game_base/extensions/map-extension';
import { Misc } from '../../../game_base/misc/misc';
import { FileUtils } from '../../../game_base/network/resource_downloader/file-utils';
import { GamePlayerSchema, GiftRuleSchema, ResourcesConfigRespSchema } from '../../proto/gen/football_pb';
import { FootballGameConfig } from '../game/football-game-config';
import { GamePlayerExtension } from './game-player-extension';
import { GiftsConfig } from './gifts-config';
import { UIResourceModel } from './ui-resource-model';
import {
  UIResourceBaseModel,
  UIResourceGiftModel,
  UIResourcePlayerModel,
  UIResourceSkinModel,
} from './ui-resource-package-models';
import { UIResourcesManager } from './ui-resources-manager';

const ROOT = '/docs/app/game_football';

function install(packages: { base?: JsonMap; gift?: JsonMap; player?: JsonMap; skin?: JsonMap }): void {
  const store = UIResourceModel._singleton;
  if (packages.base) store.base = new UIResourceBaseModel(packages.base);
  if (packages.gift) store.gift = new UIResourceGiftModel(packages.gift);
  if (packages.player) store.player = new UIResourcePlayerModel(packages.player);
  if (packages.skin) store.skin = new UIResourceSkinModel(packages.skin);
}

const player = (modelId: number, headSetId = 0) => create(GamePlayerSchema, { modelId, headSetId });

beforeEach(() => {
  FileUtils.uiResourceRoot = ROOT;
  UIResourceModel.reset();
});

afterEach(() => {
  FileUtils.uiResourceRoot = '';
  UIResourcesManager.resetLanguages();
  FootballGameConfig.reset();
  Misc.languageCode = 'en';
});

describe('package descriptors', () => {
  it('reads version, spine id and the entries of each package with their files under the package', () => {
    install({
      base: {
        version: '3',
        spineId: 1,
        football: {
          1: { spine_path: 'ball/ball', scale: '1.5', animation: 'roll', anchorX: 0.5, anchorY: '1' },
        },
        referee: { 2: { spine_path: 'referee', scale: 0.8, anchorX: 0.5 } },
      },
      gift: {
        big_gift: { 9: { spine_path: 'rocket', scale: 2 } },
        summon: {
          4: {
            spine_path: 'summon/tiger',
            otherOffsetY: -12,
            flameScale: 1.2,
            flameAnchorX: 0.5,
            flameAnchorY: 0.9,
          },
        },
      },
      player: {
        player: {
          1: {
            spine_path: 'p/player',
            scale: 1,
            scaleC: 1.3,
            infoOffsetY: 40,
            infoOffsetYC: 55,
            skinName: 'red',
          },
        },
      },
      skin: {
        playground: {
          5: {
            spine_path: 'pitch',
            playgroundFileName: 'playground.png',
            centerFileName: 'center.png',
            goalFileName: 'goal.png',
          },
        },
      },
    });
    const store = UIResourceModel._singleton;
    expect([store.base?.version, store.base?.spineId, store.gift?.version]).toEqual([3n, 1, 0n]);
    expect(UIResourcesManager.getFootball(1)).toMatchObject({
      skelPath: `${ROOT}/base/ball/ball.skel`,
      atlasPath: `${ROOT}/base/ball/ball.atlas`,
      scale: { x: 1.5, y: 1.5 },
      animation: 'roll',
      anchor: { x: 0.5, y: 1 },
    });
    expect(UIResourcesManager.getReferee(2)).toMatchObject({
      scale: { x: 0.8, y: 0.8 },
      anchor: { x: 0.5, y: 0 },
    });
    expect(UIResourcesManager.getGift(9)?.skelPath).toBe(`${ROOT}/gift/rocket.skel`);
    expect(UIResourcesManager.getSummon(4)).toMatchObject({
      skelPath: `${ROOT}/gift/summon/tiger.skel`,
      scale: { x: 0, y: 0 },
      otherOffsetY: -12,
      fireScale: { x: 1.2, y: 1.2 },
      fireAnchor: { x: 0.5, y: 0.9 },
    });
    expect(UIResourcesManager.getPlayer(1)).toMatchObject({
      skelPath: `${ROOT}/player/p/player.skel`,
      spinePath: 'p/player',
      scaleC: { x: 1.3, y: 1.3 },
      infoOffsetY: 40,
      infoOffsetYC: 55,
      skinName: 'red',
    });
    expect(UIResourcesManager.getPlayground(5)).toEqual({
      playgroundPath: `${ROOT}/skin/pitch.playground.png`,
      centerPath: `${ROOT}/skin/pitch.center.png`,
      goalPath: `${ROOT}/skin/pitch.goal.png`,
    });
  });

  it.each([
    ['a text', '1.5', 1.5],
    ['a number', 2, 2],
    ['absent', undefined, 0],
    ['not a number', 'big', 0],
  ])('reads a scale given as %s', (_case, scale, expected) => {
    install({ base: { referee: { 1: { spine_path: 'r', scale } } } });
    expect(UIResourcesManager.getReferee(1)?.scale).toEqual({ x: expected, y: expected });
  });

  it.each([
    ['a text', '7', 7n],
    ['a fraction', 3.5, 0n],
    ['absent', undefined, 0n],
  ])('reads a version given as %s', (_case, version, expected) => {
    install({ skin: { version } });
    expect(UIResourceModel._singleton.skin?.version).toBe(expected);
  });

  it.each([
    ['climbs out of the package', { spine_path: '../../elsewhere/ball' }],
    ['is absolute', { spine_path: '/etc/ball' }],
    ['names the package folder itself', { spine_path: '.' }],
    ['is missing', { scale: 1 }],
  ])('leaves out a skeleton entry whose path %s', (_case, entry) => {
    install({ base: { football: { 1: entry, 2: { spine_path: 'inner/../ball' } } } });
    expect(UIResourcesManager.getFootball(1)).toBeUndefined();
    expect(UIResourcesManager.getFootball(2)?.skelPath).toBe(`${ROOT}/base/ball.skel`);
  });

  it.each([
    ['has no spine_path', { playgroundFileName: 'p.png', centerFileName: 'c.png', goalFileName: 'g.png' }],
    ['has a spine_path that is not a text', { spine_path: 3, playgroundFileName: 'p.png' }],
    ['names a picture outside the package', { spine_path: 'pitch', playgroundFileName: '/../../../x.png' }],
    ['climbs out with its prefix', { spine_path: '../pitch', playgroundFileName: 'p.png' }],
  ])('leaves out a pitch entry that %s', (_case, entry) => {
    install({ skin: { playground: { 1: entry } } });
    expect(UIResourcesManager.getPlayground(1)).toBeUndefined();
  });

  it('fails a package whose entry is not an object, so the store keeps the previous model', () => {
    install({ base: { version: 1, football: { 1: { spine_path: 'ball' } } } });
    expect(() => install({ base: { version: 2, football: { 1: 'ball' } } })).toThrow(/not an object/);
    expect(UIResourceModel._singleton.base?.version).toBe(1n);
  });

  it('answers none before a package is parsed, and matches ids by their decimal text only', () => {
    expect(UIResourcesManager.getFootball(1)).toBeUndefined();
    expect(UIResourcesManager.getPlayer(1)).toBeUndefined();
    install({ base: { football: { '03': { spine_path: 'ball' } } } });
    expect(UIResourcesManager.getFootball(3)).toBeUndefined();
  });
});

describe('player skins', () => {
  it('falls back to the first player entry for an unknown model id', () => {
    install({
      player: {
        player: { 1: { spine_path: 'a', skinName: 'one' }, 2: { spine_path: 'b', skinName: 'two' } },
      },
    });
    expect(UIResourcesManager.getPlayer(2)?.skinName).toBe('two');
    expect(UIResourcesManager.getPlayer(7)?.skinName).toBe('one');
  });

  it('falls back to the first entry of the descriptor as written, integer-like ids included', () => {
    const text =
      '{"player":{"5":{"spine_path":"e","skinName":"five"},"1":{"spine_path":"o","skinName":"one"}}}';
    install({ player: parseJsonDocument(text) as JsonMap });
    expect(UIResourcesManager.getPlayer(7)?.skinName).toBe('five');
    expect([...(UIResourceModel._singleton.player?.player.keys() ?? [])]).toEqual(['5', '1']);
  });

  it('names a missing skin "null", and "default" only without any player model', () => {
    expect(GamePlayerExtension.getPlayerSkinNameByModelId(player(1))).toBe('default');
    install({ player: { player: {} } });
    expect(GamePlayerExtension.getPlayerSkinNameByModelId(player(1))).toBe('default');
    install({ player: { player: { 1: { spine_path: 'a' } } } });
    expect(GamePlayerExtension.getPlayerSkinNameByModelId(player(1))).toBe('null');
  });

  it.each([
    [0, ['blue'], ['blue']],
    [1, ['blue'], ['blue']],
    [2, ['blue', 'cat'], ['blue', 'run_fast_cat']],
    [7, ['blue', 'lion'], ['blue', 'run_fast_lion']],
    [8, ['blue'], ['blue']],
  ])('adds the head skin of headSetId %i', (headSetId, standing, running) => {
    install({ player: { player: { 1: { spine_path: 'a', skinName: 'blue' } } } });
    expect(GamePlayerExtension.getPlayerHeadSkinWithDefaultAnimation(player(1, headSetId))).toEqual(standing);
    expect(GamePlayerExtension.getPlayerHeadSkinWithUpgradesAnimation(player(1, headSetId))).toEqual(running);
  });
});

describe('server texts', () => {
  const config = (...configs: [string, [number, string][]][]) =>
    create(ResourcesConfigRespSchema, {
      languageConfigs: configs.map(([languageCode, content]) => ({
        languageCode,
        content: content.map(([id, text]) => ({ id, content: text })),
      })),
    });

  it('merges the first configuration of the current language by id, keeping ids a later message omits', () => {
    Misc.languageCode = 'ar';
    UIResourcesManager.loadLanguageResource(
      config([
        'ar',
        [
          [1, 'one'],
          [2, 'two'],
          [1, 'uno'],
        ],
      ]),
    );
    UIResourcesManager.loadLanguageResource(
      config(['en', [[2, 'English']]], ['ar', [[2, 'اثنان']]], ['ar', [[3, 'second config']]]),
    );
    expect([1, 2, 3, 4].map((id) => UIResourcesManager.getLanguageTextByLangId(id))).toEqual([
      'uno',
      'اثنان',
      '',
      '',
    ]);
  });

  it('leaves the texts as they are when no configuration is of the current language', () => {
    UIResourcesManager.loadLanguageResource(config(['en', [[1, 'kept']]]));
    UIResourcesManager.loadLanguageResource(config(['tr', [[1, 'bir']]]));
    expect(UIResourcesManager.getLanguageTextByLangId(1)).toBe('kept');
  });
});

describe('GiftsConfig.getGiftIconUrl', () => {
  it('answers the first matching rule, else the packed default', () => {
    expect(GiftsConfig.getGiftIconUrl(3)).toBe('assets/images/gift/gift_default.png');
    FootballGameConfig.giftRules = [
      create(GiftRuleSchema, { giftId: 3, iconUrl: 'https://cdn/a.png' }),
      create(GiftRuleSchema, { giftId: 3, iconUrl: 'https://cdn/b.png' }),
    ];
    expect(GiftsConfig.getGiftIconUrl(3)).toBe('https://cdn/a.png');
    expect(GiftsConfig.getGiftIconUrl(4)).toBe('assets/images/gift/gift_default.png');
  });
});
