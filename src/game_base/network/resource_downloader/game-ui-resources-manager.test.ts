import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EnvType } from '../../misc/env-type';
import { Log } from '../../misc/log';
import { Misc } from '../../misc/misc';
import { FaultyStorage, type StorageFault } from './faulty-storage';
import { FileUtils } from './file-utils';
import { GameUIResourceInfo } from './game-ui-resource-info';
import { GameUIResourceLoadError, GameUIResourceLoadErrorType as Kind } from './game-ui-resource-load-error';
import { NodeFsStorage } from './node-fs-storage';
import { type PipelineKit, startPipelineKit } from './pipeline-test-kit';
import { BACKUP_FOLDER, ENV_FILE, STAGING_FOLDER } from './resource-folders';
import { ResourceFormatError } from './resource-format-error';
import { ResourceGeneration } from './resource-generation';
import { loadAndParseJsonResource, readTextFile } from './resource-json';
import { joinPath, utf8 } from './resource-storage';

const node = new NodeFsStorage();
let kit: PipelineKit;
const at = (...parts: string[]) => joinPath(kit.root(), ...parts);

beforeEach(async () => {
  kit = await startPipelineKit(node);
});
afterEach(() => kit.dispose());

async function install(...packages: [name: string, version: number][]) {
  const outcome = await kit.run(packages.map(([name, version]) => kit.publish(name, version)));
  expect(outcome.result).toBe('success');
  kit.cdn.requests.length = 0;
}

