import type { TextureAtlas } from '@esotericsoftware/spine-pixi-v8';
import { SpineAssets } from './spine-assets';
import type { SpineRef } from './spine-ref';

/** Atlases from packed assets, shared by several skeletons. */
export const AtlasExtension = {
  /** A hold on the atlas at `assetPath` under the current package; release it when done. */
  fromPackageAsset(assetPath: string): Promise<SpineRef<TextureAtlas>> {
    return SpineAssets.shared.atlas(SpineAssets.assets, assetPath);
  },
};
