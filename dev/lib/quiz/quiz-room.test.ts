import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameState, ResultCode } from '../../../src/game_quiz/proto/gen/quiz_kelvo_game_common_pb';
import {
  type CallGameResponse,
  SeatFullType,
  TeamType,
} from '../../../src/game_quiz/proto/gen/quiz_kelvo_pb';
import { decodeQuizBody } from '../../../src/game_quiz/src/network/quiz-socket-resp-package';
import { QuizRoom, type QuizRoomOptions } from './quiz-room';
import { DEMO_ADMIN_ID, DEMO_FREE_SEAT_MS, demoQuizScript } from './quiz-script';
import { QuizServer } from './quiz-server';

const ADMIN = DEMO_ADMIN_ID;
let rooms: QuizRoom[] = [];

function room(options: Partial<QuizRoomOptions> = {}): QuizRoom {
  const r = new QuizRoom({ gameRoomId: 11n, admins: [ADMIN], ...options });
  rooms.push(r);
  return r;
}

const player = (id: bigint) => ({ playerId: id, name: `Player ${id}` });

/** What the room sent to one user on the call stream (and the start answers), decoded. */
function repliesTo(r: QuizRoom, userId: bigint) {
  return r.sent.filter((s) => s.to === userId).map((s) => decodeQuizBody(s.frame.body!, s.frame.command!));
}

function lastCall(r: QuizRoom, userId: bigint): CallGameResponse['reply'] {
  const calls = repliesTo(r, userId).filter((m) => m.$typeName === 'quiz.CallGameResponse');
  return (calls.at(-1) as CallGameResponse).reply;
}

const joinResult = (r: QuizRoom, userId: bigint) => {
  const reply = lastCall(r, userId);
  return reply.case === 'joinGameReply' ? [reply.value.resultCode, reply.value.seatFullType] : reply.case;
};

function broadcasts(r: QuizRoom) {
  return r.sent
    .filter((s) => s.to === undefined)
    .map((s) => decodeQuizBody(s.frame.body!, s.frame.command!))
    .flatMap((m) => (m.$typeName === 'quiz.BroadGameResponse' ? [m.broadcast] : []));
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  for (const r of rooms) r.stop();
  rooms = [];
  vi.useRealTimers();
});

