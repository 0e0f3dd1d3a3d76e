// Seeded chaos runs on the harness: the seed comes from CHAOS_SEED or the game's fixed one, a failure
// prints it with the chaos's own story, and the chaos goes on a stand-in's gateway and off again.

import type { Page } from 'playwright';
import { expect, onTestFailed } from 'vitest';
import { type ChaosGame, FrameChaos, type FrameChaosOptions } from '../../dev/lib/chaos/frame-chaos';
import type { DevStack } from '../../dev/lib/dev-stack';
import type { GameGateway } from '../../dev/lib/gateway/game-gateway';
import type { Harness, LaunchedGame, LaunchOptions, StandInServer } from './harness';
import { FIRST_LAUNCH_CEILING_MS } from './wait';

/** The seed of a chaos run: CHAOS_SEED when set, else the game's fixed one (the one CI runs). */
export function chaosSeed(fixed: number): number {
  const given = process.env.CHAOS_SEED;
  if (given === undefined || given === '') return fixed;
  const seed = Number(given);
  if (!Number.isInteger(seed)) throw new Error(`CHAOS_SEED must be an integer, not "${given}"`);
  return seed;
}

/** How a failed run is told: its seed, the line that repeats it and what the chaos did. */
export function chaosStory(game: string, seed: number, chaos: FrameChaos | undefined): string {
  const done = chaos?.log.map((e) => `${e.what}${e.command === undefined ? '' : ` (${e.command})`}`) ?? [];
  const counts = new Map<string, number>();
  for (const what of done) counts.set(what, (counts.get(what) ?? 0) + 1);
  const summary = [...counts].map(([what, n]) => `${n}× ${what}`).join(', ');
  const story = `${game} chaos seed ${seed}; repeat with CHAOS_SEED=${seed}. It did: ${summary || 'nothing yet'}`;
  return chaos
    ? `${story}\nin order: ${chaos.log.map((e) => `${e.session}: ${e.what} (${[e.command, e.frame].filter((x) => x !== undefined).join(', ')})`).join('; ')}`
    : story;
}

/** A game's chaos on a gateway, on from `start` until `stop`; a failing test prints its story. */
export class ChaosRun {
  private chaos: FrameChaos | undefined;

  constructor(
    readonly game: ChaosGame,
    readonly seed: number,
    private readonly options: Omit<FrameChaosOptions, 'seed'> = {},
  ) {}

  /** Prints the run's story when the test running now fails. */
  reportOnFailure(): void {
    onTestFailed(() => console.error(chaosStory(this.game.name, this.seed, this.chaos)));
  }

  get current(): FrameChaos | undefined {
    return this.chaos;
  }

  start(gateway: GameGateway): FrameChaos {
    this.chaos = new FrameChaos(this.game, { ...this.options, seed: this.seed });
    gateway.setChaos(this.chaos);
    return this.chaos;
  }

  /** Ends the chaos: what it holds goes out now. */
  stop(gateway: GameGateway): void {
    if (this.chaos?.active) console.log(chaosStory(this.game.name, this.seed, this.chaos));
    gateway.setChaos(undefined);
  }
}

/** Whether a number drawn in layers (outline and fill, each the whole number) reads `value`. */
export const drawnInLayers = (text: string | null, value: string): boolean => {
  const digits = (text ?? '').replace(/\D/g, '');
  return (
    digits.length > 0 &&
    digits.length % value.length === 0 &&
    value.repeat(digits.length / value.length) === digits
  );
};

/**
 * Breaks pictures and packages on the stack's CDN by a seed (see `PackageChaos`), or mends them again
 * with undefined. A page launched meanwhile keeps what it installed: a normal round goes in a new page.
 */
export async function setPackageChaos(stack: DevStack, seed: number | undefined): Promise<void> {
  const url = `${stack.url('cdn', 'control')}chaos`;
  if (seed === undefined) {
    const broken = await brokenByPackageChaos(stack);
    if (broken.length > 0) console.log(`The CDN broke: ${broken.join('; ')}`);
  }
  const response = await fetch(
    url,
    seed === undefined ? { method: 'DELETE' } : { method: 'POST', body: JSON.stringify({ seed }) },
  );
  if (!response.ok) throw new Error(`the CDN's chaos refused: ${response.status}`);
}

/** What the CDN's chaos broke so far: "<package path>: <what>" or "<picture path> fails to load". */
export async function brokenByPackageChaos(stack: DevStack): Promise<string[]> {
  return (await (await fetch(`${stack.url('cdn', 'control')}chaos`)).json()) as string[];
}

/**
 * The uncaught errors of a page, to be collected from its opening (a launch's `beforeOpen`): under
 * broken packages the module logs its failures, as it should, but throws none.
 */
export function uncaughtErrors() {
  const errors: string[] = [];
  return {
    errors,
    beforeOpen: (page: Page) => void page.on('pageerror', (error) => errors.push(String(error))),
  };
}

/** What a test plays in the chaotic page (under `run`'s chaos) and then in the normal one. */
export interface ChaoticThenNormal {
  readonly root: LaunchOptions['root'];
  /** The app rooms of the two pages: each page plays in a room of its own. */
  readonly rooms: { readonly chaotic: string; readonly normal: string };
  /** Plays the chaotic round; the chaos is on while it runs and off for its checks in `after`. */
  chaotic(game: LaunchedGame): Promise<void>;
  /** The checks once the chaos is over, in the chaotic page. */
  after(game: LaunchedGame): Promise<void>;
  normal(game: LaunchedGame): Promise<void>;
}

/**
 * A chaotic round in a page on packages the CDN breaks by the run's seed, under the run's frame chaos,
 * where the page may log its failures but throws nothing; then a normal round in a new page, which
 * installs the packages whole and logs no error.
 */
export async function chaoticThenNormal(
  harness: Harness<StandInServer & { readonly gateway: GameGateway }>,
  run: ChaosRun,
  plan: ChaoticThenNormal,
): Promise<void> {
  const gateway = harness.server.gateway;
  const uncaught = uncaughtErrors();
  await setPackageChaos(harness.stack, run.seed);
  const launch = (appRoomId: string, beforeOpen?: LaunchOptions['beforeOpen']) =>
    harness.launch({ root: plan.root, languageCode: 'en', appRoomId, probes: true, beforeOpen });
  const game = await launch(plan.rooms.chaotic, uncaught.beforeOpen);
  try {
    await game.waitForLoads(10, FIRST_LAUNCH_CEILING_MS);
    run.start(gateway);
    await plan.chaotic(game);
    run.stop(gateway);
    await plan.after(game);
    expect(uncaught.errors).toEqual([]);
  } finally {
    run.stop(gateway);
    await setPackageChaos(harness.stack, undefined);
    await game.close();
  }
  const normal = await launch(plan.rooms.normal);
  try {
    await normal.waitForLoads(10, FIRST_LAUNCH_CEILING_MS);
    await plan.normal(normal);
    expect(normal.unexpectedErrors()).toEqual([]);
  } finally {
    await normal.close();
  }
}
