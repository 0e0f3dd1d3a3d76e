import { create, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { decodeWithEmptyMessages } from '../../../game_base/network/proto/decode-with-empty-messages';
import { PageSchema } from '../../proto/gen/common_pb';
import {
  ExchangeMallInfoResultSchema,
  GetExchangeMallInfoResponseSchema,
  GetGameHomeInfoResponseSchema,
  GetLastSlamKingRankingsResponseSchema,
  GetPlayerAchievementDetailResponseSchema,
  MallTypeEnum,
  ResultCode,
} from '../../proto/gen/ovrikapi_pb';
import { getPage } from './http-api';

const codeOnly = (code: number) => Uint8Array.of(0x08, ...varint(code));

function varint(value: number): number[] {
  const bytes: number[] = [];
  while (value > 0x7f) {
    bytes.push((value & 0x7f) | 0x80);
    value >>>= 7;
  }
  return [...bytes, value];
}

describe('hub API responses', () => {
  it('read every record left out as an empty one, at every depth', () => {
    const home = decodeWithEmptyMessages(GetGameHomeInfoResponseSchema, codeOnly(ResultCode.FAIL));
    expect(home.code).toBe(ResultCode.FAIL);
    expect(home.result.user.userName).toBe('');
    expect(home.result.actCurrencies).toEqual([]);
    expect(home.result.todayGameScore).toBe(0n);

    const detail = decodeWithEmptyMessages(GetPlayerAchievementDetailResponseSchema, new Uint8Array());
    expect(detail.result.playerAchievement.achievementProgress.targetProgress).toBe(0n);
    expect(detail.result.playerTaskGroups).toEqual([]);

    // result { userRankInfos: [ {} ] }: a list item's records are filled too.
    const kings = decodeWithEmptyMessages(
      GetLastSlamKingRankingsResponseSchema,
      Uint8Array.of(0x12, 0x02, 0x12, 0x00),
    );
    expect(kings.result.userRankInfos).toHaveLength(1);
    expect(kings.result.userRankInfos[0]!.user.displayId).toBe('');
  });

  it('read the mall type from field 3 and the goods from field 4; field 2 is no field', () => {
    // 2: varint 2 (unused), 3: mall type 3, 4: goods { 2: "a" }
    const bytes = Uint8Array.of(0x10, 0x02, 0x18, 0x03, 0x22, 0x03, 0x12, 0x01, 0x61);
    const result = decodeWithEmptyMessages(ExchangeMallInfoResultSchema, bytes);
    expect(result.mallType).toBe(MallTypeEnum.MALLTYPE_GAMEPROP);
    expect(result.exchangeGoodsInfos.map((g) => g.goodsCode)).toEqual(['a']);
    expect(result.exchangeGoodsInfos[0]!.currency.prop.propCode).toBe('');
  });

  it.each([
    [30001, ResultCode.THIRD_PARTY_PROP_IN_USE_30000, 'THIRD_PARTY_PROP_IN_USE_30000'],
    [30000, 30000, undefined],
    [26005, ResultCode.BIZ_ERROR_TASK__USER_LIMIT_26005, 'BIZ_ERROR_TASK__USER_LIMIT_26005'],
  ])('keep result code %i as %s', (wire, code, name) => {
    const decoded = decodeWithEmptyMessages(GetGameHomeInfoResponseSchema, codeOnly(wire));
    expect(decoded.code).toBe(code);
    expect(ResultCode[decoded.code]).toBe(name);
  });

  it('keep a mall type outside the enumeration as its number', () => {
    // result { 3: mall type 1 }
    const decoded = decodeWithEmptyMessages(
      GetExchangeMallInfoResponseSchema,
      Uint8Array.of(0x12, 0x02, 0x18, 0x01),
    );
    expect(decoded.result.mallType).toBe(1);
    expect(MallTypeEnum[decoded.result.mallType]).toBeUndefined();
  });
});

describe('getPage', () => {
  it('asks for 20 items of the given page and leaves total off the wire', () => {
    expect(toBinary(PageSchema, getPage(1))).toEqual(Uint8Array.of(0x08, 0x01, 0x10, 0x14));
    expect(getPage(3)).toEqual(create(PageSchema, { pageNum: 3n, pageSize: 20n }));
  });
});
