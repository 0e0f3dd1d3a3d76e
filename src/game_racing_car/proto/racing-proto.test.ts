/*
 * Pins the bytes of the racing messages and the way they are read back. Known messages are encoded
 * and compared with fixed hex, then hand-written bytes go through `decodeWithKnownEnums` to cover
 * input that the generated types would not produce themselves. The decoded messages are read
 * partly through the accessors of `racing-defaults`, so the tests also hold the rule that
 * something absent reads as an empty message.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';
import { describe, expect, it } from 'vitest';
import { decodeWithKnownEnums } from '../../game_base/network/proto/decode-with-known-enums';
import {
  BroadTextReplaySchema,
  CarEeffect,
  ErrorCode,
  GameAllSceneReplaySchema,
  GameCodeSchema,
  GamePlayerSchema,
  GameStatueChangeReplaySchema,
  GameStatus,
  GameUpvoteReplaySchema,
  MapConfigSchema,
  PlayerWinReplaySchema,
  QuickEnterRoomReplaySchema,
  SendGiftReqSchema,
  UseSkillMsgSchema,
  WinnerSchema,
} from './gen/racing_game_pb';
import {
  carOf,
  changeGameResultOf,
  firstTextOf,
  mapConfigOf,
  playerResultOf,
  sceneOf,
  useSkillOf,
} from './racing-defaults';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex').toUpperCase();

describe('racing wire format', () => {
  // Each field starts with a tag of field number << 3 | wire type. In the first row 18 is field 3
  // as a varint with value 1, and 22 is field 4 as length-delimited, followed by length 02 and the
  // ids 02 03. Fields left at their default are not written.
  it.each([
    // MapConfig starts at field 3; mapIds is packed.
    [
      'MapConfig',
      hex(toBinary(MapConfigSchema, create(MapConfigSchema, { raceDistance: 1, mapIds: [2, 3] }))),
      '1801 2202 0203',
    ],
    // Winner has no field 3: time is field 4.
    ['Winner', hex(toBinary(WinnerSchema, create(WinnerSchema, { time: 'a', winIndex: 2 }))), '2201 61 2802'],
    // GameUpvoteReplay has no field 3: playLevel is field 4.
    [
      'GameUpvoteReplay',
      hex(toBinary(GameUpvoteReplaySchema, create(GameUpvoteReplaySchema, { upvoteCount: 1, playLevel: 2 }))),
      '1001 2002',
    ],
    // GamePlayer.Track is field 7, joinStatus field 14.
    [
      'GamePlayer',
      hex(toBinary(GamePlayerSchema, create(GamePlayerSchema, { Track: 3, joinStatus: GameStatus.GAMEEND }))),
      '3803 7004',
    ],
    // One receiver id is one packed field 3.
    [
      'SendGiftReq',
      hex(toBinary(SendGiftReqSchema, create(SendGiftReqSchema, { receiverId: [5n] }))),
      '1A01 05',
    ],
  ])('writes %s with the server\u2019s field numbers', (_name, written, expected) => {
    // The spaces in the expected hex only separate the fields for the reader.
    expect(written).toBe(expected.replace(/\s/g, ''));
  });

  it('reads receiver ids written unpacked, one field 3 per id, as the same list', () => {
    const unpacked = new BinaryWriter()
      .tag(3, WireType.Varint)
      .int64(5n)
      .tag(3, WireType.Varint)
      .int64(9007199254740993n)
      .finish();
    // The second id is 2^53 + 1, which a JavaScript number cannot hold; passing through one would
    // turn it into 9007199254740992.
    expect(decodeWithKnownEnums(SendGiftReqSchema, unpacked).receiverId).toEqual([5n, 9007199254740993n]);
  });

  it('keeps only the oneof field that comes last on the wire', () => {
    const playerResult = toBinary(
      PlayerWinReplaySchema,
      create(PlayerWinReplaySchema, { player: { playerId: 4n } }),
    );
    // Written by hand as field 2 with 3000, which is read back below as `countDown`.
    const gameResult = new BinaryWriter().tag(2, WireType.Varint).int64(3000n).finish();
    // Writes the given fields in the given order. A made message holds one case of a oneof at a
    // time, so bytes carrying both cases have to be put together by hand.
    const write = (order: Array<[number, Uint8Array]>) => {
      const w = new BinaryWriter();
      for (const [field, bytes] of order) w.tag(field, WireType.LengthDelimited).bytes(bytes);
      return decodeWithKnownEnums(GameStatueChangeReplaySchema, w.finish());
    };
    const resultLast = write([
      [3, playerResult],
      [4, gameResult],
    ]);
    expect(resultLast.result.case).toBe('gameResult');
    expect(changeGameResultOf(resultLast).countDown).toBe(3000n);
    // The accessor sees another case and falls back to an empty message, so the earlier player
    // leaves no trace.
    expect(playerResultOf(resultLast).player).toBeUndefined();
    const playerLast = write([
      [4, gameResult],
      [3, playerResult],
    ]);
    expect(playerLast.result.case).toBe('playerResult');
    expect(playerResultOf(playerLast).player?.playerId).toBe(4n);
    // An empty message reads its 64-bit count as 0n, not as undefined.
    expect(changeGameResultOf(playerLast).countDown).toBe(0n);
  });

  it('reads an unlisted enumeration number as member 0, at every depth, and keeps the rest', () => {
    // Car id 8 together with effect 99, which the enumeration does not list; the id must survive
    // the correction of the effect.
    const car = new BinaryWriter()
      .tag(1, WireType.Varint)
      .int32(8)
      .tag(4, WireType.Varint)
      .int32(99)
      .finish();
    const player = (id: bigint, joinStatus: number) =>
      new BinaryWriter()
        .tag(1, WireType.Varint)
        .int64(id)
        .tag(4, WireType.LengthDelimited)
        .bytes(car)
        .tag(14, WireType.Varint)
        .int32(joinStatus)
        .finish();
    // Status 7 is unlisted at the top level. Field 4 appears twice, once per player, and only the
    // first player has an unlisted join status.
    const scene = new BinaryWriter()
      .tag(1, WireType.Varint)
      .int32(7)
      .tag(2, WireType.Varint)
      .int32(1500)
      .tag(4, WireType.LengthDelimited)
      .bytes(player(1n, 42))
      .tag(4, WireType.LengthDelimited)
      .bytes(player(2n, GameStatus.GAMEING))
      .finish();
    const decoded = decodeWithKnownEnums(GameAllSceneReplaySchema, scene);
    expect(decoded.gameStatus).toBe(GameStatus.GAMEREADY);
    expect(decoded.downTime).toBe(1500);
    // 42 becomes `GAMEREADY` while the listed `GAMEING` stays, and both cars keep id 8 with their
    // effect reset to `NONE`.
    expect(decoded.players.map((p) => [p.playerId, p.joinStatus, carOf(p).effects, carOf(p).carId])).toEqual([
      [1n, GameStatus.GAMEREADY, CarEeffect.NONE, 8],
      [2n, GameStatus.GAMEING, CarEeffect.NONE, 8],
    ]);
    // ErrorCode lists no 5; a listed number stays.
    const code = (n: number) =>
      decodeWithKnownEnums(GameCodeSchema, new BinaryWriter().tag(1, WireType.Varint).int32(n).finish()).code;
    // A negative number counts as unlisted too.
    expect([code(5), code(-1), code(ErrorCode.WTACH_SEND_GIFT)]).toEqual([
      ErrorCode.SUCC,
      ErrorCode.SUCC,
      ErrorCode.WTACH_SEND_GIFT,
    ]);
  });

  it('reads absent sub-messages and oneofs as empty messages', () => {
    // Zero bytes are a valid message in which no field is set.
    const snapshot = decodeWithKnownEnums(QuickEnterRoomReplaySchema, new Uint8Array(0));
    expect(snapshot.mapConfig).toBeUndefined();
    expect(mapConfigOf(snapshot).mapIds).toEqual([]);
    expect(sceneOf(snapshot).players).toEqual([]);
    const text = create(BroadTextReplaySchema, { content: { case: 'first', value: { name: 'Ana' } } });
    expect(firstTextOf(text).name).toBe('Ana');
    // The text holds the 'first' case, so asking for the skill gives a fresh empty message and not
    // the value of the other case.
    expect(useSkillOf(text)).toEqual(create(UseSkillMsgSchema));
  });
});
