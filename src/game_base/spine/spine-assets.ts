import { SharedSpineData } from './shared-spine-data';
import { SpineAssetSource, SpineFileSource } from './spine-data-source';

let shared: SharedSpineData | undefined;
let assets: SpineAssetSource | undefined;
let files: SpineFileSource | undefined;

/** The process's one store of shared Spine data and the two places skeletons are read from. */
export const SpineAssets = {
  get shared(): SharedSpineData {
    if (!shared) {
      shared = new SharedSpineData();
      // Page probes (benches and soaks) count the live skeleton data through this; nothing listens
      // in production, like PixiJS's own application hook.
      (globalThis as { __SPINE_DATA_INIT__?: (store: SharedSpineData) => void }).__SPINE_DATA_INIT__?.(
        shared,
      );
    }
    return shared;
  },

  /** Packed assets under the page's base URL. */
  get assets(): SpineAssetSource {
    assets ??= new SpineAssetSource(import.meta.env?.BASE_URL ?? '/');
    return assets;
  },

  /** Unpacked resource packages on the resource storage. */
  get files(): SpineFileSource {
    files ??= new SpineFileSource();
    return files;
  },

  /** Replaces the store or the sources (tests; undefined goes back to the defaults). */
  use(replacement: { shared?: SharedSpineData; assets?: SpineAssetSource; files?: SpineFileSource }): void {
    shared = replacement.shared;
    assets = replacement.assets;
    files = replacement.files;
  },
};
