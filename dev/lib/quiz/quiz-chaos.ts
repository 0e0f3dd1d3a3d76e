// What the chaos needs to know of the quiz's frames: the room's scene comes on the broadcast stream at
// every stage, barrages and bubbles are notices the client lives without, and a question (its category
// and its answering) may go unseen whole, so that the client meets its result first. A scene may go
// missing only in a timed stage, whose scene the room sends again each second: the seats and the ending
// wait for someone, and their one scene is all the client gets until they change.
import { fromBinary } from '@bufbuild/protobuf';
import { type GameAllScene, GameState } from '../../../src/game_quiz/proto/gen/quiz_kelvo_game_common_pb';
import {
  BroadGameResponseSchema,
  CallGameResponseSchema,
} from '../../../src/game_quiz/proto/gen/quiz_kelvo_pb';
import type { ChaosGame, FrameTraits } from '../chaos/frame-chaos';
import { QuizStreamCommand } from './quiz-frames';

/** The chaos's name of a question of a game ("question 2 of game 1"). */
export const quizQuestionKey = (gameIndex: number, questionIndex: number) =>
  `question ${questionIndex} of game ${gameIndex}`;

function sceneTraits(scene: GameAllScene): FrameTraits {
  const index = scene.question?.index ?? 0;
  const asking = scene.gameState === GameState.SHOW_CATEGORY || scene.gameState === GameState.ANSWERING;
  const waiting = scene.gameState === GameState.PREPARE || scene.gameState === GameState.ENDED;
  return {
    scene: true,
    droppable: !waiting,
    phase: `${GameState[scene.gameState]} ${index} of game ${scene.gameIndex}`,
    skippablePhase: asking ? quizQuestionKey(scene.gameIndex, index) : undefined,
  };
}

export const QUIZ_CHAOS: ChaosGame = {
  name: 'quiz',
  classify(frame): FrameTraits {
    if (frame.command === QuizStreamCommand.broadcast) {
      const broadcast = fromBinary(BroadGameResponseSchema, frame.body!).broadcast;
      if (broadcast.case === 'gameAllScene') return sceneTraits(broadcast.value);
      return { droppable: broadcast.case === 'gameBroadcast' || broadcast.case === 'playerJoinGameEvent' };
    }
    if (frame.command === QuizStreamCommand.call) {
      const reply = fromBinary(CallGameResponseSchema, frame.body!).reply;
      if (reply.case === 'gameAllScene') return { ...sceneTraits(reply.value), skippablePhase: undefined };
      return { droppable: reply.case === 'playerBubble' };
    }
    return {};
  },
  emptied: (frame) => ({ ...frame, body: new Uint8Array(0) }),
};
