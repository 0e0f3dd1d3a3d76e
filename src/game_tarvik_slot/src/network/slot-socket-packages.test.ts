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
import { file_game_tarvik_slot_proto_tarvik_slot_page } from '../../proto/gen/tarvik_slot_page_pb';
import {
  BroadGameRequestSchema,
  BroadGameResponseSchema,
  CallGameRequestSchema,
  CallGameResponseSchema,
  DeviceInfoSchema,
  EnableGameRequestSchema,
  EnableGameResponseSchema,
  file_game_tarvik_slot_proto_tarvik_slot,
  ReceiveExperienceGiftRequestSchema,
  ReceiveExperienceGiftResponseSchema,
  ResourcesConfigRequestSchema,
  ResourcesConfigResponseSchema,
  ResultCode,
  ServerCode,
  TarvikSpinGetBetRecordsRequestSchema,
  TarvikSpinGetBetRecordsResponseSchema,
  TarvikSpinGetSettlementInfoRequestSchema,
  TarvikSpinGetSettlementInfoResponseSchema,
  TarvikSpinPlaceBetRequestSchema,
  TarvikSpinPlaceBetResponseSchema,
} from '../../proto/gen/tarvik_slot_pb';
import {
  Animal,
  BroadGameResponse_GameEvent,
  CallGameResponse_GameEvent,
} from '../../proto/tarvik-slot-events';
import { slotRequest, slotRequestCommand } from './slot-request';
import { TarvikSlotSocketReqPackage } from './tarvik-slot-socket-req-package';
import { TarvikSlotSocketRespPackage, UnknownDirectiveError } from './tarvik-slot-socket-resp-package';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex').toUpperCase();
const bytes = (text: string) => new Uint8Array(Buffer.from(text.replace(/\s/g, ''), 'hex'));
const commandOf = (frame: Uint8Array) => new DataView(frame.buffer, frame.byteOffset).getUint32(11);
const frameOf = (command: number, body: Uint8Array, code = 0) =>
  writeServerFrame({ type: PackageRespType.message, command, body, code });
const received = (command: number, body: Uint8Array) =>
  TarvikSlotSocketRespPackage.withDataBytes(frameOf(command, body)).message;

beforeEach(() => {
  SocketConstant.gameRoomId = 1n;
  SocketConstant.podId = '';
});

describe('TarvikSlotSocketReqPackage', () => {
  const table: [DescMessage, number][] = [
    [QueryGameRequestSchema, 10],
    [ResourcesDownloadAlertZudovaneReqSchema, 18],
    [EnableGameRequestSchema, 99],
    [CallGameRequestSchema, 300],
    [BroadGameRequestSchema, 301],
    [TarvikSpinPlaceBetRequestSchema, 303],
    [TarvikSpinGetSettlementInfoRequestSchema, 304],
    [TarvikSpinGetBetRecordsRequestSchema, 305],
    [ResourcesConfigRequestSchema, 306],
    [ReceiveExperienceGiftRequestSchema, 307],
  ];

  it.each(table.map(([schema, command]) => [schema.name, command, schema] as const))(
    'sends %s with frame command %i',
    (_name, command, schema) => {
      const frame = TarvikSlotSocketReqPackage.withMessage(socketMessage(schema, create(schema))).byteData;
      expect(commandOf(frame)).toBe(command);
    },
  );

  it('gives every other message of the slot protocol command 0, and a frame without a message too', () => {
    const listed = new Set(table.map(([schema]) => schema.typeName));
    const others = [file_game_tarvik_slot_proto_tarvik_slot, file_game_tarvik_slot_proto_tarvik_slot_page]
      .flatMap((file) => [...nestedTypes(file)])
      .filter((desc): desc is DescMessage => desc.kind === 'message' && !listed.has(desc.typeName));
    expect(others.length).toBeGreaterThan(20);
    expect(others.filter((schema) => slotRequestCommand(schema) !== 0).map((s) => s.typeName)).toEqual([]);
    expect(new TarvikSlotSocketReqPackage(4).getDirectiveValue()).toBe(0);
  });

  it('writes a bet as the base frame with the request itself as the body, tag 2 never written', () => {
    SocketConstant.gameRoomId = 300n;
    const req = slotRequest(TarvikSpinPlaceBetRequestSchema, {
      gameRoomId: 300n,
      roundId: 7n,
      combinationId: 2,
      chips: 100n,
      roomId: 9n,
    });
    const frame = TarvikSlotSocketReqPackage.withMessage(req).byteData;
    // Header (command 303 = 0x12F), routing header {1: 300, 4: "300"}, body {1: 300, 3: 7, 4: 2, 5: 100, 6: 9}.
    expect(hex(frame)).toBe(
      ['1A 0000001D 0000000E 01 04 0000012F', '08AC02 2203333030', '08AC02 1807 2002 2864 3009']
        .join('')
        .replace(/\s/g, ''),
    );
  });

  it('never declares the skipped tags: 2 of a bet, 3 of a game creation, 1 and 2 of the device info', () => {
    const tags = (schema: DescMessage) => schema.fields.map((f) => f.number);
    expect(tags(TarvikSpinPlaceBetRequestSchema)).toEqual([1, 3, 4, 5, 6]);
    expect(tags(EnableGameRequestSchema)).toEqual([1, 2, 4, 5, 6]);
    expect(tags(DeviceInfoSchema)).toEqual([3, 4, 5, 6, 7, 8]);
    const enable = create(EnableGameRequestSchema, {
      roomId: 1n,
      gameType: 3,
      roomShowId: 2n,
      playerId: 3n,
      playerShowId: 4n,
    });
    expect(hex(toBinary(EnableGameRequestSchema, enable))).toBe(
      '0801 1003 2002 2803 3004'.replace(/\s/g, ''),
    );
    const device = create(DeviceInfoSchema, { SmId: 'a', P: 1 });
    expect(hex(toBinary(DeviceInfoSchema, device))).toBe('1A0161 2801'.replace(/\s/g, ''));
  });
});

