import { create, type DescMessage, fromBinary, toBinary } from '@bufbuild/protobuf';
import { beforeEach, describe, expect, it } from 'vitest';
import { writeServerFrame } from '../../../../dev/lib/gateway/server-frame';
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
  BroadRacingGameReqSchema,
  BroadTextReplaySchema,
  BroadWindowReplaySchema,
  Command,
  CreateGameReqSchema,
  GameAllSceneReplaySchema,
  GameCodeSchema,
  GameGiftReplaySchema,
  GameJoinReplaySchema,
  GameStatueChangeReplaySchema,
  GameStatus,
  GameTreasureChestBannerSchema,
  GameUpvoteReplaySchema,
  GiftRuleSchema,
  IosKeepReqSchema,
  JoinGameReqSchema,
  PlayAgainReqSchema,
  QuickEnterRoomReplaySchema,
  QuickRoomReqSchema,
  RacingGameReqSchema,
  RacingGameRespSchema,
  ResourcesConfigReqSchema,
  ResourcesConfigRespSchema,
  SendGiftReqSchema,
  StartGameReqSchema,
  UpvoteReqSchema,
} from '../../proto/gen/racing_game_pb';
import { decodeRacingPush } from './racing-push';
import { racingRequest } from './racing-request';
import { RacingCarSocketReqPackage } from './racing-socket-req-package';
import { RacingCarSocketRespPackage } from './racing-socket-resp-package';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex').toUpperCase();
const commandOf = (frame: Uint8Array) => new DataView(frame.buffer, frame.byteOffset).getUint32(11);

function envelope(command: number, data: Uint8Array = new Uint8Array(0)) {
  return create(RacingGameRespSchema, { command, gameRoomId: 42n, data });
}

beforeEach(() => {
  SocketConstant.gameRoomId = 1n;
  SocketConstant.podId = '';
  UserConfig.userId = 1n;
});

describe('RacingCarSocketReqPackage', () => {
  const table: [string, DescMessage, number][] = [
    ['QueryGameRequest', QueryGameRequestSchema, 10],
    ['ResourcesDownloadAlertZudovaneReq', ResourcesDownloadAlertZudovaneReqSchema, 18],
    ['CreateGameReq', CreateGameReqSchema, 101],
    ['BroadRacingGameReq', BroadRacingGameReqSchema, 102],
    ['JoinGameReq', JoinGameReqSchema, 103],
    ['StartGameReq', StartGameReqSchema, 104],
    ['UpvoteReq', UpvoteReqSchema, 105],
    ['SendGiftReq', SendGiftReqSchema, 106],
    ['PlayAgainReq', PlayAgainReqSchema, 108],
    ['QuickRoomReq', QuickRoomReqSchema, 109],
    ['ResourcesConfigReq', ResourcesConfigReqSchema, 110],
    ['IosKeepReq', IosKeepReqSchema, 113],
    // Not a request: a message outside the table goes out with command 0.
    ['GiftRule', GiftRuleSchema, 0],
  ];

  it.each(table)('sends %s with frame command %i', (_name, schema, command) => {
    const frame = RacingCarSocketReqPackage.withMessage(socketMessage(schema, create(schema))).byteData;
    expect(commandOf(frame)).toBe(command);
  });

  it('writes a bare request byte for byte', () => {
    SocketConstant.gameRoomId = 300n;
    const req = racingRequest(StartGameReqSchema, { gameRoomId: 300n, showPlayerId: 70n });
    // Header (command 104 = 0x68), routing header {1: 300, 4: "300"}, body {1: 300, 2: 70}.
    expect(hex(RacingCarSocketReqPackage.withMessage(req).byteData)).toBe(
      ['1A 00000017 0000000E 01 04 00000068', '08AC02 2203333030', '08AC02 1046'].join('').replace(/\s/g, ''),
    );
  });

  it('wraps CreateGameReq in the envelope with the room and user of the moment the frame is written', () => {
    const req = racingRequest(CreateGameReqSchema, { thirdRoomId: 7n, showThirdRoomId: 8n, gameMode: 1 });
    const pkg = RacingCarSocketReqPackage.withMessage(req);
    SocketConstant.gameRoomId = 500n;
    UserConfig.userId = 9007199254740993n;
    // Command 101 = 0x65; routing header {1: 500, 4: "500"}; envelope {1: CREATE, 2: 500, 3: 1,
    // 4: 2^53 + 1, 5: {1: 7, 2: 8, 3: 1}}.
    expect(hex(pkg.byteData)).toBe(
      [
        '1A 0000002A 0000000E 01 04 00000065',
        '08F403 2203353030',
        '0801 10F403 1801 208180808080808010 2A06 0807 1008 1801',
      ]
        .join('')
        .replace(/\s/g, ''),
    );
    const sent = fromBinary(RacingGameReqSchema, pkg.byteData.subarray(15 + 8));
    expect(sent).toMatchObject({
      command: Command.CREATE,
      gameRoomId: 500n,
      appId: 1,
      playerId: 9007199254740993n,
    });
  });

  it('gives the request message as its text form', () => {
    const req = racingRequest(UpvoteReqSchema, { count: 3, gameRoomId: 9007199254740993n });
    expect(String(RacingCarSocketReqPackage.withMessage(req))).toBe(
      '{"$typeName":"racing_game.UpvoteReq","count":3,"gameRoomId":"9007199254740993"}',
    );
  });
});

