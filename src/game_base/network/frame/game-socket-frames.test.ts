import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { SocketConstant } from '../../misc/socket-constant';
import { GameInfoSchema, OstrelOptionSchema } from '../proto/gen/room_service_pb';
import { decodeRoomServiceBody, ErrorCode, QueryGameRequest, QueryGameResponse } from '../proto/room-service';
import { GameSocketReqPackage, PackageReqType } from './game-socket-req-package';
import { GameSocketRespPackage, PackageRespType, parseSocketFrame } from './game-socket-resp-package';
import { SocketFrameError } from './socket-frame-error';
import { type SocketMessage, socketMessage } from './socket-message';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex').toUpperCase();
const bytesOf = (text: string) => new Uint8Array(Buffer.from(text.replace(/\s/g, ''), 'hex'));

/** A game package with a one-entry command table, as the games derive it. */
class TableReqPackage extends GameSocketReqPackage {
  override getDirectiveValue(): number {
    return this.req?.schema.typeName === QueryGameRequest.schema.typeName ? 10 : 0;
  }
}

/** A game package that wraps every message into another one, as the envelope games do. */
class WrappingReqPackage extends TableReqPackage {
  override getReq(): SocketMessage | undefined {
    const info = create(GameInfoSchema, { podId: 'wrapped' });
    return socketMessage(GameInfoSchema, info);
  }
}

/** A body of exactly `size` bytes: field 4 of GameInfo (a string) with a one-byte length prefix. */
function bodyOfSize(size: number): SocketMessage {
  return socketMessage(GameInfoSchema, create(GameInfoSchema, { podId: 'p'.repeat(size - 3) }));
}

const originalRoom = SocketConstant.gameRoomId;
const originalPod = SocketConstant.podId;
afterEach(() => {
  SocketConstant.gameRoomId = originalRoom;
  SocketConstant.podId = originalPod;
});

describe('request frames', () => {
  it('writes the ping as the 15-byte header-only frame', () => {
    expect(hex(GameSocketReqPackage.createPing().byteData)).toBe('1A0000000A00000006010000000000');
  });

  it('writes a message-kind package without a message as the header-only frame with type 04', () => {
    const pkg = new TableReqPackage(PackageReqType.message);
    expect(hex(pkg.byteData)).toBe('1A0000000A00000006010400000000');
  });

  it('writes lengths, version, type, command, routing header and body in order', () => {
    SocketConstant.gameRoomId = 1234567890123n;
    SocketConstant.podId = 'pod-7';
    const req = QueryGameRequest.new(42n);
    const frame = TableReqPackage.withMessage(socketMessage(QueryGameRequest.schema, req)).byteData;
    const option = toBinary(
      OstrelOptionSchema,
      create(OstrelOptionSchema, {
        ringRouteKey: 1234567890123n,
        fixedRouteKey: 'pod-7',
        groupId: '1234567890123',
      }),
    );
    const body = toBinary(QueryGameRequest.schema, req);
    const view = new DataView(frame.buffer);
    expect(frame[0]).toBe(0x1a);
    expect(view.getUint32(1)).toBe(10 + option.length + body.length);
    expect(view.getUint32(5)).toBe(6 + option.length);
    expect([frame[9], frame[10]]).toEqual([1, 4]);
    expect(hex(frame.subarray(11, 15))).toBe('0000000A');
    expect(hex(frame.subarray(15, 15 + option.length))).toBe(hex(option));
    expect(fromBinary(OstrelOptionSchema, frame.subarray(15, 15 + option.length)).fixedAddressKey).toBe('');
    expect(hex(frame.subarray(15 + option.length))).toBe(hex(body));
  });

  it('has L = 330 for a 20-byte routing header and a 300-byte body', () => {
    // ringRouteKey 1 (2 bytes) + fixedRouteKey of 14 (16 bytes) + groupId "1" (3 bytes) = 21; a pod id of
    // 13 gives exactly 20.
    SocketConstant.gameRoomId = 1n;
    SocketConstant.podId = 'p'.repeat(13);
    const frame = TableReqPackage.withMessage(bodyOfSize(300)).byteData;
    expect(frame.length).toBe(15 + 20 + 300);
    expect(hex(frame.subarray(1, 5))).toBe('0000014A');
    expect(hex(frame.subarray(5, 9))).toBe('0000001A');
  });

  it('builds the routing header afresh for every frame', () => {
    const pkg = TableReqPackage.withMessage(socketMessage(QueryGameRequest.schema, QueryGameRequest.new(1n)));
    SocketConstant.gameRoomId = 5n;
    const first = pkg.byteData;
    SocketConstant.gameRoomId = 6n;
    const second = pkg.byteData;
    const optionOf = (f: Uint8Array) =>
      fromBinary(OstrelOptionSchema, f.subarray(15, 15 + new DataView(f.buffer).getUint32(5) - 6));
    expect(optionOf(first).groupId).toBe('5');
    expect(optionOf(second)).toMatchObject({ ringRouteKey: 6n, groupId: '6' });
  });

  it('writes command numbers as 32-bit two\u2019s complement', () => {
    class NegativeCommand extends GameSocketReqPackage {
      override getDirectiveValue() {
        return -2;
      }
    }
    const frame = NegativeCommand.withMessage(bodyOfSize(10)).byteData;
    expect(hex(frame.subarray(11, 15))).toBe('FFFFFFFE');
  });

  it('encodes what getReq gives, not req itself', () => {
    const frame = WrappingReqPackage.withMessage(
      socketMessage(QueryGameRequest.schema, QueryGameRequest.new(1n)),
    ).byteData;
    const optionLength = new DataView(frame.buffer).getUint32(5) - 6;
    expect(hex(frame.subarray(11, 15))).toBe('0000000A');
    expect(fromBinary(GameInfoSchema, frame.subarray(15 + optionLength)).podId).toBe('wrapped');
  });

  it('writes full 32-bit lengths for routing headers and bodies past the 16-bit layout', () => {
    SocketConstant.podId = 'p'.repeat(300);
    const frame = TableReqPackage.withMessage(bodyOfSize(70_000)).byteData;
    const view = new DataView(frame.buffer);
    const optionLength = view.getUint32(5) - 6;
    expect(optionLength).toBeGreaterThan(249);
    expect(view.getUint32(1)).toBe(frame.length - 5);
    expect(fromBinary(OstrelOptionSchema, frame.subarray(15, 15 + optionLength)).fixedRouteKey).toHaveLength(
      300,
    );
    expect(fromBinary(GameInfoSchema, frame.subarray(15 + optionLength)).podId).toHaveLength(69_997);
  });
});

