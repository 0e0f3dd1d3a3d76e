import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import type { DevService, DevStackContext } from '../lib/dev-service';
import { serveFile } from '../lib/static-files';

const REPO = resolve(import.meta.dirname, '../..');

/** Serves the built module under /module/ and the development pages at /, plus /services.json. */
export const order = 100;

export async function start(context: DevStackContext): Promise<DevService> {
  const moduleDir = resolve(REPO, 'dist');
  const pagesDir = resolve(REPO, 'dist-dev');
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === '/services.json') {
      const services = Object.fromEntries(
        [...context.services].map(([name, s]) => [name, { urls: s.urls, game: s.game }]),
      );
      res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' });
      res.end(JSON.stringify(services));
      return;
    }
    const served = url.pathname.startsWith('/module/')
      ? await serveFile(moduleDir, url.pathname.slice('/module/'.length), res)
      : await serveFile(pagesDir, url.pathname, res);
    if (!served) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
    }
  });
  const port = context.demo ? Number(process.env.DEMO_PORT ?? 5173) : 0;
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  const address = server.address() as AddressInfo;
  const base = `http://127.0.0.1:${address.port}`;
  return {
    name: 'pages',
    urls: { http: base, module: `${base}/module/index.html` },
    stop: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
