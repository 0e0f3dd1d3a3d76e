// The entries of the football packages' descriptors. Each is read once when its package is parsed; an
// entry that names files outside its package is not read at all (the caller draws its packed default).
import { type JsonMap, MapExtension } from '../../../game_base/extensions/map-extension';
import type { Vector2 } from '../../../game_base/misc/vector2';
import { BaseBean, uniformScale } from '../../../game_base/network/resource_downloader/base-bean';
import { fileInPackage, spinePathOf } from '../../../game_base/network/resource_downloader/package-entries';
import { UIResourceType } from './ui-resource-type';

const anchorOf = (entry: JsonMap, xKey = 'anchorX', yKey = 'anchorY'): Vector2 =>
  MapExtension.anchorForKeys(entry, xKey, yKey);

/** The ball. */
export class FootballModel extends BaseBean {
  constructor(
    bean: BaseBean,
    readonly animation: string,
    readonly anchor: Vector2,
  ) {
    super(bean.skelPath, bean.atlasPath, bean.scale);
  }

  static fromJson(entry: JsonMap): FootballModel | undefined {
    const bean = BaseBean.decodeFromJson(entry, UIResourceType.base);
    return bean && new FootballModel(bean, MapExtension.stringForKey(entry, 'animation'), anchorOf(entry));
  }
}

export class RefereeModel extends BaseBean {
  constructor(
    bean: BaseBean,
    readonly anchor: Vector2,
  ) {
    super(bean.skelPath, bean.atlasPath, bean.scale);
  }

  static fromJson(entry: JsonMap): RefereeModel | undefined {
    const bean = BaseBean.decodeFromJson(entry, UIResourceType.base);
    return bean && new RefereeModel(bean, anchorOf(entry));
  }
}

/** A player summoned by a gift. */
export class SummonModel extends BaseBean {
  constructor(
    bean: BaseBean,
    readonly anchor: Vector2,
    /** Vertical offset in design units of the summoned player's labels. */
    readonly otherOffsetY: number,
    /** Scale and anchor of the fire drawn around a summoned player on fire. */
    readonly fireScale: Vector2,
    readonly fireAnchor: Vector2,
  ) {
    super(bean.skelPath, bean.atlasPath, bean.scale);
  }

  static fromJson(entry: JsonMap): SummonModel | undefined {
    const bean = BaseBean.decodeFromJson(entry, UIResourceType.gift);
    return (
      bean &&
      new SummonModel(
        bean,
        anchorOf(entry),
        MapExtension.doubleForKey(entry, 'otherOffsetY'),
        uniformScale(entry, 'flameScale'),
        anchorOf(entry, 'flameAnchorX', 'flameAnchorY'),
      )
    );
  }
}

export class PlayerModel extends BaseBean {
  constructor(
    bean: BaseBean,
    /** The raw "spine_path": players with the same one share one loaded skeleton and atlas. */
    readonly spinePath: string,
    /** Scale of a player in the C position. */
    readonly scaleC: Vector2,
    readonly anchor: Vector2,
    /** Vertical position in design units of the name box and chat bubble, normal and C position. */
    readonly infoOffsetY: number,
    readonly infoOffsetYC: number,
    /** The Spine skin of this model. */
    readonly skinName: string,
  ) {
    super(bean.skelPath, bean.atlasPath, bean.scale);
  }

  static fromJson(entry: JsonMap): PlayerModel | undefined {
    const bean = BaseBean.decodeFromJson(entry, UIResourceType.player);
    if (!bean) return undefined;
    return new PlayerModel(
      bean,
      MapExtension.stringForKey(entry, 'spine_path'),
      uniformScale(entry, 'scaleC'),
      anchorOf(entry),
      MapExtension.doubleForKey(entry, 'infoOffsetY'),
      MapExtension.doubleForKey(entry, 'infoOffsetYC'),
      MapExtension.stringForKey(entry, 'skinName'),
    );
  }
}

/** The pitch pictures: background, centre piece and goal area. */
export class PlaygroundModel {
  constructor(
    readonly playgroundPath: string,
    readonly centerPath: string,
    readonly goalPath: string,
  ) {}

  /**
   * Picture files are named "{spine_path}.{file name}" inside the skin package. An entry without a
   * "spine_path", or whose files would lie outside the package, is not read.
   */
  static fromJson(entry: JsonMap): PlaygroundModel | undefined {
    const prefix = typeof entry.spine_path === 'string' ? spinePathOf(entry) : undefined;
    if (prefix === undefined || fileInPackage(UIResourceType.skin, prefix) === undefined) return undefined;
    const picture = (key: string) =>
      fileInPackage(UIResourceType.skin, `${prefix}.${MapExtension.stringForKey(entry, key)}`);
    const playground = picture('playgroundFileName');
    const center = picture('centerFileName');
    const goal = picture('goalFileName');
    if (playground === undefined || center === undefined || goal === undefined) return undefined;
    return new PlaygroundModel(playground, center, goal);
  }
}
