import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseJsonDocument } from '../../../game_base/extensions/json-document';
import type { JsonMap } from '../../../game_base/extensions/map-extension';
import { Misc } from '../../../game_base/misc/misc';
import { FileUtils } from '../../../game_base/network/resource_downloader/file-utils';
import { GiftRuleSchema, ResourcesConfigRespSchema } from '../../proto/gen/racing_game_pb';
import { DEFAULT_GIFT_ICON, GiftsConfig } from '../game/gifts-config';
import { UIResourceModel } from './ui-resource-model';
import {
  UIResourceBaseModel,
  UIResourceGiftModel,
  UIResourcePlayerModel,
} from './ui-resource-package-models';
import { UIResourceType } from './ui-resource-type';
import { UIResourcesManager } from './ui-resources-manager';

const ROOT = '/docs/app/game_racing_car';

const map = (extra: JsonMap = {}): JsonMap => ({
  zipName: 'city',
  bigMaps: '3,1,2',
  bigMapLengths: '10,20',
  bigMapSubCount: 2,
  startMapName: 'start',
  pathCount: '4',
  mapPackImgNames: 'road,verge',
  coverImgJson: '{"a":1,"b":"x"}',
  coverLayerNames: 'bridge',
  ...extra,
});

const baseModel = (maps: JsonMap) => new UIResourceBaseModel({ version: 1, spineId: 1, map: maps });

beforeEach(() => {
  FileUtils.uiResourceRoot = ROOT;
  UIResourceModel.reset();
});

afterEach(() => {
  FileUtils.uiResourceRoot = '';
  UIResourcesManager.resetLanguages();
  GiftsConfig.reset();
  Misc.languageCode = 'en';
});

describe('map themes', () => {
  it('reads every field of a theme, its pack under base/map and its theme id from the key', () => {
    const theme = baseModel({ 12: map() }).mapModels.get('12')!;
    expect(theme).toMatchObject({
      themeId: 12,
      mapRandomName: 'map_random',
      mapStartName: 'map_start',
      mapEndName: 'map_end',
      startPointFileName: 'start_point.json',
      mapRootPath: `${ROOT}/base/map`,
      zipName: 'city',
      bigMaps: [3, 1, 2],
      bigMapSubCount: 2,
      startMapName: 'start',
      pathCount: 4,
      mapPackImgNames: ['road', 'verge'],
      coverLayerNames: ['bridge'],
    });
    expect([
      ...baseModel({ 1: map({ coverImgJson: '{"9":"x","2":"y"}' }) })
        .mapModels.get('1')!
        .coverImgJson.keys(),
    ]).toEqual(['9', '2']);
    expect([...theme.coverImgJson]).toEqual([
      ['a', '1'],
      ['b', 'x'],
    ]);
    expect(theme.packFolder).toBe(`${ROOT}/base/map/city`);
  });

  it.each([
    ['a key that is no number', { city: map() }, 'city', { themeId: 0 }],
    ['a count given as text', { 1: map({ bigMapSubCount: '4' }) }, '1', { bigMapSubCount: 4 }],
    ['a count that is no number', { 1: map({ bigMapSubCount: 'four' }) }, '1', { bigMapSubCount: 0 }],
    [
      'missing names',
      { 1: map({ mapPackImgNames: undefined, zipName: undefined }) },
      '1',
      { mapPackImgNames: ['null'], zipName: 'null' },
    ],
  ])('reads %s leniently', (_, maps, key, expected) => {
    expect(baseModel(maps).mapModels.get(key)).toMatchObject(expected);
  });

  it.each([
    ['a JSON array', '[1,2]'],
    ['broken JSON', '{"a":'],
    ['no text at all', undefined],
  ])('gives no cover pictures for %s', (_, coverImgJson) => {
    expect(baseModel({ 1: map({ coverImgJson }) }).mapModels.get('1')!.coverImgJson.size).toBe(0);
  });

  it.each([
    ['bigMaps', '3,,2'],
    ['bigMaps', ''],
    ['bigMaps', undefined],
    ['bigMaps', '3,1.5'],
    ['bigMapLengths', '10,x'],
  ])('fails the base package for %s %j', (key, value) => {
    expect(() => baseModel({ 1: map({ [key]: value }) })).toThrow();
  });

  it('fails the base package for a table value that is not an object', () => {
    expect(() => baseModel({ 1: 'city' })).toThrow();
  });

  it.each(['..', '.', '', 'a/b', '..\\x', '/abs'])('leaves out a theme whose pack name is %j', (zipName) => {
    const model = baseModel({ 1: map({ zipName }), 2: map() });
    expect([...model.mapModels.keys()]).toEqual(['2']);
  });
});

