import { readBuildConfig } from '../../src/game_base/misc/build-config';
import { uploadHubPictures } from '../fixtures/hub/hub-pictures';
import type { DevService, DevStackContext } from '../lib/dev-service';
import { type HubApiServer, startHubApiServer } from '../lib/hub/hub-api-server';
import { echoOperation } from '../lib/hub/hub-operations';
import type { HubStoreOptions } from '../lib/hub/hub-store';
import { OvrikStandIn } from '../lib/hub/ovrik-stand-in';
import type { HubCredentials } from '../lib/hub/verify-signed-request';
import { GAME_STAND_INS, standInPort } from './game-stand-ins';

/** Three loopback addresses, so the client's host fail-over runs against real, separate listeners. */
const ADDRESSES = ['127.0.0.1', '127.0.0.2', '127.0.0.3'];

export const order = 30;

export interface HubApiService extends DevService {
  readonly server: HubApiServer;
  /** The hub's operations: their store, on-demand settings and decoded requests. */
  readonly hub: OvrikStandIn;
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
  store: HubStoreOptions = {},
): Promise<HubApiService> {
  // Pictures come from the stand-in CDN's first host when it runs.
  const cdn = context.services.get('cdn');
  if (cdn?.urls.control) await uploadHubPictures(cdn.urls.control);
  const hub = new OvrikStandIn({ pictureBase: cdn?.urls.cdn0 ?? '', ...store });
  const server = await startHubApiServer({
    addresses: ADDRESSES,
    port: standInPort('gameCenter', context.demo),
    credentials,
    operations: [echoOperation, ...hub.operations],
    controls: [hub.control],
  });
  return {
    name: GAME_STAND_INS.gameCenter.service,
    urls: Object.fromEntries(server.urls.map((url, i) => [`api${i}`, url])),
    game: { channel: 'gameCenter', appRoomId: GAME_STAND_INS.gameCenter.appRoomId },
    server,
    hub,
    stop: () => server.stop(),
  };
}
