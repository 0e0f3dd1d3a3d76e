import { resolve } from 'node:path';
import { demoPackages } from '../fixtures/resource-zips';
import { startCdn } from '../lib/cdn/cdn-server';
import type { DevService, DevStackContext } from '../lib/dev-service';

/** The stand-in CDN: resource zips and pictures on three loopback addresses. */
export const order = 20;

export async function start(context: DevStackContext): Promise<DevService> {
  const base = Number(process.env.DEMO_CDN_PORT ?? 5180);
  const cdn = await startCdn({
    port: context.demo ? base : undefined,
    files: demoPackages(),
    staticRoot: resolve(import.meta.dirname, '../fixtures/out/cdn'),
  });
  const urls: Record<string, string> = { control: `${cdn.hosts[0]}/__cdn/` };
  for (const [i, host] of cdn.hosts.entries()) urls[`cdn${i}`] = host;
  return { name: 'cdn', urls, stop: () => cdn.stop() };
}
