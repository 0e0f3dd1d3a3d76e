import { fromBinary, toBinary } from '@bufbuild/protobuf';
import { afterAll, beforeAll, expect, it } from 'vitest';
import WebSocket from 'ws';
import {
  QueryGameRequestSchema,
  QueryGameResponseSchema,
} from '../../src/game_base/network/proto/gen/room_service_pb';
import type { DevService } from '../lib/dev-service';
import { writeClientFrame } from '../lib/gateway/client-frame';
import { GAME_STAND_INS } from './game-stand-ins';
import { start as startSlot } from './slot-server';

let slot: DevService;

beforeAll(async () => {
  slot = await startSlot({ demo: false, services: new Map() });
});
afterAll(async () => {
  await slot.stop();
});

it('answers at /velquor and names the demo room’s game and pod', async () => {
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
  await expect.poll(() => frames.length).toBe(2);
  ws.close();
  const answer = fromBinary(QueryGameResponseSchema, new Uint8Array(frames[1]!).subarray(15));
  expect(answer.gameInfo).toMatchObject({
    gameRecordId: appRoomId + 1n,
    gameType: 3,
    podId: 'slot-pod-demo',
  });
});
