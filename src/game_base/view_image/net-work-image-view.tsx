import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { isHttpUrl } from '../engine_image/asset-paths';
import { CleartextPolicy } from '../misc/cleartext-policy';
import { Log } from '../misc/log';
import { GameResourceProxy, GameResourceProxyFromType } from '../network/game-resource-proxy';
import { BitmapView } from './bitmap-view';
import { type BoxFit, objectFitOf } from './box-fit';
import { loadPicture } from './load-picture';
import { ViewImageFactory } from './view-image-factory';
import { isGifByExtension, ViewImages } from './view-images';

export interface NetWorkImageViewProps {
  /** Width and height of the square view, in screen pixels. */
  readonly size: number;
  readonly url: string;
  /** Packed picture shown until (and unless) the network picture is ready. */
  readonly placeholder: string;
  readonly borderColor?: string;
  /** Ring width; 0 draws no ring. */
  readonly borderWidth?: number;
  readonly source?: GameResourceProxyFromType;
  /** Crop to a circle and draw the ring. */
  readonly circle?: boolean;
  readonly fit?: BoxFit;
  /** Show GIF urls animated instead of their first frame. */
  readonly gifSupport?: boolean;
}

type Loaded = { readonly bitmap: ImageBitmap } | { readonly gifUrl: string };

/** Resolves once the GIF's first frame is in the browser's picture cache, with the host URL that served it. */
async function precacheGif(hostUrl: string): Promise<string> {
  if (!CleartextPolicy.allows(hostUrl, 'NetWorkImageView')) throw new Error(`cleartext refused: ${hostUrl}`);
  await loadPicture(hostUrl);
  return hostUrl;
}

function load(url: string, source: GameResourceProxyFromType, gifSupport: boolean): Promise<Loaded> {
  if (gifSupport && isGifByExtension(url)) {
    if (!isHttpUrl(url)) return Promise.reject(new Error(`not an http(s) picture url: ${url}`));
    return GameResourceProxy.loadWithFallback(precacheGif, url, source).then((gifUrl) => ({ gifUrl }));
  }
  return ViewImages.loadNetworkImage(url, source).then((bitmap) => ({ bitmap }));
}

/** A square network picture with a packed placeholder, optionally in a circle with a ring. */
export function NetWorkImageView({
  size,
  url,
  placeholder,
  borderColor,
  borderWidth = 0,
  source = GameResourceProxyFromType.client,
  circle = false,
  fit = 'cover',
  gifSupport = false,
}: NetWorkImageViewProps) {
  const [loaded, setLoaded] = useState<{ url: string; value: Loaded } | undefined>(undefined);

  // Only the url and the source start a load; a GIF switch or size change alone does not.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    if (!url) return;
    let live = true;
    load(url, source, gifSupport).then(
      (value) => {
        if (live) setLoaded({ url, value });
      },
      (error: unknown) => {
        if (live) setLoaded(undefined);
        Log.v(`NetWorkImageView load error: ${Log.format(error)}`);
      },
    );
    return () => {
      live = false;
    };
  }, [url, source]);

  const placeholderView = ViewImageFactory.loadAssetImage(placeholder, { fit, width: size, height: size });
  // A result for an earlier url never shows under a newer one.
  const value = loaded?.url === url ? loaded.value : undefined;
  let content: ReactNode = placeholderView;
  if (value && 'bitmap' in value) {
    content = <BitmapView bitmap={value.bitmap} width={size} height={size} fit={fit} />;
  } else if (value) {
    content = <GifView url={value.gifUrl} size={size} fit={fit} fallback={placeholderView} />;
  }
  if (!circle) return content;

  const box: CSSProperties = {
    position: 'relative',
    width: size,
    height: size,
    borderRadius: '50%',
    overflow: 'hidden',
  };
  const ring: CSSProperties = {
    position: 'absolute',
    inset: 0,
    borderRadius: '50%',
    boxSizing: 'border-box',
    border: `${borderWidth}px solid ${borderColor}`,
    pointerEvents: 'none',
  };
  return (
    <div style={box} data-circle="">
      {content}
      {borderColor !== undefined && borderWidth > 0 && <div style={ring} data-ring="" />}
    </div>
  );
}

function GifView({
  url,
  size,
  fit,
  fallback,
}: {
  url: string;
  size: number;
  fit: BoxFit;
  fallback: ReactNode;
}) {
  const [failed, setFailed] = useState(false);
  if (failed) return fallback;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{ display: 'block', width: size, height: size, objectFit: objectFitOf(fit) }}
    />
  );
}
