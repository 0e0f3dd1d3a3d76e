import { isHttpUrl } from '../engine_image/asset-paths';
import { NetworkPictures } from '../engine_image/network-pictures';
import { GameResourceProxy, type GameResourceProxyFromType } from '../network/game-resource-proxy';

/** The view screens' picture loading, over the engine's one shared picture loader and its caches. */
export const ViewImages = {
  /** A network picture over the CDN fail-over; only http(s) URLs are fetched. */
  loadNetworkImage(url: string, source: GameResourceProxyFromType): Promise<ImageBitmap> {
    if (!isHttpUrl(url)) return Promise.reject(new Error(`not an http(s) picture url: ${url}`));
    const network = NetworkPictures.loader;
    return GameResourceProxy.loadWithFallback((hostUrl) => network.load(hostUrl, url), url, source);
  },
};

/** Whether a URL names a GIF by its path's ending (case and query ignored). */
export function isGifByExtension(url: string): boolean {
  if (!url) return false;
  return url.toLowerCase().split('?', 1)[0]!.endsWith('.gif');
}