describe('received frames', () => {
  const decode = (text: string) => GameSocketRespPackage.withDataBytes(bytesOf(text), decodeRoomServiceBody);

  it('reads version, type, command and code from their offsets', () => {
    const pkg = decode('1A 00000000 7F 03 FFFFFFFF 000000 FE');
    expect(pkg).toMatchObject({ version: 127, type: PackageRespType.exit, command: 4_294_967_295, code: -2 });
    expect(pkg.message).toBeUndefined();
  });

  it.each([
    ['0x07', 0x07, PackageRespType.unknown],
    ['0xFF', 0xff, PackageRespType.unknown],
    ['0x05', 0x05, PackageRespType.envelope],
    ['0x01', 0x01, PackageRespType.pong],
  ])('maps type byte %s', (_, byte, expected) => {
    const frame = bytesOf('1A0000000A00000006010000000000');
    frame[6] = byte;
    expect(GameSocketRespPackage.withDataBytes(frame, decodeRoomServiceBody).type).toBe(expected);
  });

  it('parses enter with no message whatever follows byte 14', () => {
    const pkg = decode('1A 00000000 01 02 0000000A 000000 00 DEADBEEF');
    expect(pkg.type).toBe(PackageRespType.enter);
    expect(pkg.message).toBeUndefined();
  });

  it('hands an empty body to the decoder for a 15-byte message frame', () => {
    const seen: Array<[number, number]> = [];
    GameSocketRespPackage.withDataBytes(bytesOf('1A 00000000 01 04 0000000A 000000 00'), (body, command) => {
      seen.push([body.length, command]);
      return undefined;
    });
    expect(seen).toEqual([[0, 10]]);
  });

  it('decodes the body of command 10 as a QueryGameResponse', () => {
    const body = toBinary(
      QueryGameResponse.schema,
      create(QueryGameResponse.schema, { code: ErrorCode.SERVER_BUSY, gameInfo: { gameRecordId: 9n } }),
    );
    const frame = new Uint8Array([...bytesOf('1A 00000000 01 04 0000000A 000000 00'), ...body]);
    const pkg = GameSocketRespPackage.withDataBytes(frame, decodeRoomServiceBody);
    expect(pkg.message).toMatchObject({ code: ErrorCode.SERVER_BUSY, gameInfo: { gameRecordId: 9n } });
  });

  it('rejects a frame shorter than 15 bytes', () => {
    expect(() => decode('1A 00000000 01 04 0000000A 000000')).toThrow(
      expect.objectContaining({ kind: 'tooShort' }),
    );
  });

  it('raises a typed error for a body the decoder cannot read', () => {
    const frame = bytesOf('1A 00000000 01 04 0000000A 000000 00 0A 05 01');
    let error: unknown;
    try {
      GameSocketRespPackage.withDataBytes(frame, decodeRoomServiceBody);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SocketFrameError);
    expect((error as SocketFrameError).kind).toBe('badBody');
  });

  it('lets a game subclass copy the parsed fields', () => {
    class GameResp extends GameSocketRespPackage<string> {
      static override withDataBytes(bytes: Uint8Array): GameResp {
        return new GameResp(parseSocketFrame(bytes, (_, command) => `command ${command}`));
      }
    }
    const pkg = GameResp.withDataBytes(bytesOf('1A 00000000 01 04 00000063 000000 00'));
    expect(pkg).toBeInstanceOf(GameResp);
    expect(pkg.message).toBe('command 99');
  });
});
