// Map packs through the real package pipeline: a stand-in CDN, node:fs under a temporary folder, and a
// storage wrapper that records and breaks operations.
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { create } from '@bufbuild/protobuf';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildNamedZip, buildResourceZip } from '../../../../dev/fixtures/resource-zips';
import { type CdnServer, startCdn } from '../../../../dev/lib/cdn/cdn-server';
import type { JsonMap } from '../../../game_base/extensions/map-extension';
import { EnvType } from '../../../game_base/misc/env-type';
import { Misc } from '../../../game_base/misc/misc';
import { GameResourceProxy } from '../../../game_base/network/game-resource-proxy';
import { type FaultPlan, FaultyStorage } from '../../../game_base/network/resource_downloader/faulty-storage';
import { FileUtils } from '../../../game_base/network/resource_downloader/file-utils';
import {
  type GameUIResourceLoadError,
  GameUIResourceLoadErrorType,
} from '../../../game_base/network/resource_downloader/game-ui-resource-load-error';
import { NodeFsStorage } from '../../../game_base/network/resource_downloader/node-fs-storage';
import { ResourceFormatError } from '../../../game_base/network/resource_downloader/resource-format-error';
import { ResourcesConfigRespSchema } from '../../proto/gen/racing_game_pb';
import { MAP_PACK_COMPLETE_MARKER } from './map-model';
import { mapPackFiles } from './map-pack-files';
import { UIResourceModel } from './ui-resource-model';
import { UIResourcesManager } from './ui-resources-manager';

const CITY = buildNamedZip([
  ['map_start.tmx', '<map/>'],
  ['tiles/road.png', 'road'],
  ['start_point.json', '[]'],
]);

const theme = (zipName: string): JsonMap => ({
  zipName,
  bigMaps: '1',
  bigMapLengths: '1',
  bigMapSubCount: 1,
  pathCount: 1,
});

let cdn: CdnServer;
let documents: string;
let version = 0;
let storage: FaultyStorage;
const zipReads: string[] = [];

beforeAll(async () => {
  cdn = await startCdn({ addresses: ['127.0.0.1'] });
});
afterAll(() => cdn.stop());

beforeEach(async () => {
  documents = await mkdtemp(join(tmpdir(), 'racing-maps-'));
  useStorage(() => undefined);
  Misc.packageName = 'game_racing_car';
  Misc.envType = EnvType.fat;
  Misc.spineId = 1;
  GameResourceProxy.setImageProxyHosts([], []);
  UIResourceModel.reset();
  zipReads.length = 0;
});
afterEach(async () => {
  FileUtils.setPlatform(undefined);
  await rm(documents, { recursive: true, force: true });
});

function useStorage(plan: FaultPlan): void {
  storage = new FaultyStorage(new NodeFsStorage(), (op) => {
    if (op.operation === 'readFile' && op.path.endsWith('.zip')) zipReads.push(op.path);
    return plan(op);
  });
  const root = FileUtils.uiResourceRoot;
  FileUtils.setPlatform({ storage, documentsDirectory: async () => documents });
  FileUtils.uiResourceRoot = root;
}

/** Publishes a base package holding these themes and map zips, a new version each time. */
function publishBase(maps: Record<string, JsonMap>, zips: Record<string, Uint8Array>) {
  version += 1;
  const path = `/racing/base-v${version}.zip`;
  const files: Record<string, Uint8Array | string> = { 'base.txt': 'base' };
  for (const [name, bytes] of Object.entries(zips)) files[`map/${name}`] = bytes;
  cdn.put(path, buildResourceZip({ name: 'base', version, descriptor: { map: maps }, files }));
  return create(ResourcesConfigRespSchema, {
    resourceList: [{ name: 'base', url: `${cdn.hosts[0]}${path}`, version }],
  });
}

function load(resp: ReturnType<typeof publishBase>): Promise<GameUIResourceLoadError | 'ok'> {
  return new Promise((settle) => {
    void UIResourcesManager.loadDownloadUIResource(
      resp,
      () => undefined,
      () => settle('ok'),
      settle,
    );
  });
}

const mapRoot = () => join(FileUtils.uiResourceRoot, 'base', 'map');
const packFiles = async (pack: string) => (await readdir(join(mapRoot(), pack), { recursive: true })).sort();

async function allFiles(): Promise<string[]> {
  return (await readdir(documents, { recursive: true })).map(String);
}

