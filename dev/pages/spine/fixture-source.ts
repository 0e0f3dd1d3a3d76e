import { SpineAssetSource } from '../../../src/game_base/spine/spine-data-source';
import atlasUrl from '../../fixtures/spine/files/figure.atlas?url';
import jsonUrl from '../../fixtures/spine/files/figure.json?url';
import pngUrl from '../../fixtures/spine/files/figure.png?url';
import skelUrl from '../../fixtures/spine/files/figure.skel?url';

// The build renames the fixture files, so packed-asset paths are mapped to where they ended up.
const files: Record<string, string> = {
  'figure.atlas': atlasUrl,
  'figure.json': jsonUrl,
  'figure.skel': skelUrl,
  'figure.png': pngUrl,
};

/** Packed assets "spines/figure.*" answered from the bundled fixture files. */
export function fixtureAssetSource(): SpineAssetSource {
  return new SpineAssetSource('', async (path) => {
    const url = files[path.slice(path.lastIndexOf('/') + 1)];
    return url ? fetch(url) : new Response(null, { status: 404 });
  });
}
