import { decodeBridgeMessage } from '../../../src/game_base/bridge/bridge-message';
import type { HostBridge } from '../../../src/game_base/bridge/host-bridge';
import { HOST_PORT_MESSAGE } from '../../../src/game_base/bridge/host-port';
import { MessagePortBridge } from '../../../src/game_base/bridge/message-port-bridge';
import { type MethodCall, MethodCallRouter } from '../../../src/game_base/bridge/method-call-router';
import { MissingPluginException, PlatformException } from '../../../src/game_base/bridge/platform-exception';
import { KeyValueStore } from './key-value-store';

export type Direction = 'game→host' | 'host→game';

export interface LogEntry {
  /** Counts the session's calls from 0: new entries stay apart from old ones once the oldest are dropped. */
  readonly seq: number;
  readonly key: string;
  readonly at: string;
  readonly direction: Direction;
  readonly channel: string;
  readonly method: string;
  readonly args: string;
  answer: string | undefined;
}

/** How the page answers the game's calls other than the key-value store. */
export type AnswerMode = 'null' | 'true' | 'error' | 'notImplemented';

/** The log keeps the newest entries only, so a long session (a soak of many rounds) does not grow the page. */
export const LOG_LIMIT = 200;

const CHANNELS = ['football', 'racingCar', 'quiz', 'velquor', 'gameCenter'];

/** The slot's sample answer to "getRewardProps": the device's reward properties. */
export const SAMPLE_REWARD_PROPS = {
  smId: 'dev-sm-0001',
  deviceId: 'dev-device-0001',
  p: 1,
  v: 100,
  simCountry: 'BR',
  deviceCountry: 'BR',
};

const show = (value: unknown) => (value === undefined ? 'null' : JSON.stringify(value));

/** Watches the texts on the wire, so every call and its answer is logged whichever side made it. */
class WatchedBridge implements HostBridge {
  constructor(
    private readonly inner: HostBridge,
    private readonly watch: (text: string, outgoing: boolean) => void,
  ) {}

  send(text: string): void {
    this.watch(text, true);
    this.inner.send(text);
  }

  setReceiver(receiver: ((text: string) => void) | undefined): void {
    this.inner.setReceiver(
      receiver &&
        ((text) => {
          this.watch(text, false);
          receiver(text);
        }),
    );
  }

  close(): void {
    this.inner.close();
  }
}

/** The page's side of one launched module: plays the host on every channel over one port. */
export class HostSession {
  /** Newest first, at most `LOG_LIMIT`. */
  readonly entries: LogEntry[] = [];
  answerMode: AnswerMode = 'null';
  /** The slot's "getRewardProps" answer; undefined answers none. */
  rewardProps: unknown = SAMPLE_REWARD_PROPS;
  private readonly router: MethodCallRouter;
  private calls = 0;

  /** `store` outlives the session, as the phone's own store outlives one opening of the module. */
  constructor(
    frame: Pick<Window, 'postMessage'>,
    private readonly changed: () => void,
    targetOrigin = window.location.origin,
    private readonly store = new KeyValueStore(),
  ) {
    const { port1, port2 } = new MessageChannel();
    this.router = new MethodCallRouter(
      new WatchedBridge(new MessagePortBridge(port1), (t, out) => this.watch(t, out)),
    );
    for (const channel of CHANNELS) this.router.setHandler(channel, (call) => this.answer(channel, call));
    frame.postMessage(HOST_PORT_MESSAGE, targetOrigin, [port2]);
  }

  call(channel: string, method: string, args: unknown): Promise<unknown> {
    return this.router.invoke(channel, method, args).catch((error: unknown) => error);
  }

  close(): void {
    this.router.close();
  }

  private answer(channel: string, { method, arguments: args }: MethodCall): unknown {
    const kv = this.store.answer(method, args);
    if (kv.handled) return kv.result;
    if (channel === 'velquor' && method === 'getRewardProps') return this.rewardProps ?? null;
    switch (this.answerMode) {
      case 'true':
        return true;
      case 'error':
        throw new PlatformException('host_error', `the dev host refused ${method}`);
      case 'notImplemented':
        throw new MissingPluginException(method);
      default:
        return null;
    }
  }

  private watch(text: string, outgoing: boolean): void {
    const message = decodeBridgeMessage(text);
    if (!message) return;
    const at = new Date().toISOString().slice(11, 23);
    if (message.type === 'call') {
      const direction: Direction = outgoing ? 'host→game' : 'game→host';
      this.entries.unshift({
        seq: this.calls++,
        key: `${direction}:${message.channel}:${message.id}`,
        at,
        direction,
        channel: message.channel,
        method: message.method,
        args: show(message.args),
        answer: undefined,
      });
      this.entries.length = Math.min(this.entries.length, LOG_LIMIT);
    } else {
      // A reply we send answers the game's call, and the other way round.
      const key = `${outgoing ? 'game→host' : 'host→game'}:${message.channel}:${message.id}`;
      const entry = this.entries.find((e) => e.key === key);
      if (entry) {
        const { outcome } = message;
        entry.answer =
          outcome.kind === 'result'
            ? show(outcome.result)
            : outcome.kind === 'error'
              ? `error ${outcome.error.code}: ${outcome.error.message ?? ''}`
              : 'not implemented';
      }
    }
    this.changed();
  }
}
