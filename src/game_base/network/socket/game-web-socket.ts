import { CleartextPolicy } from '../../misc/cleartext-policy';
import { Log } from '../../misc/log';
import { SocketConstant } from '../../misc/socket-constant';
import { GameSocketReqPackage } from '../frame/game-socket-req-package';
import { BrowserWebSocketTransport } from '../transport/browser-web-socket-transport';
import type { SocketChannel, SocketTransport } from '../transport/socket-transport';
import { SocketStatus, socketStatusName } from './socket-status';
import { upgradeHeaders } from './upgrade-headers';

export type SocketStatusCallback = (status: SocketStatus) => void;
export type SocketPackageCallback = (bytes: Uint8Array) => void;
export type SocketErrorCallback = (error: unknown) => void;

export interface GameWebSocketOptions {
  transport: SocketTransport;
  connectTimeoutMs: number;
  heartbeatMs: number;
}

const defaultOptions = (): GameWebSocketOptions => ({
  transport: new BrowserWebSocketTransport(),
  connectTimeoutMs: 20_000,
  heartbeatMs: 5_000,
});

/** The close code with which the server ends the game for good. */
const FINAL_CLOSE_CODE = 4000;

const TAG = '[GameWebSocket] ';

interface Callbacks {
  onStatusChanged: SocketStatusCallback;
  onReceiveRespPackage: SocketPackageCallback;
  onError: SocketErrorCallback;
}

const noCallbacks: Callbacks = {
  onStatusChanged: () => {},
  onReceiveRespPackage: () => {},
  onError: () => {},
};

/**
 * The one WebSocket client under every game: connects to the current socket host with the identity
 * headers, pings every heartbeat while connected and reconnects on the heartbeat while disconnected,
 * moves to the next host after a failed connect, and stops for good on close code 4000.
 */
export class GameWebSocket {
  private readonly options: GameWebSocketOptions;
  private heartbeat: ReturnType<typeof setInterval> | undefined;
  private channel: SocketChannel | undefined;
  private callbacks: Callbacks = noCallbacks;
  private currentStatus = SocketStatus.initial;

  constructor(options: Partial<GameWebSocketOptions> = {}) {
    this.options = { ...defaultOptions(), ...options };
  }

  get status(): SocketStatus {
    return this.currentStatus;
  }

  /** Opens a connection to `SocketConstant.hostUrl`; resolves when the attempt has ended either way. */
  async connect(
    onStatusChanged: SocketStatusCallback,
    onReceiveRespPackage: SocketPackageCallback,
    onError: SocketErrorCallback,
  ): Promise<void> {
    // onError is kept for the games' sake; errors are only logged here.
    this.callbacks = { onStatusChanged, onReceiveRespPackage, onError };
    this.startHeartbeat();
    const url = SocketConstant.hostUrl;
    Log.v(`${TAG}connect wsUrl: ${url}`);
    const hostIndex = SocketConstant.hostIndex;
    if (!CleartextPolicy.allows(url, TAG.trimEnd())) {
      // Refused before anything is opened: a failed connect that moves on to the next host.
      this.forgetChannel();
      this.setStatus(SocketStatus.connecting);
      this.connectFailed(hostIndex, new Error(`cleartext refused: ${url}`));
      return;
    }
    const channel = this.options.transport.open(url, upgradeHeaders());
    this.channel = channel;
    this.setStatus(SocketStatus.connecting);
    Log.v(`${TAG}Socket 连接中 host: ${url}`);
    try {
      await this.whenReady(channel);
    } catch (error) {
      channel.close();
      if (this.channel !== channel) return;
      this.channel = undefined;
      this.connectFailed(hostIndex, error);
      return;
    }
    if (this.channel !== channel) {
      Log.v(`${TAG}connect 已被新的连接替换，放弃旧连接`);
      channel.close();
      return;
    }
    channel.listen({
      message: (data) => this.onData(data),
      error: (error) => Log.e(`${TAG}_onError ${Log.format(error)}`),
      close: (code, reason) => this.onDone(channel, code, reason),
    });
    this.setStatus(SocketStatus.connected);
    Log.v(`${TAG}Socket 连接成功`);
  }

