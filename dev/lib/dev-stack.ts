import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { DevService, DevServiceModule } from './dev-service';

const SERVICES_DIR = resolve(import.meta.dirname, '../services');

export interface DevStack {
  readonly services: ReadonlyMap<string, DevService>;
  url(service: string, purpose: string): string;
  stop(): Promise<void>;
}

/** Starts every stand-in of dev/services/ in their `order`; the page server comes last and lists them all. */
export async function startDevStack(options: { demo: boolean }): Promise<DevStack> {
  const files = readdirSync(SERVICES_DIR).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));
  const loaded: Partial<DevServiceModule>[] = await Promise.all(
    files.map((f) => import(pathToFileURL(resolve(SERVICES_DIR, f)).href) as Promise<DevServiceModule>),
  );
  const modules = loaded.filter((m): m is DevServiceModule => typeof m.start === 'function');
  modules.sort((a, b) => a.order - b.order);
  const services = new Map<string, DevService>();
  try {
    for (const m of modules) {
      const service = await m.start({ demo: options.demo, services });
      services.set(service.name, service);
    }
  } catch (error) {
    await Promise.allSettled([...services.values()].map((s) => s.stop()));
    throw error;
  }
  return {
    services,
    url(service, purpose) {
      const url = services.get(service)?.urls[purpose];
      if (!url) throw new Error(`no ${purpose} url for ${service}`);
      return url;
    },
    async stop() {
      await Promise.allSettled([...services.values()].reverse().map((s) => s.stop()));
    },
  };
}
