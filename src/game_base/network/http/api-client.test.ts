import { create, fromBinary } from '@bufbuild/protobuf';
import { StringValueSchema } from '@bufbuild/protobuf/wkt';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { HubFault } from '../../../../dev/lib/hub/hub-api-server';
import { ECHO_PATH } from '../../../../dev/lib/hub/hub-operations';
import { type HubApiService, start } from '../../../../dev/services/hub-api';
import { type BuildConfig, buildConfig } from '../../misc/build-config';
import { EnvType } from '../../misc/env-type';
import { HTTPConstant } from '../../misc/http-constant';
import { Log } from '../../misc/log';
import { Misc } from '../../misc/misc';
import { UserConfig } from '../../misc/user-config';
import { ApiClient, type ApiPostOptions } from './api-client';
import { ApiError } from './api-error';
import { HttpFailure, type HttpFailureKind } from './http-failure';

let hub: HubApiService;
let logs: string[];
const originalPrinter = Log.printer;
const mutableBuild = buildConfig as { -readonly [K in keyof BuildConfig]: BuildConfig[K] };
const originalDemo = buildConfig.httpDemoModeEnabled;

beforeAll(async () => {
  hub = await start(
    { demo: false, services: new Map() },
    {
      accessKey: buildConfig.httpAccessKey,
      salt: buildConfig.httpSigningSalt,
      digestStartWords: buildConfig.httpDigestStartWords,
      demoFlagValue: buildConfig.httpDemoFlagValue,
    },
  );
});
afterAll(() => hub.stop());

beforeEach(() => {
  logs = [];
  Log.printer = (line) => logs.push(line);
  Misc.logPrint = true;
  // The stand-in speaks plain http, which only the test environments allow.
  Misc.envType = EnvType.dev;
  Misc.languageCode = 'ar';
  UserConfig.userId = 12345678901234567n;
  UserConfig.userToken = 'user-token';
  useHosts(3);
});
afterEach(async () => {
  Log.printer = originalPrinter;
  Misc.logPrint = false;
  mutableBuild.httpDemoModeEnabled = originalDemo;
  await hub.server.clearFaults();
  hub.server.received.length = 0;
});

function useHosts(count: number): void {
  HTTPConstant.setHostUrls(hub.server.urls.slice(0, count));
}

const parseEcho = (bytes: Uint8Array) => fromBinary(StringValueSchema, bytes);
const echo = (client: ApiClient, value: string, options?: ApiPostOptions) =>
  client.post(ECHO_PATH, StringValueSchema, create(StringValueSchema, { value }), parseEcho, options);

function freshClient(): ApiClient {
  const client = new ApiClient();
  client.init();
  return client;
}

