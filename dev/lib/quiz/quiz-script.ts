// The quiz room's script actions and the demo: a team game, then a solo game that the dev host page's
// user can join.
import type { MessageInitShape } from '@bufbuild/protobuf';
import type { GameConfigSchema } from '../../../src/game_quiz/proto/gen/quiz_kelvo_game_common_pb';
import type {
  BroadGameResponse_GameBarrageSchema,
  CallGameResponse_PlayerBarrageSchema,
  TeamType,
} from '../../../src/game_quiz/proto/gen/quiz_kelvo_pb';
import type { ScriptStep } from '../gateway/room-script-runner';

/** A player as a script or a join request names one. */
export interface QuizPlayer {
  readonly playerId: bigint;
  readonly name: string;
  readonly headUrl?: string;
}

export type QuizScriptAction =
  /** The player asks to join, as a `JoinGameRequest` of theirs would. */
  | { readonly kind: 'join'; readonly player: QuizPlayer; readonly team?: TeamType; readonly force?: boolean }
  | { readonly kind: 'leave'; readonly playerId: bigint }
  | { readonly kind: 'changeTeam'; readonly playerId: bigint; readonly team: TeamType }
  | { readonly kind: 'start'; readonly by: bigint }
  /** The player answers the open question, rightly or not. */
  | { readonly kind: 'answer'; readonly playerId: bigint; readonly correct: boolean }
  | { readonly kind: 'remove'; readonly by: bigint; readonly playerId: bigint }
  | { readonly kind: 'playAgain'; readonly by: bigint }
  /** The manager changes the settings (prepare stage only). */
  | {
      readonly kind: 'configure';
      readonly by: string;
      readonly config: MessageInitShape<typeof GameConfigSchema>;
    }
  | {
      readonly kind: 'barrage';
      readonly barrages: MessageInitShape<typeof BroadGameResponse_GameBarrageSchema>[];
    }
  /** A player's own barrages, to that player alone. */
  | {
      readonly kind: 'bubble';
      readonly playerId: bigint;
      readonly barrages: MessageInitShape<typeof CallGameResponse_PlayerBarrageSchema>[];
    }
  /** The service is going down for maintenance, in both streams. */
  | { readonly kind: 'maintenance' };

export type QuizScriptStep = ScriptStep<QuizScriptAction>;

/** The manager of the demo room and of rooms made on demand. */
export const DEMO_ADMIN_ID = 900n;

export const DEMO_PLAYERS: readonly QuizPlayer[] = [
  { playerId: DEMO_ADMIN_ID, name: 'Quizmaster Rosa' },
  { playerId: 901n, name: 'Mateo' },
  { playerId: 902n, name: 'Aylin' },
  { playerId: 903n, name: 'Noor' },
];

const RED = 1 as TeamType;
const BLUE = 2 as TeamType;

/** Answers of the demo players to one question, `firstAfterMs` after the step before, 700 ms apart. */
function answerRound(
  at: (afterMs: number, action: QuizScriptAction) => void,
  players: readonly QuizPlayer[],
  round: number,
  firstAfterMs: number,
): void {
  players.forEach((player, i) => {
    at(i === 0 ? firstAfterMs : 700, {
      kind: 'answer',
      playerId: player.playerId,
      correct: (i + round) % 3 !== 2,
    });
  });
}

/** Three questions after a start: the first opens 5 s after it, the others 13 s apart. */
function answerGame(at: (afterMs: number, action: QuizScriptAction) => void, players: readonly QuizPlayer[]) {
  const spread = (players.length - 1) * 700;
  for (let round = 0; round < 3; round++)
    answerRound(at, players, round, round === 0 ? 5600 : 13_000 - spread);
  // The last question's result ends at 44 s; the ending shows for a while.
  return 44_000 - 5600 - 26_000 - spread;
}

/** How long the demo leaves a seat free for the host page's user before a scripted player takes it. */
export const DEMO_FREE_SEAT_MS = 15_000;

/**
 * One loop of about two and a half minutes at the default pace (3 s countdown, 2 s category, 8 s
 * answering, 3 s result): three players sit in a two-against-two team game, leaving a blue seat to the
 * host page's user for a while before the fourth takes it (if still free); a non-manager's start is
 * refused, the manager starts, everyone answers three questions; the manager plays again in solo mode
 * with two seats left free for the user, and the solo game runs its three questions.
 */
export function demoQuizScript(): QuizScriptStep[] {
  const steps: QuizScriptStep[] = [];
  const at = (afterMs: number, action: QuizScriptAction) => steps.push({ afterMs, action });
  const [rosa, mateo, aylin, noor] = DEMO_PLAYERS as [QuizPlayer, QuizPlayer, QuizPlayer, QuizPlayer];
  at(500, { kind: 'configure', by: rosa.name, config: { groupMode: 1, maxMemberNum: 2, questionCount: 3 } });
  at(1500, { kind: 'join', player: rosa, team: RED });
  at(1500, { kind: 'join', player: mateo, team: BLUE });
  at(1500, { kind: 'join', player: aylin, team: RED });
  // Refused when the user took the seat: both teams are full.
  at(DEMO_FREE_SEAT_MS, { kind: 'join', player: noor, team: BLUE });
  at(1500, { kind: 'start', by: mateo.playerId });
  at(1000, { kind: 'start', by: rosa.playerId });
  at(300, {
    kind: 'barrage',
    barrages: [
      { playerId: mateo.playerId, nickName: mateo.name, barrage: { case: 'firstPlace', value: {} } },
    ],
  });
  const teamEnds = answerGame(at, DEMO_PLAYERS) - 300;
  at(teamEnds + 6000, { kind: 'playAgain', by: rosa.playerId });
  at(1000, { kind: 'configure', by: rosa.name, config: { groupMode: 0, maxMemberNum: 6, questionCount: 3 } });
  at(1500, { kind: 'join', player: rosa });
  at(1500, { kind: 'join', player: aylin });
  at(1500, { kind: 'join', player: noor });
  // Time for the host page's user to take a seat.
  at(15_000, { kind: 'start', by: rosa.playerId });
  at(answerGame(at, [rosa, aylin, noor]) + 6000, { kind: 'playAgain', by: rosa.playerId });
  return steps;
}