describe('RacingCarSocketRespPackage', () => {
  const lines = captureLogLines();

  it('decodes the body by frame command', () => {
    const auth = toBinary(QueryGameResponseSchema, create(QueryGameResponseSchema, { code: ErrorCode.FAIL }));
    const resources = toBinary(ResourcesConfigRespSchema, create(ResourcesConfigRespSchema, { version: 3 }));
    const push = toBinary(RacingGameRespSchema, envelope(Command.GAME_CODE));
    const cases = [
      [10, auth, 'room_service.QueryGameResponse'],
      [110, resources, 'racing_game.ResourcesConfigResp'],
      [101, push, 'racing_game.RacingGameResp'],
      [4, push, 'racing_game.RacingGameResp'],
    ] as const;
    for (const [command, body, typeName] of cases) {
      const pkg = RacingCarSocketRespPackage.withDataBytes(
        writeServerFrame({ type: PackageRespType.message, command, body }),
      );
      expect([pkg.command, pkg.message?.$typeName]).toEqual([command, typeName]);
    }
  });

  it('logs and drops a frame that is too short or whose envelope is cut off', () => {
    const whole = toBinary(RacingGameRespSchema, envelope(Command.GAME_ALL_SCENE, new Uint8Array([8, 1])));
    const cut = writeServerFrame({ type: PackageRespType.message, command: 4, body: whole.subarray(0, -1) });
    expect(RacingCarSocketRespPackage.tryWithDataBytes(cut)).toBeUndefined();
    expect(RacingCarSocketRespPackage.tryWithDataBytes(new Uint8Array(14))).toBeUndefined();
    expect(lines).toHaveLength(2);
    expect(lines.every((l) => l.startsWith('[RacingCarSocketRespPackage] frame dropped'))).toBe(true);
  });

  it('reads an unlisted command as CommandAdapt3, which carries no payload', () => {
    const body = toBinary(RacingGameRespSchema, envelope(107));
    const pkg = RacingCarSocketRespPackage.withDataBytes(
      writeServerFrame({ type: PackageRespType.message, command: 4, body }),
    );
    const resp = pkg.message as ReturnType<typeof envelope>;
    expect(resp.command).toBe(Command.CommandAdapt3);
    expect(decodeRacingPush(resp)).toEqual({ command: Command.CommandAdapt3, payload: undefined });
  });
});

describe('decodeRacingPush', () => {
  it.each([
    [Command.QUIKC_ENTER_ROOM, QuickEnterRoomReplaySchema],
    [Command.QUICK, QuickEnterRoomReplaySchema],
    [Command.GAME_ALL_SCENE, GameAllSceneReplaySchema],
    [Command.GAME_JOIN, GameJoinReplaySchema],
    [Command.GAME_UPVOTE, GameUpvoteReplaySchema],
    [Command.GAME_GIFT, GameGiftReplaySchema],
    [Command.GAME_STATUS, GameStatueChangeReplaySchema],
    [Command.GAME_CODE, GameCodeSchema],
    [Command.GAME_BROADWINDOW, BroadWindowReplaySchema],
    [Command.GAME_BROADTEXT, BroadTextReplaySchema],
    [Command.GAME_TREASURE_CHEST_BANNER, GameTreasureChestBannerSchema],
  ] as const)('reads an empty payload of command %i as the empty message it names', (command, schema) => {
    expect(decodeRacingPush(envelope(command))).toEqual({ command, payload: create(schema) });
  });

  it('gives a status change with empty data the first status, and a scene no racers', () => {
    const status = decodeRacingPush(envelope(Command.GAME_STATUS));
    expect(status?.command === Command.GAME_STATUS && status.payload.status).toBe(GameStatus.GAMEREADY);
    const scene = decodeRacingPush(envelope(Command.GAME_ALL_SCENE));
    expect(scene?.command === Command.GAME_ALL_SCENE && scene.payload.players).toEqual([]);
  });

  it.each([Command.CommandAdapt3, Command.CREATE, Command.IOS_KEEP, Command.GAME_RESULT])(
    'gives command %i no payload',
    (command) => {
      expect(decodeRacingPush(envelope(command, new Uint8Array([8, 1])))).toEqual({
        command,
        payload: undefined,
      });
    },
  );

  it('drops a payload that is cut off', () => {
    const scene = toBinary(
      GameAllSceneReplaySchema,
      create(GameAllSceneReplaySchema, { players: [{ playerId: 3n }] }),
    );
    expect(decodeRacingPush(envelope(Command.GAME_ALL_SCENE, scene.subarray(0, -1)))).toBeUndefined();
  });
});
