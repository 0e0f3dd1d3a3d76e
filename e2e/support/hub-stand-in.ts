// The stand-in hub API of a harness's stack, for the hub's tests: its recorded requests, its on-demand
// answers (through its "/_dev/hub" path) and its transport faults (through "/_dev/faults").
import type { Message } from '@bufbuild/protobuf';
import { GAME_STAND_INS } from '../../dev/services/game-stand-ins';
import type { HubApiService } from '../../dev/services/hub-api';
import type { Harness, StandInServer } from './harness';

export class HubStandIn {
  constructor(private readonly harness: Harness<StandInServer | undefined>) {}

  private get service(): HubApiService {
    const service = this.harness.stack.services.get(GAME_STAND_INS.gameCenter.service);
    if (!service) throw new Error('the stack runs no stand-in hub API');
    return service as HubApiService;
  }

  /** The decoded requests of one operation ("getUserRankInfo"), oldest first, since the last `forget`. */
  requests<T extends Message = Message>(operation: string): T[] {
    return this.service.hub.requests
      .filter((r) => r.path.endsWith(`/${operation}`))
      .map((r) => r.request as T);
  }

  /** The stand-in's own store, for a test that needs data the seed does not hold. */
  get store() {
    return this.service.hub.store;
  }

  forget(): void {
    this.service.hub.requests.length = 0;
  }

  /** Sends an on-demand command (see `applyHubCommand`) the way a tester's tool would. */
  async command(command: unknown): Promise<void> {
    const response = await fetch(
      `${this.harness.stack.url(GAME_STAND_INS.gameCenter.service, 'api0')}/_dev/hub`,
      {
        method: 'POST',
        body: JSON.stringify(command),
      },
    );
    if (!response.ok) throw new Error(`hub command refused: ${await response.text()}`);
  }

  /** Sets or clears a transport fault of one API host. */
  async fault(
    host: number,
    fault: { kind: 'reset' | 'hang' | 'down' } | { kind: 'status'; status: number } | null,
  ) {
    const response = await fetch(
      `${this.harness.stack.url(GAME_STAND_INS.gameCenter.service, 'api0')}/_dev/faults`,
      {
        method: 'POST',
        body: JSON.stringify({ host, fault }),
      },
    );
    if (!response.ok) throw new Error(`fault refused: ${await response.text()}`);
  }

  async clearFaults(): Promise<void> {
    await fetch(`${this.harness.stack.url(GAME_STAND_INS.gameCenter.service, 'api0')}/_dev/faults`, {
      method: 'POST',
      body: JSON.stringify({ clear: true }),
    });
  }
}
