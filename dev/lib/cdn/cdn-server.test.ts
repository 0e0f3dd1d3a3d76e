import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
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

  it('breaks pictures and packages while its chaos is on, the same way for the same seed', async () => {
    const skeleton = JSON.stringify({ skeleton: { spine: '4.2' }, animations: { idle: {}, run: {} } });
    cdn.put('/c/pkg.zip', zipSync({ 'a.png': new Uint8Array([1]), 'car.json': strToU8(skeleton) }));
    cdn.put('/c/face.png', new Uint8Array([1, 2]));
    await control('chaos', { method: 'POST', body: JSON.stringify({ seed: 3, rate: 1 }) });
    const zip = async () => new Uint8Array(await (await fetch(`${cdn.hosts[0]}/c/pkg.zip`)).arrayBuffer());
    const first = unzipSync(await zip());
    const intact = Object.keys(first).length === 2 && strFromU8(first['car.json']!) === skeleton;
    expect(intact).toBe(false);
    expect(unzipSync(await zip())).toEqual(first);
    expect(await status(0, '/c/face.png')).toBe(404);
    await control('chaos', { method: 'DELETE' });
    expect(Object.keys(unzipSync(await zip())).sort()).toEqual(['a.png', 'car.json']);
    expect(await status(0, '/c/face.png')).toBe(200);
  });
});
