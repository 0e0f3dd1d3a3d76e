// What a game's socket-session tests stand on: the module set up as the game in a test build, in a host
// room of the user with its room token, a documents folder on disk, a stand-in CDN for the packages,
// and the log lines, which must never carry the token. Registers its own hooks; call it before the test
// file's own, so its clean-up runs after theirs.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect } from 'vitest';
import { buildResourceZip } from '../../../../../dev/fixtures/resource-zips';
import { type CdnServer, startCdn } from '../../../../../dev/lib/cdn/cdn-server';
import { EnvType } from '../../../misc/env-type';
import { Misc } from '../../../misc/misc';
import { RoomConfig } from '../../../misc/room-config';
import { SocketConstant } from '../../../misc/socket-constant';
import { captureLogLines } from '../../../misc/testing/captured-log';
import { UserConfig } from '../../../misc/user-config';
import { GameResourceProxy } from '../../game-resource-proxy';
import { FileUtils } from '../../resource_downloader/file-utils';
import { NodeFsStorage } from '../../resource_downloader/node-fs-storage';
import type { ResourceStorage } from '../../resource_downloader/resource-storage';

export interface SocketTestRoom {
  /** The log lines of the running test. */
  readonly logs: readonly string[];
  /** The running test's stand-in CDN. */
  readonly cdn: CdnServer;
  /** Stores packages into the running test's documents folder through `storage`. */
  storeThrough(storage: ResourceStorage): void;
  /**
   * Puts version 1 of each package, with its descriptor, on the CDN under `/<folder>/<name>-v1.zip`;
   * answers the entries of a resource list naming them.
   */
  publish(folder: string, descriptors: Readonly<Record<string, Record<string, unknown>>>): PublishedPackage[];
}

export interface PublishedPackage {
  readonly name: string;
  readonly url: string;
  readonly version: number;
}

export function socketTestRoom({
  packageName,
  spineId,
  token,
  appRoomId,
  userId,
  cdnHosts = 2,
}: {
  readonly packageName: string;
  readonly spineId: number;
  readonly token: string;
  readonly appRoomId: bigint;
  readonly userId: bigint;
  /** How many loopback addresses the CDN answers on. */
  readonly cdnHosts?: number;
}): SocketTestRoom {
  const logs = captureLogLines();
  let cdn: CdnServer | undefined;
  let documents = '';
  const storeThrough = (storage: ResourceStorage) =>
    FileUtils.setPlatform({ storage, documentsDirectory: async () => documents });

  beforeEach(async () => {
    Misc.packageName = packageName;
    Misc.envType = EnvType.fat;
    Misc.spineId = spineId;
    documents = await mkdtemp(join(tmpdir(), `${packageName}-session-`));
    storeThrough(new NodeFsStorage());
    cdn = await startCdn({ addresses: Array.from({ length: cdnHosts }, (_, i) => `127.0.0.${i + 1}`) });
    GameResourceProxy.setImageProxyHosts([], []);
    SocketConstant.updateSocketConstant(appRoomId, 1, 20555n, [], token, userId);
    UserConfig.userId = userId;
    RoomConfig.appRoomId = appRoomId;
    RoomConfig.displayRoomId = 4242n;
    RoomConfig.token = token;
  });

  afterEach(async () => {
    // Whatever a test did, the room token never reached a log line.
    expect(logs.filter((l) => l.includes(token))).toEqual([]);
    await cdn?.stop();
    cdn = undefined;
    FileUtils.setPlatform(undefined);
    await rm(documents, { recursive: true, force: true });
    Misc.packageName = '';
  });

  return {
    logs,
    get cdn() {
      if (!cdn) throw new Error('the stand-in CDN runs only during a test');
      return cdn;
    },
    storeThrough,
    publish(folder, descriptors) {
      return Object.entries(descriptors).map(([name, descriptor]) => {
        const path = `/${folder}/${name}-v1.zip`;
        this.cdn.put(path, buildResourceZip({ name, version: 1, descriptor }));
        return { name, url: `${this.cdn.hosts[0]}${path}`, version: 1 };
      });
    },
  };
}
