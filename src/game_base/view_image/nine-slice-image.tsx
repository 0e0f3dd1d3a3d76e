import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { fitWithScreenW } from '../extensions/proportion';
import { Log } from '../misc/log';
import { acquireFilePictureUrl } from './file-picture-url';
import { ViewImageFactory } from './view-image-factory';

/** Lengths from each edge of a picture, in its own pixels. */
export interface SliceInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The stretched middle of a picture, as the rectangle from (left, top) to (right, bottom) in its pixels. */
export interface CentreSlice {
  readonly centre: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
}

/** A packed picture of the current package, or a file of an unpacked resource package. */
export type NineSliceSource = { readonly asset: string } | { readonly file: string };

export interface NineSliceImageProps {
  readonly source: NineSliceSource;
  /**
   * What is cut from each edge of the picture (one number for all four), or the stretched middle
   * rectangle (the edges are then measured once the picture's size is known): the corners keep their look.
   */
  readonly slice: SliceInsets | number | CentreSlice;
  /**
   * Picture pixels per design unit (a picture made at 3× gives 3): the cut edges are drawn
   * slice ÷ scale design units wide, so the corners keep the size the picture was made for. Default 1.
   */
  readonly pictureScale?: number;
  readonly width?: CSSProperties['width'];
  readonly height?: CSSProperties['height'];
  readonly style?: CSSProperties;
  readonly className?: string;
  /** The picture flipped left to right (its cut edges swap sides with it); the content is not flipped. */
  readonly mirrored?: boolean;
  /** Drawn over the picture, laid out in the box as if the picture were not there. */
  readonly children?: ReactNode;
}

function insetsOf(
  slice: SliceInsets | number | CentreSlice,
  size: PictureSize | undefined,
): SliceInsets | undefined {
  if (typeof slice === 'number') return { top: slice, right: slice, bottom: slice, left: slice };
  if (!('centre' in slice)) return slice;
  if (!size) return undefined;
  const { left, top, right, bottom } = slice.centre;
  return { top, left, right: Math.max(0, size.width - right), bottom: Math.max(0, size.height - bottom) };
}

interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A box whose background is a picture stretched by its centre: the four corners stay as they are,
 * the edges stretch along their length and the middle both ways (CSS `border-image`, drawn by the
 * browser without a canvas). The box's content lies over it; a file picture shows once it has loaded.
 */
export function NineSliceImage({
  source,
  slice,
  pictureScale = 1,
  width,
  height,
  style,
  className,
  mirrored = false,
  children,
}: NineSliceImageProps): ReactNode {
  const url = usePictureUrl(source);
  const size = usePictureSize(url, typeof slice === 'object' && 'centre' in slice);
  const cut = insetsOf(slice, size);
  const drawn = (px: number) => `${fitWithScreenW(px / pictureScale)}px`;
  return (
    <div
      className={className}
      data-nine-slice={'asset' in source ? source.asset : source.file}
      style={{ position: 'relative', isolation: 'isolate', width, height, ...style }}
    >
      {url && cut && (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: -1,
            pointerEvents: 'none',
            boxSizing: 'border-box',
            borderStyle: 'solid',
            borderColor: 'transparent',
            borderWidth: `${drawn(cut.top)} ${drawn(cut.right)} ${drawn(cut.bottom)} ${drawn(cut.left)}`,
            borderImageSource: `url("${encodeURI(url)}")`,
            borderImageSlice: `${cut.top} ${cut.right} ${cut.bottom} ${cut.left} fill`,
            borderImageRepeat: 'stretch',
            transform: mirrored ? 'scaleX(-1)' : undefined,
          }}
        />
      )}
      {children}
    </div>
  );
}

/** The URL the browser reads the picture from: the packed asset's, or one made for the file's bytes. */
function usePictureUrl(source: NineSliceSource): string | undefined {
  const asset = 'asset' in source ? source.asset : undefined;
  const file = 'file' in source ? source.file : undefined;
  const [fileUrl, setFileUrl] = useState<{ path: string; url: string } | undefined>(undefined);
  useEffect(() => {
    if (file === undefined) return;
    const lease = acquireFilePictureUrl(file);
    let live = true;
    lease.url.then(
      (url) => {
        if (live) setFileUrl({ path: file, url });
      },
      (error: unknown) => {
        if (live) Log.e(`NineSliceImage load error: ${Log.format(error)}`);
      },
    );
    return () => {
      live = false;
      lease.release();
    };
  }, [file]);
  if (asset !== undefined) return ViewImageFactory.loadAssetImageProvider(asset);
  return fileUrl?.path === file ? fileUrl?.url : undefined;
}

/** The picture's size in pixels, read only when `wanted` (a centre slice needs it). */
function usePictureSize(url: string | undefined, wanted: boolean): PictureSize | undefined {
  const [size, setSize] = useState<{ url: string; size: PictureSize } | undefined>(undefined);
  useEffect(() => {
    if (!wanted || !url) return;
    const picture = new Image();
    let live = true;
    picture.onload = () => {
      if (live) setSize({ url, size: { width: picture.naturalWidth, height: picture.naturalHeight } });
    };
    picture.onerror = () => {
      if (live) Log.e(`NineSliceImage: cannot read the picture ${url}`);
    };
    picture.src = url;
    return () => {
      live = false;
      picture.onload = null;
      picture.onerror = null;
    };
  }, [url, wanted]);
  return size && size.url === url ? size.size : undefined;
}
