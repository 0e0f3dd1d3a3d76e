import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { EnvType } from '../../misc/env-type';
import { Misc } from '../../misc/misc';
import { HttpClient } from './http-client';
import { HttpFailure } from './http-failure';
import type { HttpRequest } from './http-request';

// Each path acts out one way an answer can go wrong.
let server: Server;
let requests = 0;
let base: string;
let closedPortBase: string;

beforeAll(async () => {
  Misc.envType = EnvType.dev;
  server = createServer((req, res) => {
    requests += 1;
    req.resume();
    req.on('end', () => {
      if (req.url === '/ok') res.end(Buffer.from([1, 2, 3]));
      if (req.url === '/teapot') {
        res.writeHead(418, "I'm a teapot");
        res.end();
      }
      if (req.url === '/reset') req.socket.destroy();
      if (req.url === '/stall-body') {
        res.writeHead(200, { 'content-length': '10' });
        res.write(Buffer.from([1]));
      }
      if (req.url === '/redirect') {
        res.writeHead(307, { location: '/ok' });
        res.end();
      }
      // '/hang' never answers.
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const spare = createServer();
  await new Promise<void>((done) => spare.listen(0, '127.0.0.1', done));
  closedPortBase = `http://127.0.0.1:${(spare.address() as AddressInfo).port}`;
  await new Promise((done) => spare.close(done));
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

// Timeouts short enough for the cases that wait them out, generous for every other case.
const client = (timeoutMs = 5_000, platformConnectTimeoutMs?: number) =>
  new HttpClient({
    baseUrl: base,
    connectTimeoutMs: timeoutMs,
    receiveTimeoutMs: timeoutMs,
    platformConnectTimeoutMs,
  });
const quick = () => client(150);
const request = (path: string, extra: Partial<HttpRequest> = {}): HttpRequest => ({
  baseUrl: base,
  path,
  headers: {},
  body: new Uint8Array(),
  extra: {},
  ...extra,
});

async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpFailure);
  return error as HttpFailure;
}

describe('HttpClient', () => {
  it('answers the body bytes and status', async () => {
    const response = await client().send(request('/ok'));
    expect(response.status).toBe(200);
    expect([...response.data]).toEqual([1, 2, 3]);
  });

  it.each([
    ['/hang', 'connectionTimeout', true],
    ['/stall-body', 'receiveTimeout', true],
    ['/reset', 'connectionError', true],
    ['/teapot', 'badResponse', true],
    ['/redirect', 'connectionError', true],
  ] as const)('%s fails as %s (may have reached the server: %s)', async (path, kind, reached) => {
    const failure = await failureOf(quick().send(request(path)));
    expect(failure.kind).toBe(kind);
    expect(failure.mayHaveReachedServer).toBe(reached);
  });

  it.each([
    ['a platform that fails slow connects first (Node: 10 s)', 50, 'receiveTimeout'],
    ['a platform that cannot tell (browsers)', Number.POSITIVE_INFINITY, 'connectionTimeout'],
  ] as const)(
    'a server that accepts and stays silent, on %s (%s ms), fails as %s',
    async (_, platformMs, kind) => {
      const failure = await failureOf(client(150, platformMs).send(request('/hang')));
      expect(failure.kind).toBe(kind);
    },
  );

  it('reads the platform failing a connect that never completes as the connect timeout', async () => {
    const timedOut = new TypeError('fetch failed', { cause: { code: 'UND_ERR_CONNECT_TIMEOUT' } });
    vi.stubGlobal('fetch', async () => {
      throw timedOut;
    });
    try {
      const failure = await failureOf(client().send(request('/ok')));
      expect([failure.kind, failure.mayHaveReachedServer]).toEqual(['connectionTimeout', false]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("raises a header value outside Latin-1 as the platform's own error, sending nothing", async () => {
    const before = requests;
    const sent = client().send(request('/ok', { headers: { token: '令牌' } }));
    await expect(sent).rejects.toBeInstanceOf(TypeError);
    await expect(sent).rejects.not.toBeInstanceOf(HttpFailure);
    expect(requests).toBe(before);
  });

  it('refuses plain http in production before sending, as a connect that never happened', async () => {
    Misc.envType = EnvType.pro;
    try {
      const before = requests;
      const failure = await failureOf(client().send(request('/ok')));
      expect([failure.kind, failure.mayHaveReachedServer]).toEqual(['connectionError', false]);
      expect(requests).toBe(before);
    } finally {
      Misc.envType = EnvType.dev;
    }
  });

  it('knows a refused connection never reached a server', async () => {
    const failure = await failureOf(client().send(request('/ok', { baseUrl: closedPortBase })));
    expect(failure.kind).toBe('connectionError');
    expect(failure.mayHaveReachedServer).toBe(false);
    expect(failure.message).toBe('fetch failed (ECONNREFUSED)');
  });

  it('reports a bad status with the response', async () => {
    const failure = await failureOf(client().send(request('/teapot')));
    expect(failure.response?.status).toBe(418);
    expect(failure.response?.statusText).toBe("I'm a teapot");
  });

  it('cancels before and during the request', async () => {
    const before = new AbortController();
    before.abort();
    expect((await failureOf(client().send(request('/ok', { signal: before.signal })))).kind).toBe('cancel');
    const during = new AbortController();
    const pending = quick().send(request('/hang', { signal: during.signal }));
    setTimeout(() => during.abort(), 20);
    expect((await failureOf(pending)).kind).toBe('cancel');
  });

  it('runs the hooks in order and lets an error hook answer instead', async () => {
    const http = client();
    const seen: string[] = [];
    http.hooks.push(
      {
        onRequest: (r) => {
          seen.push(`request ${r.path}`);
          return r;
        },
        onError: (f) => {
          seen.push(`error ${f.kind}`);
          return undefined;
        },
      },
      {
        onError: (f) => http.send({ ...f.request, path: '/ok' }),
        onResponse: (r) => {
          seen.push(`response ${r.status}`);
          return r;
        },
      },
    );
    const response = await http.send(request('/teapot'));
    expect(response.status).toBe(200);
    expect(seen).toEqual(['request /teapot', 'error badResponse', 'request /ok', 'response 200']);
  });
});
