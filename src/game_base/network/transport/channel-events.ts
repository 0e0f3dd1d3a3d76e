import type { SocketChannelListener } from './socket-transport';

type ChannelEvent =
  | { kind: 'message'; data: Uint8Array | string }
  | { kind: 'error'; error: unknown }
  | { kind: 'close'; code: number | undefined; reason: string };

/**
 * The event half of a channel: the open promise, and events held back until a listener is attached
 * (a server may send its first frame in the same read as the upgrade answer, before the opener's
 * continuation runs).
 */
export class ChannelEvents {
  readonly ready: Promise<void>;
  private listener: SocketChannelListener | undefined;
  private pending: ChannelEvent[] = [];
  private settle: { resolve: () => void; reject: (error: unknown) => void } | undefined;

  constructor() {
    this.ready = new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    // The opener may give up on a channel before awaiting it; its failure then has no one to tell.
    this.ready.catch(() => {});
  }

  /** True until the open has succeeded or failed. */
  protected get opening(): boolean {
    return this.settle !== undefined;
  }

  protected opened(): void {
    this.settle?.resolve();
    this.settle = undefined;
  }

  protected failed(error: unknown): void {
    this.settle?.reject(error);
    this.settle = undefined;
  }

  listen(listener: SocketChannelListener): void {
    this.listener = listener;
    const held = this.pending;
    this.pending = [];
    for (const event of held) this.dispatch(listener, event);
  }

  protected emit(event: ChannelEvent): void {
    if (this.listener) this.dispatch(this.listener, event);
    else this.pending.push(event);
  }

  private dispatch(listener: SocketChannelListener, event: ChannelEvent): void {
    if (event.kind === 'message') listener.message(event.data);
    else if (event.kind === 'error') listener.error(event.error);
    else listener.close(event.code, event.reason);
  }
}
