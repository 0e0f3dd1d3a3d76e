/*
 * Runs the slot's package models and their manager against a real temporary folder: descriptors
 * and Spine files are written to disk, read through the shared UIResourceModel singleton, and
 * checked by result and by log line. The file platform, the Misc fields, the log printer and that
 * singleton are global, so setup installs them before a test and teardown puts them back. The
 * resource root has to be resolved with FileUtils.getUIResourceFilePath before files are written,
 * because the paths are built from FileUtils.uiResourceRoot. The last group goes through the real
 * download pipeline, served by a test kit.
 */
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createInMemoryBridgePair } from '../../../game_base/bridge/in-memory-bridge';
import { MethodCallRouter } from '../../../game_base/bridge/method-call-router';
import { MethodChannel } from '../../../game_base/bridge/method-channel';
import { EnvType } from '../../../game_base/misc/env-type';
import { Log } from '../../../game_base/misc/log';
import { Misc } from '../../../game_base/misc/misc';
import { FileUtils } from '../../../game_base/network/resource_downloader/file-utils';
import { NodeFsStorage } from '../../../game_base/network/resource_downloader/node-fs-storage';
import { startPipelineKit } from '../../../game_base/network/resource_downloader/pipeline-test-kit';
import { ResourceGeneration } from '../../../game_base/network/resource_downloader/resource-generation';
import { Animal, ResourceConfigSchema, ResourceSchema } from '../../proto/gen/tarvik_slot_pb';
import { UIResourceModel } from './ui-resource-model';
import { UIResourcesManager } from './ui-resources-manager';

const PACKAGE = 'game_tarvik_slot';

let documents: string;
let lines: string[];

/** Writes files under the resource root: JSON values as their text, the rest as given. */
async function put(files: Record<string, unknown>): Promise<void> {
  for (const [path, content] of Object.entries(files)) {
    const file = join(FileUtils.uiResourceRoot, path);
    // Keys may name nested files such as "base/coin/fly.skel", so the parent folders have to exist
    // before the write.
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, typeof content === 'string' ? content : JSON.stringify(content));
  }
}

/** The Spine files of a path inside a package. */
const spine = (pkg: string, path: string) => ({
  [`${pkg}/${path}.skel`]: 'skel',
  [`${pkg}/${path}.atlas`]: 'atlas',
});

/**
 * Reads through the same singleton the manager's look-ups use, so a package read here can then be
 * found with UIResourcesManager.getSymbol.
 */
const read = (name: string) => UIResourceModel._singleton.read(name);

beforeEach(async () => {
  documents = await mkdtemp(join(tmpdir(), 'slot-resources-'));
  FileUtils.setPlatform({ storage: new NodeFsStorage(), documentsDirectory: async () => documents });
  Misc.packageName = PACKAGE;
  Misc.envType = EnvType.pro;
  Misc.spineId = 0;
  Misc.logPrint = true;
  lines = [];
  // Several tests compare complete log lines in order, so the printer collects them in an array
  // that starts empty for each test.
  Log.printer = (line) => lines.push(line);
  UIResourceModel.reset();
});

// Waits for pending reads first: a read still running would otherwise lose its platform and its
// folder halfway. The globals are restored before the folder is deleted.
afterEach(async () => {
  await UIResourceModel._singleton.whenRead();
  UIResourceModel.reset();
  FileUtils.setPlatform(undefined);
  Misc.logPrint = false;
  Log.printer = console.log;
  Misc.packageName = '';
  await rm(documents, { recursive: true, force: true });
});

