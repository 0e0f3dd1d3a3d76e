/**
 * A text pipe to the native host. It knows nothing of calls or channels: `MethodCallRouter` speaks the
 * call protocol over it. Every message is one JSON text, because that is all an Android web message
 * port carries.
 */
export interface HostBridge {
  send(text: string): void;
  /** Replaces the receiver; undefined stops delivery. */
  setReceiver(receiver: ((text: string) => void) | undefined): void;
  /** Idempotent. */
  close(): void;
}
