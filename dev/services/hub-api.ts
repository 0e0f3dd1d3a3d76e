import { readBuildConfig } from '../../src/game_base/misc/build-config';
import type { DevService, DevStackContext } from '../lib/dev-service';
import { type HubApiServer, startHubApiServer } from '../lib/hub/hub-api-server';
import { hubOperations } from '../lib/hub/hub-operations';
import type { HubCredentials } from '../lib/hub/verify-signed-request';

/** Three loopback addresses, so the client's host fail-over runs against real, separate listeners. */
const ADDRESSES = ['127.0.0.1', '127.0.0.2', '127.0.0.3'];
const DEMO_PORT = 5191;

export const order = 30;

export interface HubApiService extends DevService {
  readonly server: HubApiServer;
}

/** The credentials of the build under test: the same `VITE_*` settings the module was built with. */
export function hubCredentialsFromEnv(env: NodeJS.ProcessEnv = process.env): HubCredentials {
  const config = readBuildConfig(env);
  return {
    accessKey: config.httpAccessKey,
    salt: config.httpSigningSalt,
    digestStartWords: config.httpDigestStartWords,
    demoFlagValue: config.httpDemoModeEnabled ? config.httpDemoFlagValue : undefined,
  };
}

export async function start(
  context: DevStackContext,
  credentials: HubCredentials = hubCredentialsFromEnv(),
): Promise<HubApiService> {
  const server = await startHubApiServer({
    addresses: ADDRESSES,
    port: context.demo ? Number(process.env.HUB_API_PORT ?? DEMO_PORT) : 0,
    credentials,
    operations: hubOperations,
  });
  return {
    name: 'hub-api',
    urls: Object.fromEntries(server.urls.map((url, i) => [`api${i}`, url])),
    server,
    stop: () => server.stop(),
  };
}
