import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildNamedZip, buildResourceZip, descriptorText } from '../../../../dev/fixtures/resource-zips';
import { type CdnServer, startCdn } from '../../../../dev/lib/cdn/cdn-server';
import { EnvType } from '../../misc/env-type';
import { Misc } from '../../misc/misc';
import { GameResourceProxy, GameResourceProxyFromType } from '../game-resource-proxy';
import { FaultyStorage } from './faulty-storage';
import { GameUIResourceInfo } from './game-ui-resource-info';
import {
  type GameUIResourceLoadError,
  GameUIResourceLoadErrorType as Kind,
} from './game-ui-resource-load-error';
import { GameUIResourcesDownloadQueue } from './game-ui-resources-download-queue';
import { NodeFsStorage } from './node-fs-storage';
import type { ResourceStorage } from './resource-storage';

let cdn: CdnServer;
let dir: string;
const node = new NodeFsStorage();

beforeAll(async () => {
  cdn = await startCdn();
});
afterAll(() => cdn.stop());
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'queue-'));
  cdn.faults.clear();
  cdn.requests.length = 0;
  GameResourceProxy.setImageProxyHosts([], []);
  // The stand-ins speak plain http://, which only the test environments allow.
  Misc.envType = EnvType.dev;
});
afterEach(() => rm(dir, { recursive: true, force: true }));

const staging = () => `${dir}/staging`;

function publish(name: string, zip = buildResourceZip({ name, version: 2 })): GameUIResourceInfo {
  cdn.put(`/res/${name}.zip`, zip);
  return new GameUIResourceInfo(name, `${cdn.hosts[0]}/res/${name}.zip`, 2n);
}

interface Outcome {
  progress: number[];
  error?: GameUIResourceLoadError;
  errors: number;
  done: boolean;
}

async function download(
  packages: GameUIResourceInfo[],
  storage: ResourceStorage = node,
  options?: ConstructorParameters<typeof GameUIResourcesDownloadQueue>[1],
): Promise<Outcome> {
  await node.createFolder(staging());
  const outcome: Outcome = { progress: [], errors: 0, done: false };
  await new Promise<void>((settle) => {
    void new GameUIResourcesDownloadQueue(storage, options).download(
      packages,
      (p) => outcome.progress.push(p),
      () => {
        outcome.done = true;
        settle();
      },
      (e) => {
        outcome.errors += 1;
        outcome.error = e;
        settle();
      },
      staging(),
    );
  });
  return outcome;
}

const text = async (path: string) => new TextDecoder().decode(await node.readFile(path));

