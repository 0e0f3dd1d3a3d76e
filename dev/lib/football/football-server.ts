import { create, fromBinary, type MessageInitShape } from '@bufbuild/protobuf';
import {
  BroadGameReqSchema,
  CloseGameReqSchema,
  Command,
  CreateGameReqSchema,
  FootBallGameReqSchema,
  JoinGameReqSchema,
  type LanguageConfigSchema,
  PlayAgainReqSchema,
  QueryLeaguePlayersReqSchema,
  QuickRoomReqSchema,
  type ResourceSchema,
  ResourcesConfigRespSchema,
  SendGiftReqSchema,
  StartGameReqSchema,
  UpvoteReqSchema,
} from '../../../src/game_football/proto/gen/football_pb';
import { GameGateway } from '../gateway/game-gateway';
import type { CommandTable, GatewayRequest, GatewayRoom, GatewaySessionApi } from '../gateway/gateway-types';
import { answerFrame } from './football-push';
import { FootballRoom, type FootballRoomOptions } from './football-room';

/** The gateway path football sessions connect to. */
export const FOOTBALL_GAME = 'football';

/** Frame commands of the football requests. */
export const FootballRequestCommand = {
  create: 0,
  sendGift: 1,
  startGame: 2,
  joinGame: 3,
  upvote: 4,
  closeGame: 5,
  playAgain: 6,
  quickRoom: 7,
  broadGame: 9,
  resourcesConfig: 15,
  queryLeaguePlayers: 17,
  iosKeep: 20,
} as const;

export interface FootballServerOptions {
  readonly port?: number;
  /** The rooms of the room query, by app room id (token, game record id, result code). */
  readonly rooms?: readonly GatewayRoom[];
  /** Answer the room query for any app room id, with the game record id app room id + 1. */
  readonly anyRoom?: boolean;
  /** Settings of each football room, by game room id; `roomDefaults` for rooms made on first use. */
  readonly footballRooms?: readonly FootballRoomOptions[];
  readonly roomDefaults?: Omit<FootballRoomOptions, 'gameRoomId'>;
  /** The packages of the resources answer; a function is asked anew for every request. */
  readonly resources?:
    | readonly MessageInitShape<typeof ResourceSchema>[]
    | (() => readonly MessageInitShape<typeof ResourceSchema>[]);
  readonly languages?: readonly MessageInitShape<typeof LanguageConfigSchema>[];
}

type Handler = (request: GatewayRequest, server: FootballServer) => void;

const read = <S extends Parameters<typeof fromBinary>[0]>(schema: S, request: GatewayRequest) =>
  fromBinary(schema, request.frame.body);

const userOf = (session: GatewaySessionApi): bigint => session.identity.userId ?? 0n;

const handlers: Record<number, Handler> = {
  [FootballRequestCommand.create]: (request, server) => {
    const envelope = read(FootBallGameReqSchema, request);
    if (envelope.command !== Command.CREATE) return;
    fromBinary(CreateGameReqSchema, envelope.data);
    const room = server.room(envelope.gameRoomId);
    room.subscribe(request.session);
    room.sendSnapshot(request.session, Command.QUIKC_ENTER_ROOM);
  },
  [FootballRequestCommand.broadGame]: (request, server) =>
    server.room(read(BroadGameReqSchema, request).gameRoomId).subscribe(request.session),
  [FootballRequestCommand.quickRoom]: (request, server) =>
    server.room(read(QuickRoomReqSchema, request).gameRoomId).sendSnapshot(request.session, Command.QUICK),
  [FootballRequestCommand.joinGame]: (request, server) => {
    const req = read(JoinGameReqSchema, request);
    server.room(req.gameRoomId).join(userOf(request.session), req.camp, {
      nickName: req.nickName,
      headUrl: req.headUrl,
      headBigUrl: req.headBigUrl,
    });
  },
  [FootballRequestCommand.startGame]: (request, server) =>
    server.room(read(StartGameReqSchema, request).gameRoomId).start(userOf(request.session)),
  [FootballRequestCommand.upvote]: (request, server) => {
    const req = read(UpvoteReqSchema, request);
    server.room(req.gameRoomId).upvote(userOf(request.session), req.count);
  },
  [FootballRequestCommand.sendGift]: (request, server) => {
    // The gift request names the game room in its third-room field.
    const req = read(SendGiftReqSchema, request);
    server.room(req.thirdRoomId).gift(userOf(request.session), req.thirdGiftId, Math.max(1, req.count));
  },
  [FootballRequestCommand.playAgain]: (request, server) =>
    server.room(read(PlayAgainReqSchema, request).gameRoomId).playAgain(),
  [FootballRequestCommand.closeGame]: (request, server) =>
    server.room(read(CloseGameReqSchema, request).gameRoomId).close(userOf(request.session)),
  [FootballRequestCommand.queryLeaguePlayers]: (request, server) => {
    const req = read(QueryLeaguePlayersReqSchema, request);
    server.room(req.gameRoomId).leaguePlayers(request.session, req.camp);
  },
  [FootballRequestCommand.resourcesConfig]: ({ session }, server) =>
    session.send(
      answerFrame(
        FootballRequestCommand.resourcesConfig,
        ResourcesConfigRespSchema,
        server.resourcesConfig(),
      ),
    ),
  [FootballRequestCommand.iosKeep]: () => {},
};

/**
 * The stand-in football server: the base gateway with the football command table. Sessions connect to
 * `/football`; the room query and the download report are the gateway's own. Rooms are made on first use.
 */
export class FootballServer {
  readonly rooms = new Map<bigint, FootballRoom>();

  private constructor(
    readonly gateway: GameGateway,
    private readonly options: FootballServerOptions,
  ) {
    for (const room of options.footballRooms ?? []) this.rooms.set(room.gameRoomId, new FootballRoom(room));
  }

  static async start(options: FootballServerOptions = {}): Promise<FootballServer> {
    let server: FootballServer | undefined;
    const table: Record<number, (request: GatewayRequest) => void> = {};
    for (const [command, handle] of Object.entries(handlers)) {
      table[Number(command)] = (request) => handle(request, server!);
    }
    const gateway = await GameGateway.start({
      port: options.port ?? 0,
      rooms: options.rooms,
      games: { [FOOTBALL_GAME]: table as CommandTable },
      defaultRoom: options.anyRoom ? {} : undefined,
    });
    server = new FootballServer(gateway, options);
    return server;
  }

  /** The socket URL football clients connect to. */
  get url(): string {
    return this.gateway.url(FOOTBALL_GAME);
  }

  room(gameRoomId: bigint): FootballRoom {
    let room = this.rooms.get(gameRoomId);
    if (!room) {
      room = new FootballRoom({ ...this.options.roomDefaults, gameRoomId });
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
