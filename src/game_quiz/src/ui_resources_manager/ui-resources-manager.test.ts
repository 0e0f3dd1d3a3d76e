/*
 * Checks how descriptor texts become the quiz's package models and how the backdrop lookup reads
 * them. Each text is parsed and handed to the package's parser from the store, which puts the
 * model in the process-wide UIResourceModel; UIResourcesManager.getBackground then reads the skin
 * from there. The store and the resource root are shared state, so both are set before each test
 * and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseJsonDocument } from '../../../game_base/extensions/json-document';
import type { JsonMap } from '../../../game_base/extensions/map-extension';
import { FileUtils } from '../../../game_base/network/resource_downloader/file-utils';
import { UIResourceModel } from './ui-resource-model';
import {
  UIResourceBaseModel,
  UIResourceGiftModel,
  UIResourcePlayerModel,
  UIResourceSkinModel,
} from './ui-resource-package-models';
import { UIResourcesManager } from './ui-resources-manager';

const ROOT = '/docs/app/game_quiz';
const BACKGROUNDS = `${ROOT}/skin/background`;

/** Reads a descriptor text as the pipeline does, through the store's parser of that package. */
function install(name: 'base' | 'skin' | 'gift' | 'player', text: string) {
  // The factories are matched by position. Base, gift and player models have the same shape, so
  // the type checker would not notice two of them swapped.
  const parsers = UIResourceModel._singleton.createParsers(
    UIResourceBaseModel.fromJson,
    UIResourceGiftModel.fromJson,
    UIResourcePlayerModel.fromJson,
    UIResourceSkinModel.fromJson,
  );
  return parsers.get(name)!(parseJsonDocument(text) as JsonMap);
}

const backgroundIds = () => [...(UIResourceModel._singleton.skin?.background.keys() ?? [])];

beforeEach(() => {
  FileUtils.uiResourceRoot = ROOT;
  UIResourceModel.reset();
});

afterEach(() => {
  FileUtils.uiResourceRoot = '';
  UIResourceModel.reset();
});

describe('quiz package models', () => {
  it.each([
    ['{"version": 3, "spineId": 0}', 3n, 0],
    ['{"version": "12", "spineId": "2"}', 12n, 2],
    ['{"version": "x", "spineId": true}', 0n, 0],
    ['{}', 0n, 0],
  ])('reads version and spineId of %s', (text, version, spineId) => {
    for (const name of ['base', 'skin', 'gift', 'player'] as const) {
      expect(install(name, text)).toMatchObject({ version, spineId });
    }
    // The parser's return value was checked above; this confirms that it also stored the model.
    expect(UIResourceModel._singleton.player?.version).toBe(version);
  });

  it('keeps the backgrounds in the order of the text, integer-like ids included', () => {
    // A plain JavaScript object would list these ids as 3, 7, 10, so the order survives only if
    // the parsed document keeps the order of the text.
    install(
      'skin',
      '{"background": {"7": {"imageName": "stage.png"}, "3": {"imageName": "podium.png"}, "10": {"imageName": "board/lights.png"}}}',
    );
    expect(backgroundIds()).toEqual(['7', '3', '10']);
    expect(UIResourcesManager.getBackground(10)?.imagePath).toBe(`${BACKGROUNDS}/board/lights.png`);
    // An id the table lacks gives its first backdrop.
    expect(UIResourcesManager.getBackground(99)?.imagePath).toBe(`${BACKGROUNDS}/stage.png`);
  });

  it('leaves out a background whose picture name is missing, empty, absolute or leads out of its folder', () => {
    // Entry 5 looks nested but is not: "a/.." cancels out and the second ".." climbs from
    // background into skin. Entry 7 shows that bad neighbours do not cost a good entry its place.
    install(
      'skin',
      JSON.stringify({
        background: {
          1: { imageName: '../x.png' },
          2: { imageName: '/x.png' },
          3: {},
          4: { imageName: '' },
          5: { imageName: 'a/../../skin.png' },
          6: { imageName: null },
          7: { imageName: 'ok.png' },
        },
      }),
    );
    expect(backgroundIds()).toEqual(['7']);
  });

  it('fails the skin on a background that is not an object, and keeps the model it had', () => {
    install('skin', '{"background": {"1": {"imageName": "a.png"}}}');
    // The throw comes before the store is updated, so the model with id 1 from the previous line
    // stays current.
    expect(() => install('skin', '{"background": {"1": "a.png"}}')).toThrow();
    expect(backgroundIds()).toEqual(['1']);
  });

  it.each([
    ['no skin model', undefined],
    ['a skin without "background"', '{"version": 1}'],
    ['a "background" that is not an object', '{"background": [1]}'],
  ])('finds no backdrop with %s', (_case, text) => {
    // The first case installs nothing and relies on the reset in beforeEach. The other two store a
    // skin whose table is empty, so the fallback to the first backdrop finds nothing either.
    if (text) install('skin', text);
    expect(UIResourcesManager.getBackground(1)).toBeUndefined();
  });
});