describe('seats', () => {
  it('fills a team, sends later joiners to the other one, then answers which seats are full', () => {
    const r = room({ config: { groupMode: 1, maxMemberNum: 1 } });
    r.join(player(1n), TeamType.RED, false);
    r.join(player(2n), TeamType.RED, false);
    r.join(player(3n), TeamType.TEAM_TYPE_NONE, false);
    r.join(player(4n), TeamType.BLUE, false);
    expect([joinResult(r, 1n), joinResult(r, 2n), joinResult(r, 3n), joinResult(r, 4n)]).toEqual([
      [ResultCode.JOIN_GAME_SUCCESS, SeatFullType.SEAT_FULL_NONE],
      [ResultCode.SEATS_TAKEN, SeatFullType.CURRENT_TEAM_JOIN_FULL],
      [ResultCode.JOIN_GAME_SUCCESS, SeatFullType.SEAT_FULL_NONE],
      [ResultCode.SEATS_TAKEN, SeatFullType.BOTH_TEAM_FULL],
    ]);
    const scene = r.scene();
    expect(
      scene.playerLayout?.layout.case === 'teamLayout' &&
        scene.playerLayout.layout.value.blueTeam?.redLayoutInfo.map((s) => s.playerId),
    ).toEqual([3n]);
    // Equal teams: everyone hears that the game may start.
    expect(broadcasts(r).filter((b) => b.case === 'gameCanStart')).toHaveLength(1);
    r.changeTeam(1n, TeamType.BLUE);
    expect(lastCall(r, 1n)).toMatchObject({
      case: 'joinGameReply',
      value: {
        resultCode: ResultCode.SEATS_TAKEN,
        seatFullType: SeatFullType.TEAM_CHANGE_FULL,
        teamType: TeamType.BLUE,
      },
    });
  });

  it('fills a solo game and lets only the invited into an invitation room', () => {
    const r = room({ config: { maxMemberNum: 1, joinMode: 1 }, invited: [1n, 2n] });
    r.join(player(1n), TeamType.TEAM_TYPE_NONE, false);
    r.join(player(2n), TeamType.TEAM_TYPE_NONE, false);
    r.join(player(3n), TeamType.TEAM_TYPE_NONE, false);
    expect([joinResult(r, 1n), joinResult(r, 2n), joinResult(r, 3n)]).toEqual([
      [ResultCode.JOIN_GAME_SUCCESS, SeatFullType.SEAT_FULL_NONE],
      [ResultCode.SEATS_TAKEN, SeatFullType.INDIVIDUAL_FULL],
      [ResultCode.NOT_INCLUDED_IN_THE_INVITATION, SeatFullType.SEAT_FULL_NONE],
    ]);
  });

  it('keeps a removed player out for a while; the manager hears PLAYER_REMOVED, the player another code', () => {
    const r = room({ removedForMs: 1000 });
    r.join(player(5n), TeamType.TEAM_TYPE_NONE, false);
    r.remove(5n, 5n);
    expect(lastCall(r, 5n)).toMatchObject({ case: 'shotOffSeat', value: { resultCode: ResultCode.FAIL } });
    r.remove(ADMIN, 5n);
    expect(lastCall(r, ADMIN)).toMatchObject({
      case: 'shotOffSeat',
      value: { resultCode: ResultCode.PLAYER_REMOVED },
    });
    expect(lastCall(r, 5n)).toMatchObject({ case: 'shotOffSeat', value: { resultCode: ResultCode.OK } });
    expect(r.isSeated(5n)).toBe(false);
    r.join(player(5n), TeamType.TEAM_TYPE_NONE, false);
    expect(joinResult(r, 5n)).toEqual([ResultCode.PLAYER_JUST_REMOVED, SeatFullType.SEAT_FULL_NONE]);
    vi.advanceTimersByTime(1000);
    r.join(player(5n), TeamType.TEAM_TYPE_NONE, false);
    expect(joinResult(r, 5n)).toEqual([ResultCode.JOIN_GAME_SUCCESS, SeatFullType.SEAT_FULL_NONE]);
  });

  it('answers a player seated in another room with that room, and moves them on a forced join', async () => {
    vi.useRealTimers();
    const server = await QuizServer.start({ roomDefaults: { admins: [ADMIN] } });
    try {
      const first = server.enable(100n);
      const second = server.enable(200n);
      first.join(player(7n), TeamType.TEAM_TYPE_NONE, false);
      second.join(player(7n), TeamType.TEAM_TYPE_NONE, false);
      const reply = lastCall(second, 7n);
      expect(reply.case === 'joinGameReply' && [reply.value.resultCode, reply.value.lastRoomId]).toEqual([
        ResultCode.PLAYER_IN_ANOTHER_GAME,
        100n,
      ]);
      second.join(player(7n), TeamType.TEAM_TYPE_NONE, true);
      expect([first.isSeated(7n), second.isSeated(7n)]).toEqual([false, true]);
      expect(server.gateway.rooms.get(200n)?.gameInfo?.gameRecordId).toBe(201n);
    } finally {
      await server.stop();
    }
  });
});

