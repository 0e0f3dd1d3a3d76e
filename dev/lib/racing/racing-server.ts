import { create, fromBinary, type MessageInitShape } from '@bufbuild/protobuf';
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
import type { GameGateway } from '../gateway/game-gateway';
import {
  announcedResources,
  readRequest,
  StandInGameServer,
  type StandInGatewayOptions,
  type StandInHandler,
  type StandInResources,
  sendMessage,
  sessionUser,
  startStandInGateway,
} from '../gateway/game-stand-in';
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

export interface RacingServerOptions extends StandInGatewayOptions {
  /** Settings of each racing room, by game room id; `roomDefaults` for rooms made on first use. */
  readonly racingRooms?: readonly RacingRoomOptions[];
  readonly roomDefaults?: Omit<RacingRoomOptions, 'gameRoomId'>;
  /** The packages of the resources answer. */
  readonly resources?: StandInResources<MessageInitShape<typeof ResourceSchema>>;
  readonly languages?: readonly MessageInitShape<typeof LanguageConfigSchema>[];
}

type Handler = StandInHandler<RacingServer>;

const read = readRequest;
const userOf = sessionUser;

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
      .gift(
        userOf(request.session),
        req.thirdGiftId,
        Math.max(1, req.count),
        req.receiverId[0] || undefined,
        {
          name: req.name,
          url: req.sendUrl,
        },
      );
  },
  [RacingRequestCommand.playAgain]: (request, server) =>
    server.room(read(PlayAgainReqSchema, request).gameRoomId).requestPlayAgain(userOf(request.session)),
  [RacingRequestCommand.resourcesConfig]: ({ session }, server) =>
    sendMessage(
      session,
      RacingRequestCommand.resourcesConfig,
      ResourcesConfigRespSchema,
      server.resourcesConfig(),
    ),
  [RacingRequestCommand.iosKeep]: () => {},
};

/**
 * The stand-in racing server: the base gateway with the racing command table. Sessions connect to
 * `/racingCar`; the room query and the download report are the gateway's own. Rooms are made on first use.
 */
export class RacingServer extends StandInGameServer<RacingRoom> {
  private constructor(
    gateway: GameGateway,
    private readonly options: RacingServerOptions,
  ) {
    super(
      gateway,
      RACING_GAME,
      (gameRoomId) => new RacingRoom({ ...options.roomDefaults, gameRoomId }),
      (options.racingRooms ?? []).map((room) => new RacingRoom(room)),
    );
  }

  static start(options: RacingServerOptions = {}): Promise<RacingServer> {
    return startStandInGateway(
      RACING_GAME,
      handlers,
      options,
      (gateway) => new RacingServer(gateway, options),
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
