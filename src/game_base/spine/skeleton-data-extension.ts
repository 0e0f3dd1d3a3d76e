import type { SkeletonData, TextureAtlas } from '@esotericsoftware/spine-pixi-v8';
import { SpineAssets } from './spine-assets';
import type { SpineRef } from './spine-ref';

/** Skeleton data from packed assets, shared by several drawables. */
export const SkeletonDataExtension = {
  /**
   * A hold on the skeleton data at `assetPath` (under the current package) read with `atlas`; it keeps
   * the atlas alive too. Release it when done; drawables made from it take their own holds.
   */
  fromPackageAsset(atlas: SpineRef<TextureAtlas>, assetPath: string): Promise<SpineRef<SkeletonData>> {
    return SpineAssets.shared.skeletonData(atlas, SpineAssets.assets, assetPath);
  },
};
