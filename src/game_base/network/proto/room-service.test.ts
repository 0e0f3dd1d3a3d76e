import { create, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  ErrorCode,
  errorCodeName,
  QueryGameRequest,
  QueryGameResponse,
  ResourcesDownloadAlertZudovaneReq,
} from './room-service';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex').toUpperCase();

describe('room-service messages', () => {
  it('encodes QueryGameRequest.new with only the fields given', () => {
    expect(hex(toBinary(QueryGameRequest.schema, QueryGameRequest.new(300n)))).toBe('08AC02');
    expect(hex(toBinary(QueryGameRequest.schema, QueryGameRequest.new(300n, true)))).toBe('08AC021001');
  });

  it('encodes 64-bit room ids beyond the safe integer range exactly', () => {
    const req = QueryGameRequest.new(9_007_199_254_740_993n);
    expect(hex(toBinary(QueryGameRequest.schema, req))).toBe('088180808080808010');
  });

  it('always reports downloads with version 2 and never a game id', () => {
    const alert = ResourcesDownloadAlertZudovaneReq.new(3, 'unzip failed', 77n, 5n);
    expect(alert).toMatchObject({
      errorType: 3,
      reason: 'unzip failed',
      roomId: 77n,
      userId: 5n,
      version: 2,
    });
    // errorType, roomId, userId, reason "unzip failed", version; no field 6 (tag 0x30).
    expect(hex(toBinary(ResourcesDownloadAlertZudovaneReq.schema, alert))).toBe(
      `0803104D1805220C${hex(new TextEncoder().encode('unzip failed'))}2802`,
    );
  });

  it('reads the code and the game room of a QueryGameResponse', () => {
    const bytes = toBinary(
      QueryGameResponse.schema,
      create(QueryGameResponse.schema, {
        code: ErrorCode.SUCCESS,
        gameInfo: { gameRecordId: 88n, gameType: 1, gameMode: 2, podId: 'p1' },
      }),
    );
    const resp = QueryGameResponse.fromBuffer(bytes);
    expect(QueryGameResponse.successfulGameInfo(resp)).toMatchObject({ gameRecordId: 88n, podId: 'p1' });
  });

  it.each([
    ['a failure code', '0801', 'FAIL'],
    ['an auth failure', '08F607', 'VEMM_AUTH_ERROR'],
    ['a code outside the table', '08E707', '999'],
    ['SUCCESS without a game room', '', 'SUCCESS'],
    ['SUCCESS with game room 0', '1202 1000'.replace(' ', ''), 'SUCCESS'],
  ])('treats %s as a failure', (_, body, name) => {
    const resp = QueryGameResponse.fromBuffer(new Uint8Array(Buffer.from(body, 'hex')));
    expect(QueryGameResponse.successfulGameInfo(resp)).toBeUndefined();
    expect(errorCodeName(resp.code)).toBe(name);
  });
});
