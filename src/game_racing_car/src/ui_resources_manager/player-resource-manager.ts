import type { SpineDrawable } from '../../../game_base/spine/spine-drawable';
import { SpineResourceCache } from './spine-resource-cache';

/**
 * The skeletons of cars, car effects, the tire hit and top-player entrances, kept for the module's
 * life: every car with the same key draws from one loaded skeleton and atlas.
 */
export class PlayerResourceManager extends SpineResourceCache {
  private static _instance: PlayerResourceManager | undefined;

  static get instance(): PlayerResourceManager {
    PlayerResourceManager._instance ??= new PlayerResourceManager('PlayerResourceManager');
    return PlayerResourceManager._instance;
  }

  /** Replaces the process's manager (tests; undefined makes a fresh one on next use). */
  static use(manager: PlayerResourceManager | undefined): void {
    PlayerResourceManager._instance = manager;
  }
}

/** The big-gift animations, from unpacked packages, kept until `clearCache`. */
export class BigGiftResourceManager extends SpineResourceCache {
  private static _instance: BigGiftResourceManager | undefined;

  static get instance(): BigGiftResourceManager {
    BigGiftResourceManager._instance ??= new BigGiftResourceManager('BigGiftResourceManager');
    return BigGiftResourceManager._instance;
  }

  static use(manager: BigGiftResourceManager | undefined): void {
    BigGiftResourceManager._instance = manager;
  }

  override loadSpineResource(key: string, atlasPath: string, skelPath: string): Promise<SpineDrawable> {
    return super.loadSpineResource(key, atlasPath, skelPath, false);
  }

  clearCache(): void {
    this.releaseAll();
  }
}
