// Kills the storage at every operation of one update in turn, then checks that the next start finds
// every package complete at its old or its new version, and that a clean run then finishes the update.
import { cp, rm } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../extensions/map-extension';
import { FaultyStorage } from './faulty-storage';
import type { GameUIResourceInfo } from './game-ui-resource-info';
import { GameUIResourcesManager } from './game-ui-resources-manager';
import { moveFolderByCopy, moveFolderByFileMoves } from './move-folder-by-copy';
import { NodeFsStorage } from './node-fs-storage';
import { type PipelineKit, startPipelineKit, TestModel } from './pipeline-test-kit';
import { defaultLoadResourceToMemory } from './resource-json';
import type { ResourceStorage, StorageEntry, StorageStat } from './resource-storage';

/** Renames folders the way OPFS must: copy, then remove. */
class CopyingRenameStorage implements ResourceStorage {
  constructor(private readonly inner: ResourceStorage) {}
  stat = (p: string): Promise<StorageStat | undefined> => this.inner.stat(p);
  exists = (p: string) => this.inner.exists(p);
  createFolder = (p: string) => this.inner.createFolder(p);
  remove = (p: string) => this.inner.remove(p);
  readFile = (p: string) => this.inner.readFile(p);
  writeFile = (p: string, d: Uint8Array) => this.inner.writeFile(p, d);
  openFileWriter = (p: string) => this.inner.openFileWriter(p);
  list = (p: string): Promise<StorageEntry[]> => this.inner.list(p);
  async rename(from: string, to: string) {
    if ((await this.inner.stat(from))?.isFolder) return moveFolderByCopy(this.inner, from, to);
    return this.inner.rename(from, to);
  }
  moveExpendableFolder = (from: string, to: string) => moveFolderByFileMoves(this.inner, from, to);
}

const node = new NodeFsStorage();
let kit: PipelineKit;
let template: string;
let oldSet: GameUIResourceInfo[];
let newSet: GameUIResourceInfo[];
const OLD = { base: 'base v1', skin: 'skin v1', gift: 'gift v1' } as Record<string, string>;
const plainLoad = defaultLoadResourceToMemory(
  new Map(['base', 'skin', 'gift'].map((name) => [name, (json: JsonMap) => new TestModel(json)])),
);
const NEW = { base: 'base v2', skin: 'skin v2', gift: 'gift v1' } as Record<string, string>;

beforeAll(async () => {
  kit = await startPipelineKit(node);
  oldSet = [kit.publish('base', 1), kit.publish('skin', 1), kit.publish('gift', 1)];
  newSet = [kit.publish('base', 2), kit.publish('skin', 2), oldSet[2]!];
  expect((await kit.run(oldSet)).result).toBe('success');
  template = `${kit.root()}.template`;
  await cp(kit.root(), template, { recursive: true });
});
afterAll(async () => {
  await rm(template, { recursive: true, force: true });
  await kit.dispose();
});

async function resetToOldVersions() {
  await rm(kit.root(), { recursive: true, force: true });
  await cp(template, kit.root(), { recursive: true });
}

/** One update over the given storage; resolves when the run has ended, whatever it reported. */
async function update(storage: ResourceStorage): Promise<void> {
  kit.switchStorage(storage);
  await GameUIResourcesManager.loadDownloadUIResource(
    () => {},
    () => {},
    () => {},
    newSet,
    { parsers: new Map() },
  );
}

describe.each([
  ['node:fs (atomic folder rename)', (s: ResourceStorage) => s],
  [
    'folder renames by copy, staging moved file by file (as on OPFS)',
    (s: ResourceStorage) => new CopyingRenameStorage(s),
  ],
])('a crash at any storage operation of an update: %s', (_, wrap) => {
  it('leaves every package at its old or new version, and a clean run completes the update', async () => {
    await resetToOldVersions();
    const counter = new FaultyStorage(node);
    await update(wrap(counter));
    const operations = counter.operationCount;
    expect(operations).toBeGreaterThan(20);

    for (let crashAt = 1; crashAt <= operations; crashAt++) {
      await resetToOldVersions();
      await update(wrap(new FaultyStorage(node, FaultyStorage.at(crashAt, 'crash'))));

      kit.switchStorage(wrap(node));
      // What the next start finds once its restore step has run: the first load of each package.
      const found = new Map<string, string | undefined>();
      const outcome = await kit.run(newSet, {
        loadResourceToMemory: async (root, resource) => {
          if (!found.has(resource.name)) found.set(resource.name, await kit.installed(resource.name));
          return plainLoad(root, resource);
        },
      });
      const context = `crash at operation ${crashAt} of ${operations}`;
      for (const name of ['base', 'skin', 'gift']) {
        expect([OLD[name], NEW[name]], context).toContain(found.get(name));
        expect(await kit.installed(name), context).toBe(NEW[name]);
      }
      expect(outcome.result, context).toBe('success');
      expect(await node.exists(`${kit.root()}/.resource_staging`), context).toBe(false);
    }
    console.log(`crash points tried: ${operations}`);
  }, 60_000);
});