describe('map packs', () => {
  it('unpacks each theme once, drops its zip, and reads no zip on the next load', async () => {
    const resp = publishBase(
      { 1: theme('city'), 2: theme('coast') },
      { 'city.zip': CITY, 'coast.zip': CITY },
    );
    expect(await load(resp)).toBe('ok');
    expect(await packFiles('city')).toEqual(
      [MAP_PACK_COMPLETE_MARKER, 'map_start.tmx', 'start_point.json', 'tiles', 'tiles/road.png'].sort(),
    );
    expect(await readFile(join(mapRoot(), 'city', 'tiles', 'road.png'), 'utf8')).toBe('road');
    expect(existsSync(join(mapRoot(), 'city.zip'))).toBe(false);
    expect(zipReads.filter((p) => p.includes('/map/'))).toHaveLength(2);

    zipReads.length = 0;
    expect(await load(resp)).toBe('ok');
    expect(zipReads).toEqual([]);
  });

  it('fails each load on a missing zip and leaves no pack folder', async () => {
    const resp = publishBase({ 1: theme('city') }, {});
    for (let i = 0; i < 2; i++) {
      const error = await load(resp);
      expect(error).toMatchObject({ type: GameUIResourceLoadErrorType.fileUnArchiveZipFail });
      expect((error as GameUIResourceLoadError).message).toContain('[File] resource post process fail: ');
      expect(existsSync(join(mapRoot(), 'city'))).toBe(false);
    }
  });

  it.each([
    [
      'an entry that climbs out',
      buildNamedZip([
        ['ok.txt', 'x'],
        ['../../escaped.txt', 'x'],
      ]),
    ],
    ['an absolute entry', buildNamedZip([['/escaped.txt', 'x']])],
    ['a damaged archive', new Uint8Array([80, 75, 3, 4, 1, 2, 3])],
  ])('fails the load on %s and writes nothing outside', async (_, zip) => {
    const error = await load(publishBase({ 1: theme('city') }, { 'city.zip': zip }));
    expect(error).toMatchObject({ type: GameUIResourceLoadErrorType.fileUnArchiveZipFail });
    expect(existsSync(join(mapRoot(), 'city'))).toBe(false);
    expect((await allFiles()).filter((f) => f.includes('escaped') || f.endsWith('ok.txt'))).toEqual([]);
  });

  it('leaves out a theme named with ".." and writes nothing for it', async () => {
    const resp = publishBase({ 1: theme('..'), 2: theme('city') }, { '..zip': CITY, 'city.zip': CITY });
    expect(await load(resp)).toBe('ok');
    expect(UIResourcesManager.getMapModel(1)).toBeUndefined();
    expect(UIResourcesManager.getMapModel(2)?.zipName).toBe('city');
    expect((await allFiles()).filter((f) => f.endsWith('map_start.tmx'))).toEqual([
      join(mapRoot(), 'city', 'map_start.tmx').slice(documents.length + 1),
    ]);
  });

  it('unpacks again a pack that a crash cut short', async () => {
    const resp = publishBase({ 1: theme('city') }, { 'city.zip': CITY });
    let writes = 0;
    useStorage((op) => {
      if (op.operation === 'writeFile' && op.path.includes('/map/city/')) writes += 1;
      return writes === 2 ? 'crash' : undefined;
    });
    expect(await load(resp)).not.toBe('ok');
    // What the dead process left: a pack folder without its marker, and the zip.
    expect(existsSync(join(mapRoot(), 'city', MAP_PACK_COMPLETE_MARKER))).toBe(false);
    expect(existsSync(join(mapRoot(), 'city.zip'))).toBe(true);

    useStorage(() => undefined);
    expect(await load(resp)).toBe('ok');
    expect(await packFiles('city')).toContain('start_point.json');
    expect(existsSync(join(mapRoot(), 'city', MAP_PACK_COMPLETE_MARKER))).toBe(true);
  });

  it.each([
    ['no space', 'noSpace'],
    ['an exceeded quota', 'quotaExceeded'],
  ] as const)('reports %s while unpacking as a full disk', async (_, fault) => {
    const resp = publishBase({ 1: theme('city') }, { 'city.zip': CITY });
    useStorage((op) => (op.operation === 'writeFile' && op.path.includes('/map/city/') ? fault : undefined));
    expect(await load(resp)).toMatchObject({ type: GameUIResourceLoadErrorType.noSpaceLeftOnDevice });
    expect(existsSync(join(mapRoot(), 'city'))).toBe(false);
  });
});

describe('map pack limits', () => {
  it.each([
    ['too many entries', { maxEntries: 2, maxUnpackedBytes: 1 << 20 }, /too many entries/],
    ['too many bytes', { maxEntries: 100, maxUnpackedBytes: 8 }, /unpacks too large/],
  ])('refuses a pack with %s before writing anything', (_, limits, message) => {
    expect(() => mapPackFiles(CITY, '/pack', limits)).toThrow(ResourceFormatError);
    expect(() => mapPackFiles(CITY, '/pack', limits)).toThrow(message);
  });
});
