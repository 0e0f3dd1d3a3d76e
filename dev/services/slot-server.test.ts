import { fromBinary, toBinary } from '@bufbuild/protobuf';
import { afterAll, beforeAll, expect, it } from 'vitest';
import WebSocket from 'ws';
import {
  QueryGameRequestSchema,
  QueryGameResponseSchema,
} from '../../src/game_base/network/proto/gen/room_service_pb';
import { ResourcesConfigResponseSchema } from '../../src/game_tarvik_slot/proto/gen/tarvik_slot_pb';
import type { DevService } from '../lib/dev-service';
import { writeClientFrame } from '../lib/gateway/client-frame';
import { start as startCdn } from './cdn';
import { GAME_STAND_INS } from './game-stand-ins';
import { start as startSlot } from './slot-server';

let cdn: DevService;
let slot: DevService;

beforeAll(async () => {
  cdn = await startCdn({ demo: false, services: new Map() });
  slot = await startSlot({ demo: false, services: new Map([['cdn', cdn]]) });
});
afterAll(async () => {
  await slot.stop();
  await cdn.stop();
});

it('answers at /velquor, names the demo room’s game and pod, and lists the four packages on the CDN', async () => {
  expect(new URL(slot.urls.ws!).pathname).toBe('/velquor');
  const ws = new WebSocket(slot.urls.ws!, { headers: { UserId: '1', RoomId: '1', Token: '' } });
  const frames: Buffer[] = [];
  ws.on('message', (data: Buffer) => frames.push(data));
  await new Promise((done) => ws.once('open', done));
  const appRoomId = BigInt(GAME_STAND_INS.velquor.appRoomId);
  const request = toBinary(QueryGameRequestSchema, {
    $typeName: QueryGameRequestSchema.typeName,
    roomId: appRoomId,
    needPodId: true,
  });
  ws.send(writeClientFrame(4, 10, request));
  ws.send(writeClientFrame(4, 306, new Uint8Array(0)));
  await expect.poll(() => frames.length).toBe(3);
  ws.close();
  const answer = fromBinary(QueryGameResponseSchema, new Uint8Array(frames[1]!).subarray(15));
  expect(answer.gameInfo).toMatchObject({
    gameRecordId: appRoomId + 1n,
    gameType: 3,
    podId: 'slot-pod-demo',
  });
  const packages = fromBinary(ResourcesConfigResponseSchema, new Uint8Array(frames[2]!).subarray(15));
  expect(packages.resourceList.map((r) => r.name)).toEqual(['base', 'skin', 'gift', 'player']);
  for (const r of packages.resourceList) {
    const response = await fetch(r.url);
    expect(response.status, r.url).toBe(200);
    await response.arrayBuffer();
  }
});
