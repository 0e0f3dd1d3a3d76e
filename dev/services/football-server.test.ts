import { fromBinary, toBinary } from '@bufbuild/protobuf';
import { afterAll, beforeAll, expect, it } from 'vitest';
import WebSocket from 'ws';
import {
  ResourcesConfigReqSchema,
  ResourcesConfigRespSchema,
} from '../../src/game_football/proto/gen/football_pb';
import type { DevService } from '../lib/dev-service';
import { writeClientFrame } from '../lib/gateway/client-frame';
import { start as startCdn } from './cdn';
import { start as startFootball } from './football-server';

let cdn: DevService;
let football: DevService;

beforeAll(async () => {
  cdn = await startCdn({ demo: false, services: new Map() });
  football = await startFootball({ demo: false, services: new Map([['cdn', cdn]]) });
});
afterAll(async () => {
  await football.stop();
  await cdn.stop();
});

/** The resources answer to a bare client, without a room query (as with an empty room token). */
async function resourcesConfig() {
  const ws = new WebSocket(football.urls.ws!, { headers: { UserId: '1', RoomId: '1', Token: '' } });
  const frames: Buffer[] = [];
  ws.on('message', (data: Buffer) => frames.push(data));
  await new Promise((done) => ws.once('open', done));
  ws.send(
    writeClientFrame(
      4,
      15,
      toBinary(ResourcesConfigReqSchema, { $typeName: ResourcesConfigReqSchema.typeName, spineId: 1 }),
    ),
  );
  await expect.poll(() => frames.length).toBe(2);
  ws.close();
  return fromBinary(ResourcesConfigRespSchema, new Uint8Array(frames[1]!).subarray(15));
}

it('names the four football packages, each served by the CDN, and server texts', async () => {
  const answer = await resourcesConfig();
  expect(answer.resourceList.map((r) => r.name).sort()).toEqual(['base', 'gift', 'player', 'skin']);
  for (const r of answer.resourceList) {
    const response = await fetch(r.url);
    expect(response.status, r.url).toBe(200);
    expect(new Uint8Array(await response.arrayBuffer()).subarray(0, 2)).toEqual(new Uint8Array([0x50, 0x4b]));
  }
  expect(answer.languageConfigs.map((c) => c.languageCode)).toContain('en');
});
