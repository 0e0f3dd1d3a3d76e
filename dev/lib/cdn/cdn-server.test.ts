import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type CdnServer, startCdn } from './cdn-server';

describe('stand-in CDN control over HTTP', () => {
  let cdn: CdnServer;
  const control = (path: string, init: RequestInit) => fetch(`${cdn.hosts[0]}/__cdn/${path}`, init);
  const status = async (host: number, path: string) => (await fetch(`${cdn.hosts[host]}${path}`)).status;

  beforeAll(async () => {
    cdn = await startCdn({ addresses: ['127.0.0.1', '127.0.0.2'] });
  });
  afterAll(() => cdn.stop());

  it('takes files and faults from pages, for one host or a number of requests', async () => {
    expect((await control('files/p/a.zip', { method: 'PUT', body: 'zip' })).status).toBe(204);
    const response = await fetch(`${cdn.hosts[1]}/p/a.zip`);
    expect(await response.text()).toBe('zip');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');

    const fault = { kind: 'notFound', host: 1, times: 1 };
    await control('faults', { method: 'POST', body: JSON.stringify(fault) });
    expect([await status(0, '/p/a.zip'), await status(1, '/p/a.zip'), await status(1, '/p/a.zip')]).toEqual([
      200, 404, 200,
    ]);

    await control('faults', { method: 'POST', body: JSON.stringify({ kind: 'notFound' }) });
    await control('faults', { method: 'DELETE' });
    expect(await status(1, '/p/a.zip')).toBe(200);
  });

  it('answers preflights and refuses paths outside what it serves', async () => {
    expect((await fetch(`${cdn.hosts[0]}/p/a.zip`, { method: 'OPTIONS' })).status).toBe(204);
    expect(await status(0, '/../../etc/passwd')).toBe(404);
  });
});
