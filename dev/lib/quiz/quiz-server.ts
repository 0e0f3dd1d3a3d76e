import { create, type MessageInitShape } from '@bufbuild/protobuf';
import {
  EnableGameRequestSchema,
  EnableGameResponseSchema,
  ServerCode,
} from '../../../src/game_quiz/proto/gen/quiz_create_pb';
import {
  type ResourceSchema,
  ResourcesConfigRespSchema,
  ResultCode,
} from '../../../src/game_quiz/proto/gen/quiz_kelvo_game_common_pb';
import {
  BroadGameRequestSchema,
  CallGameRequestSchema,
  CancelJoinGameRequestSchema,
  ChangeTeamRequestSchema,
  JoinGameRequestSchema,
  PlayAgainRequestSchema,
  ShotOffSeatRequestSchema,
  StartGameRequestSchema,
  SubmitAnswerRequestSchema,
} from '../../../src/game_quiz/proto/gen/quiz_kelvo_pb';
import {
  KelvoQueryHistoryDetailReplySchema,
  KelvoQueryHistoryDetailRequestSchema,
  KelvoQueryHistoryReplySchema,
  KelvoQueryHistoryRequestSchema,
} from '../../../src/game_quiz/proto/gen/quiz_kelvorank_pb';
import type { GameGateway } from '../gateway/game-gateway';
import {
  announcedResources,
  readRequest,
  type StandInHandler,
  type StandInResources,
  sendMessage,
  sessionUser,
  startStandInGateway,
} from '../gateway/game-stand-in';
import type { GatewayRoom } from '../gateway/gateway-types';
import { QuizRoom, type QuizRoomOptions } from './quiz-room';

/** The gateway path quiz sessions connect to. */
export const QUIZ_GAME = 'quiz';

/** Frame commands of the quiz requests (207 does not exist). */
export const QuizRequestCommand = {
  enableGame: 99,
  callGame: 200,
  broadGame: 201,
  joinGame: 202,
  cancelJoinGame: 203,
  startGame: 204,
  submitAnswer: 205,
  playAgain: 206,
  shotOffSeat: 208,
  changeTeam: 209,
  resourcesConfig: 210,
  queryHistory: 220,
  queryHistoryDetail: 221,
} as const;

export interface QuizServerOptions {
  readonly port?: number;
  /** The rooms of the room query, by app room id; an unknown room answers GAME_DOES_NOT_EXISTS. */
  readonly rooms?: readonly GatewayRoom[];
  /** Settings of each quiz room, by game room id; `roomDefaults` for rooms made on first use. */
  readonly quizRooms?: readonly QuizRoomOptions[];
  readonly roomDefaults?: Omit<QuizRoomOptions, 'gameRoomId' | 'appRoomId' | 'seatedElsewhere'>;
  /** Settings over the defaults of particular rooms made on first use (their scripts start then). */
  readonly firstUseRooms?: readonly Omit<QuizRoomOptions, 'seatedElsewhere'>[];
  /** The packages of the resources answer. */
  readonly resources?: StandInResources<MessageInitShape<typeof ResourceSchema>>;
}

type Handler = StandInHandler<QuizServer>;

const read = readRequest;
const userOf = sessionUser;
const answer = sendMessage;