async function rejectionOf(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

const hostsTried = () => hub.server.received.map((r) => r.host);

describe('ApiClient signing and headers', () => {
  it('sends a body the stand-in verifies, with the identity headers', async () => {
    const answer = await echo(freshClient(), 'مرحبا');
    expect(answer.value).toBe('مرحبا');
    const [record] = hub.server.received;
    expect(record?.status).toBe(200);
    expect(record?.headers).toMatchObject({
      'content-type': 'application/protobuf',
      language: 'ar',
      userid: '12345678901234567',
      token: 'user-token',
    });
    expect(record?.headers['x-timestamp']).toMatch(/^\d{13}$/);
    expect(record?.headers['x-sign']).toMatch(/^[0-9a-f]{64}$/);
    expect(record?.headers).not.toHaveProperty('x-demo');
    expect(logs).toContain('ApiClient Response: 200');
    expect(logs.some((l) => l.includes(`ApiClient post path:${ECHO_PATH} `))).toBe(true);
  });

  it('takes a fresh 32-bit nonce for every call', async () => {
    const client = freshClient();
    for (let i = 0; i < 6; i++) await echo(client, `call ${i}`);
    const nonces = hub.server.received.map((r) => String(r.headers['x-tulm']));
    expect(new Set(nonces).size).toBe(6);
    for (const nonce of nonces) {
      expect(nonce).toMatch(/^\d{1,10}$/);
      expect(Number(nonce)).toBeLessThanOrEqual(0xffffffff);
    }
  });

  it.each([
    [false, undefined, 'Error 401: Unauthorized'],
    [true, buildConfig.httpDemoFlagValue, undefined],
  ])('with no user token and demo mode %s sends x-demo %s', async (demo, header, error) => {
    mutableBuild.httpDemoModeEnabled = demo;
    UserConfig.userToken = '';
    const call = echo(freshClient(), 'demo');
    if (error) expect((await rejectionOf(call)).message).toBe(error);
    else await expect(call).resolves.toMatchObject({ value: 'demo' });
    const [record] = hub.server.received;
    expect(record?.headers.token).toBe('');
    expect(record?.headers['x-demo']).toBe(header);
    expect(logs.includes('Demo 包跳过鉴权')).toBe(demo);
  });

  it('never logs the access key or the salt', async () => {
    await hub.server.setFault(0, { kind: 'status', status: 503 });
    await echo(freshClient(), 'x');
    const text = logs.join('\n');
    expect(text).toContain('ApiClient: host[0] failed, using -> ');
    expect(text).not.toContain(buildConfig.httpAccessKey);
    expect(text).not.toContain(buildConfig.httpSigningSalt);
  });

  it('raises a header value the platform cannot send unchanged, trying no host and moving nothing', async () => {
    UserConfig.userToken = 'ключ';
    const call = echo(freshClient(), 'local');
    await expect(call).rejects.toBeInstanceOf(TypeError);
    await expect(call).rejects.not.toBeInstanceOf(ApiError);
    expect(hostsTried()).toEqual([]);
    expect(HTTPConstant.hostIndex).toBe(0);
  });

  it('raises errors of the parser unchanged', async () => {
    const broken = new Error('bad bytes');
    const call = freshClient().post(ECHO_PATH, StringValueSchema, create(StringValueSchema), () => {
      throw broken;
    });
    await expect(call).rejects.toBe(broken);
  });
});

describe('ApiClient host fail-over', () => {
  const unavailable: HubFault = { kind: 'status', status: 503 };

  it.each<[string, number, Record<number, HubFault>, number[], string | undefined]>([
    ['one failing host is not retried', 1, { 0: unavailable }, [0], 'Error 503: Service Unavailable'],
    [
      'three failing hosts are each tried once',
      3,
      { 0: unavailable, 1: unavailable, 2: unavailable },
      [0, 1, 2],
      'Error 503: Service Unavailable',
    ],
    ['a dropped connection moves to the next host', 3, { 0: { kind: 'reset' } }, [0, 1], undefined],
    ['a refused host is skipped', 3, { 0: { kind: 'down' }, 1: unavailable }, [1, 2], undefined],
    ['the last error passes on', 2, { 0: unavailable, 1: { kind: 'reset' } }, [0, 1], 'Network error'],
  ])('%s', async (_, hostCount, faults, tried, error) => {
    useHosts(hostCount);
    for (const [host, fault] of Object.entries(faults)) await hub.server.setFault(Number(host), fault);
    const call = echo(freshClient(), 'fail-over');
    if (error) expect((await rejectionOf(call)).message).toBe(error);
    else await expect(call).resolves.toMatchObject({ value: 'fail-over' });
    expect(hostsTried()).toEqual(tried);
  });

  it('uses a host list set after init from its first host, each host once', async () => {
    const client = freshClient();
    HTTPConstant.setHostUrls(hub.server.urls.slice(1, 3));
    await hub.server.setFault(1, unavailable);
    await hub.server.setFault(2, unavailable);
    expect((await rejectionOf(echo(client, 'moved'))).message).toBe('Error 503: Service Unavailable');
    expect(hostsTried()).toEqual([1, 2]);
  });

  it('refuses plain http in production as a failed connect of each host', async () => {
    Misc.envType = EnvType.pro;
    const error = await rejectionOf(echo(freshClient(), 'cleartext'));
    expect([error.message, error.kind]).toEqual(['Network error', 'connectionError']);
    expect(hostsTried()).toEqual([]);
    expect(logs.filter((l) => l.includes('cleartext refused in pro'))).toHaveLength(3);
  });

  it('keeps the new host for later calls', async () => {
    await hub.server.setFault(0, unavailable);
    const client = freshClient();
    await echo(client, 'first');
    await hub.server.clearFaults();
    await echo(client, 'second');
    expect(hostsTried()).toEqual([0, 1, 1]);
    expect(HTTPConstant.hostIndex).toBe(1);
  });

  it('moves the index once when two calls fail on the same host', async () => {
    await hub.server.setFault(0, unavailable);
    const client = freshClient();
    await Promise.all([echo(client, 'a'), echo(client, 'b')]);
    expect(HTTPConstant.hostIndex).toBe(1);
    expect(hostsTried()).toEqual([0, 0, 1, 1]);
  });

  it('never retries a cancelled call', async () => {
    await hub.server.setFault(0, { kind: 'hang' });
    const cancel = new AbortController();
    const call = echo(freshClient(), 'cancel me', { signal: cancel.signal });
    await expect.poll(() => hub.server.received.length).toBe(1);
    cancel.abort();
    const error = await rejectionOf(call);
    expect(error.kind).toBe('cancel');
    expect(error.message).toBe('Network error');
    expect(hostsTried()).toEqual([0]);
    expect(HTTPConstant.hostIndex).toBe(0);
  });

  it.each<[string, HubFault, number[], string | undefined]>([
    ['an error status', { kind: 'status', status: 500 }, [0], 'Error 500: Internal Server Error'],
    ['a dropped connection', { kind: 'reset' }, [0], 'Network error'],
    ['a refused connection', { kind: 'down' }, [1], undefined],
  ])(
    'sends a change to another host only when it cannot have arrived: %s',
    async (_, fault, tried, error) => {
      await hub.server.setFault(0, fault);
      const call = echo(freshClient(), 'claim', { changesData: true });
      if (error) expect((await rejectionOf(call)).message).toBe(error);
      else await expect(call).resolves.toMatchObject({ value: 'claim' });
      expect(hostsTried()).toEqual(tried);
    },
  );
});

describe('ApiError', () => {
  const request = { baseUrl: 'http://127.0.0.1', path: '/x', headers: {}, body: new Uint8Array(), extra: {} };
  const response = { status: 502, statusText: 'Bad Gateway', data: new Uint8Array(), request };
  it.each<[HttpFailureKind, string]>([
    ['connectionTimeout', 'Connection timeout'],
    ['receiveTimeout', 'Network error'],
    ['connectionError', 'Network error'],
    ['cancel', 'Network error'],
    ['badResponse', 'Error 502: Bad Gateway'],
  ])('%s reads "%s"', (kind, message) => {
    const failure = new HttpFailure(
      kind,
      'transport detail',
      request,
      true,
      kind === 'badResponse' ? response : undefined,
    );
    expect(new ApiError(failure).message).toBe(message);
  });
});
