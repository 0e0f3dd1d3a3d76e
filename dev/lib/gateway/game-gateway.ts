import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import type { ChaosLink, FrameChaos } from '../chaos/frame-chaos';
import { parseClientFrame } from './client-frame';
import type { CommandTable, GatewayRoom, GatewaySessionApi, ReceivedFrame } from './gateway-types';
import { roomServiceCommands } from './room-service-commands';
import { type ServerFrame, ServerFrameType, writeServerFrame } from './server-frame';
import { readUpgradeIdentity, type UpgradeIdentity } from './upgrade-identity';

/** The game of a connection whose path names none. */
export const ROOM_SERVICE_GAME = 'room';

export interface GameGatewayOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  readonly rooms?: readonly GatewayRoom[];
  /** Command tables by game; a connection to `/NAME` speaks game NAME. */
  readonly games?: Readonly<Record<string, CommandTable>>;
  /** The answer for app room ids the table does not hold; its game record id is the app room id + 1. */
  readonly defaultRoom?: Omit<GatewayRoom, 'appRoomId' | 'gameInfo'>;
  /** Send the enter frame as soon as a connection opens (default true). */
  readonly sendEnter?: boolean;
}

/** An upgrade request as the gateway saw it, refused or not. */
export interface UpgradeAttempt {
  readonly identity: UpgradeIdentity;
  readonly path: string;
  readonly refusedWith: number | undefined;
}

class GatewaySession implements GatewaySessionApi {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private link: ChaosLink | undefined;

  constructor(
    readonly id: number,
    readonly game: string,
    readonly identity: UpgradeIdentity,
    private readonly socket: WebSocket,
  ) {
    socket.on('close', () => {
      this.stopScript();
      this.link?.end();
    });
  }

  /** Sends this session's frames through the chaos from now on; undefined sends them straight again. */
  routeThroughChaos(chaos: FrameChaos | undefined): void {
    this.link?.end();
    this.link = chaos?.link({
      id: this.id,
      deliver: (bytes) => this.sendNow(bytes),
      terminate: () => this.drop(),
    });
  }

  /** Runs a request's handler; under chaos its reply may come late or not at all. */
  answer(handle: () => void): void {
    if (this.link) this.link.request(handle);
    else handle();
  }

  get open(): boolean {
    return this.socket.readyState === this.socket.OPEN;
  }

  send(frame: ServerFrame | Uint8Array): void {
    if (this.link) this.link.send(frame);
    else this.sendNow(frame);
  }

  private sendNow(frame: ServerFrame | Uint8Array): void {
    if (!this.open) return;
    this.socket.send(frame instanceof Uint8Array ? frame : writeServerFrame(frame));
  }

  sendText(text: string): void {
    if (this.open) this.socket.send(text);
  }

  close(code?: number, reason?: string): void {
    this.stopScript();
    this.socket.close(code, reason);
  }

  /** Ends the connection without a close frame, as a crashed server would. */
  drop(): void {
    this.stopScript();
    this.link?.end();
    this.socket.terminate();
  }

