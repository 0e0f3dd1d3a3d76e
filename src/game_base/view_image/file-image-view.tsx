import { useEffect, useState } from 'react';
import { Log } from '../misc/log';
import { BitmapView } from './bitmap-view';
import type { BoxFit } from './box-fit';
import { TimeAwareFileImage } from './time-aware-file-image';
import { ViewImages } from './view-images';

const MAX_CACHED_FILE_PICTURES = 20;
/** Decoded file pictures by source key, oldest first, so equal sources share one decode. */
const decoded = new Map<string, Promise<ImageBitmap>>();

function decodeFile(source: TimeAwareFileImage): Promise<ImageBitmap> {
  let picture = decoded.get(source.key);
  if (!picture) {
    const { storage, decode } = ViewImages.services;
    if (!storage) return Promise.reject(new Error(`no storage for ${source.path}`));
    picture = storage.readFile(source.path).then(decode);
    decoded.set(source.key, picture);
    picture.catch(() => decoded.delete(source.key));
    while (decoded.size > MAX_CACHED_FILE_PICTURES) decoded.delete(decoded.keys().next().value!);
  }
  return picture;
}

export interface FileImageViewProps {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly fit?: BoxFit;
}

/** A picture unpacked from a resource package; nothing shows until it has loaded. */
export function FileImageView({ path, width, height, fit = 'cover' }: FileImageViewProps) {
  const [picture, setPicture] = useState<{ path: string; bitmap: ImageBitmap } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    TimeAwareFileImage.of(ViewImages.services.storage, path)
      .then(decodeFile)
      .then(
        (bitmap) => {
          if (live) setPicture({ path, bitmap });
        },
        (error: unknown) => Log.e(`FileImageView load error: ${Log.format(error)}`),
      );
    return () => {
      live = false;
    };
  }, [path]);
  if (picture?.path !== path) return <div style={{ width, height }} data-file-image="loading" />;
  return <BitmapView bitmap={picture.bitmap} width={width} height={height} fit={fit} />;
}
