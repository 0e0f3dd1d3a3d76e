/** Upgrade headers in the order they are sent. */
export type UpgradeHeaders = ReadonlyArray<readonly [name: string, value: string]>;

export interface SocketChannelListener {
  /** A binary message as bytes, a text message as text. */
  message(data: Uint8Array | string): void;
  error(error: unknown): void;
  /** The end of the stream; `code` is undefined when the peer sent none. */
  close(code: number | undefined, reason: string): void;
}

/** One WebSocket connection, opened at once and ready when `ready` resolves. */
export interface SocketChannel {
  /** Resolves when the connection is open; rejects when it cannot be opened. */
  readonly ready: Promise<void>;
  /** Events that arrived before the first listener are handed to it in order. */
  listen(listener: SocketChannelListener): void;
  /** Throws when the connection is not open. */
  send(bytes: Uint8Array): void;
  /** Closes (or abandons a pending open); safe to call more than once. */
  close(): void;
}

/** Opens WebSocket connections; knows nothing of frames or of the game. */
export interface SocketTransport {
  open(url: string, headers: UpgradeHeaders): SocketChannel;
}