describe('GameUIResourcesDownloadQueue', () => {
  it('downloads every package in parallel into staging, descriptor set aside, temp zip gone', async () => {
    const outcome = await download([publish('base'), publish('skin')]);
    expect(outcome).toMatchObject({ done: true, errors: 0 });
    expect(outcome.progress.at(-1)).toBe(1);
    expect(outcome.progress).toEqual([...outcome.progress].sort((a, b) => a - b));
    for (const name of ['base', 'skin']) {
      expect((await readdir(`${staging()}/${name}`)).sort()).toEqual([
        '.resource.json.pending',
        `${name}.txt`,
      ]);
      expect(await text(`${staging()}/${name}/.resource.json.pending`)).toBe(
        descriptorText({ name, version: 2 }),
      );
    }
  });

  it('moves the URL onto the active game host and follows a redirect to another host', async () => {
    const base = publish('base');
    GameResourceProxy.setImageProxyHosts([], [cdn.hosts[1]!]);
    cdn.faults.add({ kind: 'redirect', host: 1, toHost: 2 });
    expect((await download([base])).done).toBe(true);
    expect(cdn.requests.map((r) => [r.host, r.status])).toEqual([
      [1, 302],
      [2, 200],
    ]);
  });

  it('takes sub/resource.json as the descriptor (the later one wins) and skips folder entries', async () => {
    const zip = buildNamedZip([
      ['resource.json', '{"version":1}'],
      ['img/', ''],
      ['img/a.png', 'png'],
      ['sub/resource.json', '{"version":2}'],
    ]);
    expect((await download([publish('gift', zip)])).done).toBe(true);
    const folder = `${staging()}/gift`;
    expect((await readdir(folder)).sort()).toEqual(['.resource.json.pending', 'img']);
    expect(await readdir(`${folder}/img`)).toEqual(['a.png']);
    expect(await text(`${folder}/.resource.json.pending`)).toBe('{"version":2}');
  });

  it.each(['../x', '/etc/x', 'C:\\x', 'a\\..\\..\\x', 'n\0ul', '.'])(
    'refuses the archive entry %j and writes nothing',
    async (name) => {
      const zip = buildNamedZip([
        ['ok.txt', 'fine'],
        [name, 'evil'],
      ]);
      const outcome = await download([publish('base', zip)]);
      expect(outcome.error?.type).toBe(Kind.fileUnArchiveZipFail);
      expect(outcome.error?.message).toContain(`[File] base zip contains unsafe path: ${name}`);
      expect((await readdir(dir)).sort()).toEqual(['staging']);
      expect((await readdir(`${staging()}/base`)).filter((f) => !f.startsWith('temp'))).toEqual([]);
    },
  );

  it.each([
    ['entries', { zipLimits: { maxEntries: 2, maxUnpackedBytes: 1e6 } }, /too many entries: 3/],
    ['unpacked size', { zipLimits: { maxEntries: 10, maxUnpackedBytes: 20 } }, /unpacks too large/],
    ['download size', { maxDownloadBytes: 50 }, /download too large/],
  ])('fails a package over the %s cap', async (_, options, text) => {
    const zip = buildNamedZip([
      ['a', 'x'.repeat(15)],
      ['b', 'y'.repeat(15)],
      ['c', 'z'],
    ]);
    const outcome = await download([publish('base', zip)], node, options);
    expect(outcome.error?.type).toBe(Kind.fileUnArchiveZipFail);
    expect(outcome.error?.message).toMatch(text);
  });

  it('without Content-Length reports 0 until the package is done', async () => {
    cdn.faults.add({ kind: 'noLength' });
    const outcome = await download([publish('base'), publish('skin')]);
    expect(outcome.done).toBe(true);
    expect(outcome.progress.length).toBeGreaterThan(1);
    expect(new Set(outcome.progress)).toEqual(new Set([0]));
  });

  it.each([
    [
      '404',
      'notFound',
      Kind.resourceUrlStatusCodeNot200,
      true,
      /^\[AWS\] skin url .* response.statusCode != 200\. Resource: /,
    ],
    ['a dropped connection', 'reset', Kind.httpLinkFail, true, /^\[Server\] HttpClient error \n error:/],
    ['a cut-off body', 'cutBody', Kind.unknown, false, /^\[Download\] unknown error: /],
  ] as const)('%s fails the batch once and cancels the rest', async (_, kind, type, switchHost, message) => {
    cdn.faults.add({ kind: 'slow', pathPrefix: '/res/base', delayMs: 150 });
    cdn.faults.add({ kind, pathPrefix: '/res/skin' });
    const outcome = await download([publish('base'), publish('skin'), publish('gift')]);
    expect(outcome.error).toMatchObject({ type, switchHost });
    expect(outcome.error?.message).toMatch(message);
    // The caller may delete staging at once: nothing of the cancelled items may write there later.
    await rm(staging(), { recursive: true });
    await new Promise((r) => setTimeout(r, 200));
    expect(outcome).toMatchObject({ errors: 1, done: false });
    expect(await readdir(dir)).toEqual([]);
  });

  it('a body that stops half way fails after the silence limit as a link failure worth another host', async () => {
    cdn.faults.add({ kind: 'stall', pathPrefix: '/res/base' });
    const timers: { ms: number; fire: () => void; live: boolean }[] = [];
    const startTimer = (ms: number, fire: () => void) => {
      const timer = { ms, fire, live: true };
      timers.push(timer);
      return () => {
        timer.live = false;
      };
    };
    const progress: number[] = [];
    const failed = new Promise<GameUIResourceLoadError>((settle) => {
      void node.createFolder(staging()).then(() =>
        new GameUIResourcesDownloadQueue(node, { startTimer }).download(
          [
            publish(
              'base',
              buildResourceZip({ name: 'base', version: 2, files: { 'a.bin': new Uint8Array(4096) } }),
            ),
          ],
          (p) => progress.push(p),
          () => {},
          settle,
          staging(),
        ),
      );
    });
    // Half the body has come; the read that waits for the rest is the one whose timer is live.
    await vi.waitFor(() => expect(progress.at(-1)).toBeGreaterThan(0));
    const waiting = timers.filter((t) => t.live);
    expect(waiting.map((t) => t.ms)).toEqual([15_000]);
    expect(timers.length).toBeGreaterThan(1);
    waiting[0]!.fire();
    const error = await failed;
    expect(error).toMatchObject({ type: Kind.httpLinkFail, switchHost: true });
    expect(error.message).toMatch(
      /^\[Server\] HttpClient error \n error:no data received for 15000 ms Resource: /,
    );
  });

  it('a damaged archive fails as unknown', async () => {
    const outcome = await download([publish('base', Uint8Array.of(1, 2, 3, 4, 5))]);
    expect(outcome.error?.type).toBe(Kind.unknown);
    expect(outcome.error?.message).toMatch(/^\[Download\] unknown error: /);
  });

  it('an invalid URL stops the batch before the next package folder is made', async () => {
    const outcome = await download([new GameUIResourceInfo('base', 'ftp://x/y.zip', 1n), publish('skin')]);
    expect(outcome.error?.type).toBe(Kind.serverResourceUrlIsNotLegal);
    expect(outcome.error?.message).toMatch(/^\[Server\] base url ftp:\/\/x\/y.zip not http address\./);
    expect(await readdir(staging())).toEqual(['base']);
  });

  it('a URL the host rewrite cannot parse stops the batch with one error', async () => {
    GameResourceProxy.setImageProxyHosts([], [cdn.hosts[0]!]);
    const outcome = await download([publish('base'), new GameUIResourceInfo('skin', 'no url', 1n)]);
    await new Promise((r) => setTimeout(r, 50));
    expect(outcome).toMatchObject({ errors: 1, done: false });
    expect(outcome.error?.type).toBe(Kind.unknown);
    expect(outcome.error?.message).toMatch(
      /^\[File\] prepare resource root folder unknown error: .*Resource: .*name: base/,
    );
  });

  it.each([
    [
      'createFolder',
      'noSpace',
      Kind.noSpaceLeftOnDevice,
      /^\[File\] base prepare resource folder fail: no space left/,
    ],
    ['writeFile', 'readError', Kind.fileWriteZipToLocalFail, /^\[File\] base zip write fail: /],
    ['openFileWriter', 'readError', Kind.fileUnArchiveZipFail, /^\[File\] base zip unarchive fail: /],
    ['writeFilePart', 'noSpace', Kind.noSpaceLeftOnDevice, /^\[File\] base zip unarchive fail: /],
    ['closeFileWriter', 'readError', Kind.fileUnArchiveZipFail, /^\[File\] base zip unarchive fail: /],
  ] as const)('a %s failure reports %s', async (operation, fault, type, message) => {
    const faulty = new FaultyStorage(node, (op) => (op.operation === operation ? fault : undefined));
    const outcome = await download([publish('base')], faulty);
    expect(outcome.error?.type).toBe(type);
    expect(outcome.error?.message).toMatch(message);
  });

  it('refuses a plain http package URL in production as a failed connect, fetching nothing', async () => {
    Misc.envType = EnvType.pro;
    const outcome = await download([publish('base')]);
    expect([outcome.error?.type, outcome.error?.switchHost]).toEqual([Kind.httpLinkFail, true]);
    expect(outcome.error?.message).toContain('cleartext refused');
    expect(cdn.requests).toEqual([]);
  });

  it('keeps the first of two entries for the same package', async () => {
    const first = publish('base');
    const outcome = await download([
      first,
      new GameUIResourceInfo('base', `${cdn.hosts[0]}/missing.zip`, 9n),
    ]);
    expect(outcome.done).toBe(true);
    expect(cdn.requests.map((r) => r.path)).toEqual(['/res/base.zip']);
  });
});

describe('CDN fail-over on loopback', () => {
  it('moves from a failing host to a working one and keeps it active', async () => {
    publish('base');
    GameResourceProxy.setImageProxyHosts([], cdn.hosts);
    cdn.faults.add({ kind: 'notFound', host: 0 });
    const fetchOk = async (url: string) => {
      const response = await fetch(url);
      if (response.status !== 200) throw new Error(`status ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    };
    // The URL's own port stays when it moves onto a host; the stand-in's hosts share one port.
    const url = `https://cdn.invalid:${new URL(cdn.hosts[0]!).port}/res/base.zip`;
    const body = await GameResourceProxy.loadWithFallback(fetchOk, url, GameResourceProxyFromType.game);
    expect(body.length).toBeGreaterThan(0);
    expect(GameResourceProxy.config(GameResourceProxyFromType.game).index).toBe(1);
    expect(GameResourceProxy.getProxyImageUrl(url)).toBe(`${cdn.hosts[1]}/res/base.zip`);
  });
});
