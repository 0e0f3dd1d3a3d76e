import type { MessageInitShape } from '@bufbuild/protobuf';
import {
  BroadGameRequestSchema,
  CallGameRequestSchema,
  EnableGameRequestSchema,
  EnableGameResponseSchema,
  ReceiveExperienceGiftRequestSchema,
  ReceiveExperienceGiftResponseSchema,
  type ResourceSchema,
  ResourcesConfigRequestSchema,
  ResourcesConfigResponseSchema,
  ResultCode,
  ServerCode,
  TarvikSpinGetBetRecordsRequestSchema,
  TarvikSpinGetBetRecordsResponseSchema,
  TarvikSpinGetSettlementInfoRequestSchema,
  TarvikSpinGetSettlementInfoResponseSchema,
  TarvikSpinPlaceBetRequestSchema,
} from '../../../src/game_tarvik_slot/proto/gen/tarvik_slot_pb';
import type { GameGateway } from '../gateway/game-gateway';
import {
  readRequest,
  StandInGameServer,
  type StandInGatewayOptions,
  type StandInHandler,
  sendMessage,
  sessionUser,
  startStandInGateway,
} from '../gateway/game-stand-in';
import { SlotCommand, SlotRoom, type SlotRoomOptions } from './slot-room';

/** The gateway path slot sessions connect to. */
export const SLOT_GAME = 'velquor';

/** The game type a slot game is created with. */
export const SLOT_GAME_TYPE = 3;

export interface SlotServerOptions extends StandInGatewayOptions {
  /** Settings of each slot room, by game room id; `roomDefaults` for rooms made on first use. */
  readonly slotRooms?: readonly SlotRoomOptions[];
  readonly roomDefaults?: Omit<SlotRoomOptions, 'gameRoomId' | 'resources'>;
  /** The packages of the resources answer, asked anew for every request. */
  readonly resources?: () => readonly MessageInitShape<typeof ResourceSchema>[];
  /** The answer to a game creation; success (with the new game room) by default. */
  readonly enableCode?: ServerCode;
}

type Handler = StandInHandler<SlotServer>;

const read = readRequest;
const userOf = sessionUser;

const handlers: Record<number, Handler> = {
  [SlotCommand.enableGame]: (request, server) => {
    const req = read(EnableGameRequestSchema, request);
    const code = server.enableCode;
    const gameRoomId =
      code === ServerCode.SERVER_CODE_SECCESS && req.gameType === SLOT_GAME_TYPE
        ? server.enable(req.roomId)
        : 0n;
    sendMessage(request.session, SlotCommand.enableGame, EnableGameResponseSchema, {
      code: gameRoomId === 0n ? ServerCode.SERVER_CODE_FAIL : code,
      gameRoomId,
    });
  },
  [SlotCommand.callGame]: (request, server) =>
    server
      .room(read(CallGameRequestSchema, request).gameRoomId)
      .subscribeCall(request.session, userOf(request.session)),
  [SlotCommand.broadGame]: (request, server) =>
    server.room(read(BroadGameRequestSchema, request).gameRoomId).subscribeBroadcast(request.session),
  [SlotCommand.placeBet]: (request, server) => {
    const req = read(TarvikSpinPlaceBetRequestSchema, request);
    server.room(req.gameRoomId).placeBet(request.session, {
      userId: userOf(request.session),
      roundId: req.roundId,
      combinationId: req.combinationId,
      chips: req.chips,
    });
  },
  [SlotCommand.settlementInfo]: (request, server) => {
    const req = read(TarvikSpinGetSettlementInfoRequestSchema, request);
    const info = server.room(req.gameRoomId).settlement(req.roundId, userOf(request.session));
    sendMessage(request.session, SlotCommand.settlementInfo, TarvikSpinGetSettlementInfoResponseSchema, info);
  },
  [SlotCommand.betRecords]: (request, server) => {
    const req = read(TarvikSpinGetBetRecordsRequestSchema, request);
    const page = server.room(req.gameRoomId).betRecords(userOf(request.session), req.page, req.pageSize);
    sendMessage(request.session, SlotCommand.betRecords, TarvikSpinGetBetRecordsResponseSchema, page);
  },
  [SlotCommand.resourcesConfig]: (request, server) => {
    read(ResourcesConfigRequestSchema, request);
    sendMessage(request.session, SlotCommand.resourcesConfig, ResourcesConfigResponseSchema, {
      resourceList: [...server.resources()],
      version: 1,
      resultCode: ResultCode.OK,
    });
  },
  [SlotCommand.experienceGift]: (request, server) => {
    const req = read(ReceiveExperienceGiftRequestSchema, request);
    const gift = server.room(req.gameRoomId).experienceGift(userOf(request.session));
    sendMessage(request.session, SlotCommand.experienceGift, ReceiveExperienceGiftResponseSchema, gift);
  },
};

/**
 * The stand-in slot server: the base gateway with the slot command table. Sessions connect to
 * `/velquor`; the room query (with its pod id) and the download report are the gateway's own. A room
 * without a game answers the query with GAME_DOES_NOT_EXISTS until a client creates one (its game room
 * is the app room id + 1).
 */
export class SlotServer extends StandInGameServer<SlotRoom> {
  private constructor(
    gateway: GameGateway,
    private readonly options: SlotServerOptions,
  ) {
    const withResources = (room: SlotRoomOptions): SlotRoomOptions => ({
      ...room,
      resources: () => options.resources?.() ?? [],
    });
    super(
      gateway,
      SLOT_GAME,
      (gameRoomId) => new SlotRoom(withResources({ ...options.roomDefaults, gameRoomId })),
      (options.slotRooms ?? []).map((room) => new SlotRoom(withResources(room))),
    );
  }

  static start(options: SlotServerOptions = {}): Promise<SlotServer> {
    return startStandInGateway(SLOT_GAME, handlers, options, (gateway) => new SlotServer(gateway, options));
  }

  get enableCode(): ServerCode {
    return this.options.enableCode ?? ServerCode.SERVER_CODE_SECCESS;
  }

  resources(): readonly MessageInitShape<typeof ResourceSchema>[] {
    return this.options.resources?.() ?? [];
  }

  /** Gives a host room its game and lets the room query name it; answers the game room id. */
  enable(appRoomId: bigint): bigint {
    const known = this.gateway.rooms.get(appRoomId)?.gameInfo?.gameRecordId;
    if (known) return known;
    const gameRoomId = appRoomId + 1n;
    this.room(gameRoomId);
    this.gateway.setRoom({
      appRoomId,
      gameInfo: { gameRecordId: gameRoomId, gameType: SLOT_GAME_TYPE, podId: `slot-pod-${gameRoomId}` },
    });
    return gameRoomId;
  }
}
