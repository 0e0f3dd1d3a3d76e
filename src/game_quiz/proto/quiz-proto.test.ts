import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ServerCode } from './gen/quiz_create_pb';
import {
  GameAllSceneSchema,
  GameConfigSchema,
  GameState,
  PlayerLayout_BlueTeamSchema,
  PlayerLayoutSchema,
  ResultCode,
} from './gen/quiz_kelvo_game_common_pb';
import {
  BroadGameResponse_GameBarrageSchema,
  CallGameResponse_PlayerBubbleSchema,
  JoinGameRequestSchema,
  SubmitAnswerRequestSchema,
  TeamType,
} from './gen/quiz_kelvo_pb';
import { KelvoQueryHistoryDetailReplySchema } from './gen/quiz_kelvorank_pb';
import {
  blueSeatsOf,
  gameConfigOf,
  historyScoreDetailInfoOf,
  individualLayoutOf,
  individualRankOf,
  playerLayoutOf,
  questionOf,
  rankOf,
  redSeatsOf,
  resourceConfigOf,
  teamLayoutOf,
  teamRankOf,
} from './quiz-defaults';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex').toUpperCase();
const bytes = (text: string) => new Uint8Array(Buffer.from(text.replace(/\s/g, ''), 'hex'));

describe('quiz wire format', () => {
  it.each([
    // No team chosen: field 2 is not written at all.
    [
      'JoinGameRequest without a team',
      hex(
        toBinary(JoinGameRequestSchema, create(JoinGameRequestSchema, { gameRoomId: 9n, nickName: 'Ana' })),
      ),
      '0809 1A03 416E61',
    ],
    [
      'JoinGameRequest for blue, forced',
      hex(
        toBinary(
          JoinGameRequestSchema,
          create(JoinGameRequestSchema, { gameRoomId: 9n, teamType: TeamType.BLUE, forceJoin: true }),
        ),
      ),
      '0809 1002 3001',
    ],
    // The blue team's list is field 1 of BlueTeam, as the red team's is of RedTeam.
    [
      'BlueTeam',
      hex(
        toBinary(
          PlayerLayout_BlueTeamSchema,
          create(PlayerLayout_BlueTeamSchema, { redLayoutInfo: [{ playerId: 3n, index: 1 }] }),
        ),
      ),
      '0A04 0803 1001',
    ],
    // The bubble's only field is number 5.
    [
      'PlayerBubble',
      hex(
        toBinary(
          CallGameResponse_PlayerBubbleSchema,
          create(CallGameResponse_PlayerBubbleSchema, {
            playerBarrage: [{ playerId: 2n, barrage: { case: 'farAhead', value: {} } }],
          }),
        ),
      ),
      '2A04 0802 2200',
    ],
    // GameConfig has no field 4: groupMode is field 5.
    [
      'GameConfig',
      hex(toBinary(GameConfigSchema, create(GameConfigSchema, { questionCount: 10, groupMode: 1 }))),
      '180A 2801',
    ],
    // Scene fields 3, 7 and 8 do not exist: the question is 5, the ranking 9.
    [
      'GameAllScene',
      hex(
        toBinary(
          GameAllSceneSchema,
          create(GameAllSceneSchema, {
            gameState: GameState.SHOW_CATEGORY,
            question: {},
            rank: {},
            gameIndex: 2,
          }),
        ),
      ),
      '0805 2A00 4A00 5802',
    ],
  ])('writes %s with the server\u2019s field numbers', (_name, written, expected) => {
    expect(written).toBe(expected.replace(/\s/g, ''));
  });

  it('carries ids above 2^53 exactly', () => {
    const req = create(SubmitAnswerRequestSchema, {
      gameRoomId: 9007199254740993n,
      optionId: 9223372036854775807n,
    });
    const back = fromBinary(SubmitAnswerRequestSchema, toBinary(SubmitAnswerRequestSchema, req));
    expect([back.gameRoomId, back.optionId]).toEqual([9007199254740993n, 9223372036854775807n]);
  });

  it('reads barrages with the player outside the oneof, whatever the order on the wire', () => {
    // nickName (5) and headUrl (6) before playerId (1) and the oneof member enterTop3 (3).
    const barrage = fromBinary(BroadGameResponse_GameBarrageSchema, bytes('2A01 42 3201 68 0807 1A00'));
    expect(barrage).toMatchObject({
      playerId: 7n,
      nickName: 'B',
      headUrl: 'h',
      barrage: { case: 'enterTop3' },
    });
  });

  it('names enumeration values by number, not by declaration order', () => {
    expect(GameState.SHOW_CATEGORY).toBe(5);
    expect(GameState[5]).toBe('SHOW_CATEGORY');
    expect(ResultCode[102]).toBe('RESULT_CODE_102');
    expect(ResultCode[101]).toBe('FAIL');
    expect(ServerCode[0]).toBe('SERVER_CODE_SECCESS');
  });
});

describe('quiz defaults', () => {
  it('reads a scene without layout, question, ranking, settings or decoration as empty messages', () => {
    const scene = fromBinary(GameAllSceneSchema, new Uint8Array(0));
    const layout = playerLayoutOf(scene);
    expect(layout.layout.case).toBeUndefined();
    expect(individualLayoutOf(layout).layoutInfo).toEqual([]);
    expect([redSeatsOf(teamLayoutOf(layout)), blueSeatsOf(teamLayoutOf(layout))]).toEqual([[], []]);
    expect(questionOf(scene)).toMatchObject({ questionId: 0n, content: '', option: [] });
    const rank = rankOf(scene);
    expect([
      rank.rank.case,
      individualRankOf(rank).rank,
      teamRankOf(rank).red,
      teamRankOf(rank).blue,
    ]).toEqual([undefined, [], [], []]);
    expect(gameConfigOf(scene)).toMatchObject({
      joinMode: 0,
      groupMode: 0,
      maxMemberNum: 0,
      rewardContent: '',
    });
    expect(resourceConfigOf(scene).backgroundId).toBe(0);
    expect(
      historyScoreDetailInfoOf(create(KelvoQueryHistoryDetailReplySchema)).individualPlayerScores,
    ).toEqual([]);
  });

  it('gives each team its own list, though both bear the red field name', () => {
    const layout = create(PlayerLayoutSchema, {
      layout: {
        case: 'teamLayout',
        value: {
          redTeam: { redLayoutInfo: [{ playerId: 1n }] },
          blueTeam: { redLayoutInfo: [{ playerId: 2n }] },
        },
      },
    });
    const team = teamLayoutOf(layout);
    expect([redSeatsOf(team)[0]?.playerId, blueSeatsOf(team)[0]?.playerId]).toEqual([1n, 2n]);
    expect(individualLayoutOf(layout).layoutInfo).toEqual([]);
  });
});
