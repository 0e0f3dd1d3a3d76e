// What every game's stand-in server shares: the base gateway with the game's command table on its path,
// the game rooms by game room id, made on first use, and the packages its resources answer announces.
import { create, type DescMessage, fromBinary, type MessageInitShape, toBinary } from '@bufbuild/protobuf';
import { GameGateway } from './game-gateway';
import type { CommandTable, GatewayRequest, GatewayRoom, GatewaySessionApi } from './gateway-types';
import { ServerFrameType } from './server-frame';

export interface StandInRoom {
  stop(): void;
}

/** A request handler of a game's table, given the server it belongs to. */
export type StandInHandler<Server> = (request: GatewayRequest, server: Server) => void;

export interface StandInGatewayOptions {
  readonly port?: number;
  /** The rooms of the room query, by app room id. */
  readonly rooms?: readonly GatewayRoom[];
  /** Answer the room query for any app room id, with the game record id app room id + 1. */
  readonly anyRoom?: boolean;
}

/** Starts the gateway with the game's table at `/<game>`; `make` builds the server that handlers get. */
export async function startStandInGateway<Server>(
  game: string,
  handlers: Readonly<Record<number, StandInHandler<Server>>>,
  options: StandInGatewayOptions,
  make: (gateway: GameGateway) => Server,
): Promise<Server> {
  let server: Server | undefined;
  const table: Record<number, (request: GatewayRequest) => void> = {};
  for (const [command, handle] of Object.entries(handlers)) {
    table[Number(command)] = (request) => handle(request, server!);
  }
  const gateway = await GameGateway.start({
    port: options.port ?? 0,
    rooms: options.rooms,
    games: { [game]: table as CommandTable },
    defaultRoom: options.anyRoom ? {} : undefined,
  });
  server = make(gateway);
  return server;
}

/** A game's rooms by game room id: the configured ones, and others made on first use. */
export class StandInRooms<Room extends StandInRoom> {
  readonly byId = new Map<bigint, Room>();

  constructor(
    private readonly make: (gameRoomId: bigint) => Room,
    configured: Iterable<Room & { readonly gameRoomId: bigint }> = [],
  ) {
    for (const room of configured) this.byId.set(room.gameRoomId, room);
  }

  room(gameRoomId: bigint): Room {
    let room = this.byId.get(gameRoomId);
    if (!room) {
      room = this.make(gameRoomId);
      this.byId.set(gameRoomId, room);
    }
    return room;
  }

  stop(): void {
    for (const room of this.byId.values()) room.stop();
  }
}

/**
 * A game's stand-in server on its started gateway: the socket URL of the game's path and the game rooms,
 * the configured ones and others made on first use; stopping it stops every room and the gateway.
 */
export abstract class StandInGameServer<Room extends StandInRoom> {
  private readonly roomTable: StandInRooms<Room>;

  protected constructor(
    readonly gateway: GameGateway,
    private readonly game: string,
    make: (gameRoomId: bigint) => Room,
    configured: Iterable<Room & { readonly gameRoomId: bigint }> = [],
  ) {
    this.roomTable = new StandInRooms(make, configured);
  }

  /** The socket URL clients of this game connect to. */
  get url(): string {
    return this.gateway.url(this.game);
  }

  get rooms(): ReadonlyMap<bigint, Room> {
    return this.roomTable.byId;
  }

  room(gameRoomId: bigint): Room {
    return this.roomTable.room(gameRoomId);
  }

  async stop(): Promise<void> {
    this.roomTable.stop();
    await this.gateway.stop();
  }
}

/** The packages of a resources answer, given as they are or as a function asked anew for every request. */
export type StandInResources<Resource> = readonly Resource[] | (() => readonly Resource[]);

/** The packages to announce now. */
export const announcedResources = <Resource>(
  resources: StandInResources<Resource> | undefined,
): Resource[] => [...((typeof resources === 'function' ? resources() : resources) ?? [])];

/** The request's body read as its message. */
export const readRequest = <S extends Parameters<typeof fromBinary>[0]>(schema: S, request: GatewayRequest) =>
  fromBinary(schema, request.frame.body);

/** The user a session's upgrade named; 0 for none. */
export const sessionUser = (session: GatewaySessionApi): bigint => session.identity.userId ?? 0n;

/** Sends the session a message frame of `command`, with `headerCode` as the frame's result code. */
export function sendMessage<S extends DescMessage>(
  session: GatewaySessionApi,
  command: number,
  schema: S,
  init: MessageInitShape<S>,
  headerCode?: number,
): void {
  session.send({
    type: ServerFrameType.message,
    command,
    code: headerCode,
    body: toBinary(schema, create(schema, init)),
  });
}
