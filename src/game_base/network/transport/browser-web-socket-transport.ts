import { Log } from '../../misc/log';
import { ChannelEvents } from './channel-events';
import type { SocketChannel, SocketTransport, UpgradeHeaders } from './socket-transport';

const NO_STATUS = 1005;

/**
 * WebSocket connections over the browser's `WebSocket`. A browser cannot set upgrade headers, so the
 * same names and values travel as query parameters of the URL.
 */
export class BrowserWebSocketTransport implements SocketTransport {
  open(url: string, headers: UpgradeHeaders): SocketChannel {
    return new BrowserChannel(url, headers);
  }
}

export function withQueryParameters(url: string, headers: UpgradeHeaders): string {
  const target = new URL(url);
  for (const [name, value] of headers) target.searchParams.append(name, value);
  return target.toString();
}

class BrowserChannel extends ChannelEvents implements SocketChannel {
  private readonly socket: WebSocket | undefined;

  constructor(url: string, headers: UpgradeHeaders) {
    super();
    try {
      const target = withQueryParameters(url, headers);
      // The log masks the token parameter.
      Log.v(`[BrowserWebSocketTransport] open ${target}`);
      this.socket = new WebSocket(target);
    } catch (error) {
      this.failed(error);
      return;
    }
    const socket = this.socket;
    socket.binaryType = 'arraybuffer';
    socket.onopen = () => this.opened();
    socket.onmessage = (event: MessageEvent) => {
      const data = event.data;
      if (data instanceof ArrayBuffer) this.emit({ kind: 'message', data: new Uint8Array(data) });
      else if (typeof data === 'string') this.emit({ kind: 'message', data });
    };
    // The browser tells nothing about the cause; the close event that follows carries the code.
    socket.onerror = () => {
      if (!this.opening) this.emit({ kind: 'error', error: new Error('WebSocket error') });
    };
    socket.onclose = (event: CloseEvent) => {
      if (this.opening) {
        this.failed(new Error(`connection closed before it opened (code ${event.code})`));
        return;
      }
      this.emit({
        kind: 'close',
        code: event.code === NO_STATUS ? undefined : event.code,
        reason: event.reason,
      });
    };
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