describe('legacy purge', () => {
  let game: MethodCallRouter;
  let host: MethodCallRouter;
  let kv: Map<string, unknown>;
  let calls: string[];

  beforeEach(() => {
    // The two ends of one bridge: what the game's channel sends on one router is answered by the
    // handler registered on the other.
    const [a, b] = createInMemoryBridgePair();
    game = new MethodCallRouter(a);
    host = new MethodCallRouter(b);
    kv = new Map();
    calls = [];
    // Plays the host's key-value store and records each call as "method key". A key that was not
    // set answers null, so the first purge finds no flag; a set answers with the stored value.
    host.setHandler('velquor', ({ method, arguments: args }) => {
      const { key, value } = args as { key: string; value?: unknown };
      calls.push(`${method} ${key}`);
      if (method === 'kvChannelSet') kv.set(key, value);
      return kv.get(key) ?? null;
    });
  });
  afterEach(() => {
    game.close();
    host.close();
  });

  it('empties the resource folder once per installation, then keeps what was downloaded', async () => {
    Misc.initial(1, 'en', true, false, new MethodChannel('velquor', game), PACKAGE, 0);
    const root = await FileUtils.getUIResourceFilePath();
    await put({ 'skin/resource.json': { version: 4 } });
    await UIResourcesManager.purgeLegacyResourcesOnce();
    // An empty listing proves two steps, the removal and the re-creation of the folder, since
    // readdir would reject if the root itself were gone.
    expect(await readdir(root)).toEqual([]);
    expect(kv.get('velquorLegacyResourcePurged')).toBe(true);
    expect(lines).toContain(`[UIResource] 清理 tarvik 旧资源目录: ${root}`);

    // Stands for a package downloaded after the purge. The flag set by the first call makes the
    // second one return before it touches storage, so "skin" stays.
    await put({ 'skin/resource.json': { version: 5 } });
    await UIResourcesManager.purgeLegacyResourcesOnce();
    expect(await readdir(root)).toEqual(['skin']);
    // The second purge adds a get but no set, which shows that it stopped at the flag.
    expect(calls).toEqual([
      'kvChannelGet velquorLegacyResourcePurged',
      'kvChannelSet velquorLegacyResourcePurged',
      'kvChannelGet velquorLegacyResourcePurged',
    ]);
  });

  // The package name is checked before the key-value store is asked. The flag therefore stays
  // unset, and a later run with a package name can still purge.
  it('purges nothing and asks the host nothing without a package name', async () => {
    Misc.initial(1, 'en', true, false, new MethodChannel('velquor', game), '', 0);
    await FileUtils.getUIResourceFilePath();
    await put({ 'skin/resource.json': { version: 4 } });
    await UIResourcesManager.purgeLegacyResourcesOnce();
    expect(await readdir(FileUtils.uiResourceRoot)).toEqual(['skin']);
    expect(calls).toEqual([]);
  });
});

describe('reading a package', () => {
  // Has no "version" or "spineId", which the base package reads as 0. The numeric key becomes the
  // text "1" in the JSON.
  const coinFly = { coin_fly: { 1: { spine_path: 'coin/fly', scale: 0.5 } } };

  it('gives none before the resource root is known', async () => {
    expect(await read('base')).toBeUndefined();
    expect(lines).toEqual(['[UIResource] base 本地目录未初始化，版本按 0 上报']);
  });

  // The columns are the title, the files laid over a complete package, the running spine id and
  // whether the package is usable. The descriptor's own spine id stays 0, so running with 1 is the
  // mismatch.
  it.each([
    ['usable with a matching environment file, trimmed', { '.resource_env': 'pro\n' }, 0, true],
    ['usable without an environment file', {}, 0, true],
    ['not usable in another environment', { '.resource_env': 'fat' }, 0, false],
    ['not usable for another spine id than the running one', {}, 1, false],
    ['not usable with an atlas missing', { 'base/coin/fly.atlas': undefined }, 0, false],
  ])('a package is %s', async (_case, extra, spineId, usable) => {
    await FileUtils.getUIResourceFilePath();
    const files: Record<string, unknown> = {
      'base/resource.json': { version: 3, spineId: 0, ...coinFly },
      ...spine('base', 'coin/fly'),
      ...extra,
    };
    // A value of undefined marks a file to leave out. It has to be deleted here, because
    // JSON.stringify gives undefined for it and writeFile rejects that. Object.entries is a
    // snapshot, so deleting inside the loop is fine.
    for (const [path, content] of Object.entries(files)) if (content === undefined) delete files[path];
    await put(files);
    Misc.spineId = spineId;
    const model = await read('base');
    expect(model !== undefined).toBe(usable);
    // Model versions are bigint, so the expected value is 3n; toBe would not match the number 3.
    if (usable) expect(model?.version).toBe(3n);
  });

  it('logs why a package is not usable', async () => {
    const root = await FileUtils.getUIResourceFilePath();
    // No Spine files are written in this test. The first read stops at the environment and logs
    // one line; once the environment matches, the second gets as far as the descriptor and then
    // the missing files, which gives two more.
    await put({ '.resource_env': 'dev', 'base/resource.json': coinFly });
    await read('base');
    await put({ '.resource_env': 'pro' });
    await read('base');
    expect(lines).toEqual([
      `[UIResource] base 本地环境不匹配，版本按 0 上报: ${root}`,
      `[UIResource] ${root}/base/resource.json: version=0, spineId=0, currentSpineId=0`,
      '[UIResource] base 的 Spine 文件缺失，本地资源不可用',
    ]);
  });

  // Entry 1 is valid and both entries have their files, so the failure can come only from the
  // numbers of entry 2. Text such as "0.5" is refused here, while a symbol's width of "80" is
  // accepted.
  it.each([
    ['anchorX text', { anchorX: '0.5', anchorY: 1, scale: 1 }],
    ['anchorY missing', { anchorX: 0.5, scale: 1 }],
    ['scale 0', { anchorX: 0.5, anchorY: 1, scale: 0 }],
    ['scale null', { anchorX: 0.5, anchorY: 1, scale: null }],
  ])('fails the whole gift package on a big win with %s', async (_case, numbers) => {
    await FileUtils.getUIResourceFilePath();
    await put({
      'gift/resource.json': {
        big_win: {
          1: { spine_path: 'win/shark', anchorX: 0.5, anchorY: 0.5, scale: 2 },
          2: { spine_path: 'win/turtle', ...numbers },
        },
      },
      ...spine('gift', 'win/shark'),
      ...spine('gift', 'win/turtle'),
    });
    expect(await read('gift')).toBeUndefined();
    expect(
      lines.some((l) => l.includes('big_win requires finite anchorX/anchorY and a positive finite scale')),
    ).toBe(true);
  });

  // Entry 1 points outside the package and entry 3 has no path, so both are dropped without
  // failing the package. In entry 2 the text width "80" becomes 80, the unreadable offsetX and the
  // absent offsetY become 0, and the descriptor's scale of 3 has no effect: the symbol keeps 1.
  it('leaves out an entry whose path leads out of its package, and keeps the rest', async () => {
    const root = await FileUtils.getUIResourceFilePath();
    await put({
      'skin/resource.json': {
        symbol: {
          1: { spine_path: '../x', width: 10 },
          2: { spine_path: 'reel/shark', width: '80', height: 90, offsetX: 'x', scale: 3 },
          3: { width: 10 },
        },
      },
      ...spine('skin', 'reel/shark'),
    });
    const skin = await read('skin');
    // The "in" check narrows the model to the one with a symbol table; after a failed read it
    // yields undefined, so the assertion reports it instead of throwing.
    expect(skin && 'symbol' in skin ? [...skin.symbol.keys()] : undefined).toEqual(['2']);
    expect(UIResourcesManager.getSymbol(2)).toEqual({
      skelPath: `${root}/skin/reel/shark.skel`,
      atlasPath: `${root}/skin/reel/shark.atlas`,
      scale: 1,
      width: 80,
      height: 90,
      offsetX: 0,
      offsetY: 0,
    });
  });

  // An entry of the wrong type fails the whole package, unlike an entry with a bad path. The other
  // two cases break the whole-number rule that base and player share.
  it.each([
    ['an entry that is not an object', 'base', { coin_fly: { 1: 'coin' } }],
    ['a text version in base', 'base', { version: '3' }],
    ['a fractional spine id in player', 'player', { spineId: 0.5 }],
  ])('fails the package on %s', async (_case, name, descriptor) => {
    await FileUtils.getUIResourceFilePath();
    await put({ [`${name}/resource.json`]: descriptor });
    expect(await read(name)).toBeUndefined();
  });
});

