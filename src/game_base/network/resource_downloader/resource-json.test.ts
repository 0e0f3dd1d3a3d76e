import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Misc } from '../../misc/misc';
import { FaultyStorage } from './faulty-storage';
import { GameUIResourceInfo } from './game-ui-resource-info';
import { GameUIResourceLoadError, GameUIResourceLoadErrorType as Kind } from './game-ui-resource-load-error';
import { GameUIResourceModelStore } from './game-ui-resource-model-store';
import { GameUIResourceTypeModel } from './game-ui-resource-type-model';
import { NodeFsStorage } from './node-fs-storage';
import { defaultLoadResourceToMemory, defaultShouldDownload } from './resource-json';
import { utf8 } from './resource-storage';

class Model extends GameUIResourceTypeModel {}
const fromJson = (json: Record<string, unknown>) => new Model(json);
const skin = new GameUIResourceInfo('skin', 'https://cdn/skin.zip', 5n);

describe('resource model store and descriptor loading', () => {
  let root: string;
  const storage = new NodeFsStorage();
  let store: GameUIResourceModelStore<Model, Model, Model, Model>;

  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'models-'));
    store = new GameUIResourceModelStore();
  });
  afterEach(() => rm(root, { recursive: true, force: true }));

  const load = (s = storage) =>
    defaultLoadResourceToMemory(store.createParsers(fromJson, fromJson, fromJson, fromJson), s)(root, skin);
  const writeDescriptor = async (text: string | Uint8Array) => {
    await storage.createFolder(`${root}/skin`);
    await storage.writeFile(`${root}/skin/resource.json`, typeof text === 'string' ? utf8(text) : text);
  };

  it('reads "version" given as a JSON string and installs the model in the store', async () => {
    await writeDescriptor('{"version":"5","spineId":1}');
    const model = await load();
    expect(model).toMatchObject({ version: 5n, spineId: 1 });
    expect(store.skin).toBe(model);
  });

  it.each(['[{"version":5}]', 'not json', '"text"'])(
    'descriptor %j gives no model and leaves the store',
    async (text) => {
      await writeDescriptor('{"version":2}');
      const earlier = await load();
      await writeDescriptor(text);
      expect(await load()).toBeUndefined();
      expect(store.skin).toBe(earlier);
    },
  );

  it('a missing descriptor gives none but leaves an empty package folder', async () => {
    expect(await load()).toBeUndefined();
    expect(await storage.list(`${root}/skin`)).toEqual([]);
  });

  it('without parsers reads nothing and creates nothing', async () => {
    expect(await defaultLoadResourceToMemory(undefined, storage)(root, skin)).toBeUndefined();
    expect(await storage.exists(`${root}/skin`)).toBe(false);
  });

  it('storage failures become json load errors, bad UTF-8 included', async () => {
    await writeDescriptor(Uint8Array.of(0x7b, 0xff, 0x7d));
    const bad = await load().catch((e) => e);
    expect(bad).toBeInstanceOf(GameUIResourceLoadError);
    expect(bad.type).toBe(Kind.downloadSuccessButJsonLoadFail);
    expect(bad.message).toMatch(/^\[File\] resource skin json load fail: .*EILSEQ/);
    const full = new FaultyStorage(storage, (op) => (op.operation === 'readFile' ? 'noSpace' : undefined));
    await writeDescriptor('{"version":1}');
    expect((await load(full).catch((e) => e)).type).toBe(Kind.noSpaceLeftOnDevice);
  });
});

describe('defaultShouldDownload', () => {
  const entry = (version: bigint) => new GameUIResourceInfo('base', 'u', version);
  const model = (version: number, spineId: number) => new Model({ version, spineId });

  it.each([
    ['no local model, server 0, spineId 0', undefined, 0n, 0, false],
    ['no local model, server 0, spineId 1', undefined, 0n, 1, true],
    ['local 5, server 4, same spineId', model(5, 1), 4n, 1, false],
    ['local 4, server 5', model(4, 1), 5n, 1, true],
    ['same version, other spineId', model(5, 0), 5n, 1, true],
  ])('%s', (_, local, server, spineId, expected) => {
    Misc.spineId = spineId;
    expect(defaultShouldDownload(entry(server), local)).toBe(expected);
  });
});