describe('a game', () => {
  const timing = { countdownMs: 100, categoryMs: 100, answerMs: 1000, resultMs: 100 };

  it.each([
    ['someone not a manager', 1n, [1n, 2n], {}, ResultCode.FAIL],
    ['one solo player', ADMIN, [1n], {}, ResultCode.AT_LEAST_2_IN_INDIVIDUAL],
    ['no questions', ADMIN, [1n, 2n], { questions: [] }, ResultCode.NO_QUESTION_TO_START],
    [
      'one team empty',
      ADMIN,
      [1n],
      { config: { groupMode: 1 } },
      ResultCode.AT_LEAST_1_ON_BOTH_SIDES_IN_TEAM,
    ],
    [
      'unequal teams',
      ADMIN,
      [1n, 2n, 3n],
      { config: { groupMode: 1 } },
      ResultCode.TEAM_NEED_SAME_NUMBER_ON_BOTH,
    ],
  ] as const)('refuses a start by %s', (_case, by, players, options, code) => {
    const r = room(options);
    for (const id of players) r.join(player(id), TeamType.TEAM_TYPE_NONE, false);
    r.start(by);
    expect(repliesTo(r, by).at(-1)).toMatchObject({ $typeName: 'quiz.StartGameResponse', resultCode: code });
    expect(r.stage).toBe(GameState.PREPARE);
  });

  it('runs the stages, takes one answer per player and question, scores streaks and ranks', () => {
    const r = room({ ...timing, config: { questionCount: 2 } });
    r.join(player(1n), TeamType.TEAM_TYPE_NONE, false);
    r.join(player(2n), TeamType.TEAM_TYPE_NONE, false);
    r.start(ADMIN);
    expect(broadcasts(r).some((b) => b.case === 'startGame')).toBe(true);
    const stages: GameState[] = [r.stage];
    const step = (ms: number) => {
      vi.advanceTimersByTime(ms);
      stages.push(r.stage);
    };
    step(100);
    step(100);
    for (const round of [0, 1]) {
      r.perform({ kind: 'answer', playerId: 1n, correct: true });
      r.perform({ kind: 'answer', playerId: 1n, correct: false });
      r.perform({ kind: 'answer', playerId: 2n, correct: round === 1 });
      step(1000);
      step(100);
      if (round === 0) step(100);
    }
    expect(stages).toEqual([
      GameState.STARTING,
      GameState.SHOW_CATEGORY,
      GameState.ANSWERING,
      GameState.SHOW_ROUND_RESULT,
      GameState.SHOW_CATEGORY,
      GameState.ANSWERING,
      GameState.SHOW_ROUND_RESULT,
      GameState.ENDED,
    ]);
    const answers = repliesTo(r, 1n).flatMap((m) =>
      m.$typeName === 'quiz.CallGameResponse' && m.reply.case === 'answerReply'
        ? [m.reply.value.playerAnswer]
        : [],
    );
    // The second answer to a question is ignored; the second right answer in a row carries a streak.
    expect(answers.map((list) => list.filter((a) => a.playerId === 1n).length)).toEqual([1, 1]);
    expect(answers[1]?.find((a) => a.playerId === 1n)?.streakScore).toBe(20);
    expect(lastCall(r, 1n).case).toBe('playerBubble');
    const rank = r.scene().rank;
    const ranking = rank?.rank.case === 'individualRank' ? rank.rank.value.rank : [];
    expect(ranking.map((p) => [p.playerId, p.rank, p.correctNum])).toEqual([
      [1n, 1, 2],
      [2n, 2, 1],
    ]);
    expect(broadcasts(r).filter((b) => b.case === 'gameBroadcast')).toHaveLength(2);
    // Play again: a new game index and empty seats; the game is in the history.
    r.playAgain(ADMIN);
    expect([r.stage, r.scene().gameIndex, r.isSeated(1n)]).toEqual([GameState.PREPARE, 2, false]);
    const [entry] = r.historyPage(1n, 10n).rows;
    expect([
      entry?.index,
      entry?.participantsNum,
      r.historyDetail(11n, 1n)?.individualPlayerScores.length,
    ]).toEqual([1n, 2, 2]);
  });

  it('ends each stage on demand while its clock is held; the stage timers then do nothing', () => {
    const r = room({ ...timing, config: { questionCount: 1 } });
    r.join(player(1n), TeamType.TEAM_TYPE_NONE, false);
    r.join(player(2n), TeamType.TEAM_TYPE_NONE, false);
    r.clock.hold();
    r.start(ADMIN);
    const stages: GameState[] = [r.stage];
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(10_000);
      expect(r.stage).toBe(stages.at(-1));
      r.endStage();
      stages.push(r.stage);
    }
    expect(stages).toEqual([
      GameState.STARTING,
      GameState.SHOW_CATEGORY,
      GameState.ANSWERING,
      GameState.SHOW_ROUND_RESULT,
      GameState.ENDED,
    ]);
    // Out of a timed stage there is nothing to end; the held stages' own timers are spent.
    r.endStage();
    r.clock.release();
    vi.advanceTimersByTime(10_000);
    expect([r.stage, r.historyPage(1n, 10n).rows.length]).toEqual([GameState.ENDED, 1]);
  });

  it('pages the history, newest first', () => {
    const r = room({
      history: Array.from({ length: 13 }, (_, i) => ({ index: BigInt(13 - i), gameRoomId: 11n })),
    });
    const first = r.historyPage(1n, 10n);
    const second = r.historyPage(2n, 10n);
    expect([first.rows.length, second.rows.map((h) => h.index), second.total]).toEqual([
      10,
      [3n, 2n, 1n],
      13n,
    ]);
  });

  it('lets the demo host page’s user take the free blue seat and play the team game', () => {
    const r = room({ admins: [ADMIN], script: demoQuizScript() });
    vi.advanceTimersByTime(5000);
    r.join(player(10001n), TeamType.BLUE, false);
    vi.advanceTimersByTime(DEMO_FREE_SEAT_MS + 10_000);
    expect([r.isSeated(10001n), r.stage !== GameState.PREPARE, r.scene().gameConfig?.groupMode]).toEqual([
      true,
      true,
      1,
    ]);
  });

  it('plays the demo loop through a team game and a solo game', () => {
    const r = room({ admins: [ADMIN], script: demoQuizScript(), loop: true });
    const seen = new Set<string>();
    for (let t = 0; t < 200_000; t += 500) {
      vi.advanceTimersByTime(500);
      seen.add(`${r.scene().gameConfig?.groupMode}:${GameState[r.stage]}`);
    }
    expect([...seen]).toEqual(expect.arrayContaining(['1:ANSWERING', '1:ENDED', '0:ANSWERING', '0:ENDED']));
    expect(
      r
        .historyPage(1n, 10n)
        .rows.map((h) => h.team)
        .slice(-2),
    ).toEqual([0, 1]);
  });
});
