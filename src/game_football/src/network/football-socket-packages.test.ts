import { create, type DescMessage, fromBinary, type MessageInitShape, toBinary } from '@bufbuild/protobuf';
import { beforeEach, describe, expect, it } from 'vitest';
import { SocketConstant } from '../../../game_base/misc/socket-constant';
import { captureLogLines } from '../../../game_base/misc/testing/captured-log';
import { UserConfig } from '../../../game_base/misc/user-config';
import { PackageRespType } from '../../../game_base/network/frame/game-socket-resp-package';
import { socketMessage } from '../../../game_base/network/frame/socket-message';
import {
  ErrorCode,
  QueryGameRequestSchema,
  QueryGameResponseSchema,
  ResourcesDownloadAlertZudovaneReqSchema,
} from '../../../game_base/network/proto/gen/room_service_pb';
import {
  BroadGameReqSchema,
  CloseGameReqSchema,
  Command,
  CreateGameReqSchema,
  FootBallGameReqSchema,
  FootBallGameRespSchema,
  GameAllSceneSchema,
  GameCodeSchema,
  GameJoinSchema,
  GameStatueChangeSchema,
  IosKeepReqSchema,
  JoinGameReqSchema,
  PlayAgainReqSchema,
  QueryLeaguePlayersReqSchema,
  QuickEnterRoomSchema,
  QuickRoomReqSchema,
  ResourcesConfigReqSchema,
  ResourcesConfigRespSchema,
  SendGiftReqSchema,
  StartGameReqSchema,
  UpvoteReqSchema,
} from '../../proto/gen/football_pb';
import { decodeFootballPush } from './football-push';
import { footballRequest } from './football-request';
import { FootballSocketReqPackage } from './football-socket-req-package';
import { FootballSocketRespPackage } from './football-socket-resp-package';

/** Command, routing header and body of a written message frame. */
function readRequestFrame(frame: Uint8Array) {
  const view = new DataView(frame.buffer, frame.byteOffset, frame.byteLength);
  const optionLength = view.getUint32(5) - 6;
  return { command: view.getUint32(11), body: frame.subarray(15 + optionLength) };
}

/** A received frame as the server writes it: 15 header bytes, then the body for a message frame. */
function serverFrame(type: number, command: number, body: Uint8Array = new Uint8Array(0)): Uint8Array {
  const frame = new Uint8Array(15 + body.length);
  const view = new DataView(frame.buffer);
  frame[0] = 0x1a;
  view.setUint32(1, 10 + body.length);
  frame[5] = 1;
  frame[6] = type;
  view.setUint32(7, command);
  frame.set(body, 15);
  return frame;
}

function envelope(command: Command, data: Uint8Array = new Uint8Array(0)) {
  return create(FootBallGameRespSchema, { command, gameRoomId: 42n, data });
}

describe('FootballSocketReqPackage', () => {
  beforeEach(() => {
    SocketConstant.gameRoomId = 9001n;
    UserConfig.userId = 55n;
  });

  const table: [string, DescMessage, number][] = [
    ['SendGiftReq', SendGiftReqSchema, 1],
    ['StartGameReq', StartGameReqSchema, 2],
    ['JoinGameReq', JoinGameReqSchema, 3],
    ['UpvoteReq', UpvoteReqSchema, 4],
    ['CloseGameReq', CloseGameReqSchema, 5],
    ['PlayAgainReq', PlayAgainReqSchema, 6],
    ['QuickRoomReq', QuickRoomReqSchema, 7],
    ['BroadGameReq', BroadGameReqSchema, 9],
    ['QueryGameRequest', QueryGameRequestSchema, 10],
    ['ResourcesConfigReq', ResourcesConfigReqSchema, 15],
    ['QueryLeaguePlayersReq', QueryLeaguePlayersReqSchema, 17],
    ['ResourcesDownloadAlertZudovaneReq', ResourcesDownloadAlertZudovaneReqSchema, 18],
    ['IosKeepReq', IosKeepReqSchema, 20],
    ['CreateGameReq', CreateGameReqSchema, 0],
  ];

  it.each(table)('sends %s with frame command %i', (_name, schema, command) => {
    const frame = FootballSocketReqPackage.withMessage(socketMessage(schema, create(schema))).byteData;
    expect(readRequestFrame(frame).command).toBe(command);
  });

  it('sends JoinGameReq bare', () => {
    const init: MessageInitShape<typeof JoinGameReqSchema> = { camp: 1, nickName: 'Ana', gameRoomId: 9001n };
    const frame = FootballSocketReqPackage.withMessage(footballRequest(JoinGameReqSchema, init)).byteData;
    expect(fromBinary(JoinGameReqSchema, readRequestFrame(frame).body)).toEqual(
      create(JoinGameReqSchema, init),
    );
  });

  it('wraps CreateGameReq in the creation envelope', () => {
    const init = { thirdRoomId: 7n, showThirdRoomId: 8n };
    const frame = FootballSocketReqPackage.withMessage(footballRequest(CreateGameReqSchema, init)).byteData;
    const sent = fromBinary(FootBallGameReqSchema, readRequestFrame(frame).body);
    expect(sent).toMatchObject({ command: Command.CREATE, gameRoomId: 9001n, appId: 1, playerId: 55n });
    expect(fromBinary(CreateGameReqSchema, sent.data)).toEqual(create(CreateGameReqSchema, init));
  });
});

