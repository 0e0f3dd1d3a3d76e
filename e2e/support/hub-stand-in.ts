// The stand-in hub API of a harness's stack, for the hub's tests: its recorded requests, its on-demand
// answers (through its "/_dev/hub" path) and its transport faults (through "/_dev/faults").

import { mkdirSync } from 'node:fs';
import type { Message } from '@bufbuild/protobuf';
import { afterAll, beforeAll } from 'vitest';
import type { ApiChaos } from '../../dev/lib/chaos/api-chaos';
import { GAME_STAND_INS } from '../../dev/services/game-stand-ins';
import type { HubApiService } from '../../dev/services/hub-api';
import {
  type Harness,
  type LaunchedGame,
  type LaunchOptions,
  type StandInServer,
  startHarness,
} from './harness';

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

  /** The API hosts (0, 1, 2) that answered an operation, oldest first: where the client's reads went. */
  answeredBy(operation: string): number[] {
    return this.service.server.received
      .filter((r) => r.path.endsWith(`/${operation}`) && r.status === 200)
      .map((r) => r.host);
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
    await this.control('/_dev/hub', command);
  }

  /** Sets or clears a transport fault of one API host. */
  async fault(
    host: number,
    fault: { kind: 'reset' | 'hang' | 'down' } | { kind: 'status'; status: number } | null,
  ) {
    await this.control('/_dev/faults', { host, fault });
  }

  /** Sends the API's answers through a seeded chaos (one host down), or ends it with undefined. */
  async chaos(chaos: ApiChaos | undefined): Promise<void> {
    await this.service.server.setChaos(chaos);
  }

  async clearFaults(): Promise<void> {
    await this.control('/_dev/faults', { clear: true });
  }

  /** A control call to the first host that is up (a host taken down answers none). */
  private async control(path: string, body: unknown): Promise<void> {
    let unreachable: unknown;
    for (const purpose of ['api0', 'api1', 'api2']) {
      let response: Response;
      try {
        response = await fetch(
          `${this.harness.stack.url(GAME_STAND_INS.gameCenter.service, purpose)}${path}`,
          {
            method: 'POST',
            body: JSON.stringify(body),
          },
        );
      } catch (error) {
        unreachable = error;
        continue;
      }
      if (!response.ok) throw new Error(`${path} refused: ${await response.text()}`);
      return;
    }
    throw unreachable;
  }
}

export interface HubLaunch {
  readonly languageCode?: string;
  readonly gameTab?: 'football' | 'racingCar';
  /** An on-demand command applied together with the reset. */
  readonly setUp?: object;
  /** Changes to the freshly reset store before the launch. */
  readonly prepare?: (hub: HubStandIn) => void;
  /** What the module's frame shows once the screen under test has loaded. */
  readonly waitFor: string;
  /** Runs on the page before the dev host page opens (the phone's system insets, for one). */
  readonly beforeOpen?: LaunchOptions['beforeOpen'];
}

/**
 * The hub tests' shared stage: one harness and its stand-in hub API for the file, screenshots under
 * `.test-results/<shots>`. Read `harness` and `hub` inside the tests.
 */
export function hubStage(shots: string) {
  let harness: Harness<undefined> | undefined;
  let hub: HubStandIn | undefined;
  const shotsFolder = `.test-results/${shots}`;
  beforeAll(async () => {
    mkdirSync(shotsFolder, { recursive: true });
    harness = await startHarness();
    hub = new HubStandIn(harness);
  });
  afterAll(() => harness?.stop());
  const stage = {
    shots: shotsFolder,
    get harness(): Harness<undefined> {
      if (!harness) throw new Error('the hub stage has not started');
      return harness;
    },
    get hub(): HubStandIn {
      if (!hub) throw new Error('the hub stage has not started');
      return hub;
    },
    /** A launch on a reset stand-in with its request log forgotten, waited for until its screen has loaded. */
    async launch({
      languageCode = 'en',
      gameTab = 'football',
      setUp = {},
      prepare,
      waitFor,
      beforeOpen,
    }: HubLaunch): Promise<LaunchedGame> {
      await stage.hub.command({ reset: true, ...setUp });
      stage.hub.forget();
      prepare?.(stage.hub);
      const game = await stage.harness.launch({
        root: 'gameCenter',
        languageCode,
        probes: true,
        beforeOpen,
        settings: (s) => {
          s.room.gameTab = gameTab;
        },
      });
      await game.frame.locator(waitFor).first().waitFor();
      await game.waitForLoads();
      return game;
    },
  };
  return stage;
}

/** The analytics events of one id the hub sent the host so far, as their argument texts. */
export async function hubEvents(game: LaunchedGame, id: string): Promise<string[]> {
  return (await game.hostCalls())
    .filter((c) => c.method === 'buriedEvent' && c.args.includes(`"${id}"`))
    .map((c) => c.args);
}