const handlers: Record<number, Handler> = {
  // Creates the game of a room that has none: from now on the room query names it.
  [QuizRequestCommand.enableGame]: (request, server) => {
    const req = read(EnableGameRequestSchema, request);
    const room = server.enable(req.roomId);
    answer(request.session, QuizRequestCommand.enableGame, EnableGameResponseSchema, {
      code: ServerCode.SERVER_CODE_SECCESS,
      gameRoomId: room.gameRoomId,
    });
  },
  [QuizRequestCommand.callGame]: (request, server) =>
    server.room(read(CallGameRequestSchema, request).gameRoomId).subscribeCall(request.session),
  [QuizRequestCommand.broadGame]: (request, server) =>
    server.room(read(BroadGameRequestSchema, request).gameRoomId).subscribeBroadcast(request.session),
  [QuizRequestCommand.joinGame]: (request, server) => {
    const req = read(JoinGameRequestSchema, request);
    server
      .room(req.gameRoomId)
      .join(
        { playerId: userOf(request.session), name: req.nickName, headUrl: req.headUrl },
        req.teamType,
        req.forceJoin,
      );
  },
  [QuizRequestCommand.cancelJoinGame]: (request, server) =>
    server.room(read(CancelJoinGameRequestSchema, request).gameRoomId).leave(userOf(request.session)),
  [QuizRequestCommand.startGame]: (request, server) =>
    server.room(read(StartGameRequestSchema, request).gameRoomId).start(userOf(request.session)),
  [QuizRequestCommand.submitAnswer]: (request, server) => {
    const req = read(SubmitAnswerRequestSchema, request);
    server.room(req.gameRoomId).answer(userOf(request.session), req.optionId);
  },
  [QuizRequestCommand.playAgain]: (request, server) =>
    server.room(read(PlayAgainRequestSchema, request).gameRoomId).playAgain(userOf(request.session)),
  [QuizRequestCommand.shotOffSeat]: (request, server) => {
    const req = read(ShotOffSeatRequestSchema, request);
    server.room(req.gameRoomId).remove(userOf(request.session), req.shotOffPlayerId);
  },
  [QuizRequestCommand.changeTeam]: (request, server) => {
    const req = read(ChangeTeamRequestSchema, request);
    server.room(req.gameRoomId).changeTeam(userOf(request.session), req.team);
  },
  [QuizRequestCommand.resourcesConfig]: ({ session }, server) =>
    answer(session, QuizRequestCommand.resourcesConfig, ResourcesConfigRespSchema, server.resourcesConfig()),
  [QuizRequestCommand.queryHistory]: (request, server) => {
    const req = read(KelvoQueryHistoryRequestSchema, request);
    const room = server.roomOfApp(req.roomId);
    const current = req.pageInfo?.current ?? 1n;
    const size = req.pageInfo?.size || 10n;
    const page = room?.historyPage(current, size);
    answer(request.session, QuizRequestCommand.queryHistory, KelvoQueryHistoryReplySchema, {
      code: room ? ResultCode.OK : ResultCode.ROOM_DOES_NOT_EXIST,
      historyScoreInfo: page?.rows ?? [],
      pageInfo: { current, size, total: page?.total ?? 0n },
    });
  },
  [QuizRequestCommand.queryHistoryDetail]: (request, server) => {
    const req = read(KelvoQueryHistoryDetailRequestSchema, request);
    const detail = server.rooms.get(req.gameRoomId)?.historyDetail(req.gameRoomId, req.index);
    answer(request.session, QuizRequestCommand.queryHistoryDetail, KelvoQueryHistoryDetailReplySchema, {
      code: detail ? ResultCode.OK : ResultCode.FAIL,
      historyScoreDetailInfo: detail,
    });
  },
};

/**
 * The stand-in quiz server: the base gateway with the quiz command table. Sessions connect to `/quiz`;
 * the room query and the download report are the gateway's own. A room without a game answers the query
 * with GAME_DOES_NOT_EXISTS until a client enables one (its game room is the app room id + 1).
 */
export class QuizServer {
  readonly rooms = new Map<bigint, QuizRoom>();

  private constructor(
    readonly gateway: GameGateway,
    private readonly options: QuizServerOptions,
  ) {
    for (const room of options.quizRooms ?? []) this.add(room);
  }

  static start(options: QuizServerOptions = {}): Promise<QuizServer> {
    return startStandInGateway(QUIZ_GAME, handlers, options, (gateway) => new QuizServer(gateway, options));
  }

  /** The socket URL quiz clients connect to. */
  get url(): string {
    return this.gateway.url(QUIZ_GAME);
  }

  /** The game room of an id, made with the defaults on first use. */
  room(gameRoomId: bigint): QuizRoom {
    const own = this.options.firstUseRooms?.find((room) => room.gameRoomId === gameRoomId);
    return this.rooms.get(gameRoomId) ?? this.add({ ...this.options.roomDefaults, ...own, gameRoomId });
  }

  /** The game of a host room, if it has one. */
  roomOfApp(appRoomId: bigint): QuizRoom | undefined {
    return [...this.rooms.values()].find((room) => room.appRoomId === appRoomId);
  }

  /** Gives a host room its game (the one it has, if any) and lets the room query name it. */
  enable(appRoomId: bigint): QuizRoom {
    const room = this.roomOfApp(appRoomId) ?? this.room(appRoomId + 1n);
    if (!this.gateway.rooms.has(appRoomId))
      this.gateway.setRoom({ appRoomId, gameInfo: { gameRecordId: room.gameRoomId, gameType: 2 } });
    return room;
  }

  resourcesConfig() {
    return create(ResourcesConfigRespSchema, {
      version: 1,
      resourceList: announcedResources(this.options.resources),
    });
  }

  async stop(): Promise<void> {
    for (const room of this.rooms.values()) room.stop();
    await this.gateway.stop();
  }

  private add(options: QuizRoomOptions): QuizRoom {
    const room: QuizRoom = new QuizRoom({
      ...options,
      seatedElsewhere: (userId): QuizRoom | undefined =>
        [...this.rooms.values()].find((r) => r !== room && r.isSeated(userId)),
    });
    this.rooms.set(room.gameRoomId, room);
    return room;
  }
}
