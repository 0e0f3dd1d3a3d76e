import { TextureSource } from 'pixi.js';
import type { SpineDataSource } from '../spine-data-source';
import { SpineLoadError } from '../spine-load-error';
import type { SpinePageDecoder } from '../spine-page-picture';

/** Files held in memory, counting reads, for tests of the loaders without a network or a disk. */
export class MemorySpineSource implements SpineDataSource {
  readonly reads: string[] = [];

  constructor(readonly files: Map<string, Uint8Array> = new Map()) {}

  key(path: string): string {
    return `memory:${path}`;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    this.reads.push(path);
    await Promise.resolve();
    const bytes = this.files.get(path);
    if (!bytes) throw new SpineLoadError(path, 'no such file');
    return bytes;
  }
}

/** Page pictures as blank sources of the page's size, so Node tests need no image decoder. */
export const blankPageDecoder: SpinePageDecoder = async () => new TextureSource({ width: 4, height: 4 });
