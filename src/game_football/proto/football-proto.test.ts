import { create, toBinary } from '@bufbuild/protobuf';
import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';
import { describe, expect, it } from 'vitest';
import { decodeFootball } from './football-decode';
import { ownOf, sceneOf } from './football-defaults';
import {
  GameGiftSchema,
  PlaceType,
  QuickEnterRoomSchema,
  SummonPlayerSchema,
  WinnerSchema,
} from './gen/football_pb';

describe('football wire format', () => {
  it('writes PlaceType.NO_SHOW as a ten-byte varint and reads it back as -1', () => {
    const bytes = toBinary(SummonPlayerSchema, create(SummonPlayerSchema, { placeType: PlaceType.NO_SHOW }));
    // Tag of field 12 (varint), then -1 sign-extended to 64 bits.
    expect([...bytes]).toEqual([0x60, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x01]);
    expect(decodeFootball(SummonPlayerSchema, bytes).placeType).toBe(PlaceType.NO_SHOW);
  });

  it('skips the field numbers the messages leave out, without keeping them', () => {
    const summon = new BinaryWriter()
      .tag(1, WireType.Varint)
      .int64(77n)
      .tag(3, WireType.Varint)
      .int32(9)
      .tag(5, WireType.LengthDelimited)
      .string('gone')
      .tag(13, WireType.Varint)
      .int32(2)
      .finish();
    const decoded = decodeFootball(SummonPlayerSchema, summon);
    expect(decoded).toEqual(create(SummonPlayerSchema, { playerId: 77n, order: 2 }));
    expect(decoded.$unknown).toBeUndefined();

    const gift = new BinaryWriter()
      .tag(12, WireType.Varint)
      .int32(5)
      .tag(13, WireType.Varint)
      .int32(4)
      .finish();
    expect(decodeFootball(GameGiftSchema, gift)).toEqual(create(GameGiftSchema, { current: 4 }));
  });

  it('keeps the order of repeated strings', () => {
    const winner = create(WinnerSchema, { titleUrl: ['c', 'a', 'b'] });
    expect(decodeFootball(WinnerSchema, toBinary(WinnerSchema, winner)).titleUrl).toEqual(['c', 'a', 'b']);
  });

  it('reads an absent sub-message as an empty one', () => {
    const snapshot = decodeFootball(QuickEnterRoomSchema, new Uint8Array(0));
    expect(snapshot.own).toBeUndefined();
    expect(ownOf(snapshot).playerId).toBe(0n);
    expect(sceneOf(snapshot).redLeague).toBeUndefined();
    expect(sceneOf(snapshot).leftTime).toBe(0n);
  });
});
