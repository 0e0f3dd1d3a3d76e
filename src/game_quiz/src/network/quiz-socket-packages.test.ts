/*
 * Checks quiz frames in both directions. A request message goes through QuizSocketReqPackage into
 * bytes, whose command number and exact layout are compared; a response starts as a frame from
 * writeServerFrame, and QuizSocketRespPackage turns it back into the message its command selects.
 * The room id and pod id are static fields of SocketConstant, so they are set again before each
 * test. Unreadable frames go through tryWithDataBytes, where the result and the captured log lines
 * are checked together.
 */
import { create, type DescMessage, toBinary } from '@bufbuild/protobuf';
import { nestedTypes } from '@bufbuild/protobuf/reflect';
import { beforeEach, describe, expect, it } from 'vitest';
import { writeServerFrame } from '../../../../dev/lib/gateway/server-frame';
import { SocketConstant } from '../../../game_base/misc/socket-constant';
import { captureLogLines } from '../../../game_base/misc/testing/captured-log';
import { PackageRespType } from '../../../game_base/network/frame/game-socket-resp-package';
import { type SocketMessage, socketMessage } from '../../../game_base/network/frame/socket-message';
import {
  ErrorCode,
  QueryGameRequestSchema,
  QueryGameResponseSchema,
  ResourcesDownloadAlertZudovaneReqSchema,
} from '../../../game_base/network/proto/gen/room_service_pb';
import {
  EnableGameRequestSchema,
  EnableGameResponseSchema,
  file_game_quiz_proto_quiz_create,
  ServerCode,
} from '../../proto/gen/quiz_create_pb';
import {
  file_game_quiz_proto_quiz_kelvo_game_common,
  GameState,
  ResourcesConfigReqSchema,
  ResourcesConfigRespSchema,
  ResultCode,
} from '../../proto/gen/quiz_kelvo_game_common_pb';
import {
  BroadGameRequestSchema,
  BroadGameResponseSchema,
  CallGameRequestSchema,
  CallGameResponseSchema,
  CancelJoinGameRequestSchema,
  ChangeTeamRequestSchema,
  file_game_quiz_proto_quiz_kelvo,
  JoinGameRequestSchema,
  PlayAgainRequestSchema,
  ShotOffSeatRequestSchema,
  StartGameRequestSchema,
  StartGameResponseSchema,
  SubmitAnswerRequestSchema,
} from '../../proto/gen/quiz_kelvo_pb';
import {
  file_game_quiz_proto_quiz_kelvorank,
  KelvoQueryHistoryDetailReplySchema,
  KelvoQueryHistoryDetailRequestSchema,
  KelvoQueryHistoryReplySchema,
  KelvoQueryHistoryRequestSchema,
} from '../../proto/gen/quiz_kelvorank_pb';
import { quizRequest, quizRequestCommand } from './quiz-request';
import { QuizSocketReqPackage } from './quiz-socket-req-package';
import { QuizSocketRespPackage } from './quiz-socket-resp-package';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex').toUpperCase();
/**
 * The command is a big-endian 32-bit number at bytes 11 to 14, the end of the 15-byte header.
 * Passing byteOffset keeps the read right when the frame is a view into a larger buffer.
 */
const commandOf = (frame: Uint8Array) => new DataView(frame.buffer, frame.byteOffset).getUint32(11);

// SocketConstant outlives a test, so without this reset the room id 300 set by the byte-layout
// test would carry over into later ones.
beforeEach(() => {
  SocketConstant.gameRoomId = 1n;
  SocketConstant.podId = '';
});