describe('TarvikSlotSocketRespPackage', () => {
  const lines = captureLogLines();

  it('decodes each body from the server frame writer as the message its command names', () => {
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
        300,
        socketMessage(
          CallGameResponseSchema,
          create(CallGameResponseSchema, {
            gameEvent: { case: 'fullGameInfo', value: { chipBalance: 900n, showNewbieGuide: true } },
          }),
        ),
      ],
      [
        301,
        socketMessage(
          BroadGameResponseSchema,
          create(BroadGameResponseSchema, {
            gameEvent: { case: 'gameInfo', value: { gameState: { roundId: 4n, timeLeftMs: 1500n } } },
          }),
        ),
      ],
      [
        303,
        socketMessage(
          TarvikSpinPlaceBetResponseSchema,
          create(TarvikSpinPlaceBetResponseSchema, {
            resultCode: ResultCode.CHIP_NOT_ENOUGH,
            chipBalance: 3n,
          }),
        ),
      ],
      [
        304,
        socketMessage(
          TarvikSpinGetSettlementInfoResponseSchema,
          create(TarvikSpinGetSettlementInfoResponseSchema, {
            topWinners: [{ userId: 8n, nickname: 'Ana' }],
          }),
        ),
      ],
      [
        305,
        socketMessage(
          TarvikSpinGetBetRecordsResponseSchema,
          create(TarvikSpinGetBetRecordsResponseSchema, { pageInfo: { current: 2n, total: 30n } }),
        ),
      ],
      [
        306,
        socketMessage(
          ResourcesConfigResponseSchema,
          create(ResourcesConfigResponseSchema, { resourceList: [{ name: 'skin', url: 'u', version: 3 }] }),
        ),
      ],
      [
        307,
        socketMessage(
          ReceiveExperienceGiftResponseSchema,
          create(ReceiveExperienceGiftResponseSchema, { receivedExperienceCoins: 50n }),
        ),
      ],
    ];
    for (const [command, { schema, message }] of cases) {
      const pkg = TarvikSlotSocketRespPackage.withDataBytes(frameOf(command, toBinary(schema, message), 2));
      expect([pkg.version, pkg.type, pkg.command, pkg.code]).toEqual([
        1,
        PackageRespType.message,
        command,
        2,
      ]);
      expect(pkg.message).toEqual(message);
    }
  });

  it.each([18, 302, 0, 308])(
    'refuses command %i with the unknown-directive text, and drops it',
    (command) => {
      const frame = frameOf(command, new Uint8Array([0x08, 0x01, 0x10]));
      const text = `[TarvikSlotSocketRespPackage] 未知 directive: ${command}, 数据长度=3`;
      expect(() => TarvikSlotSocketRespPackage.withDataBytes(frame)).toThrow(UnknownDirectiveError);
      expect(() => TarvikSlotSocketRespPackage.withDataBytes(frame)).toThrow(text);
      expect(TarvikSlotSocketRespPackage.tryWithDataBytes(frame)).toBeUndefined();
      expect(lines).toEqual([`[TarvikSlotSocketRespPackage] frame dropped: UnknownDirectiveError: ${text}`]);
    },
  );

  it('reads frames without a body, and drops a body that does not parse', () => {
    const enter = TarvikSlotSocketRespPackage.withDataBytes(
      writeServerFrame({ type: PackageRespType.enter }),
    );
    expect([enter.type, enter.message]).toEqual([PackageRespType.enter, undefined]);
    const broken = [frameOf(300, bytes('0A 05 08')), frameOf(305, bytes('FFFFFFFF')), new Uint8Array(14)];
    for (const frame of broken) expect(TarvikSlotSocketRespPackage.tryWithDataBytes(frame)).toBeUndefined();
    expect(lines).toHaveLength(broken.length);
  });

  it('names the event a call or broadcast carries, notSet for none, the last one sent for two', () => {
    const call = (body: string) => {
      const msg = received(300, bytes(body));
      return msg?.$typeName === 'tarvik_slot.CallGameResponse' ? CallGameResponse_GameEvent.of(msg) : 'other';
    };
    const broad = (body: string) => {
      const msg = received(301, bytes(body));
      return msg?.$typeName === 'tarvik_slot.BroadGameResponse'
        ? BroadGameResponse_GameEvent.of(msg)
        : 'other';
    };
    expect([call(''), call('2200'), call('0A00'), call('1200'), call('1A020808')]).toEqual([
      CallGameResponse_GameEvent.notSet,
      CallGameResponse_GameEvent.resourcesReload,
      CallGameResponse_GameEvent.fullGameInfo,
      CallGameResponse_GameEvent.roundRefresh,
      CallGameResponse_GameEvent.reconnection,
    ]);
    // Field 1 (game info), then field 100 (maintenance, tag bytes A2 06) in the same body.
    expect([broad(''), broad('0A00'), broad('0A00 A206 03 0A0161')]).toEqual([
      BroadGameResponse_GameEvent.notSet,
      BroadGameResponse_GameEvent.gameInfo,
      BroadGameResponse_GameEvent.serverMaintenance,
    ]);
    expect(CallGameResponse_GameEvent.text(CallGameResponse_GameEvent.roundRefresh)).toBe(
      'CallGameResponse_GameEvent.roundRefresh',
    );
    expect(BroadGameResponse_GameEvent.text(BroadGameResponse_GameEvent.notSet)).toBe(
      'BroadGameResponse_GameEvent.notSet',
    );
  });

  it('reads chip values and animals packed and unpacked, unlisted animal numbers kept', () => {
    // Broadcast game info {1: config {5: chips, 6: combination {1: 4, 3: animals}}, 4: record {2: animals}}.
    const packed = '0A 10 0A 0A 2A 02 0A 64 32 04 0804 1A00 2204 1202 0103';
    const unpacked = '0A 14 0A 0C 280A 2864 32 06 0804 1800 1807 2204 1001 1003';
    const read = (body: string) => {
      const msg = received(301, bytes(body));
      if (msg?.$typeName !== 'tarvik_slot.BroadGameResponse' || msg.gameEvent.case !== 'gameInfo') return;
      const info = msg.gameEvent.value;
      return {
        chips: info.gameConfig?.betChips,
        animals: info.gameConfig?.combinations[0]?.animals,
        record: info.recentRecords[0]?.animals,
      };
    };
    expect(read(packed)).toEqual({ chips: [10, 100], animals: [], record: [Animal.SHARK, Animal.TURTLE] });
    expect(read(unpacked)).toEqual({
      chips: [10, 100],
      animals: [Animal.DEFAULT, 7],
      record: [Animal.SHARK, Animal.TURTLE],
    });
  });

  it('gives the animal of a listed number only', () => {
    expect([0, 1, 2, 3].map(Animal.valueOf)).toEqual([
      Animal.DEFAULT,
      Animal.SHARK,
      Animal.DOLPHIN,
      Animal.TURTLE,
    ]);
    expect([4, -1, 1.5].map(Animal.valueOf)).toEqual([undefined, undefined, undefined]);
  });
});
