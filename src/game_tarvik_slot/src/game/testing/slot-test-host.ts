import { createInMemoryBridgePair } from '../../../../game_base/bridge/in-memory-bridge';
import { MethodCallRouter } from '../../../../game_base/bridge/method-call-router';
import { MethodChannel } from '../../../../game_base/bridge/method-channel';
import { PlatformException } from '../../../../game_base/bridge/platform-exception';
import { Misc } from '../../../../game_base/misc/misc';

export interface HostCall {
  readonly method: string;
  readonly args: unknown;
}

/**
 * The host side of the "velquor" channel for tests: records every call, keeps the key-value store and
 * answers "getRewardProps". Reads of `failingKeys` answer an error; reads of `heldKeys` wait for `release`.
 */
export class SlotTestHost {
  readonly calls: HostCall[] = [];
  readonly kv = new Map<string, unknown>();
  rewardProps: unknown = null;
  failingKeys = new Set<string>();
  /** Holds the answers to reads of these keys until `release` is called. */
  private readonly held = new Map<string, (() => void)[]>();
  heldKeys = new Set<string>();
  /** The game's end of the bridge, for a root made in the test. */
  readonly game: MethodCallRouter;
  private readonly host: MethodCallRouter;

  constructor(languageCode = 'en') {
    const [a, b] = createInMemoryBridgePair();
    this.game = new MethodCallRouter(a);
    this.host = new MethodCallRouter(b);
    this.host.setHandler('velquor', ({ method, arguments: args }) => this.answer(method, args));
    Misc.initial(
      1,
      languageCode,
      false,
      false,
      new MethodChannel('velquor', this.game),
      'game_tarvik_slot',
      0,
    );
  }

  private answer(method: string, args: unknown): unknown {
    this.calls.push({ method, args });
    const key = (args as { key?: string } | undefined)?.key ?? '';
    switch (method) {
      case 'kvChannelGet': {
        const read = () => {
          if (this.failingKeys.has(key)) throw new PlatformException('kv_failed', `no ${key}`);
          return this.kv.get(key) ?? null;
        };
        if (!this.heldKeys.has(key)) return read();
        return new Promise((resolve, reject) => {
          const list = this.held.get(key) ?? [];
          list.push(() => {
            try {
              resolve(read());
            } catch (error) {
              reject(error);
            }
          });
          this.held.set(key, list);
        });
      }
      case 'kvChannelSet':
        this.kv.set(key, (args as { value?: unknown }).value);
        return null;
      case 'getRewardProps':
        if (this.rewardProps instanceof Error) throw this.rewardProps;
        return this.rewardProps;
      default:
        return null;
    }
  }

  /** Answers the held reads of `key` with what the store holds now. */
  release(key: string): void {
    this.heldKeys.delete(key);
    for (const answer of this.held.get(key) ?? []) answer();
    this.held.delete(key);
  }

  /** A host call into the game on "velquor"; an error answer rejects. */
  invokeGame(method: string, args?: unknown): Promise<unknown> {
    return this.host.invoke('velquor', method, args);
  }

  callsOf(method: string): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** The parameters of every "buriedEvent" with this id. */
  eventsOf(id: number): unknown[] {
    return this.callsOf('buriedEvent')
      .map((args) => (args as Record<string, unknown>)[String(id)])
      .filter((params) => params !== undefined);
  }

  close(): void {
    this.game.close();
    this.host.close();
    Misc.channel = undefined;
  }
}
