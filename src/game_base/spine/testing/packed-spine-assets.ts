// Node only: skeletons read straight from a component's packed folder, with blank page pictures.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextureSource } from 'pixi.js';
import { SharedSpineData } from '../shared-spine-data';
import { SpineAssets } from '../spine-assets';
import { SpineAssetSource } from '../spine-data-source';

/**
 * Packed skeletons come from the files under `packedFolder` ("assets/spines/x.skel" → its file), read
 * at once, so a skeleton loads within the few turns `settle` waits even on a busy machine.
 */
export function installPackedSpineAssets(packedFolder: string): void {
  SpineAssets.use({
    shared: new SharedSpineData(async () => new TextureSource({ width: 4, height: 4 })),
    assets: new SpineAssetSource('/', async (url) => {
      const file = join(packedFolder, url);
      return existsSync(file)
        ? new Response(readFileSync(file) as BlobPart)
        : new Response(null, { status: 404 });
    }),
  });
}
