import {
  AtlasAttachmentLoader,
  SkeletonBinary,
  type SkeletonData,
  SkeletonJson,
  type TextureAtlas,
} from '@esotericsoftware/spine-pixi-v8';
import { SpineLoadError } from './spine-load-error';

const OPEN_BRACE = 0x7b;

/** `.skel` is binary and `.json` is Spine JSON; any other name is told by its first byte. */
export function isJsonSkeleton(path: string, bytes: Uint8Array): boolean {
  const lower = path.toLowerCase();
  if (lower.endsWith('.skel')) return false;
  if (lower.endsWith('.json')) return true;
  for (const byte of bytes) {
    if (byte === 0x20 || byte === 0x09 || byte === 0x0a || byte === 0x0d || byte === 0xef || byte === 0xbb)
      continue;
    return byte === OPEN_BRACE;
  }
  return false;
}

/** Reads skeleton data whose attachments take their regions from `atlas`. */
export function parseSkeletonData(path: string, bytes: Uint8Array, atlas: TextureAtlas): SkeletonData {
  const loader = new AtlasAttachmentLoader(atlas);
  try {
    if (isJsonSkeleton(path, bytes)) {
      return new SkeletonJson(loader).readSkeletonData(new TextDecoder().decode(bytes));
    }
    return new SkeletonBinary(loader).readSkeletonData(bytes);
  } catch (error) {
    throw SpineLoadError.wrap(path, error);
  }
}
