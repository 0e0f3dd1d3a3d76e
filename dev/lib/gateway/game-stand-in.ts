// What every game's stand-in server shares: the base gateway with the game's command table on its path,
// and the game rooms by game room id, made on first use.
import { fromBinary } from '@bufbuild/protobuf';
import { GameGateway } from './game-gateway';
import type { CommandTable, GatewayRequest, GatewayRoom, GatewaySessionApi } from './gateway-types';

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

/** The request's body read as its message. */
export const readRequest = <S extends Parameters<typeof fromBinary>[0]>(schema: S, request: GatewayRequest) =>
  fromBinary(schema, request.frame.body);

/** The user a session's upgrade named; 0 for none. */
export const sessionUser = (session: GatewaySessionApi): bigint => session.identity.userId ?? 0n;
