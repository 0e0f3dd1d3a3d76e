import type { DevService, DevStackContext } from '../lib/dev-service';
import { GameGateway } from '../lib/gateway/game-gateway';

/** The stand-in game gateway; in the demo every room id passes the room query. */
export const order = 10;

export async function start(context: DevStackContext): Promise<DevService> {
  const gateway = await GameGateway.start({
    port: context.demo ? Number(process.env.GATEWAY_PORT ?? 5181) : 0,
    defaultRoom: context.demo ? {} : undefined,
  });
  return {
    name: 'gateway',
    urls: { ws: gateway.url() },
    stop: () => gateway.stop(),
  };
}
