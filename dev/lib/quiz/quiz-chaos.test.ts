import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameState } from '../../../src/game_quiz/proto/gen/quiz_kelvo_game_common_pb';
import { TeamType } from '../../../src/game_quiz/proto/gen/quiz_kelvo_pb';
import { decodeQuizBody } from '../../../src/game_quiz/src/network/quiz-socket-resp-package';
import { FrameChaos, NO_CHAOS_RATES } from '../chaos/frame-chaos';
import { readServerFrame } from '../gateway/server-frame';
import { QUIZ_CHAOS } from './quiz-chaos';
import { QuizRoom } from './quiz-room';
import { DEMO_ADMIN_ID } from './quiz-script';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('quiz chaos', () => {
  it('leaves out and empties only scenes the room sends again, never the one of a stage that waits', () => {
    const room = new QuizRoom({
      gameRoomId: 11n,
      admins: [DEMO_ADMIN_ID],
      config: { questionCount: 2 },
      countdownMs: 100,
      categoryMs: 100,
      answerMs: 2500,
      resultMs: 100,
    });
    const chaos = new FrameChaos(QUIZ_CHAOS, {
      seed: 1,
      maxDelayMs: 0,
      rates: { ...NO_CHAOS_RATES, drop: 1, empty: 1 },
    });
    // The stages one client saw, each once, as "<stage> of game <n>".
    const seen: string[] = [];
    const link = chaos.link({
      id: 1,
      deliver: (bytes) => {
        const frame = readServerFrame(bytes);
        const message = decodeQuizBody(frame.body!, frame.command!);
        if (message.$typeName !== 'quiz.BroadGameResponse' || message.broadcast.case !== 'gameAllScene')
          return;
        const stage = `${GameState[message.broadcast.value.gameState]} of game ${message.broadcast.value.gameIndex}`;
        if (seen.at(-1) !== stage) seen.push(stage);
      },
      terminate: () => {},
    });
    let passed = 0;
    const pass = () => {
      for (const { to, frame } of room.sent.slice(passed)) if (to === undefined) link.send(frame);
      passed = room.sent.length;
    };
    for (const id of [1n, 2n])
      room.join({ playerId: id, name: `Player ${id}` }, TeamType.TEAM_TYPE_NONE, false);
    pass();
    room.start(DEMO_ADMIN_ID);
    for (let ms = 0; ms < 10_000 && room.stage !== GameState.ENDED; ms += 100) {
      vi.advanceTimersByTime(100);
      pass();
    }
    room.playAgain(DEMO_ADMIN_ID);
    pass();
    room.stop();
    // The scenes of a timed stage come again each second: all of them may go. The seats, the ending
    // and the next game's seats come once, and the client waits on them.
    expect(seen).toEqual(['PREPARE of game 1', 'ENDED of game 1', 'PREPARE of game 2']);
  });
});
