import { Log } from '../misc/log';
import type { HostBridge } from './host-bridge';

/** The bridge over a `MessagePort` handed over by the host app (or by the dev host page). */
export class MessagePortBridge implements HostBridge {
  private receiver: ((text: string) => void) | undefined;
  private closed = false;

  constructor(private readonly port: MessagePort) {
    port.onmessage = (event: MessageEvent) => {
      if (typeof event.data !== 'string') {
        Log.e('[HostBridge] dropped a message that is not text');
        return;
      }
      this.receiver?.(event.data);
    };
    port.start();
  }

  send(text: string): void {
    if (!this.closed) this.port.postMessage(text);
  }

  setReceiver(receiver: ((text: string) => void) | undefined): void {
    this.receiver = receiver;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.receiver = undefined;
    this.port.onmessage = null;
    this.port.close();
  }
}
