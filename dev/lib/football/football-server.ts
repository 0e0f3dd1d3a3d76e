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
  announcedResources,
  readRequest,
  StandInGameServer,
  type StandInGatewayOptions,
  type StandInHandler,
  type StandInResources,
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
  /** The packages of the resources answer. */
  readonly resources?: StandInResources<MessageInitShape<typeof ResourceSchema>>;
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
export class FootballServer extends StandInGameServer<FootballRoom> {
  private constructor(
    gateway: GameGateway,
    private readonly options: FootballServerOptions,
  ) {
    super(
      gateway,
      FOOTBALL_GAME,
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

  resourcesConfig() {
    return create(ResourcesConfigRespSchema, {
      version: 1,
      resourceList: announcedResources(this.options.resources),
      languageConfigs: [...(this.options.languages ?? [])],
    });
  }
}
