import WebSocket from 'ws';
import { ChannelEvents } from './channel-events';
import type { SocketChannel, SocketTransport, UpgradeHeaders } from './socket-transport';

/** Close code a peer "sends" when its close frame carried none. */
const NO_STATUS = 1005;

/** WebSocket connections over the `ws` package (Node), with real upgrade headers. */
export class NodeWsTransport implements SocketTransport {
  open(url: string, headers: UpgradeHeaders): SocketChannel {
    return new NodeWsChannel(url, headers);
  }
}

class NodeWsChannel extends ChannelEvents implements SocketChannel {
  private readonly socket: WebSocket | undefined;

  constructor(url: string, headers: UpgradeHeaders) {
    super();
    try {
      // An object keeps the headers' insertion order on the wire.
      this.socket = new WebSocket(url, { headers: Object.fromEntries(headers), perMessageDeflate: false });
    } catch (error) {
      this.failed(error);
      return;
    }
    const socket = this.socket;
    socket.on('open', () => this.opened());
    socket.on('message', (data: Buffer, isBinary: boolean) => {
      // Copied out of the receive buffer, which ws may reuse.
      this.emit({ kind: 'message', data: isBinary ? new Uint8Array(data) : data.toString('utf8') });
    });
    socket.on('error', (error) => {
      if (this.opening) this.failed(error);
      else this.emit({ kind: 'error', error });
    });
    socket.on('close', (code: number, reason: Buffer) => {
      if (this.opening) {
        this.failed(new Error(`connection closed before it opened (code ${code})`));
        return;
      }
      this.emit({
        kind: 'close',
        code: code === NO_STATUS ? undefined : code,
        reason: reason.toString('utf8'),
      });
    });
  }

  send(bytes: Uint8Array): void {
    if (this.socket?.readyState !== WebSocket.OPEN) throw new Error('socket channel is not open');
    this.socket.send(bytes);
  }

  close(): void {
    const socket = this.socket;
    if (!socket || socket.readyState === WebSocket.CLOSED || socket.readyState === WebSocket.CLOSING) return;
    socket.close();
  }
}
