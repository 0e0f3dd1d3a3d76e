import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ApiChaos } from '../chaos/api-chaos';
import { type HubOperation, HubOperationFailure } from './hub-operations';
import { type HubCredentials, verifySignedRequest } from './verify-signed-request';

/** A failure the stand-in acts out on one host until cleared. */
export type HubFault =
  | { readonly kind: 'status'; readonly status: number }
  /** Reads the request, then drops the connection without an answer. */
  | { readonly kind: 'reset' }
  /** Reads the request and never answers. */
  | { readonly kind: 'hang' }
  /** Stops listening: new connections are refused. */
  | { readonly kind: 'down' };

export interface HubRequestRecord {
  readonly host: number;
  readonly path: string;
  readonly status: number;
  readonly reason: string;
  readonly headers: IncomingHttpHeaders;
}

export interface HubApiServerOptions {
  /** One listener per address; with several, the client has real hosts to fail over to. */
  readonly addresses: readonly string[];
  /** Per address; 0 picks a free port. */
  readonly port: number;
  readonly credentials: HubCredentials;
  readonly operations: readonly HubOperation[];
  /** JSON control paths beside the transport faults (under "/_dev/"), answered on every host. */
  readonly controls?: readonly HubControl[];
}

/** A JSON command path of the stand-in: answers 200 "ok" or 400 with the reason. */
export interface HubControl {
  readonly path: string;
  apply(command: unknown): { readonly ok: true } | { readonly ok: false; readonly reason: string };
}

export interface HubApiServer {
  /** Base URL per address, in order. */
  readonly urls: readonly string[];
  /** The latest requests that reached a handler, in arrival order. */
  readonly received: HubRequestRecord[];
  setFault(host: number, fault: HubFault | undefined): Promise<void>;
  clearFaults(): Promise<void>;
  /** Answers every operation through the chaos (its host down); undefined ends it and brings the host up. */
  setChaos(chaos: ApiChaos | undefined): Promise<void>;
  stop(): Promise<void>;
}

const MAX_BODY_BYTES = 64 * 1024;
// A long demo session must not grow the request log without end.
const MAX_RECORDS = 1000;
const CONTROL_PATH = '/_dev/faults';
const ALLOWED_HEADERS =
  'content-type, language, userid, token, x-demo, x-access-key, x-tulm, x-sign, x-timestamp';

class BodyTooLarge extends Error {}

async function readBody(req: IncomingMessage): Promise<Uint8Array> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new BodyTooLarge();
    chunks.push(chunk);
  }
  return new Uint8Array(Buffer.concat(chunks));
}

// No keep-alive: a host taken down then refuses the very next request instead of failing it on a
// connection the client still holds, which would look like a request that may have arrived.
function answer(res: ServerResponse, status: number, type: string, body: Uint8Array | string): void {
  res.writeHead(status, {
    'content-type': type,
    'access-control-allow-origin': '*',
    'cache-control': 'no-store',
    connection: 'close',
  });
  res.end(body);
}

function parseFaultCommand(
  body: Uint8Array,
): { host: number; fault: HubFault | undefined } | 'clear' | undefined {
  try {
    const command = JSON.parse(new TextDecoder().decode(body)) as {
      clear?: unknown;
      host?: unknown;
      fault?: unknown;
    };
    if (command.clear === true) return 'clear';
    if (typeof command.host !== 'number') return undefined;
    const fault = command.fault as HubFault | null | undefined;
    if (fault == null) return { host: command.host, fault: undefined };
    if (
      fault.kind === 'status' &&
      Number.isInteger(fault.status) &&
      fault.status >= 400 &&
      fault.status < 600
    ) {
      return { host: command.host, fault };
    }
    if (fault.kind === 'reset' || fault.kind === 'hang' || fault.kind === 'down')
      return { host: command.host, fault };
    return undefined;
  } catch {
    return undefined;
  }
}

