import { type SkeletonData, SpineTexture, TextureAtlas } from '@esotericsoftware/spine-pixi-v8';
import type { TextureSource } from 'pixi.js';
import { SharedCounted } from './shared-counted';
import { folderOf, pathInside, type SpineDataSource } from './spine-data-source';
import { SpineLoadError } from './spine-load-error';
import { decodeSpinePage, destroySpinePage, type SpinePageDecoder } from './spine-page-picture';
import type { SpineRef } from './spine-ref';
import { parseSkeletonData } from './spine-skeleton-parsing';

interface LoadedAtlas {
  readonly atlas: TextureAtlas;
  readonly pages: readonly TextureSource[];
}

interface LoadedSkeleton {
  readonly data: SkeletonData;
  /** The atlas whose pictures the skeleton's attachments draw from, held as long as the skeleton. */
  readonly atlas: SpineRef<TextureAtlas>;
}

/** What is alive right now, for leak checks. */
export interface SpineDataCounts {
  readonly atlases: number;
  readonly skeletonData: number;
  /** Page pictures made and not yet freed. */
  readonly textures: number;
}

/**
 * Loaded atlases (with their page pictures) and skeleton data, shared by every user that loads the
 * same files from the same place, and freed when the last user releases them. Page names inside an
 * atlas come from downloaded data: they must name files in the atlas's own folder.
 */
export class SharedSpineData {
  private liveTextures = 0;
  private readonly atlases = new SharedCounted<LoadedAtlas>('SpineAtlas', (loaded) => this.freeAtlas(loaded));
  private readonly skeletons = new SharedCounted<LoadedSkeleton>('SkeletonData', (loaded) =>
    loaded.atlas.release(),
  );

  constructor(private readonly decodePage: SpinePageDecoder = decodeSpinePage) {}

  get counts(): SpineDataCounts {
    return { atlases: this.atlases.size, skeletonData: this.skeletons.size, textures: this.liveTextures };
  }

  async atlas(source: SpineDataSource, atlasPath: string): Promise<SpineRef<TextureAtlas>> {
    return this.atlases.acquire(
      source.key(atlasPath),
      () => this.loadAtlas(source, atlasPath),
      (loaded) => loaded.atlas,
    );
  }

  /** Skeleton data read with `atlas`; the same file with the same atlas is shared. */
  async skeletonData(
    atlas: SpineRef<TextureAtlas>,
    source: SpineDataSource,
    skeletonPath: string,
  ): Promise<SpineRef<SkeletonData>> {
    const key = `${source.key(skeletonPath)}|${atlas.key}`;
    return this.skeletons.acquire(
      key,
      async () => {
        const bytes = await source.readBytes(skeletonPath);
        const data = parseSkeletonData(skeletonPath, bytes, atlas.value);
        return { data, atlas: atlas.retain() };
      },
      (loaded) => loaded.data,
    );
  }

  /** The atlas and then the skeleton data; the atlas hold is handed to the skeleton data. */
  async load(
    source: SpineDataSource,
    atlasPath: string,
    skeletonPath: string,
  ): Promise<SpineRef<SkeletonData>> {
    const atlas = await this.atlas(source, atlasPath);
    try {
      return await this.skeletonData(atlas, source, skeletonPath);
    } finally {
      atlas.release();
    }
  }

  private async loadAtlas(source: SpineDataSource, atlasPath: string): Promise<LoadedAtlas> {
    const bytes = await source.readBytes(atlasPath);
    let atlas: TextureAtlas;
    try {
      atlas = new TextureAtlas(new TextDecoder().decode(bytes));
    } catch (error) {
      throw SpineLoadError.wrap(atlasPath, error);
    }
    if (atlas.pages.length === 0) throw new SpineLoadError(atlasPath, 'the atlas has no pages');
    const folder = folderOf(atlasPath);
    const settled = await Promise.allSettled(
      atlas.pages.map(async (page) => {
        const pagePath = pathInside(folder, page.name);
        if (!pagePath)
          throw new SpineLoadError(`${folder}/${page.name}`, 'no such file inside its package folder');
        const picture = await source.readBytes(pagePath);
        try {
          return await this.decodePage(picture, page.pma);
        } catch (error) {
          throw SpineLoadError.wrap(pagePath, error);
        }
      }),
    );
    const pages: TextureSource[] = [];
    for (const result of settled) if (result.status === 'fulfilled') pages.push(result.value);
    this.liveTextures += pages.length;
    const failed = settled.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) {
      this.freePages(pages);
      throw failed.reason;
    }
    atlas.pages.forEach((page, i) => {
      page.setTexture(SpineTexture.from(pages[i] as TextureSource));
    });
    return { atlas, pages };
  }

  private freeAtlas(loaded: LoadedAtlas): void {
    for (const page of loaded.atlas.pages) (page.texture as SpineTexture | null)?.dispose();
    this.freePages(loaded.pages);
  }

  private freePages(pages: readonly TextureSource[]): void {
    for (const page of pages) destroySpinePage(page);
    this.liveTextures -= pages.length;
  }
}
