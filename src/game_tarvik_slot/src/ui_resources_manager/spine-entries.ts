// The Spine entries of the slot packages: reel symbols (skin), big wins (gift) and coin flights (base).
import { type JsonMap, MapExtension } from '../../../game_base/extensions/map-extension';
import { fileInPackage, spinePathOf } from '../../../game_base/network/resource_downloader/package-entries';
import { ResourceFormatError } from '../../../game_base/network/resource_downloader/resource-format-error';
import { UIResourceType } from './ui-resource-type';

/** A Spine skeleton of a package: its skeleton and atlas files and its scale. */
export class BaseBean {
  constructor(
    readonly skelPath: string,
    readonly atlasPath: string,
    readonly scale: number,
  ) {}
}

/**
 * The files of an entry: its "spine_path" under the package folder plus ".skel" and ".atlas", and its
 * "scale" (0 when missing), or 1 when `readScale` is false. Undefined when the entry names no path or
 * one that leads out of the package folder: the path is downloaded data.
 */
export function decodeSpineFromJson(entry: JsonMap, folder: string, readScale = true): BaseBean | undefined {
  const spinePath = spinePathOf(entry);
  const base = spinePath === undefined ? undefined : fileInPackage(folder, spinePath);
  if (base === undefined) return undefined;
  const scale = readScale ? MapExtension.doubleForKey(entry, 'scale') : 1;
  return new BaseBean(`${base}.skel`, `${base}.atlas`, scale);
}

/** A reel symbol: its box and offset on the reel; always drawn at scale 1. */
export class SymbolModel extends BaseBean {
  constructor(
    spine: BaseBean,
    readonly width: number,
    readonly height: number,
    readonly offsetX: number,
    readonly offsetY: number,
  ) {
    super(spine.skelPath, spine.atlasPath, spine.scale);
  }

  static fromJson(entry: JsonMap): SymbolModel | undefined {
    const spine = decodeSpineFromJson(entry, UIResourceType.skin, false);
    if (!spine) return undefined;
    const number = (key: string) => MapExtension.doubleForKey(entry, key);
    return new SymbolModel(spine, number('width'), number('height'), number('offsetX'), number('offsetY'));
  }
}

const BIG_WIN_FORMAT = 'big_win requires finite anchorX/anchorY and a positive finite scale';

const finiteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A big-win animation, placed by its anchor. */
export class BigWinModel extends BaseBean {
  constructor(
    spine: BaseBean,
    readonly anchorX: number,
    readonly anchorY: number,
  ) {
    super(spine.skelPath, spine.atlasPath, spine.scale);
  }

  /** Throws a format error, which fails the whole gift package, for a bad anchor or scale. */
  static fromJson(entry: JsonMap): BigWinModel | undefined {
    const { anchorX, anchorY, scale } = entry;
    if (!finiteNumber(anchorX) || !finiteNumber(anchorY) || !finiteNumber(scale) || scale <= 0) {
      throw new ResourceFormatError(BIG_WIN_FORMAT);
    }
    const spine = decodeSpineFromJson(entry, UIResourceType.gift);
    return spine ? new BigWinModel(spine, anchorX, anchorY) : undefined;
  }
}

/** The animation a coin flight plays when its entry names none. */
const DEFAULT_ANIMATION = 'animation';

/** A coin-flight animation and the name of the animation it plays. */
export class CoinFlyModel extends BaseBean {
  constructor(
    spine: BaseBean,
    readonly animationName: string,
  ) {
    super(spine.skelPath, spine.atlasPath, spine.scale);
  }

  static fromJson(entry: JsonMap): CoinFlyModel | undefined {
    const spine = decodeSpineFromJson(entry, UIResourceType.base);
    if (!spine) return undefined;
    const name = entry.animationName;
    return new CoinFlyModel(spine, typeof name === 'string' && name !== '' ? name : DEFAULT_ANIMATION);
  }
}
