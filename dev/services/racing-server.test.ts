import { fromBinary, toBinary } from '@bufbuild/protobuf';
import { afterAll, beforeAll, expect, it } from 'vitest';
import WebSocket from 'ws';
import {
  ResourcesConfigReqSchema,
  ResourcesConfigRespSchema,
} from '../../src/game_racing_car/proto/gen/racing_game_pb';
import type { DevService } from '../lib/dev-service';
import { writeClientFrame } from '../lib/gateway/client-frame';
import { start as startCdn } from './cdn';
import { start as startRacing } from './racing-server';

let cdn: DevService;
let racing: DevService;

beforeAll(async () => {
  cdn = await startCdn({ demo: false, services: new Map() });
  racing = await startRacing({ demo: false, services: new Map([['cdn', cdn]]) });
});
afterAll(async () => {
  await racing.stop();
  await cdn.stop();
});

it('answers at /racingCar with the four racing packages, each served by the CDN, and server texts', async () => {
  expect(new URL(racing.urls.ws!).pathname).toBe('/racingCar');
  const ws = new WebSocket(racing.urls.ws!, { headers: { UserId: '1', RoomId: '1', Token: '' } });
  const frames: Buffer[] = [];
  ws.on('message', (data: Buffer) => frames.push(data));
  await new Promise((done) => ws.once('open', done));
  const request = toBinary(ResourcesConfigReqSchema, {
    $typeName: ResourcesConfigReqSchema.typeName,
    spineId: 1,
  });
  ws.send(writeClientFrame(4, 110, request));
  await expect.poll(() => frames.length).toBe(2);
  ws.close();
  const answer = fromBinary(ResourcesConfigRespSchema, new Uint8Array(frames[1]!).subarray(15));
  expect(answer.resourceList.map((r) => r.name)).toEqual(['base', 'skin', 'gift', 'player']);
  for (const r of answer.resourceList) {
    const response = await fetch(r.url);
    expect(response.status, r.url).toBe(200);
    expect(new Uint8Array(await response.arrayBuffer()).subarray(0, 2)).toEqual(new Uint8Array([0x50, 0x4b]));
  }
  expect(answer.languageConfigs.map((c) => c.languageCode)).toEqual(['en', 'pt', 'ar']);
});
