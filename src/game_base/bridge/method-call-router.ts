import { Log } from '../misc/log';
import {
  type BridgeMessage,
  type CallMessage,
  decodeBridgeMessage,
  encodeBridgeMessage,
  type ReplyOutcome,
} from './bridge-message';
import type { HostBridge } from './host-bridge';
import { MissingPluginException, PlatformException } from './platform-exception';

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** Answers a call from the other side: the value it returns (or resolves to) is the reply. */
export type MethodCallHandler = (call: MethodCall) => unknown;

interface PendingCall {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: Error) => void;
}

/**
 * Speaks the call protocol over one bridge for every method channel. Calls made before the bridge is
 * attached wait in order and go out when it arrives; once `giveUpWaiting` says no host will come, they
 * fail with `MissingPluginException`, as a call to a host without the channel would.
 */
export class MethodCallRouter {
  private bridge: HostBridge | undefined;
  private hostMissing = false;
  private nextId = 1;
  private readonly waiting: { id: number; text: string }[] = [];
  private readonly pending = new Map<number, PendingCall>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  /** Calls from the other side held until the roots have installed their handlers; undefined once open. */
  private held: CallMessage[] | undefined;

  /**
   * With `holdCalls`, calls from the other side wait for `openForCalls`: the host may call as soon as
   * it has handed over the port, before the root (loaded on demand) has installed its handler.
   */
  constructor(bridge?: HostBridge, options: { holdCalls?: boolean } = {}) {
    if (options.holdCalls) this.held = [];
    if (bridge) this.attach(bridge);
  }

  /** Answers the held calls, and every later one at once. Idempotent. */
  openForCalls(): void {
    const held = this.held;
    this.held = undefined;
    for (const call of held ?? []) void this.answer(call);
  }

  get isAttached(): boolean {
    return this.bridge !== undefined;
  }

  /** Takes the one bridge to the host; a second one is refused (and closed), so no one can take over. */
  attach(bridge: HostBridge): void {
    if (this.bridge) {
      Log.e('[HostBridge] a second bridge was refused');
      bridge.close();
      return;
    }
    this.bridge = bridge;
    this.hostMissing = false;
    bridge.setReceiver((text) => this.receive(text));
    for (const { text } of this.waiting.splice(0)) bridge.send(text);
  }

  /** No host is coming: fail the calls that wait, and fail later calls at once until a bridge arrives. */
  giveUpWaiting(): void {
    if (this.bridge) return;
    this.hostMissing = true;
    for (const { id } of this.waiting.splice(0)) {
      this.pending.get(id)?.reject(new MissingPluginException('No host bridge'));
      this.pending.delete(id);
    }
  }

  setHandler(channel: string, handler: MethodCallHandler | undefined): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    if (!this.bridge && this.hostMissing) {
      return Promise.reject(new MissingPluginException(`No host for ${channel}.${method}`));
    }
    const id = this.nextId++;
    let text: string;
    try {
      text = encodeBridgeMessage({ type: 'call', id, channel, method, args });
    } catch (error) {
      return Promise.reject(
        new PlatformException('bad_arguments', `arguments of ${method}: ${String(error)}`),
      );
    }
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      if (this.bridge) this.bridge.send(text);
      else this.waiting.push({ id, text });
    });
  }

  /** Closes the bridge; calls still waiting for an answer fail. Idempotent. */
  close(): void {
    this.bridge?.close();
    this.bridge = undefined;
    this.hostMissing = true;
    this.waiting.length = 0;
    this.held = undefined;
    for (const call of this.pending.values()) call.reject(new PlatformException('channel_closed'));
    this.pending.clear();
  }

  private receive(text: string): void {
    const message = decodeBridgeMessage(text);
    if (!message) {
      Log.e('[HostBridge] dropped a message that is not a call or a reply');
      return;
    }
    if (message.type === 'reply') this.settle(message);
    else if (this.held) this.held.push(message);
    else void this.answer(message);
  }

  private settle(message: Extract<BridgeMessage, { type: 'reply' }>): void {
    const call = this.pending.get(message.id);
    if (!call) {
      Log.e(`[HostBridge] dropped a reply to no call: ${message.channel} #${message.id}`);
      return;
    }
    this.pending.delete(message.id);
    const { outcome } = message;
    if (outcome.kind === 'result') call.resolve(outcome.result);
    else if (outcome.kind === 'notImplemented')
      call.reject(new MissingPluginException(`No handler for ${message.channel}`));
    else call.reject(new PlatformException(outcome.error.code, outcome.error.message, outcome.error.details));
  }

  private async answer(call: CallMessage): Promise<void> {
    const handler = this.handlers.get(call.channel);
    let outcome: ReplyOutcome;
    if (!handler) {
      outcome = { kind: 'notImplemented' };
    } else {
      try {
        outcome = { kind: 'result', result: await handler({ method: call.method, arguments: call.args }) };
      } catch (error) {
        outcome = errorOutcome(error);
        Log.e(`[HostBridge] ${call.channel}.${call.method} failed: ${Log.format(error)}`);
      }
    }
    this.reply(call, outcome);
  }

  private reply(call: CallMessage, outcome: ReplyOutcome): void {
    const head = { type: 'reply', id: call.id, channel: call.channel } as const;
    let text: string;
    try {
      text = encodeBridgeMessage({ ...head, outcome });
    } catch (error) {
      Log.e(`[HostBridge] answer of ${call.method} could not be encoded: ${Log.format(error)}`);
      const fallback: ReplyOutcome = {
        kind: 'error',
        error: { code: 'bad_result', message: 'the answer could not be encoded', details: undefined },
      };
      text = encodeBridgeMessage({ ...head, outcome: fallback });
    }
    this.bridge?.send(text);
  }
}

function errorOutcome(error: unknown): ReplyOutcome {
  if (error instanceof MissingPluginException) return { kind: 'notImplemented' };
  if (error instanceof PlatformException) {
    return { kind: 'error', error: { code: error.code, message: error.message, details: error.details } };
  }
  const message = error instanceof Error ? error.message : String(error);
  return { kind: 'error', error: { code: 'error', message, details: undefined } };
}
