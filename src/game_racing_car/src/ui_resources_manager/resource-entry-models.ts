// The Spine entries of the racing packages. An entry whose "spine_path" is missing or leads out of its
// package is not read at all: its table leaves it out and the caller draws nothing for it.
import { type JsonMap, MapExtension } from '../../../game_base/extensions/map-extension';
import type { Vector2 } from '../../../game_base/misc/vector2';
import { BaseBean } from '../../../game_base/network/resource_downloader/base-bean';
import { UIResourceType } from './ui-resource-type';

const beanOf = (entry: JsonMap, type: UIResourceType): BaseBean | undefined =>
  BaseBean.decodeFromJson(entry, UIResourceType.folderOf(type));

const anchorOf = (entry: JsonMap): Vector2 => MapExtension.anchorForKeys(entry, 'anchorX', 'anchorY');

/** Skeletons that share one "spine_path" share one loaded skeleton and atlas. */
abstract class SpineEntry extends BaseBean {
  constructor(
    bean: BaseBean,
    /** The raw "spine_path". */
    readonly spinePath: string,
  ) {
    super(bean.skelPath, bean.atlasPath, bean.scale);
  }
}

const spinePathText = (entry: JsonMap) => MapExtension.stringForKey(entry, 'spine_path');

/** A top player's entrance effect, by join effect id. */
export class TopEnterModel extends SpineEntry {
  constructor(
    bean: BaseBean,
    spinePath: string,
    readonly skinName: string,
    readonly anchor: Vector2,
  ) {
    super(bean, spinePath);
  }

  static fromJson(entry: JsonMap): TopEnterModel | undefined {
    const bean = beanOf(entry, UIResourceType.base);
    return (
      bean &&
      new TopEnterModel(
        bean,
        spinePathText(entry),
        MapExtension.stringForKey(entry, 'skinName'),
        anchorOf(entry),
      )
    );
  }
}

/** A big gift's full-screen effect, by gift effect id. */
export class BigGiftModel extends SpineEntry {
  constructor(
    bean: BaseBean,
    spinePath: string,
    readonly anchorX: number,
    readonly anchorY: number,
  ) {
    super(bean, spinePath);
  }

  static fromJson(entry: JsonMap): BigGiftModel | undefined {
    const bean = beanOf(entry, UIResourceType.gift);
    return (
      bean &&
      new BigGiftModel(
        bean,
        spinePathText(entry),
        MapExtension.doubleForKey(entry, 'anchorX'),
        MapExtension.doubleForKey(entry, 'anchorY'),
      )
    );
  }
}

/** A car, by car id. */
export class PlayerModel extends SpineEntry {
  constructor(
    bean: BaseBean,
    spinePath: string,
    readonly anchor: Vector2,
    readonly skinName: string,
    /** Sideways offsets of the left and right light emitters from the car's centre, in car units. */
    readonly left: number,
    readonly right: number,
  ) {
    super(bean, spinePath);
  }

  static fromJson(entry: JsonMap): PlayerModel | undefined {
    const bean = beanOf(entry, UIResourceType.player);
    return (
      bean &&
      new PlayerModel(
        bean,
        spinePathText(entry),
        anchorOf(entry),
        MapExtension.stringForKey(entry, 'skinName'),
        MapExtension.doubleForKey(entry, 'left'),
        MapExtension.doubleForKey(entry, 'right'),
      )
    );
  }
}

/** A car effect's skeleton, by the effect's number. */
export class BuffModel extends SpineEntry {
  constructor(
    bean: BaseBean,
    spinePath: string,
    readonly skinName: string,
  ) {
    super(bean, spinePath);
  }

  static fromJson(entry: JsonMap): BuffModel | undefined {
    const bean = beanOf(entry, UIResourceType.player);
    return bean && new BuffModel(bean, spinePathText(entry), MapExtension.stringForKey(entry, 'skinName'));
  }
}