describe('look-ups and versions', () => {
  // Turtle has the id 0 on purpose, to show that 0 is a real entry id. Dolphin's 7 and the shark's
  // big win 1 have no entry in the packages below.
  const config = create(ResourceConfigSchema, {
    symbolSharkId: 12,
    symbolTurtleEId: 0,
    symbolDolphinId: 7,
    winSharkId: 1,
    winCoinFly: 5,
  });

  // The skin package shows the lenient reading: version "9" counts as 9 and spineId "x" does not
  // make it unusable. An empty list for big_win leaves the gift package usable, while player fails
  // on its text version and is reported as 0.
  beforeEach(async () => {
    await FileUtils.getUIResourceFilePath();
    await put({
      'base/resource.json': {
        version: 2,
        coin_fly: {
          5: { spine_path: 'coin', animationName: '' },
          6: { spine_path: 'coin', animationName: 'burst' },
        },
      },
      ...spine('base', 'coin'),
      'skin/resource.json': {
        version: '9',
        spineId: 'x',
        symbol: { 0: { spine_path: 'zero' }, 12: { spine_path: 'shark' } },
        other: [],
      },
      ...spine('skin', 'zero'),
      ...spine('skin', 'shark'),
      'gift/resource.json': { version: 4, big_win: [] },
      'player/resource.json': { version: 'new' },
    });
  });

  it('reports the local versions in package order, 0 for an unusable one', async () => {
    const versions = await UIResourcesManager.getVersionResource();
    expect(versions).toEqual(
      [
        ['base', 2],
        ['skin', 9],
        ['gift', 4],
        ['player', 0],
      ].map(([name, version]) =>
        create(ResourceSchema, { name: name as string, version: version as number }),
      ),
    );
  });

  it('finds the entries of an animal by the ids of the configuration', async () => {
    // The look-ups are synchronous and see just the models in memory, so the reads must have
    // finished first.
    await UIResourceModel._singleton.whenRead();
    expect(UIResourcesManager.getSymbolForAnimal(Animal.SHARK, config)?.skelPath).toMatch(
      /\/skin\/shark\.skel$/,
    );
    // Id 0 finds the entry "0", because the look-up tests for undefined and not for a falsy id.
    expect(UIResourcesManager.getSymbolForAnimal(Animal.TURTLE, config)?.skelPath).toMatch(
      /\/skin\/zero\.skel$/,
    );
    expect(UIResourcesManager.getSymbolForAnimal(Animal.DOLPHIN, config)).toBeUndefined();
    expect(UIResourcesManager.getSymbolForAnimal(Animal.DEFAULT, config)).toBeUndefined();
    expect(UIResourcesManager.getSymbolForAnimal(Animal.SHARK, undefined)).toBeUndefined();
    expect(UIResourcesManager.getBigWinForAnimal(Animal.SHARK, config)).toBeUndefined();
    // Entry 5 has an empty animationName, which falls back to "animation"; entry 6 keeps its own
    // "burst".
    expect(UIResourcesManager.getCoinFly(config.winCoinFly)?.animationName).toBe('animation');
    expect(UIResourcesManager.getCoinFly(6)?.animationName).toBe('burst');
    expect(UIResourcesManager.getSymbol(undefined)).toBeUndefined();
  });
});