/** The stand-in hub API: signed protobuf POSTs on several loopback addresses, with faults on demand. */
export async function startHubApiServer(options: HubApiServerOptions): Promise<HubApiServer> {
  const operations = new Map(options.operations.map((op) => [op.path, op]));
  const controls = new Map((options.controls ?? []).map((control) => [control.path, control]));
  const received: HubRequestRecord[] = [];
  const faults = new Map<number, HubFault>();
  const hanging = new Set<ServerResponse>();
  let chaos: ApiChaos | undefined;

  const handle = async (host: number, req: IncomingMessage, res: ServerResponse) => {
    const path = new URL(req.url ?? '/', 'http://stand-in').pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'POST',
        'access-control-allow-headers': ALLOWED_HEADERS,
        'access-control-allow-private-network': 'true',
        'access-control-max-age': '600',
        connection: 'close',
      });
      res.end();
      return;
    }
    if (req.method !== 'POST') return answer(res, 405, 'text/plain', 'POST only');
    let body: Uint8Array;
    try {
      body = await readBody(req);
    } catch (error) {
      if (error instanceof BodyTooLarge) return answer(res, 413, 'text/plain', 'body too large');
      throw error;
    }
    if (path === CONTROL_PATH) {
      const command = parseFaultCommand(body);
      if (!command || (command !== 'clear' && !servers[command.host])) {
        return answer(res, 400, 'text/plain', 'bad fault command');
      }
      // A host taken down by its own control call goes down once this answer is out.
      res.once('finish', () => {
        const applied = command === 'clear' ? api.clearFaults() : api.setFault(command.host, command.fault);
        applied.catch((error: unknown) => console.error('[hub-api] fault not applied:', error));
      });
      return answer(res, 200, 'text/plain', 'ok');
    }
    const control = controls.get(path);
    if (control) {
      let command: unknown;
      try {
        command = JSON.parse(new TextDecoder().decode(body));
      } catch {
        return answer(res, 400, 'text/plain', 'not JSON');
      }
      const result = control.apply(command);
      return result.ok ? answer(res, 200, 'text/plain', 'ok') : answer(res, 400, 'text/plain', result.reason);
    }
    const record = (status: number, reason: string) => {
      if (received.length >= MAX_RECORDS) received.shift();
      received.push({ host, path, status, reason, headers: req.headers });
    };
    const fault = faults.get(host);
    if (fault?.kind === 'reset' || fault?.kind === 'down') {
      record(0, fault.kind);
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'hang') {
      record(0, 'hang');
      hanging.add(res);
      return;
    }
    if (fault?.kind === 'status') {
      record(fault.status, 'fault');
      return answer(res, fault.status, 'text/plain', 'fault on demand');
    }
    const operation = operations.get(path);
    if (!operation) {
      record(404, 'no such operation');
      return answer(res, 404, 'text/plain', 'no such operation');
    }
    const verdict = verifySignedRequest(req.headers, body, options.credentials);
    if (!verdict.ok) {
      record(verdict.status, verdict.reason);
      return answer(res, verdict.status, 'text/plain', verdict.reason);
    }
    const chaotic = chaos?.verdict(host, path);
    if (chaotic?.status) {
      record(chaotic.status, 'chaos');
      return answer(res, chaotic.status, 'text/plain', 'chaos');
    }
    let reply: Uint8Array;
    try {
      const language = req.headers.language;
      reply = await operation.handle(body, {
        userId: verdict.userId,
        language: typeof language === 'string' ? language : undefined,
      });
    } catch (error) {
      if (error instanceof HubOperationFailure) {
        record(error.status, error.message);
        return answer(res, error.status, 'text/plain', error.message);
      }
      record(400, 'undecodable body');
      return answer(res, 400, 'text/plain', 'undecodable body');
    }
    if (chaotic?.delayMs) await new Promise((done) => setTimeout(done, chaotic.delayMs));
    record(200, 'ok');
    answer(res, 200, 'application/protobuf', reply);
  };

  const servers: Server[] = options.addresses.map((_, host) =>
    createServer((req, res) => {
      handle(host, req, res).catch(() => {
        if (!res.headersSent) answer(res, 500, 'text/plain', 'stand-in failure');
        else res.destroy();
      });
    }),
  );
  const ports: number[] = [];
  const listen = (host: number, port: number) =>
    new Promise<void>((done, fail) => {
      const server = servers[host]!;
      server.once('error', fail);
      server.listen(port, options.addresses[host], () => {
        server.off('error', fail);
        done();
      });
    });
  const close = (server: Server) =>
    new Promise<void>((done) => {
      if (!server.listening) return done();
      server.close(() => done());
      server.closeAllConnections();
    });

  try {
    for (let host = 0; host < servers.length; host++) {
      await listen(host, options.port);
      ports.push((servers[host]!.address() as AddressInfo).port);
    }
  } catch (error) {
    await Promise.all(servers.map(close));
    throw error;
  }

  const api: HubApiServer = {
    urls: options.addresses.map((address, host) => `http://${address}:${ports[host]}`),
    received,
    async setFault(host, fault) {
      const server = servers[host];
      if (!server) throw new RangeError(`no host ${host}`);
      const wasDown = faults.get(host)?.kind === 'down';
      if (fault) faults.set(host, fault);
      else faults.delete(host);
      if (fault?.kind === 'down' && !wasDown) await close(server);
      if (fault?.kind !== 'down' && wasDown) await listen(host, ports[host]!);
    },
    async setChaos(next) {
      const ended = chaos;
      chaos = next;
      if (ended) await api.setFault(ended.downHost, undefined);
      if (next) await api.setFault(next.downHost, { kind: 'down' });
    },
    async clearFaults() {
      for (const host of [...faults.keys()]) await api.setFault(host, undefined);
      for (const res of hanging) res.destroy();
      hanging.clear();
    },
    async stop() {
      for (const res of hanging) res.destroy();
      hanging.clear();
      await Promise.all(servers.map(close));
    },
  };
  return api;
}