describe('lookups', () => {
  const install = (base?: JsonMap, gift?: JsonMap, player?: JsonMap) => {
    const store = UIResourceModel._singleton;
    if (base) store.base = new UIResourceBaseModel(base);
    if (gift) store.gift = new UIResourceGiftModel(gift);
    if (player) store.player = new UIResourcePlayerModel(player);
  };

  it('answers nothing before the packages are parsed', () => {
    expect(UIResourcesManager.getMapModel(1)).toBeUndefined();
    expect(UIResourcesManager.getPlayer(1)).toBeUndefined();
    expect(UIResourcesManager.getBuffModel(1)).toBeUndefined();
    expect(UIResourcesManager.getTopEnter(1)).toBeUndefined();
    expect(UIResourcesManager.getGift(1)).toBeUndefined();
  });

  it('reads the Spine entries with their files inside their package', () => {
    install(
      { base: { 7: { spine_path: 'enter/gold', skinName: 'gold', anchorX: 0.5, anchorY: '1', scale: 2 } } },
      { big_gift: { 3: { spine_path: 'rocket', anchorX: '0.5', anchorY: 0.25 } } },
      {
        player: { 1: { spine_path: 'cars/car', skinName: 'red', left: -12, right: '12', anchorX: 0.5 } },
        buff: { 2: { spine_path: 'buff/shield', skinName: 'blue' } },
      },
    );
    expect(UIResourcesManager.getTopEnter(7)).toMatchObject({
      skelPath: `${ROOT}/base/enter/gold.skel`,
      atlasPath: `${ROOT}/base/enter/gold.atlas`,
      scale: { x: 2, y: 2 },
      spinePath: 'enter/gold',
      skinName: 'gold',
      anchor: { x: 0.5, y: 1 },
    });
    expect(UIResourcesManager.getGift(3)).toMatchObject({
      skelPath: `${ROOT}/gift/rocket.skel`,
      anchorX: 0.5,
      anchorY: 0.25,
      scale: { x: 0, y: 0 },
    });
    expect(UIResourcesManager.getPlayer(1)).toMatchObject({
      skelPath: `${ROOT}/player/cars/car.skel`,
      skinName: 'red',
      left: -12,
      right: 12,
    });
    expect(UIResourcesManager.getBuffModel(2)).toMatchObject({ skelPath: `${ROOT}/player/buff/shield.skel` });
    expect(UIResourcesManager.getBuffModel(5)).toBeUndefined();
    expect(UIResourcesManager.getGift(undefined)).toBeUndefined();
  });

  it('leaves out an entry whose skeleton would lie outside its package', () => {
    install(undefined, undefined, {
      player: { 1: { spine_path: '../base/car' }, 2: { spine_path: 'car' }, 3: {} },
    });
    expect([...UIResourceModel._singleton.player!.playerModels.keys()]).toEqual(['2']);
  });

  it("falls back to the document's first car, and to none for an empty table", () => {
    install(
      undefined,
      undefined,
      parseJsonDocument('{"player":{"9":{"spine_path":"red"},"4":{"spine_path":"blue"}}}') as JsonMap,
    );
    expect(UIResourcesManager.getPlayer(4)?.spinePath).toBe('blue');
    expect(UIResourcesManager.getPlayer(77)?.spinePath).toBe('red');
    install(undefined, undefined, { player: {} });
    expect(UIResourcesManager.getPlayer(77)).toBeUndefined();
  });

  it('names each package folder after its type', () => {
    expect([0, 1, 2, 3].map((t) => UIResourceType.folderOf(t))).toEqual(['base', 'skin', 'gift', 'player']);
    expect(UIResourceType.describe(UIResourceType.gift)).toBe('UIResourceType.gift');
  });
});

describe('server texts and gift rules', () => {
  const answer = (languageCode: string, content: [number, string, string][]) =>
    create(ResourcesConfigRespSchema, {
      languageConfigs: [
        {
          languageCode,
          content: content.map(([id, text, high]) => ({ id, content: text, highContent: high })),
        },
      ],
    });

  it('keeps texts of an earlier answer and replaces only those under the same ids', () => {
    UIResourcesManager.loadLanguageResource(
      answer('en', [
        [1, 'Nitro', 'Nitro <b>x2</b>'],
        [2, 'Shield', ''],
      ]),
    );
    UIResourcesManager.loadLanguageResource(answer('en', [[2, 'Big shield', 'Big']]));
    UIResourcesManager.loadLanguageResource(answer('ar', [[1, 'نيترو', '']]));
    expect(UIResourcesManager.getLanguageText(1)).toEqual({
      content: 'Nitro',
      highContent: 'Nitro <b>x2</b>',
    });
    expect(UIResourcesManager.getLanguageTextByLangId(2)).toBe('Big shield');
    expect(UIResourcesManager.getLanguageText(3)).toEqual({ content: '', highContent: '' });
  });

  it('answers gift names, descriptions and icons by the first rule of the gift', () => {
    expect(GiftsConfig.getGiftIconUrl(5)).toBe(DEFAULT_GIFT_ICON);
    expect(GiftsConfig.getGiftIconUrl(5)).toBe('assets/images/notice/gift_default.png');
    expect(GiftsConfig.getGiftName(5)).toBe('');
    UIResourcesManager.loadLanguageResource(
      answer('en', [
        [10, 'Speeds you up', 'Speeds you <b>up</b>'],
        [11, 'Rocket', ''],
      ]),
    );
    GiftsConfig.giftRules = [
      create(GiftRuleSchema, { giftId: 5, iconUrl: '', langeuageId: 10, skillLanguageId: 11 }),
      create(GiftRuleSchema, { giftId: 5, iconUrl: 'https://cdn/other.png' }),
    ];
    expect(GiftsConfig.getGiftIconUrl(5)).toBe('');
    expect(GiftsConfig.getGiftName(5)).toBe('Rocket');
    expect(GiftsConfig.getGiftRuleDesc(5)).toEqual({
      content: 'Speeds you up',
      highContent: 'Speeds you <b>up</b>',
    });
    expect(GiftsConfig.getGiftRuleDesc(6)).toEqual({ content: '', highContent: '' });
  });
});
