import { type JsonMap, MapExtension } from '../../extensions/map-extension';
import { type Vector2, vec2 } from '../../misc/vector2';
import { fileInPackage, spinePathOf } from './package-entries';

/** A Spine skeleton of a package: its skeleton and atlas files and its scale. */
export class BaseBean {
  constructor(
    readonly skelPath: string,
    readonly atlasPath: string,
    readonly scale: Vector2,
  ) {}

  /**
   * The skeleton an entry names inside the package folder `folder`: "spine_path" plus ".skel" and
   * ".atlas". Undefined when the entry names no path or one outside the package, so nothing (or the
   * packed default) is drawn.
   */
  static decodeFromJson(entry: JsonMap, folder: string): BaseBean | undefined {
    const spinePath = spinePathOf(entry);
    const base = spinePath === undefined ? undefined : fileInPackage(folder, spinePath);
    if (base === undefined) return undefined;
    return new BaseBean(`${base}.skel`, `${base}.atlas`, uniformScale(entry, 'scale'));
  }
}

/** A 2-vector with both components the entry's real value of `key` (0.0 when absent). */
export function uniformScale(entry: JsonMap, key: string): Vector2 {
  const s = MapExtension.doubleForKey(entry, key);
  return vec2(s, s);
}
