import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve, sep } from 'node:path';
import { PackageChaos } from '../chaos/package-chaos';
import { contentType } from '../static-files';
import { type CdnFault, CdnFaultTable } from './cdn-faults';

export interface CdnOptions {
  /** Loopback addresses to answer on, one server each; host index = position here. */
  readonly addresses?: readonly string[];
  /**
   * One port for every address (0 or absent: one ephemeral port). CDN host entries name only a host,
   * and a URL keeps its own port when it moves onto another host, so all hosts answer on one port.
   */
  readonly port?: number;
  /** Files served from memory, by URL path. */
  readonly files?: ReadonlyMap<string, Uint8Array>;
  /** A folder served for paths not held in memory. */
  readonly staticRoot?: string;
}

export interface CdnRequest {
  readonly host: number;
  readonly path: string;
  readonly status: number;
}

export interface CdnServer {
  /** Base URL per host, e.g. "http://127.0.0.2:40123". */
  readonly hosts: readonly string[];
  readonly faults: CdnFaultTable;
  /** The chaos files are answered through, when one is on (POST /__cdn/chaos with {"seed": n}; GET tells what it broke). */
  chaos: PackageChaos | undefined;
  /** Every request answered or dropped, in order. */
  readonly requests: CdnRequest[];
  put(path: string, bytes: Uint8Array): void;
  delete(path: string): void;
  stop(): Promise<void>;
}

const CONTROL = '/__cdn/';
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, PUT, POST, DELETE, OPTIONS',
  'access-control-allow-headers': '*',
};

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** A file under the root, never outside it. */
async function readStatic(root: string, urlPath: string): Promise<Uint8Array | undefined> {
  const base = resolve(root);
  const path = resolve(base, `.${decodeURIComponent(urlPath)}`);
  if (!path.startsWith(base + sep)) return undefined;
  return readFile(path).then(
    (b) => new Uint8Array(b),
    () => undefined,
  );
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * A static file host on several loopback addresses, so that fail-over between CDN hosts is real. Tests
 * change content and faults in process; pages do it over HTTP under /__cdn/ (PUT files/<path>, POST
 * faults with a JSON fault, DELETE faults).
 */
export async function startCdn(options: CdnOptions = {}): Promise<CdnServer> {
  const addresses = options.addresses ?? ['127.0.0.1', '127.0.0.2', '127.0.0.3'];
  const files = new Map(options.files);
  const faults = new CdnFaultTable();
  const requests: CdnRequest[] = [];
  const hosts: string[] = [];
  let chaos: PackageChaos | undefined;

  async function control(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const rest = path.slice(CONTROL.length);
    if (rest.startsWith('files/') && req.method === 'PUT') {
      files.set(`/${rest.slice('files/'.length)}`, new Uint8Array(await readBody(req)));
    } else if (rest === 'faults' && req.method === 'POST') {
      faults.add(JSON.parse((await readBody(req)).toString('utf8')) as CdnFault);
    } else if (rest === 'faults' && req.method === 'DELETE') {
      faults.clear();
    } else if (rest === 'chaos' && req.method === 'POST') {
      const { seed, rate } = JSON.parse((await readBody(req)).toString('utf8')) as {
        seed: number;
        rate?: number;
      };
      chaos = new PackageChaos({ seed, rate });
    } else if (rest === 'chaos' && req.method === 'GET') {
      res
        .writeHead(200, { ...CORS, 'content-type': 'application/json' })
        .end(JSON.stringify(chaos?.log ?? []));
      return;
    } else if (rest === 'chaos' && req.method === 'DELETE') {
      chaos = undefined;
    } else {
      res.writeHead(404, CORS).end();
      return;
    }
    res.writeHead(204, CORS).end();
  }

  async function answer(host: number, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = new URL(req.url ?? '/', 'http://cdn').pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    if (path.startsWith(CONTROL)) return control(req, res, path);
    const fault = faults.take(host, path);
    const log = (status: number) => requests.push({ host, path, status });
    if (fault?.kind === 'slow') await sleep(fault.delayMs ?? 500);
    if (fault?.kind === 'reset') {
      log(0);
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'redirect') {
      log(302);
      res.writeHead(302, { ...CORS, location: `${hosts[fault.toHost ?? 0]}${req.url ?? '/'}` }).end();
      return;
    }
    let body = fault?.kind === 'notFound' ? undefined : files.get(path);
    if (!body && fault?.kind !== 'notFound' && options.staticRoot)
      body = await readStatic(options.staticRoot, path);
    if (body && chaos) body = chaos.answer(path, body);
    if (!body) {
      log(404);
      res.writeHead(404, { ...CORS, 'content-type': 'text/plain' }).end('not found');
      return;
    }
    log(200);
    const headers = { ...CORS, 'content-type': contentType(path), 'cache-control': 'no-store' };
    if (fault?.kind === 'noLength') {
      res.writeHead(200, headers);
      const half = Math.ceil(body.length / 2);
      res.write(body.subarray(0, half));
      await sleep(5);
      res.end(body.subarray(half));
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': String(body.length) });
    if (fault?.kind === 'stall') {
      res.write(body.subarray(0, Math.floor(body.length / 2)));
      return;
    }
    if (fault?.kind === 'cutBody') {
      res.write(body.subarray(0, Math.floor(body.length / 2)), () => req.socket.destroy());
      return;
    }
    res.end(body);
  }

  const servers: Server[] = [];
  const listen = (address: string, index: number, port: number) => {
    const server = createServer((req, res) => {
      answer(index, req, res).catch(() => req.socket.destroy());
    });
    servers.push(server);
    return new Promise<number>((done, fail) => {
      server.once('error', fail);
      server.listen(port, address, () => done((server.address() as AddressInfo).port));
    });
  };
  const closeAll = () => {
    for (const s of servers.splice(0)) s.close();
  };
  // An ephemeral port free on the first address may be taken on another one: then take a new port.
  for (let attempt = 1; ; attempt++) {
    try {
      const port = await listen(addresses[0]!, 0, options.port ?? 0);
      for (const [index, address] of addresses.entries()) if (index > 0) await listen(address, index, port);
      for (const address of addresses) hosts.push(`http://${address}:${port}`);
      break;
    } catch (error) {
      closeAll();
      const taken = (error as { code?: unknown }).code === 'EADDRINUSE';
      if (!taken || options.port || attempt >= 5) throw error;
    }
  }

  return {
    hosts,
    faults,
    get chaos() {
      return chaos;
    },
    set chaos(next) {
      chaos = next;
    },
    requests,
    put: (path, bytes) => files.set(path, bytes),
    delete: (path) => files.delete(path),
    stop: async () => {
      await Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((done) => {
              s.closeAllConnections();
              s.close(() => done());
            }),
        ),
      );
    },
  };
}
