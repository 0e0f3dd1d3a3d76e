import { create, fromBinary, type MessageInitShape, toBinary } from '@bufbuild/protobuf';
import {
  BroadRacingGameReqSchema,
  Command,
  CreateGameReqSchema,
  JoinGameReqSchema,
  type LanguageConfigSchema,
  PlayAgainReqSchema,
  QuickRoomReqSchema,
  RacingGameReqSchema,
  type ResourceSchema,
  ResourcesConfigRespSchema,
  SendGiftReqSchema,
  StartGameReqSchema,
  UpvoteReqSchema,
} from '../../../src/game_racing_car/proto/gen/racing_game_pb';
import { GameGateway } from '../gateway/game-gateway';
import type { CommandTable, GatewayRequest, GatewayRoom, GatewaySessionApi } from '../gateway/gateway-types';
import { ServerFrameType } from '../gateway/server-frame';
import { RacingRoom, type RacingRoomOptions } from './racing-room';

/** The gateway path racing sessions connect to. */
export const RACING_GAME = 'racingCar';

/** Frame commands of the racing requests. */
export const RacingRequestCommand = {
  create: 101,
  broadGame: 102,
  joinGame: 103,
  startGame: 104,
  upvote: 105,
  sendGift: 106,
  playAgain: 108,
  quickRoom: 109,
  resourcesConfig: 110,
  iosKeep: 113,
} as const;

export interface RacingServerOptions {
  readonly port?: number;
  /** The rooms of the room query, by app room id (token, game record id and game mode, result code). */
  readonly rooms?: readonly GatewayRoom[];
  /** Answer the room query for any app room id, with the game record id app room id + 1. */
  readonly anyRoom?: boolean;
  /** Settings of each racing room, by game room id; `roomDefaults` for rooms made on first use. */
  readonly racingRooms?: readonly RacingRoomOptions[];
  readonly roomDefaults?: Omit<RacingRoomOptions, 'gameRoomId'>;
  /** The packages of the resources answer; a function is asked anew for every request. */
  readonly resources?:
    | readonly MessageInitShape<typeof ResourceSchema>[]
    | (() => readonly MessageInitShape<typeof ResourceSchema>[]);
  readonly languages?: readonly MessageInitShape<typeof LanguageConfigSchema>[];
}

type Handler = (request: GatewayRequest, server: RacingServer) => void;

const read = <S extends Parameters<typeof fromBinary>[0]>(schema: S, request: GatewayRequest) =>
  fromBinary(schema, request.frame.body);

const userOf = (session: GatewaySessionApi): bigint => session.identity.userId ?? 0n;

const handlers: Record<number, Handler> = {
  [RacingRequestCommand.create]: (request, server) => {
    const envelope = read(RacingGameReqSchema, request);
    if (envelope.command !== Command.CREATE) return;
    fromBinary(CreateGameReqSchema, envelope.data);
    const room = server.room(envelope.gameRoomId);
    room.subscribe(request.session);
    room.sendRoomAnswer(request.session, Command.QUIKC_ENTER_ROOM);
  },
  [RacingRequestCommand.broadGame]: (request, server) =>
    server.room(read(BroadRacingGameReqSchema, request).gameRoomId).subscribe(request.session),
  [RacingRequestCommand.quickRoom]: (request, server) =>
    server.room(read(QuickRoomReqSchema, request).gameRoomId).sendRoomAnswer(request.session, Command.QUICK),
  [RacingRequestCommand.joinGame]: (request, server) => {
    const req = read(JoinGameReqSchema, request);
    server
      .room(req.gameRoomId)
      .join(userOf(request.session), { nickName: req.nickName, headUrl: req.headUrl });
  },
  [RacingRequestCommand.startGame]: (request, server) =>
    server.room(read(StartGameReqSchema, request).gameRoomId).start(userOf(request.session)),
  [RacingRequestCommand.upvote]: (request, server) => {
    const req = read(UpvoteReqSchema, request);
    server.room(req.gameRoomId).upvote(userOf(request.session), req.count);
  },
  [RacingRequestCommand.sendGift]: (request, server) => {
    const req = read(SendGiftReqSchema, request);
    server
      .room(req.gameRoomId)
      .gift(userOf(request.session), req.thirdGiftId, Math.max(1, req.count), req.receiverId[0], {
        name: req.name,
        url: req.sendUrl,
      });
  },
  [RacingRequestCommand.playAgain]: (request, server) =>
    server.room(read(PlayAgainReqSchema, request).gameRoomId).playAgain(),
  [RacingRequestCommand.resourcesConfig]: ({ session }, server) =>
    session.send({
      type: ServerFrameType.message,
      command: RacingRequestCommand.resourcesConfig,
      body: toBinary(ResourcesConfigRespSchema, server.resourcesConfig()),
    }),
  [RacingRequestCommand.iosKeep]: () => {},
};

/**
 * The stand-in racing server: the base gateway with the racing command table. Sessions connect to
 * `/racingCar`; the room query and the download report are the gateway's own. Rooms are made on first use.
 */
export class RacingServer {
  readonly rooms = new Map<bigint, RacingRoom>();

  private constructor(
    readonly gateway: GameGateway,
    private readonly options: RacingServerOptions,
  ) {
    for (const room of options.racingRooms ?? []) this.rooms.set(room.gameRoomId, new RacingRoom(room));
  }

  static async start(options: RacingServerOptions = {}): Promise<RacingServer> {
    let server: RacingServer | undefined;
    const table: Record<number, (request: GatewayRequest) => void> = {};
    for (const [command, handle] of Object.entries(handlers)) {
      table[Number(command)] = (request) => handle(request, server!);
    }
    const gateway = await GameGateway.start({
      port: options.port ?? 0,
      rooms: options.rooms,
      games: { [RACING_GAME]: table as CommandTable },
      defaultRoom: options.anyRoom ? {} : undefined,
    });
    server = new RacingServer(gateway, options);
    return server;
  }

  /** The socket URL racing clients connect to. */
  get url(): string {
    return this.gateway.url(RACING_GAME);
  }

  room(gameRoomId: bigint): RacingRoom {
    let room = this.rooms.get(gameRoomId);
    if (!room) {
      room = new RacingRoom({ ...this.options.roomDefaults, gameRoomId });
      this.rooms.set(gameRoomId, room);
    }
    return room;
  }

  resourcesConfig() {
    const resources = this.options.resources;
    return create(ResourcesConfigRespSchema, {
      version: 1,
      resourceList: [...((typeof resources === 'function' ? resources() : resources) ?? [])],
      languageConfigs: [...(this.options.languages ?? [])],
    });
  }

  async stop(): Promise<void> {
    for (const room of this.rooms.values()) room.stop();
    await this.gateway.stop();
  }
}