describe('models in memory', () => {
  it('drops every model on a change of the package folders and reads them again', async () => {
    await FileUtils.getUIResourceFilePath();
    await put({ 'base/resource.json': { version: 1 }, 'player/resource.json': { version: 1 } });
    const models = UIResourceModel._singleton;
    await models.whenRead();
    expect([models.base?.version, models.player?.version, models.skin]).toEqual([1n, 1n, undefined]);
    await put({ 'base/resource.json': { version: 2 }, 'skin/resource.json': { version: 3 } });
    // New files on disk do not change a model already in memory; it takes the bump below to have
    // them read.
    expect(models.base?.version).toBe(1n);
    ResourceGeneration.bump(FileUtils.uiResourceRoot);
    await models.whenRead();
    // Skin had no files at the first read, so its 3n shows that a package found missing is tried
    // again after the bump.
    expect([models.base?.version, models.player?.version, models.skin?.version]).toEqual([2n, 1n, 3n]);
    expect(await models.read('coins')).toBeUndefined();
  });
});

describe('download', () => {
  it('a look-up after a swap sees the new package', async () => {
    const kit = await startPipelineKit(new NodeFsStorage());
    try {
      // The stand-in CDN speaks plain http, which only a test environment may.
      Misc.spineId = 0;
      // Publishes one version of the skin package and returns the entry a server would send for
      // it. The width differs per version, so a look-up tells which one is in memory.
      const skin = (version: number, width: number) => {
        const info = kit.publish('skin', version, {
          spineId: 0,
          descriptor: { symbol: { 3: { spine_path: 'reel/turtle', width } } },
          files: { 'reel/turtle.skel': `v${version}`, 'reel/turtle.atlas': `v${version}` },
        });
        return create(ResourceSchema, { name: info.name, url: info.url, version });
      };
      await UIResourcesManager.loadDownloadUIResource([skin(1, 40)]);
      expect(UIResourcesManager.getSymbol(3)?.width).toBe(40);
      // Version 2 is above the local 1, so the package is fetched again. The look-up after it
      // needs no explicit read, because the download reads the package into the singleton.
      await UIResourcesManager.loadDownloadUIResource([skin(2, 60)]);
      expect(UIResourcesManager.getSymbol(3)?.width).toBe(60);
      // Index 1 is skin in the package order base, skin, gift, player.
      expect((await UIResourcesManager.getVersionResource())[1]?.version).toBe(2);
      expect(lines).toContain('[UIReource] 资源检查完成，文件已就绪');
    } finally {
      // Pending reads are awaited before the kit is disposed of, also when an assertion has
      // failed.
      await UIResourceModel._singleton.whenRead();
      await kit.dispose();
    }
  });

  it('fails with the pipeline error when a package cannot be fetched', async () => {
    const kit = await startPipelineKit(new NodeFsStorage());
    try {
      // Nothing is published at this address, so the fetch fails. The pipeline hands its error to
      // a callback, and the manager throws it once the pipeline has returned.
      const missing = create(ResourceSchema, {
        name: 'gift',
        url: `${kit.cdn.hosts[0]}/none.zip`,
        version: 1,
      });
      await expect(UIResourcesManager.loadDownloadUIResource([missing])).rejects.toMatchObject({
        name: 'GameUIResourceLoadError',
      });
    } finally {
      await UIResourceModel._singleton.whenRead();
      await kit.dispose();
    }
  });
});
