import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Log } from '../misc/log';
import { ResourceGeneration } from '../network/resource_downloader/resource-generation';
import { BitmapView } from './bitmap-view';
import type { BoxFit } from './box-fit';
import { TimeAwareFileImage } from './time-aware-file-image';
import { ViewImages } from './view-images';

const MAX_CACHED_FILE_PICTURES = 20;
/**
 * Decoded file pictures by resource generation and source key, oldest first, so equal sources share
 * one decode and nothing decoded before a package swap or rollback is served after it (the swap may
 * keep a file's modified time, a rollback brings an older one back).
 */
const decoded = new Map<string, Promise<ImageBitmap>>();

function decodeFile(source: TimeAwareFileImage, generation: number): Promise<ImageBitmap> {
  const key = `${generation}:${source.key}`;
  let picture = decoded.get(key);
  if (!picture) {
    const { storage, decode } = ViewImages.services;
    if (!storage) return Promise.reject(new Error(`no storage for ${source.path}`));
    picture = storage.readFile(source.path).then(decode);
    decoded.set(key, picture);
    picture.catch(() => decoded.delete(key));
    while (decoded.size > MAX_CACHED_FILE_PICTURES) decoded.delete(decoded.keys().next().value!);
  }
  return picture;
}

const generationNow = () => ResourceGeneration.current;

export interface FileImageViewProps {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly fit?: BoxFit;
  /** Told once when the file cannot be read or decoded (after the log line), so a view can fall back. */
  readonly onError?: (error: unknown) => void;
}

/** A picture unpacked from a resource package; nothing shows until it has loaded. It follows package swaps. */
export function FileImageView({ path, width, height, fit = 'cover', onError }: FileImageViewProps) {
  const latestOnError = useRef(onError);
  latestOnError.current = onError;
  const generation = useSyncExternalStore(ResourceGeneration.subscribe, generationNow);
  const [picture, setPicture] = useState<{ path: string; bitmap: ImageBitmap } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    TimeAwareFileImage.of(ViewImages.services.storage, path)
      .then((source) => decodeFile(source, generation))
      .then(
        (bitmap) => {
          if (live) setPicture({ path, bitmap });
        },
        (error: unknown) => {
          Log.e(`FileImageView load error: ${Log.format(error)}`);
          if (live) latestOnError.current?.(error);
        },
      );
    return () => {
      live = false;
    };
  }, [path, generation]);
  if (picture?.path !== path) return <div style={{ width, height }} data-file-image="loading" />;
  return <BitmapView bitmap={picture.bitmap} width={width} height={height} fit={fit} />;
}
