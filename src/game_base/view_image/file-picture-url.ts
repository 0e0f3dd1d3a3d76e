import { ResourceGeneration } from '../network/resource_downloader/resource-generation';
import { TimeAwareFileImage } from './time-aware-file-image';
import { ViewImages } from './view-images';

interface SharedUrl {
  readonly url: Promise<string>;
  users: number;
}

/**
 * Object URLs of file pictures by resource generation and source key (path and modified time), shared
 * while any view holds one; nothing read before a package swap or rollback is handed out after it.
 */
const shared = new Map<string, SharedUrl>();

/**
 * An object URL for the bytes of a resource file, for pictures the browser draws itself (CSS
 * `border-image`). Views of the same file share one URL; it is revoked when the last lets go, and a
 * file replaced on disk gets a new one.
 */
export function acquireFilePictureUrl(path: string): { url: Promise<string>; release: () => void } {
  const { storage } = ViewImages.services;
  const generation = ResourceGeneration.current;
  let held: string | undefined;
  let released = false;
  const url = TimeAwareFileImage.of(storage, path).then((source) => {
    if (released) throw new Error(`${path}: let go before it was read`);
    if (!storage) throw new Error(`no storage for ${path}`);
    const key = `${generation}:${source.key}`;
    let entry = shared.get(key);
    if (!entry) {
      const made: SharedUrl = {
        users: 0,
        url: storage.readFile(path).then((bytes) => URL.createObjectURL(new Blob([bytes as BlobPart]))),
      };
      made.url.catch(() => {
        if (shared.get(key) === made) shared.delete(key);
      });
      shared.set(key, made);
      entry = made;
    }
    entry.users++;
    held = key;
    return entry.url;
  });
  return {
    url,
    release: () => {
      if (released) return;
      released = true;
      if (held === undefined) return;
      const entry = shared.get(held);
      if (!entry || --entry.users > 0) return;
      shared.delete(held);
      entry.url.then(URL.revokeObjectURL, () => {});
    },
  };
}
