import type { Texture } from 'pixi.js';
import { ImageFactory } from '../../../../game_base/engine_image/image-factory';
import { Log } from '../../../../game_base/misc/log';
import type { PlaygroundModel } from '../../ui_resources_manager/football-resource-items';
import { PITCH_ASSETS } from './pitch-assets';

export interface PitchPictures {
  readonly playground: Texture;
  readonly goal: Texture;
  readonly center: Texture;
}

const TAG = '[PlayGroundComponent] ';

/** A packed picture, or undefined (logged) when even that cannot be had. */
export async function loadPackedPitchPicture(path: string): Promise<Texture | undefined> {
  try {
    return await ImageFactory.getAssertImage(path);
  } catch (error) {
    Log.e(`${TAG}packed picture failed: ${path}: ${Log.format(error)}`);
    return undefined;
  }
}

async function loadPicture(packedPath: string, filePath: string | undefined): Promise<Texture | undefined> {
  if (filePath !== undefined) {
    try {
      return await ImageFactory.loadFileImage(filePath);
    } catch (error) {
      Log.e(`${TAG}skin picture failed, the packed one is drawn: ${filePath}: ${Log.format(error)}`);
    }
  }
  return loadPackedPitchPicture(packedPath);
}

/**
 * The three pitch pictures of a skin, all loaded before any is used; each skin file that fails gives
 * way to its packed picture. Undefined when a picture cannot be had at all.
 */
export async function loadPitchPictures(
  model: PlaygroundModel | undefined,
): Promise<PitchPictures | undefined> {
  const [playground, goal, center] = await Promise.all([
    loadPicture(PITCH_ASSETS.playground, model?.playgroundPath),
    loadPicture(PITCH_ASSETS.goal, model?.goalPath),
    loadPicture(PITCH_ASSETS.center, model?.centerPath),
  ]);
  if (!playground || !goal || !center) return undefined;
  return { playground, goal, center };
}