describe('QuizSocketReqPackage', () => {
  // The numbers are written out again instead of being imported from quiz-request, so a number
  // changed there alone fails here. A new request has to be added in both places.
  const table: [DescMessage, number][] = [
    [QueryGameRequestSchema, 10],
    [ResourcesDownloadAlertZudovaneReqSchema, 18],
    [EnableGameRequestSchema, 99],
    [CallGameRequestSchema, 200],
    [BroadGameRequestSchema, 201],
    [JoinGameRequestSchema, 202],
    [CancelJoinGameRequestSchema, 203],
    [StartGameRequestSchema, 204],
    [SubmitAnswerRequestSchema, 205],
    [PlayAgainRequestSchema, 206],
    [ShotOffSeatRequestSchema, 208],
    [ChangeTeamRequestSchema, 209],
    [ResourcesConfigReqSchema, 210],
    [KelvoQueryHistoryRequestSchema, 220],
    [KelvoQueryHistoryDetailRequestSchema, 221],
  ];

  it.each(table.map(([schema, command]) => [schema.name, schema, command] as const))(
    'sends %s with frame command %i',
    (_name, schema, command) => {
      // A message with no fields set is enough, because getDirectiveValue looks only at the
      // request's schema.
      const frame = QuizSocketReqPackage.withMessage(socketMessage(schema, create(schema))).byteData;
      expect(commandOf(frame)).toBe(command);
    },
  );

  it('gives every other message of the quiz protocol command 0, and none command 207', () => {
    const listed = new Set(table.map(([schema]) => schema.typeName));
    const files = [
      file_game_quiz_proto_quiz_create,
      file_game_quiz_proto_quiz_kelvo,
      file_game_quiz_proto_quiz_kelvo_game_common,
      file_game_quiz_proto_quiz_kelvorank,
    ];
    // nestedTypes also yields enumerations and other descriptors, so the filter keeps messages
    // alone and then takes out the ones listed above.
    const others = files
      .flatMap((file) => [...nestedTypes(file)])
      .filter((desc): desc is DescMessage => desc.kind === 'message' && !listed.has(desc.typeName));
    // Guards the next check, which would pass without testing anything if the walk over the files
    // found no messages.
    expect(others.length).toBeGreaterThan(40);
    // Comparing type names with an empty list makes a failure print the messages that wrongly have
    // a number.
    expect(others.filter((schema) => quizRequestCommand(schema) !== 0).map((s) => s.typeName)).toEqual([]);
    // A package built without a request has no schema to look up and takes the 0 branch of
    // getDirectiveValue.
    expect(new QuizSocketReqPackage(4).getDirectiveValue()).toBe(0);
  });

  it('writes a request as the base frame with the message itself as the body', () => {
    // The routing header takes its room from SocketConstant, while the body takes it from the
    // message's own gameRoomId. That is why 300, as the varint AC 02 (44 + 2 × 128), appears in
    // both parts of the expected bytes.
    SocketConstant.gameRoomId = 300n;
    const req = quizRequest(ShotOffSeatRequestSchema, { gameRoomId: 300n, shotOffPlayerId: 70n });
    const frame = QuizSocketReqPackage.withMessage(req).byteData;
    // Header (command 208 = 0xD0), routing header {1: 300, 4: "300"}, body {1: 300, 2: 70}.
    expect(hex(frame)).toBe(
      ['1A 00000017 0000000E 01 04 000000D0', '08AC02 2203333030', '08AC02 1046'].join('').replace(/\s/g, ''),
    );
    // 15 header bytes and 8 routing bytes come before the body. What is left must equal the plain
    // serialized message, which shows that no envelope is wrapped around it.
    expect(hex(frame.subarray(15 + 8))).toBe(hex(toBinary(req.schema, req.message)));
  });
});

