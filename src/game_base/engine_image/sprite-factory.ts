import type { PointData, Texture } from 'pixi.js';
import { Anchor } from '../engine/anchor';
import { SpriteComponent } from '../engine/sprite-component';
import { Log } from '../misc/log';
import { GameResourceProxyFromType } from '../network/game-resource-proxy';
import { isPackedAssetPath } from './asset-paths';
import { EngineImages, type EngineNetworkImages } from './engine-images';
import { ImageFactory } from './image-factory';

const errorText = (error: unknown) => (error instanceof Error ? error.message : Log.format(error));

/**
 * The latest picture asked for per sprite: a load that finishes after a newer request for the same
 * sprite, successful or not, changes nothing.
 */
const latestRequest = new WeakMap<SpriteComponent, object>();

function claim(sprite: SpriteComponent): () => boolean {
  const token = {};
  latestRequest.set(sprite, token);
  return () => latestRequest.get(sprite) === token;
}

/** Engine sprites of packed and network pictures, over the one shared picture loader. */
export const SpriteFactory = {
  get networkImages(): EngineNetworkImages {
    return EngineImages.network;
  },

  /** A sprite of a decoded picture, standing on the centre of its bottom edge. */
  loadImage(image: Texture, position: PointData, size: PointData): SpriteComponent {
    return new SpriteComponent({ texture: image, position, size, anchor: Anchor.bottomCenter });
  },

  async loadImageByAssets(
    path: string,
    size: PointData,
    {
      anchor = Anchor.center,
      angle,
      position,
    }: { anchor?: Anchor; angle?: number; position?: PointData } = {},
  ): Promise<SpriteComponent> {
    const texture = await ImageFactory.getAssertImage(path);
    return new SpriteComponent({ texture, size, anchor, angle, position });
  },

  /**
   * A sprite of the packed placeholder, returned at once; the network picture replaces it when it
   * arrives. A failed load leaves the placeholder.
   */
  async loadImageByNetwork(
    placeholderPath: string,
    url: string,
    anchor: Anchor,
    size: PointData,
    source: GameResourceProxyFromType,
    { position }: { position?: PointData } = {},
  ): Promise<SpriteComponent> {
    const sprite = new SpriteComponent({
      texture: await ImageFactory.getAssertImage(placeholderPath),
      anchor,
      size,
      position,
    });
    if (url) {
      const isLatest = claim(sprite);
      ImageFactory.loadNetworkImage(url, source).then(
        (texture) => {
          if (isLatest()) sprite.texture = texture;
        },
        (error: unknown) => Log.e(`SpriteFactory loadImageByNetwork error： ${url}: ${errorText(error)}`),
      );
    }
    return sprite;
  },

  /**
   * Starts loading a network picture into the sprite and returns; on failure the packed fallback is
   * shown. A packed path is refused at once.
   */
  changeNetworkImage(
    sprite: SpriteComponent,
    url: string,
    fallbackPath: string,
    source: GameResourceProxyFromType,
  ): void {
    if (isPackedAssetPath(url)) throw new Error('it not a network path');
    const isLatest = claim(sprite);
    ImageFactory.loadNetworkImage(url, source).then(
      (texture) => {
        if (isLatest()) sprite.texture = texture;
      },
      async (error: unknown) => {
        Log.e(`SpriteFactory changeImage 失败： path: ${url}`);
        Log.v(errorText(error));
        if (!isLatest()) return;
        try {
          const fallback = await ImageFactory.getAssertImage(fallbackPath);
          if (isLatest()) sprite.texture = fallback;
        } catch (fallbackError) {
          Log.e(`SpriteFactory fallback error： ${fallbackPath}: ${errorText(fallbackError)}`);
        }
      },
    );
  },

  async changeAssetImage(sprite: SpriteComponent, path: string): Promise<void> {
    if (!isPackedAssetPath(path))
      throw new Error('SpriteFactory path not contains "assets/", it maybe a network path');
    const isLatest = claim(sprite);
    const texture = await ImageFactory.getAssertImage(path);
    if (isLatest()) sprite.texture = texture;
  },

  /**
   * Loads all pictures at once over the client CDN hosts; a failing one is logged and left out, the
   * rest come back in the order asked.
   */
  async preloadImages(urls: readonly string[]): Promise<Texture[]> {
    const results = await Promise.all(
      urls.map((url) =>
        ImageFactory.loadNetworkImage(url, GameResourceProxyFromType.client).catch((error: unknown) => {
          Log.e(`SpriteFactory preloadImages image error： ${url}: ${errorText(error)}`);
          return undefined;
        }),
      ),
    );
    return results.filter((texture): texture is Texture => texture !== undefined);
  },
};
