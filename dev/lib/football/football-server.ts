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
import type { GameGateway } from '../gateway/game-gateway';
import {
  readRequest,
  type StandInGatewayOptions,
  type StandInHandler,
  StandInRooms,
  sessionUser,
  startStandInGateway,
} from '../gateway/game-stand-in';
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

export interface FootballServerOptions extends StandInGatewayOptions {
  /** Settings of each football room, by game room id; `roomDefaults` for rooms made on first use. */
  readonly footballRooms?: readonly FootballRoomOptions[];
  readonly roomDefaults?: Omit<FootballRoomOptions, 'gameRoomId'>;
  /** The packages of the resources answer; a function is asked anew for every request. */
  readonly resources?:
    | readonly MessageInitShape<typeof ResourceSchema>[]
    | (() => readonly MessageInitShape<typeof ResourceSchema>[]);
  readonly languages?: readonly MessageInitShape<typeof LanguageConfigSchema>[];
}

type Handler = StandInHandler<FootballServer>;

const read = readRequest;
const userOf = sessionUser;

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
  private readonly roomTable: StandInRooms<FootballRoom>;

  private constructor(
    readonly gateway: GameGateway,
    private readonly options: FootballServerOptions,
  ) {
    this.roomTable = new StandInRooms(
      (gameRoomId) => new FootballRoom({ ...options.roomDefaults, gameRoomId }),
      (options.footballRooms ?? []).map((room) => new FootballRoom(room)),
    );
  }

  static start(options: FootballServerOptions = {}): Promise<FootballServer> {
    return startStandInGateway(
      FOOTBALL_GAME,
      handlers,
      options,
      (gateway) => new FootballServer(gateway, options),
    );
  }

  /** The socket URL clients of this game connect to. */
  get url(): string {
    return this.gateway.url(FOOTBALL_GAME);
  }

  get rooms(): ReadonlyMap<bigint, FootballRoom> {
    return this.roomTable.byId;
  }

  room(gameRoomId: bigint): FootballRoom {
    return this.roomTable.room(gameRoomId);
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
    this.roomTable.stop();
    await this.gateway.stop();
  }
}
