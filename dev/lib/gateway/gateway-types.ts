import type { ClientFrame } from './client-frame';
import type { ServerFrame } from './server-frame';
import type { UpgradeIdentity } from './upgrade-identity';

/** A room the gateway knows, answered to command 10 by its app room id. */
export interface GatewayRoom {
  readonly appRoomId: bigint;
  /** The room token a session must carry to pass the query; undefined accepts any token. */
  readonly token?: string;
  /** Result code of the query answer; SUCCESS when not given. */
  readonly code?: number;
  readonly gameInfo?: {
    readonly gameRecordId: bigint;
    readonly gameType?: number;
    readonly gameMode?: number;
    readonly podId?: string;
  };
  /** Frames pushed to a session after its query succeeded, each `afterMs` after the one before. */
  readonly script?: ReadonlyArray<{ readonly afterMs: number; readonly frame: ServerFrame }>;
}

/** What a connected client looks like to command handlers and tests. */
export interface GatewaySessionApi {
  readonly id: number;
  readonly game: string;
  readonly identity: UpgradeIdentity;
  readonly open: boolean;
  send(frame: ServerFrame | Uint8Array): void;
  sendText(text: string): void;
  close(code?: number, reason?: string): void;
  /** Runs a room's script on this session; its timers stop when the session ends. */
  play(script: NonNullable<GatewayRoom['script']>): void;
}

export interface GatewayRequest {
  readonly session: GatewaySessionApi;
  readonly frame: ClientFrame;
  /** The room the table holds for an app room id, or the gateway's default room, or undefined. */
  room(appRoomId: bigint): GatewayRoom | undefined;
}

export type CommandHandler = (request: GatewayRequest) => void;

/** A game's commands by number; the room service's commands are part of every table. */
export type CommandTable = Readonly<Record<number, CommandHandler>>;

/** One frame as the gateway received it. */
export interface ReceivedFrame {
  readonly sessionId: number;
  readonly game: string;
  readonly bytes: Uint8Array;
  readonly frame: ClientFrame;
}
