import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpClient } from './http-client';
import { HttpFailure } from './http-failure';
import type { HttpRequest } from './http-request';

// Each path acts out one way an answer can go wrong.
let server: Server;
let base: string;
let closedPortBase: string;

beforeAll(async () => {
  server = createServer((req, res) => {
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

const client = () => new HttpClient({ baseUrl: base, connectTimeoutMs: 150, receiveTimeoutMs: 150 });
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
    const failure = await failureOf(client().send(request(path)));
    expect(failure.kind).toBe(kind);
    expect(failure.mayHaveReachedServer).toBe(reached);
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
    const pending = client().send(request('/hang', { signal: during.signal }));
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
