import { create, toBinary } from '@bufbuild/protobuf';
import { StringValueSchema } from '@bufbuild/protobuf/wkt';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STANDARD_MD5_START_WORDS } from '../../src/game_base/network/http/md5';
import { signRequestBody } from '../../src/game_base/network/http/request-signature';
import { ECHO_PATH } from '../lib/hub/hub-operations';
import type { HubCredentials } from '../lib/hub/verify-signed-request';
import { type HubApiService, start } from './hub-api';

const credentials: HubCredentials = {
  accessKey: 'A'.repeat(64),
  salt: 'salt5678',
  digestStartWords: STANDARD_MD5_START_WORDS,
  demoFlagValue: undefined,
};
let service: HubApiService;

beforeAll(async () => {
  service = await start({ demo: false, services: new Map() }, credentials);
});
afterAll(() => service.stop());

function post(
  url: string,
  signedBody: Uint8Array,
  sentBody = signedBody,
  extra: Record<string, string> = {},
) {
  return fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/protobuf',
      'x-access-key': credentials.accessKey,
      'x-tulm': '42',
      'x-sign': signRequestBody(signedBody, '42', credentials),
      'x-timestamp': String(Date.now()),
      userid: '7',
      token: 't',
      ...extra,
    },
    body: sentBody as Uint8Array<ArrayBuffer>,
  });
}

describe('stand-in hub API', () => {
  const body = toBinary(StringValueSchema, create(StringValueSchema, { value: 'hello' }));

  it('listens on three loopback addresses', () => {
    expect(Object.values(service.urls).map((u) => new URL(u).hostname)).toEqual([
      '127.0.0.1',
      '127.0.0.2',
      '127.0.0.3',
    ]);
  });

  it('echoes a correctly signed body and rejects a changed one', async () => {
    const ok = await post(`${service.urls.api1}${ECHO_PATH}`, body);
    expect(ok.status).toBe(200);
    expect(ok.headers.get('content-type')).toBe('application/protobuf');
    expect(new Uint8Array(await ok.arrayBuffer())).toEqual(body);
    const changed = Uint8Array.from(body, (byte, i) => (i === body.length - 1 ? byte ^ 1 : byte));
    const rejected = await post(`${service.urls.api1}${ECHO_PATH}`, body, changed);
    expect(rejected.status).toBe(401);
    expect(await rejected.text()).toBe('signature');
  });

  it('answers CORS preflights for the signed headers', async () => {
    const preflight = await fetch(`${service.urls.api0}${ECHO_PATH}`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toContain('x-sign');
  });

  it('fails on demand, also when told over HTTP, and recovers', async () => {
    const control = (command: unknown) =>
      fetch(`${service.urls.api0}/_dev/faults`, { method: 'POST', body: JSON.stringify(command) });
    expect((await control({ host: 3, fault: { kind: 'hang' } })).status).toBe(400);
    expect((await control({ host: 2, fault: { kind: 'status', status: 200 } })).status).toBe(400);
    expect((await control({ host: 2, fault: { kind: 'status', status: 502 } })).status).toBe(200);
    await expect.poll(async () => (await post(`${service.urls.api2}${ECHO_PATH}`, body)).status).toBe(502);
    await service.server.setFault(1, { kind: 'down' });
    await expect(post(`${service.urls.api1}${ECHO_PATH}`, body)).rejects.toThrow();
    await control({ clear: true });
    await expect.poll(async () => (await post(`${service.urls.api1}${ECHO_PATH}`, body)).status).toBe(200);
    expect((await post(`${service.urls.api2}${ECHO_PATH}`, body)).status).toBe(200);
  });

  it('takes the hub data commands as JSON beside the faults, refusing bad ones with the reason', async () => {
    const hubCommand = (command: unknown) =>
      fetch(`${service.urls.api2}/_dev/hub`, { method: 'POST', body: JSON.stringify(command) });
    expect((await hubCommand({ inSettlement: 1 })).status).toBe(200);
    expect(service.hub.onDemand.inSettlement).toBe(1);
    const refused = await hubCommand({ inSettlement: 5 });
    expect([refused.status, await refused.text()]).toEqual([400, 'inSettlement takes 0, 1 or 2']);
    expect((await hubCommand({ reset: true })).status).toBe(200);
    expect(service.hub.onDemand.inSettlement).toBe(0);
  });
});
