// Chaos on demand in the stand-in hub API: a seed decides, request by request, how late the answer
// comes (so answers overtake each other) and whether an error code comes instead, and which one host
// is down while the chaos lasts.
import { seededRandom } from '../seeded-random';

export interface ApiChaosOptions {
  readonly seed: number;
  /** An answer is late by up to this, after its operation was carried out. */
  readonly maxDelayMs?: number;
  /** How often an error status answers in place of the operation (0 to 1). */
  readonly errorRate?: number;
  /** How many hosts there are: one of them, chosen by the seed, is down. */
  readonly hosts: number;
}

/** What the chaos does to one request. */
export interface ApiChaosVerdict {
  /** An error status answered without carrying out the operation. */
  readonly status?: number;
  /** How long the answer waits after the operation. */
  readonly delayMs: number;
}

const ERROR_STATUSES = [500, 502, 503] as const;

export class ApiChaos {
  readonly downHost: number;
  readonly log: string[] = [];
  private readonly random: () => number;

  constructor(readonly options: ApiChaosOptions) {
    this.random = seededRandom(options.seed);
    this.downHost = Math.floor(this.random() * options.hosts);
  }

  verdict(host: number, path: string): ApiChaosVerdict {
    const delayMs = Math.round(this.random() * (this.options.maxDelayMs ?? 600));
    if (this.random() < (this.options.errorRate ?? 0.15)) {
      const status = ERROR_STATUSES[Math.floor(this.random() * ERROR_STATUSES.length)]!;
      this.log.push(`${status} for ${path} on host ${host}`);
      return { status, delayMs };
    }
    if (delayMs > 0) this.log.push(`${delayMs} ms late: ${path} on host ${host}`);
    return { delayMs };
  }
}