  /**
   * Writes the package to the current channel. False when it could not go out (no channel, or one not
   * open yet): the caller must not wait for a reply to it.
   */
  sendMessagePackage(pkg: GameSocketReqPackage): boolean {
    const channel = this.channel;
    if (!channel) {
      Log.e(`${TAG}socket未连接，发送失败`);
      return false;
    }
    try {
      channel.send(pkg.byteData);
      return true;
    } catch (error) {
      Log.e(`${TAG}send failed, package dropped: ${Log.format(error)}`);
      return false;
    }
  }

  async reconnect(): Promise<void> {
    Log.v(`${TAG}reconnect 主动立刻断线重连`);
    this.forgetChannel();
    this.setStatus(SocketStatus.disconnected);
    const { onStatusChanged, onReceiveRespPackage, onError } = this.callbacks;
    await this.connect(onStatusChanged, onReceiveRespPackage, onError);
  }

  /** Closes the current channel; the heartbeat reconnects. */
  dispose(): void {
    this.forgetChannel();
    if (this.currentStatus !== SocketStatus.destroy) this.setStatus(SocketStatus.disconnected);
  }

  /** Closes the current channel and stops for good; only a new `connect` starts again. */
  disconnect(): void {
    this.forgetChannel();
    Log.v(`${TAG}disconnect 关闭定时器`);
    if (this.heartbeat !== undefined) clearInterval(this.heartbeat);
    this.heartbeat = undefined;
    this.setStatus(SocketStatus.destroy);
  }

  private connectFailed(hostIndex: number, error: unknown): void {
    const switched = SocketConstant.switchFromHost(hostIndex);
    this.setStatus(SocketStatus.disconnected);
    Log.e(
      `${TAG}Socket 连接失败 ${Log.format(error)}, switchedHost: ${switched}, nextHost: ${SocketConstant.hostUrl}`,
    );
  }

  private setStatus(status: SocketStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    // A failing listener must not leave the connection's own state half changed.
    try {
      this.callbacks.onStatusChanged(status);
    } catch (error) {
      Log.e(`${TAG}onStatusChanged failed: ${Log.format(error)}`);
    }
    Log.v(`${TAG}socket status: ${socketStatusName(status)}`);
  }

  private startHeartbeat(): void {
    if (this.heartbeat !== undefined) return;
    this.heartbeat = setInterval(() => this.onHeartbeat(), this.options.heartbeatMs);
  }

  private onHeartbeat(): void {
    if (this.currentStatus === SocketStatus.disconnected) {
      void this.reconnect();
    } else if (this.currentStatus === SocketStatus.connected && this.channel) {
      this.sendMessagePackage(GameSocketReqPackage.createPing());
    }
  }

  private whenReady(channel: SocketChannel): Promise<void> {
    const timeoutMs = this.options.connectTimeoutMs;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`connect timed out after ${timeoutMs} ms`)), timeoutMs);
    });
    return Promise.race([channel.ready, timeout]).finally(() => clearTimeout(timer));
  }

  private onData(data: Uint8Array | string): void {
    if (typeof data === 'string') return;
    // A frame the game cannot read must not take the connection down with it.
    try {
      this.callbacks.onReceiveRespPackage(data);
    } catch (error) {
      Log.e(`${TAG}dropped a frame that could not be read: ${Log.format(error)}`);
    }
  }

  private onDone(channel: SocketChannel, code: number | undefined, reason: string): void {
    if (channel !== this.channel) {
      Log.v(`${TAG}_onDone 收到旧 channel 回调，已忽略`);
      return;
    }
    Log.v(`${TAG}_onDone 连接断开 closeReason： ${reason} closeCode： ${code ?? 'null'}`);
    if (code === FINAL_CLOSE_CODE) this.disconnect();
    else this.dispose();
  }

  private forgetChannel(): void {
    const channel = this.channel;
    this.channel = undefined;
    channel?.close();
  }
}