describe('GameUIResourcesManager.loadDownloadUIResource', () => {
  it('an empty list runs only the post-process hook, then succeeds without progress', async () => {
    const order: string[] = [];
    const outcome = await kit.run([], { postProcess: async () => void order.push('post') });
    expect(outcome).toMatchObject({ result: 'success', callbacks: 1, progress: [] });
    expect(order).toEqual(['post']);
  });

  it('downloads changed packages, swaps them in, loads their models and cleans staging', async () => {
    const generation = ResourceGeneration.current;
    const outcome = await kit.run([kit.publish('base', 2), kit.publish('skin', 3)]);
    expect(outcome).toMatchObject({ result: 'success', callbacks: 1 });
    expect(outcome.progress.at(-1)).toBe(1);
    expect(await kit.installed('base')).toBe('base v2');
    expect(await kit.installed('skin')).toBe('skin v3');
    expect(kit.store.skin?.version).toBe(3n);
    expect(await node.exists(at(STAGING_FOLDER))).toBe(false);
    expect(await readTextFile(node, at(ENV_FILE))).toBe('fat');
    expect(ResourceGeneration.current).toBeGreaterThan(generation);
  });

  it('logs the steps of a run as the room-service tooling expects them', async () => {
    const lines: string[] = [];
    const printer = Log.printer;
    Log.printer = (line) => lines.push(line);
    Misc.logPrint = true;
    try {
      await install(['base', 2]);
      await kit.run([kit.publish('base', 2)]);
    } finally {
      Misc.logPrint = false;
      Log.printer = printer;
    }
    const expected = [
      `[ResourceDownloader] folderPath: ${kit.root()}`,
      '[ResourceDownloader] localModel: null, serverResource: GameUIResourceInfo(name: base, url: ',
      '[ResourceDownloader] version base 有变化，需要更新',
      '[ResourceDownloader] 资源下载开始, 需要更新的资源：GameUIResourceInfo(name: base',
      '[ResourceDownloader] [Queue] download resource: base, proxyUrl: http://127.0.0.1:',
      '[ResourceDownloader] [Item] response.statusCode: 200',
      '[ResourceDownloader] [Item] download done',
      '[ResourceDownloader] 下载完成，json 加载到内存中',
      '[ResourceDownloader] localModel: TestModel(version: 2, spineId: 1), serverResource: ',
      '[ResourceDownloader] version base 没有变化，无需更新',
      '[ResourceDownloader] 资源无更新',
    ];
    let from = 0;
    for (const start of expected) {
      const found = lines.findIndex((line, i) => i >= from && line.startsWith(start));
      expect(found, `${start}\nin\n${lines.join('\n')}`).toBeGreaterThanOrEqual(0);
      from = found + 1;
    }
  });

  it('passes an unchanged package without looking at its url', async () => {
    await install(['base', 2]);
    const unchanged = new GameUIResourceInfo('base', '', 2n);
    expect(await kit.run([unchanged])).toMatchObject({ result: 'success' });
    expect(kit.cdn.requests).toEqual([]);
  });

  it.each([
    [
      'an empty url',
      new GameUIResourceInfo('skin', '', 4n),
      Kind.serverResourceUrlIsNotLegal,
      '[Server] resource url is Empty. url: [].',
    ],
    [
      'an illegal name',
      new GameUIResourceInfo('Skin', 'http://x/y.zip', 4n),
      Kind.serverResourceNameIsNotLegal,
      '[Server] resource Skin name is illegal.',
    ],
  ])('the first changed package with %s ends the run with nothing downloaded', async (_, bad, type, text) => {
    const examined: string[] = [];
    const outcome = await kit.run([bad, kit.publish('base', 2)], {
      shouldDownload: (resource) => {
        examined.push(resource.name);
        return true;
      },
    });
    expect(outcome).toMatchObject({ result: 'error', callbacks: 1 });
    expect(outcome.error?.type).toBe(type);
    expect(outcome.error?.message.startsWith(`${text} Resource: `)).toBe(true);
    expect(examined).toEqual([bad.name]);
    expect(kit.cdn.requests).toEqual([]);
  });

  it('a blank environment file deletes nothing and then holds the environment', async () => {
    await install(['base', 2]);
    await node.writeFile(at(ENV_FILE), utf8('  \n'));
    expect((await kit.run([kit.publish('base', 2)])).result).toBe('success');
    expect(await kit.installed('base')).toBe('base v2');
    expect(await readTextFile(node, at(ENV_FILE))).toBe('fat');
  });

  it('a changed environment wipes the root, backups and unannounced packages included', async () => {
    await install(['base', 2], ['gift', 1]);
    await install(['base', 3]);
    expect(await node.exists(at(BACKUP_FOLDER, 'base'))).toBe(true);
    Misc.envType = EnvType.dev;
    const outcome = await kit.run([kit.publish('base', 3)]);
    expect(outcome.result).toBe('success');
    expect((await node.list(kit.root())).map((e) => e.name).sort()).toEqual([ENV_FILE, 'base']);
    expect(await readTextFile(node, at(ENV_FILE))).toBe('dev');
    expect(kit.cdn.requests.map((r) => r.path)).toEqual(['/res/base-v3.zip']);
  });

  it('restores a package whose swap was interrupted', async () => {
    await install(['skin', 1]);
    await install(['skin', 2]);
    // As if the process died between moving the current copy aside and moving the new one in.
    await node.remove(at('skin'));
    await node.createFolder(at('skin'));
    const outcome = await kit.run([new GameUIResourceInfo('skin', '', 1n)]);
    expect(outcome.result).toBe('success');
    expect(await kit.installed('skin')).toBe('skin v1');
    expect(await node.exists(at(BACKUP_FOLDER, 'skin'))).toBe(false);
  });

  it.each([
    ['"3" (a JSON string)', 'error', '{"version":"3","spineId":1}'],
    ['3.0', 'success', '{"version":3.0,"spineId":1}'],
  ])('a pending descriptor with version %s against 3 gives %s', async (_, result, descriptor) => {
    await install(['gift', 1]);
    const entry = kit.publish('gift', 3, {
      withoutDescriptor: true,
      files: { 'gift.txt': 'gift v3', 'resource.json': descriptor },
    });
    const outcome = await kit.run([entry]);
    expect(outcome.result).toBe(result);
    if (result === 'error') {
      expect(outcome.error?.type).toBe(Kind.downloadSuccessButJsonLoadFail);
      expect(outcome.error?.message).toMatch(
        /^\[File\] resource gift validation fail: .*resource version mismatch/,
      );
      expect(await kit.installed('gift')).toBe('gift v1');
      expect(await node.exists(at(STAGING_FOLDER))).toBe(false);
    }
  });

  it('a package without a descriptor fails validation and touches nothing', async () => {
    const outcome = await kit.run([kit.publish('player', 1, { withoutDescriptor: true })]);
    expect(outcome.error?.message).toMatch(/validation fail: .*pending resource json not found/);
    expect(await kit.installed('player')).toBeUndefined();
    expect(await node.list(at('player'))).toEqual([]);
  });

  it('a load failure after the swap rolls back, reloads the old models, then reports', async () => {
    await install(['base', 1], ['skin', 1]);
    const seen: string[] = [];
    const outcome = await kit.run([kit.publish('base', 2), kit.publish('skin', 2)], {
      loadResourceToMemory: async (root, resource) => {
        // Loads run side by side: each takes its place in the order they were asked for, not finished.
        const place = seen.push(resource.name) - 1;
        const model = await loadAndParseJsonResource('resource.json', root, (j) => j as never, resource);
        const version = (model as unknown as { version: number } | undefined)?.version;
        seen[place] = `${resource.name}@${version}`;
        if (resource.name === 'skin' && version === 2) throw new Error('bad skin');
        return { version, spineId: 1 } as never;
      },
    });
    expect(outcome).toMatchObject({ result: 'error', callbacks: 1 });
    expect(outcome.error?.type).toBe(Kind.unknown);
    expect(outcome.error?.message).toMatch(
      /^\[ResourceDownloader\] loadResourceToMemory error: Error: bad skin Resource: .*skin/,
    );
    expect(seen).toEqual(['base@1', 'skin@1', 'base@2', 'skin@2', 'base@1', 'skin@1']);
    expect(await kit.installed('base')).toBe('base v1');
    expect(await kit.installed('skin')).toBe('skin v1');
    expect(await node.exists(at(STAGING_FOLDER))).toBe(false);
  });

  it.each([
    [
      'a format failure',
      new ResourceFormatError('bad map'),
      Kind.fileUnArchiveZipFail,
      '[File] resource post process fail: ',
    ],
    ['any other failure', new RangeError('oops'), Kind.unknown, '[PostProcess] unknown error: '],
  ])('%s of the post-process hook rolls back before the error is reported', async (_, thrown, type, text) => {
    await install(['base', 1]);
    let installedAtReport: string | undefined;
    const outcome = await new Promise<GameUIResourceLoadError>((settle) => {
      void kit
        .run([kit.publish('base', 2)], { postProcess: () => Promise.reject(thrown) })
        .then(async (o) => {
          installedAtReport = await kit.installed('base');
          settle(o.error!);
        });
    });
    expect(outcome.type).toBe(type);
    expect(outcome.message.startsWith(text)).toBe(true);
    expect(installedAtReport).toBe('base v1');
    expect(kit.store.base?.version).toBe(1n);
  });

  it.each<[StorageFault]>([['noSpace'], ['quotaExceeded']])(
    'a full storage (%s) reports noSpaceLeftOnDevice',
    async (fault) => {
      await install(['base', 1]);
      kit.switchStorage(
        new FaultyStorage(node, (op) =>
          op.operation === 'writeFile' && op.path.includes(STAGING_FOLDER) ? fault : undefined,
        ),
      );
      const outcome = await kit.run([kit.publish('base', 2)]);
      expect(outcome.error).toBeInstanceOf(GameUIResourceLoadError);
      expect(outcome.error?.type).toBe(Kind.noSpaceLeftOnDevice);
      kit.switchStorage(node);
      expect(await kit.installed('base')).toBe('base v1');
      expect(await node.exists(at(STAGING_FOLDER))).toBe(false);
    },
  );

  it('a failed download leaves every current package untouched', async () => {
    await install(['base', 1], ['skin', 1]);
    kit.cdn.faults.add({ kind: 'notFound', pathPrefix: '/res/skin' });
    const outcome = await kit.run([kit.publish('base', 2), kit.publish('skin', 2)]);
    expect(outcome.error).toMatchObject({ type: Kind.resourceUrlStatusCodeNot200, switchHost: true });
    expect(await kit.installed('base')).toBe('base v1');
    expect(await kit.installed('skin')).toBe('skin v1');
    expect(await node.exists(at(STAGING_FOLDER))).toBe(false);
  });

  it('keeps the skin backup after an update and replaces it on the next', async () => {
    await install(['skin', 1]);
    await install(['skin', 2]);
    expect(await kit.installed(`${BACKUP_FOLDER}/skin`)).toBe('skin v1');
    await install(['skin', 3]);
    expect(await kit.installed(`${BACKUP_FOLDER}/skin`)).toBe('skin v2');
    expect(await kit.installed('skin')).toBe('skin v3');
  });

  it('tells file caches after a swap and after a rollback', async () => {
    const changes: number[] = [];
    const stop = ResourceGeneration.subscribe((generation) => changes.push(generation));
    await install(['base', 1]);
    const afterInstall = changes.length;
    const outcome = await kit.run([kit.publish('base', 2)], {
      postProcess: () => {
        throw new ResourceFormatError('broken');
      },
    });
    stop();
    expect(afterInstall).toBe(1);
    expect(outcome.result).toBe('error');
    expect(changes.length).toBe(3);
    expect(changes.at(-1)).toBe(ResourceGeneration.current);
  });

  it('a platform without a documents folder ends the run as unknown, blaming the first entry', async () => {
    FileUtils.setPlatform({
      storage: node,
      documentsDirectory: () => Promise.reject(new Error('no documents')),
    });
    const outcome = await kit.run([new GameUIResourceInfo('gift', 'u', 1n)]);
    expect(outcome.error?.type).toBe(Kind.unknown);
    expect(outcome.error?.message).toMatch(
      /^\[File\] prepare resource root folder unknown error: Error: no documents Resource: .*name: gift/,
    );
  });

  it('a second run of the same game waits for the first to report', async () => {
    kit.cdn.faults.add({ kind: 'slow', delayMs: 100, times: 1 });
    const events: string[] = [];
    const first = kit.run([kit.publish('base', 1)]).then((o) => events.push(`first ${o.result}`));
    const second = kit
      .run([kit.publish('base', 2)], {
        shouldDownload: (resource, local) => {
          events.push(`second decides with local v${local?.version}`);
          return (local?.version ?? 0) < Number(resource.version);
        },
      })
      .then((o) => events.push(`second ${o.result}`));
    await Promise.all([first, second]);
    expect(events).toEqual(['first success', 'second decides with local v1', 'second success']);
    expect(await kit.installed('base')).toBe('base v2');
  });
});