  play(script: NonNullable<GatewayRoom['script']>): void {
    let delay = 0;
    for (const step of script) {
      delay += step.afterMs;
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.send(step.frame);
      }, delay);
      this.timers.add(timer);
    }
  }

  private stopScript(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/**
 * The stand-in game gateway: a WebSocket server on loopback that reads the module's identity, sends the
 * enter frame, answers pings and the commands of each game's table, and records everything it receives.
 * Tests steer it: refuse upgrades, close sessions with a chosen code, restart it.
 */
export class GameGateway {
  readonly received: ReceivedFrame[] = [];
  readonly upgrades: UpgradeAttempt[] = [];
  readonly rooms = new Map<bigint, GatewayRoom>();
  private readonly games = new Map<string, CommandTable>();
  private readonly live = new Set<GatewaySession>();
  private readonly frameWaiters = new Set<{
    test: (f: ReceivedFrame) => boolean;
    done: (f: ReceivedFrame) => void;
  }>();
  private readonly wss = new WebSocketServer({ noServer: true, perMessageDeflate: false });
  private server: Server | undefined;
  private refusal: number | undefined;
  private chaos: FrameChaos | undefined;
  private nextSessionId = 1;
  private boundPort = 0;

  private constructor(private readonly options: GameGatewayOptions) {
    for (const room of options.rooms ?? []) this.setRoom(room);
    this.games.set(ROOM_SERVICE_GAME, {});
    for (const [name, table] of Object.entries(options.games ?? {})) this.registerGame(name, table);
  }

  static async start(options: GameGatewayOptions = {}): Promise<GameGateway> {
    const gateway = new GameGateway(options);
    await gateway.listen(options.port ?? 0);
    return gateway;
  }

  get port(): number {
    return this.boundPort;
  }

  /** The socket URL of a game (the room service alone when none is named). */
  url(game?: string): string {
    return `ws://127.0.0.1:${this.boundPort}/${game ?? ''}`;
  }

  get sessions(): readonly GatewaySessionApi[] {
    return [...this.live];
  }

  setRoom(room: GatewayRoom): void {
    this.rooms.set(room.appRoomId, room);
  }

  registerGame(name: string, commands: CommandTable): void {
    this.games.set(name, commands);
  }

  /** Answer every upgrade with this HTTP status from now on; undefined accepts again. */
  refuseUpgrades(status: number | undefined): void {
    this.refusal = status;
  }

  /**
   * Sends every session's frames, open ones and those to come, through the chaos; undefined ends it:
   * what the chaos holds goes out at once and frames pass straight again.
   */
  setChaos(chaos: FrameChaos | undefined): void {
    const ended = this.chaos;
    this.chaos = chaos;
    ended?.stop();
    for (const session of this.live) session.routeThroughChaos(chaos);
  }

  /** Sends a frame to every session, or to the sessions of one app room; answers how many got it. */
  broadcast(frame: ServerFrame | Uint8Array, appRoomId?: bigint): number {
    let sent = 0;
    for (const session of this.live) {
      if (appRoomId !== undefined && session.identity.roomId !== appRoomId) continue;
      session.send(frame);
      sent += 1;
    }
    return sent;
  }

  closeAll(code?: number, reason?: string): void {
    for (const session of this.live) session.close(code, reason);
  }

  /**
   * Ends the sessions of one app room without a close frame, as a crashed server would, and goes on
   * listening, so their clients reconnect; answers how many there were.
   */
  dropRoom(appRoomId: bigint): number {
    let dropped = 0;
    for (const session of this.live) {
      if (session.identity.roomId !== appRoomId) continue;
      session.drop();
      dropped += 1;
    }
    return dropped;
  }

  /** Resolves with the first frame (already received or still to come) that passes the test. */
  nextFrame(test: (frame: ReceivedFrame) => boolean, after = 0): Promise<ReceivedFrame> {
    const seen = this.received.slice(after).find(test);
    if (seen) return Promise.resolve(seen);
    return new Promise((done) => this.frameWaiters.add({ test, done }));
  }

  /** Drops every connection as a crash would and listens again on the same port. */
  async restart(): Promise<void> {
    await this.close();
    await this.listen(this.boundPort);
  }

  async stop(): Promise<void> {
    await this.close();
    this.wss.close();
  }

  private room(appRoomId: bigint): GatewayRoom | undefined {
    const known = this.rooms.get(appRoomId);
    if (known || !this.options.defaultRoom) return known;
    return { ...this.options.defaultRoom, appRoomId, gameInfo: { gameRecordId: appRoomId + 1n } };
  }

  private async listen(port: number): Promise<void> {
    const server = createServer((_, res) => {
      res.writeHead(426, { 'content-type': 'text/plain' });
      res.end('WebSocket only');
    });
    server.on('upgrade', (req, socket, head) => this.onUpgrade(req, socket, head));
    await new Promise<void>((done, fail) => {
      server.once('error', fail);
      server.listen(port, '127.0.0.1', () => done());
    });
    this.server = server;
    this.boundPort = (server.address() as AddressInfo).port;
  }

  private async close(): Promise<void> {
    for (const session of this.live) session.drop();
    this.live.clear();
    const server = this.server;
    this.server = undefined;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((done) => server.close(() => done()));
  }

  private onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const identity = readUpgradeIdentity(req);
    const path = new URL(req.url ?? '/', 'http://gateway').pathname.replace(/^\/+|\/+$/g, '');
    const game = path === '' ? ROOM_SERVICE_GAME : path;
    const refusedWith = this.refusal ?? (this.games.has(game) ? undefined : 404);
    this.upgrades.push({ identity, path, refusedWith });
    if (refusedWith !== undefined) {
      socket.end(`HTTP/1.1 ${refusedWith} Refused\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.onConnection(ws, game, identity));
  }

  private onConnection(ws: WebSocket, game: string, identity: UpgradeIdentity): void {
    const session = new GatewaySession(this.nextSessionId++, game, identity, ws);
    this.live.add(session);
    session.routeThroughChaos(this.chaos);
    ws.on('close', () => this.live.delete(session));
    ws.on('error', () => {});
    ws.on('message', (data: Buffer, isBinary: boolean) => {
      if (isBinary) this.onFrame(session, new Uint8Array(data));
    });
    if (this.options.sendEnter ?? true) session.send({ type: ServerFrameType.enter });
  }

  private onFrame(session: GatewaySession, bytes: Uint8Array): void {
    const frame = parseClientFrame(bytes);
    const record: ReceivedFrame = { sessionId: session.id, game: session.game, bytes, frame };
    this.received.push(record);
    for (const waiter of this.frameWaiters) {
      if (waiter.test(record)) {
        this.frameWaiters.delete(waiter);
        waiter.done(record);
      }
    }
    if (frame.problem) return;
    if (frame.type === ServerFrameType.ping) {
      session.send({ type: ServerFrameType.pong });
      return;
    }
    const handler = this.games.get(session.game)?.[frame.command] ?? roomServiceCommands[frame.command];
    try {
      session.answer(() => handler?.({ session, frame, room: (id) => this.room(id) }));
    } catch {
      // A body the handler cannot read is already recorded; the stand-in answers nothing, as a server would.
    }
  }
}