describe('FootballSocketRespPackage', () => {
  const lines = captureLogLines();

  it('decodes the body by frame command', () => {
    const auth = toBinary(QueryGameResponseSchema, create(QueryGameResponseSchema, { code: ErrorCode.FAIL }));
    const resources = toBinary(ResourcesConfigRespSchema, create(ResourcesConfigRespSchema, { version: 3 }));
    const push = toBinary(FootBallGameRespSchema, envelope(Command.GAME_CODE));
    const cases = [
      [10, auth, 'room_service.QueryGameResponse'],
      [15, resources, 'football.ResourcesConfigResp'],
      [4, push, 'football.FootBallGameResp'],
    ] as const;
    for (const [command, body, typeName] of cases) {
      const pkg = FootballSocketRespPackage.withDataBytes(
        serverFrame(PackageRespType.message, command, body),
      );
      expect(pkg.command).toBe(command);
      expect(pkg.message?.$typeName).toBe(typeName);
    }
  });

  it('decodes no body for frames other than messages', () => {
    const pkg = FootballSocketRespPackage.withDataBytes(
      serverFrame(PackageRespType.enter, 0, new Uint8Array([1])),
    );
    expect(pkg.type).toBe(PackageRespType.enter);
    expect(pkg.message).toBeUndefined();
  });

  it('logs and drops a frame that is too short or whose body does not decode', () => {
    // A length-delimited field 1 that claims more bytes than follow.
    const broken = serverFrame(PackageRespType.message, 4, new Uint8Array([0x0a, 0x05, 0x01]));
    expect(FootballSocketRespPackage.tryWithDataBytes(broken)).toBeUndefined();
    expect(FootballSocketRespPackage.tryWithDataBytes(new Uint8Array(14))).toBeUndefined();
    expect(lines).toHaveLength(2);
    expect(lines.every((l) => l.startsWith('[FootballSocketRespPackage] frame dropped'))).toBe(true);
  });
});

describe('decodeFootballPush', () => {
  it.each([
    [Command.QUIKC_ENTER_ROOM, QuickEnterRoomSchema],
    [Command.QUICK, QuickEnterRoomSchema],
    [Command.GAME_ALL_SCENE, GameAllSceneSchema],
    [Command.GAME_STATUS, GameStatueChangeSchema],
    [Command.GAME_JOIN, GameJoinSchema],
    [Command.GAME_CODE, GameCodeSchema],
  ] as const)('reads an empty payload of command %i as the empty message it names', (command, schema) => {
    expect(decodeFootballPush(envelope(command))).toEqual({ command, payload: create(schema) });
  });

  it('narrows the payload by command', () => {
    const scene = create(GameAllSceneSchema, { leftTime: 1500n, distance: -20 });
    const push = decodeFootballPush(envelope(Command.GAME_ALL_SCENE, toBinary(GameAllSceneSchema, scene)));
    expect(push?.command === Command.GAME_ALL_SCENE && push.payload.distance).toBe(-20);
  });

  it('gives no payload for commands the client does not handle', () => {
    for (const command of [Command.GAME_UPVOTE, Command.GIFT_CONFIG, 999]) {
      expect(decodeFootballPush(envelope(command))).toEqual({ command, payload: undefined });
    }
  });

  it('drops a payload that does not decode', () => {
    expect(decodeFootballPush(envelope(Command.GAME_JOIN, new Uint8Array([0x12, 0x09])))).toBeUndefined();
  });
});
