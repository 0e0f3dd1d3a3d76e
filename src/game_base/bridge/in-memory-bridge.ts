import type { HostBridge } from './host-bridge';

class InMemoryBridge implements HostBridge {
  peer: InMemoryBridge | undefined;
  private receiver: ((text: string) => void) | undefined;
  private closed = false;

  send(text: string): void {
    const peer = this.peer;
    if (this.closed || !peer) return;
    // Delivered on a later task, like a real port, so no test depends on re-entrant delivery.
    setTimeout(() => peer.deliver(text), 0);
  }

  setReceiver(receiver: ((text: string) => void) | undefined): void {
    this.receiver = receiver;
  }

  close(): void {
    this.closed = true;
    this.receiver = undefined;
  }

  private deliver(text: string): void {
    if (!this.closed) this.receiver?.(text);
  }
}

/** Two connected bridges for tests: what one sends, the other receives. */
export function createInMemoryBridgePair(): [HostBridge, HostBridge] {
  const a = new InMemoryBridge();
  const b = new InMemoryBridge();
  a.peer = b;
  b.peer = a;
  return [a, b];
}
