// The fixture top-player entrance (dev/fixtures/racing), loaded from memory, for tests of the entrance
// and of the channel that shows it.
import { topEnterFigure } from '../../../../dev/fixtures/racing/car-figures';
import { spineFixtureFiles } from '../../../../dev/fixtures/spine/spine-fixture';
import { BaseBean } from '../../../game_base/network/resource_downloader/base-bean';
import { SharedSpineData } from '../../../game_base/spine/shared-spine-data';
import type { SpineDrawable } from '../../../game_base/spine/spine-drawable';
import { blankPageDecoder, MemorySpineSource } from '../../../game_base/spine/testing/memory-spine-source';
import { PlayerResourceManager } from '../ui_resources_manager/player-resource-manager';
import { TopEnterModel } from '../ui_resources_manager/resource-entry-models';

/** The fixture entrance's model, naming the animation `skinName` (the fixture's own is "enter"). */
export const fixtureEntranceModel = (skinName = 'enter') =>
  new TopEnterModel(
    new BaseBean('/pkg/enter/top_enter.skel', '/pkg/enter/top_enter.atlas', { x: 1, y: 1 }),
    '/pkg/enter',
    skinName,
    { x: 0.5, y: 0.5 },
  );

/** Loads entrance skeletons from the fixture's files; `drawables` lists every skeleton handed out. */
export function fixtureEntranceLoader() {
  const files = new Map<string, Uint8Array>();
  for (const [name, bytes] of spineFixtureFiles(topEnterFigure()).files)
    files.set(`/pkg/enter/${name}`, bytes);
  const shared = new SharedSpineData(blankPageDecoder);
  const cache = new PlayerResourceManager('test', () => ({
    shared,
    assets: new MemorySpineSource(new Map()),
    files: new MemorySpineSource(files),
  }));
  const drawables: SpineDrawable[] = [];
  const loadSpine = async (model: TopEnterModel): Promise<SpineDrawable> => {
    const drawable = await cache.loadSpineResource(model.spinePath, model.atlasPath, model.skelPath);
    drawables.push(drawable);
    return drawable;
  };
  return { loadSpine, drawables };
}
