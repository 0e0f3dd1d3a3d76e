/** An answer code forced on one operation, with or without its usual payload. */
export interface ForcedCode {
  readonly code: number;
  readonly payload: boolean;
  /** Answers left before the code clears itself; undefined: until cleared. */
  remaining: number | undefined;
}

/** What the stand-in hub API does differently on demand, until reset. */
export interface HubOnDemand {
  /** By path name ("receiveDailyTask"). */
  readonly codes: Map<string, ForcedCode>;
  /** Added before every answer. */
  delayMs: number;
  /** This page number of either paged list fails with HTTP 500. */
  failPage: number | undefined;
  /** Both malls list no goods. */
  emptyMall: boolean;
  /** The season-settlement flag of the achievement and slam-king answers. */
  inSettlement: number;
  /** Replaces the season window of newly and already seeded data (epoch milliseconds). */
  season: { readonly start: number; readonly end: number } | undefined;
}

export function defaultOnDemand(): HubOnDemand {
  return {
    codes: new Map(),
    delayMs: 0,
    failPage: undefined,
    emptyMall: false,
    inSettlement: 0,
    season: undefined,
  };
}

export type HubCommandResult = { readonly ok: true } | { readonly ok: false; readonly reason: string };

const isInteger = (value: unknown): value is number => Number.isSafeInteger(value);

/**
 * Applies one JSON command: any of {"code": {"operation", "code" (null clears), "payload", "times"}},
 * {"delayMs"}, {"failPage" (null clears)}, {"emptyMall"}, {"inSettlement": 0|1|2},
 * {"clock": {"now" (null: the configured clock), "seasonStart", "seasonEnd"}}, {"reset": true}.
 * Reset happens first, so one command can reset and set up a case. Nothing changes on a bad command.
 */
export function applyHubCommand(
  command: unknown,
  state: HubOnDemand,
  /** `reset` puts `state` back to its defaults too. */
  effects: { reset(): void; setClock(now: number | undefined): void; knownOperation(name: string): boolean },
): HubCommandResult {
  if (typeof command !== 'object' || command === null) return { ok: false, reason: 'not an object' };
  const c = command as Record<string, unknown>;
  const steps: (() => void)[] = [];
  if ('reset' in c) {
    if (c.reset !== true) return { ok: false, reason: 'reset takes true' };
    steps.push(() => effects.reset());
  }
  if ('code' in c) {
    const code = c.code as { operation?: unknown; code?: unknown; payload?: unknown; times?: unknown } | null;
    if (typeof code !== 'object' || code === null || typeof code.operation !== 'string')
      return { ok: false, reason: 'code takes {operation, code, payload}' };
    const operation = code.operation;
    if (!effects.knownOperation(operation)) return { ok: false, reason: `no operation ${operation}` };
    if (code.code === null) steps.push(() => state.codes.delete(operation));
    else if (isInteger(code.code) && code.code >= 0) {
      const times = code.times;
      if (times !== undefined && (!isInteger(times) || times < 1))
        return { ok: false, reason: 'code.times takes a count of 1 or more' };
      const forced = { code: code.code, payload: code.payload === true, remaining: times };
      steps.push(() => state.codes.set(operation, forced));
    } else return { ok: false, reason: 'code.code takes a whole number or null' };
  }
  if ('delayMs' in c) {
    const delay = c.delayMs;
    if (!isInteger(delay) || delay < 0 || delay > 60_000)
      return { ok: false, reason: 'delayMs takes 0 to 60000' };
    steps.push(() => {
      state.delayMs = delay;
    });
  }
  if ('failPage' in c) {
    const page = c.failPage;
    if (page !== null && (!isInteger(page) || page < 1))
      return { ok: false, reason: 'failPage takes a page or null' };
    steps.push(() => {
      state.failPage = page ?? undefined;
    });
  }
  if ('emptyMall' in c) {
    const empty = c.emptyMall;
    if (typeof empty !== 'boolean') return { ok: false, reason: 'emptyMall takes true or false' };
    steps.push(() => {
      state.emptyMall = empty;
    });
  }
  if ('inSettlement' in c) {
    const flag = c.inSettlement;
    if (flag !== 0 && flag !== 1 && flag !== 2) return { ok: false, reason: 'inSettlement takes 0, 1 or 2' };
    steps.push(() => {
      state.inSettlement = flag;
    });
  }
  if ('clock' in c) {
    const times = c.clock as { now?: unknown; seasonStart?: unknown; seasonEnd?: unknown } | null;
    if (typeof times !== 'object' || times === null) return { ok: false, reason: 'clock takes an object' };
    if ('now' in times) {
      const now = times.now;
      if (now !== null && !isInteger(now)) return { ok: false, reason: 'clock.now takes epoch ms or null' };
      steps.push(() => effects.setClock(now ?? undefined));
    }
    if ('seasonStart' in times || 'seasonEnd' in times) {
      const { seasonStart: start, seasonEnd: end } = times;
      if (!isInteger(start) || !isInteger(end) || end < start)
        return { ok: false, reason: 'clock takes seasonStart and seasonEnd together' };
      steps.push(() => {
        state.season = { start, end };
      });
    }
  }
  if (steps.length === 0) return { ok: false, reason: 'nothing to do' };
  for (const step of steps) step();
  return { ok: true };
}
