import '../engine/testing/node-pixi-env';
import { describe, expect, it } from 'vitest';
import { sampleFigure } from '../../../dev/fixtures/spine/sample-figure';
import { spineFixtureFiles } from '../../../dev/fixtures/spine/spine-fixture';
import { ResourceGeneration } from '../network/resource_downloader/resource-generation';
import type { ResourceStorage } from '../network/resource_downloader/resource-storage';
import { SharedSpineData } from './shared-spine-data';
import { checkedFilePath, SpineFileSource } from './spine-data-source';
import { SpineLoadError } from './spine-load-error';
import { blankPageDecoder, MemorySpineSource } from './testing/memory-spine-source';

function figureFiles(folder = 'figure', atlasText?: (text: string) => string): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  for (const [name, bytes] of spineFixtureFiles(sampleFigure()).files) {
    const edited =
      name.endsWith('.atlas') && atlasText
        ? new TextEncoder().encode(atlasText(new TextDecoder().decode(bytes)))
        : bytes;
    files.set(`${folder}/${name}`, edited);
  }
  return files;
}

const empty = { atlases: 0, skeletonData: 0, textures: 0 };

describe('shared skeleton data and atlases', () => {
  it('loads the files once for every user and frees them when the last user lets go', async () => {
    const shared = new SharedSpineData(blankPageDecoder);
    const source = new MemorySpineSource(figureFiles());
    const refs = await Promise.all(
      [1, 2, 3].map(() => shared.load(source, 'figure/figure.atlas', 'figure/figure.skel')),
    );
    expect(new Set(refs.map((r) => r.value)).size).toBe(1);
    expect(source.reads.sort()).toEqual(['figure/figure.atlas', 'figure/figure.png', 'figure/figure.skel']);
    expect(shared.counts).toEqual({ atlases: 1, skeletonData: 1, textures: 1 });

    const json = await shared.load(source, 'figure/figure.atlas', 'figure/figure.json');
    expect(json.value).not.toBe(refs[0]!.value);
    expect(json.value.animations.map((a) => a.name)).toEqual(['animation', 'idle']);
    expect(shared.counts).toEqual({ atlases: 1, skeletonData: 2, textures: 1 });

    for (const ref of refs) ref.release();
    refs[0]!.release();
    expect(shared.counts).toEqual({ atlases: 1, skeletonData: 1, textures: 1 });
    json.release();
    expect(shared.counts).toEqual(empty);
  });

  it('reads package files again after a package swap, while the old data stays with its users', async () => {
    const shared = new SharedSpineData(blankPageDecoder);
    const files = figureFiles('/res/skin');
    const reads: string[] = [];
    const storage = {
      readFile: async (path: string) => {
        reads.push(path);
        return files.get(path)!;
      },
    } as unknown as ResourceStorage;
    const source = new SpineFileSource(() => storage);
    const before = await shared.load(source, '/res/skin/figure.atlas', '/res/skin/figure.skel');
    ResourceGeneration.bump('/res');
    const after = await shared.load(source, '/res/skin/figure.atlas', '/res/skin/figure.skel');
    expect(after.value).not.toBe(before.value);
    expect(reads.filter((p) => p.endsWith('.skel'))).toHaveLength(2);
    before.release();
    after.release();
    expect(shared.counts).toEqual(empty);
  });

  it.each([
    ['a page name that climbs out of the folder', '../secret.png', 'figure/../secret.png'],
    ['an absolute page name', '/etc/secret.png', 'figure//etc/secret.png'],
  ])('fails on %s like a missing file and keeps nothing', async (_, page, reported) => {
    const shared = new SharedSpineData(blankPageDecoder);
    const files = figureFiles('figure', (text) => text.replace('figure.png', page));
    files.set('secret.png', new Uint8Array([1]));
    const source = new MemorySpineSource(files);
    const failure = shared.load(source, 'figure/figure.atlas', 'figure/figure.skel');
    await expect(failure).rejects.toThrow(SpineLoadError);
    await expect(failure).rejects.toThrow(`cannot load ${reported}: no such file inside its package folder`);
    expect(source.reads).toEqual(['figure/figure.atlas']);
    expect(shared.counts).toEqual(empty);
  });

  it('reports a missing or broken skeleton to every waiter, frees the atlas and tries again later', async () => {
    const shared = new SharedSpineData(blankPageDecoder);
    const files = figureFiles();
    const skel = files.get('figure/figure.skel')!;
    files.delete('figure/figure.skel');
    files.set('figure/broken.json', new TextEncoder().encode('{"bones": 7'));
    const source = new MemorySpineSource(files);
    const waiters = [1, 2].map(() => shared.load(source, 'figure/figure.atlas', 'figure/figure.skel'));
    for (const waiter of waiters) await expect(waiter).rejects.toThrow('cannot load figure/figure.skel');
    await expect(shared.load(source, 'figure/figure.atlas', 'figure/broken.json')).rejects.toThrow(
      'cannot load figure/broken.json',
    );
    expect(shared.counts).toEqual(empty);

    files.set('figure/figure.skel', skel);
    const ref = await shared.load(source, 'figure/figure.atlas', 'figure/figure.skel');
    expect(ref.value.skins.map((s) => s.name)).toEqual(['default', 'red', 'blue']);
    ref.release();
    expect(shared.counts).toEqual(empty);
  });

  it('frees the pages already decoded when another page of the atlas fails', async () => {
    const shared = new SharedSpineData(blankPageDecoder);
    const files = figureFiles('figure', (text) => `${text}\nmissing.png\nsize: 4, 4\n`);
    await expect(
      shared.load(new MemorySpineSource(files), 'figure/figure.atlas', 'figure/figure.skel'),
    ).rejects.toThrow('cannot load figure/missing.png');
    expect(shared.counts).toEqual(empty);
  });
});

describe('resource file paths', () => {
  it.each([
    ['/game/pkg/a.atlas', undefined, '/game/pkg/a.atlas'],
    ['/game/pkg/../a.atlas', undefined, undefined],
    ['game/pkg/a.atlas', undefined, undefined],
    ['/game/pkg/a.atlas', '/game/pkg', '/game/pkg/a.atlas'],
    ['spines/a.skel', '/game/pkg/', '/game/pkg/spines/a.skel'],
    ['spines/../../other/a.skel', '/game/pkg', undefined],
    ['/game/other/a.skel', '/game/pkg', undefined],
    ['/game/pkg/../other/a.skel', '/game/pkg', undefined],
  ])('%s in %s is %s', (path, folder, expected) => {
    if (expected) expect(checkedFilePath(path, folder)).toBe(expected);
    else expect(() => checkedFilePath(path, folder)).toThrow('no such file inside its package folder');
  });
});