describe('QuizSocketRespPackage', () => {
  const lines = captureLogLines();

  const frameOf = (command: number, body: Uint8Array) =>
    writeServerFrame({ type: PackageRespType.message, command, body });

  it('decodes each body as the message its command names, and any other command as a broadcast', () => {
    // One broadcast serves for each command that has no schema of its own.
    const scene = create(BroadGameResponseSchema, {
      broadcast: { case: 'startGame', value: { downTime: 3000n } },
    });
    // Command 10 is answered by the room service decoder, 99 to 221 by the bodySchemas table. 201,
    // 202, 0 and 9999 are in neither and fall back to BroadGameResponse, so an unknown command is
    // still decoded and not refused.
    const cases: [number, SocketMessage][] = [
      [
        10,
        socketMessage(
          QueryGameResponseSchema,
          create(QueryGameResponseSchema, { code: ErrorCode.GAME_DOES_NOT_EXISTS }),
        ),
      ],
      [
        99,
        socketMessage(
          EnableGameResponseSchema,
          create(EnableGameResponseSchema, { code: ServerCode.SERVER_CODE_FAIL, gameRoomId: 5n }),
        ),
      ],
      [
        200,
        socketMessage(
          CallGameResponseSchema,
          create(CallGameResponseSchema, {
            reply: { case: 'answerReply', value: { playerAnswer: [{ optionId: 4n }] } },
          }),
        ),
      ],
      [
        204,
        socketMessage(
          StartGameResponseSchema,
          create(StartGameResponseSchema, { resultCode: ResultCode.TEAM_NEED_SAME_NUMBER_ON_BOTH }),
        ),
      ],
      [
        210,
        socketMessage(
          ResourcesConfigRespSchema,
          create(ResourcesConfigRespSchema, { resourceList: [{ name: 'skin', version: 3 }] }),
        ),
      ],
      [
        220,
        socketMessage(
          KelvoQueryHistoryReplySchema,
          create(KelvoQueryHistoryReplySchema, { pageInfo: { current: 2n, size: 10n } }),
        ),
      ],
      [
        221,
        socketMessage(
          KelvoQueryHistoryDetailReplySchema,
          create(KelvoQueryHistoryDetailReplySchema, { code: ResultCode.FAIL }),
        ),
      ],
      ...[201, 202, 0, 9999].map((command): [number, SocketMessage] => [
        command,
        socketMessage(BroadGameResponseSchema, scene),
      ]),
    ];
    for (const [command, { schema, message }] of cases) {
      const pkg = QuizSocketRespPackage.withDataBytes(frameOf(command, toBinary(schema, message)));
      expect([pkg.type, pkg.command]).toEqual([PackageRespType.message, command]);
      expect(pkg.message).toEqual(message);
    }
  });

  // Zero bytes are a valid protobuf message with nothing set, so an empty body must decode and not
  // be dropped.
  it('reads an empty call or broadcast body as a message with no oneof case', () => {
    const call = QuizSocketRespPackage.withDataBytes(frameOf(200, new Uint8Array(0))).message;
    const broad = QuizSocketRespPackage.withDataBytes(frameOf(202, new Uint8Array(0))).message;
    // With a missing message or the wrong type the expression gives false, not undefined, so this
    // one check covers both the type and the unset case.
    expect(call?.$typeName === 'quiz.CallGameResponse' && call.reply.case).toBeUndefined();
    expect(broad?.$typeName === 'quiz.BroadGameResponse' && broad.broadcast.case).toBeUndefined();
  });

  it('keeps enumeration numbers as sent, listed or not', () => {
    const code = (n: number) => {
      // 0x08 is the tag of field 1 as a varint. The value is written as a single byte, so this
      // helper works only for numbers below 128.
      const body = new Uint8Array([0x08, n]);
      const msg = QuizSocketRespPackage.withDataBytes(frameOf(204, body)).message;
      return msg?.$typeName === 'quiz.StartGameResponse' ? msg.resultCode : undefined;
    };
    // 77 is compared as a bare number: the decoder must hand it on unchanged, not turn it into a
    // default or throw.
    expect([code(102), code(77), code(15)]).toEqual([
      ResultCode.RESULT_CODE_102,
      77,
      ResultCode.TEAM_NEED_SAME_NUMBER_ON_BOTH,
    ]);
    expect(code(102)).not.toBe(ResultCode.FAIL);
    // 0A 02 opens field 1 with a length of 2, and the inner 08 05 sets that message's field 1 to
    // 5. It decodes as gameAllScene with gameState 5, so nested enumerations keep their numbers
    // too.
    const scene = QuizSocketRespPackage.withDataBytes(
      frameOf(201, new Uint8Array([0x0a, 0x02, 0x08, 0x05])),
    ).message;
    expect(
      scene?.$typeName === 'quiz.BroadGameResponse' &&
        scene.broadcast.case === 'gameAllScene' &&
        scene.broadcast.value.gameState,
    ).toBe(GameState.SHOW_CATEGORY);
  });

  it('logs and drops a frame too short to read, a cut-off body and a garbage body', () => {
    const scene = toBinary(
      CallGameResponseSchema,
      create(CallGameResponseSchema, { reply: { case: 'gameAllScene', value: { gameIndex: 3 } } }),
    );
    // The frames fail for different reasons: 14 bytes is one short of the header; the cut body
    // lacks the last byte its length promises; FF FF FF FF is a varint that never ends; 12 7F 01
    // announces 127 bytes and holds one.
    const frames = [
      new Uint8Array(14),
      frameOf(200, scene.subarray(0, -1)),
      frameOf(201, new Uint8Array([0xff, 0xff, 0xff, 0xff])),
      frameOf(220, new Uint8Array([0x12, 0x7f, 0x01])),
    ];
    for (const frame of frames) expect(QuizSocketRespPackage.tryWithDataBytes(frame)).toBeUndefined();
    // One line for each dropped frame: none goes unlogged and none is logged twice.
    expect(lines).toHaveLength(frames.length);
    expect(lines.every((l) => l.startsWith('[QuizSocketRespPackage] frame dropped'))).toBe(true);
  });
});
