// The host's key-value store: the small flags and texts the games keep on the host ("kvChannelGet",
// "kvChannelSet", and the quiz's "KVChannel" question whether to show a one-time hint).

type KvArguments = { key?: unknown; type?: unknown; value?: unknown } | null | undefined;

/** What the store answers for a call of the key-value methods; `handled` false for any other method. */
export type KvAnswer = { readonly handled: false } | { readonly handled: true; readonly result: unknown };

/** A "KVChannel" hint stored as this answers true once, and false from then on. */
export const ONCE = 'once';

/** The quiz's one-time hints, due once on a new phone. */
export const ONE_TIME_HINTS: Readonly<Record<string, unknown>> = {
  explainDialogNeedShow: ONCE,
  giftGuideSNeedShow: ONCE,
};

export class KeyValueStore {
  private values: Map<string, unknown>;

  constructor(
    private readonly changed: () => void = () => {},
    presets: Readonly<Record<string, unknown>> = {},
  ) {
    this.values = new Map(Object.entries(presets));
  }

  /** The whole store as a plain object, in the order the keys were first set. */
  entries(): Record<string, unknown> {
    return Object.fromEntries(this.values);
  }

  /** Replaces the whole store (the page's editor, a test's preset); only the game's own writes notify. */
  replace(entries: Record<string, unknown>): void {
    this.values = new Map(Object.entries(entries));
  }

  answer(method: string, args: unknown): KvAnswer {
    const call = (typeof args === 'object' ? args : undefined) as KvArguments;
    const key = typeof call?.key === 'string' ? call.key : undefined;
    if (key === undefined) return { handled: false };
    switch (method) {
      case 'kvChannelSet':
        this.values.set(key, call?.value);
        this.changed();
        return { handled: true, result: null };
      case 'kvChannelGet': {
        const value = this.values.get(key);
        // A value of the other type reads as absent, as a typed store on the phone would.
        const typed = call?.type === 'bool' ? typeof value === 'boolean' : typeof value === 'string';
        return { handled: true, result: typed ? value : null };
      }
      case 'KVChannel': {
        const value = this.values.get(key);
        if (value !== ONCE) return { handled: true, result: value ?? null };
        this.values.set(key, false);
        this.changed();
        return { handled: true, result: true };
      }
      default:
        return { handled: false };
    }
  }
}
