// Browser only: lets a dev page load the packed pictures and skeletons of its components straight from
// their `packed/` folders, as the module loads them from its package.
import { AssetImages } from '../../src/game_base/engine_image/asset-images';
import { decodeImage } from '../../src/game_base/engine_image/decode-image';
import { EngineImages } from '../../src/game_base/engine_image/engine-images';
import { SpineAssets } from '../../src/game_base/spine/spine-assets';
import { SpineAssetSource } from '../../src/game_base/spine/spine-data-source';

/**
 * Installs the engine's packed-picture and skeleton loaders over the files of an
 * `import.meta.glob('…/packed/assets/**', { query: '?url', import: 'default', eager: true })`: each file
 * is found by its path after "/packed/" ("assets/…"); any other path answers 404. Answers the paths served.
 */
export function installPackedPageAssets(files: Record<string, string>): string[] {
  const urls = new Map(
    Object.entries(files).map(([file, url]) => [
      file.slice(file.indexOf('/packed/') + '/packed/'.length),
      url,
    ]),
  );
  const fetchPacked = (path: string) => {
    const url = urls.get(path);
    return url ? fetch(url) : Promise.resolve(new Response(null, { status: 404 }));
  };
  EngineImages.use({
    assets: new AssetImages(
      async (path) => {
        const response = await fetchPacked(path);
        return { statusCode: response.status, bodyBytes: new Uint8Array(await response.arrayBuffer()) };
      },
      decodeImage,
      '',
    ),
  });
  SpineAssets.use({ assets: new SpineAssetSource('', fetchPacked) });
  return [...urls.keys()];
}
