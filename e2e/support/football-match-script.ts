// Scripted football rooms for the whole-match test, the frame-time bench and the soak run: camps that
// fill, and a match with every kind of push that ends on a win of the red camp.
import type { FootballRoom } from '../../dev/lib/football/football-room';
import type {
  FootballScriptAction,
  FootballScriptStep,
  ScriptPlayer,
} from '../../dev/lib/football/football-script';
import { Camp, GameType, PlaceType } from '../../src/game_football/proto/gen/football_pb';

/** Server texts of the match event, in both languages of the tests. */
export const MATCH_LANGUAGES = [
  {
    languageCode: 'en',
    content: [
      { id: 101, content: 'Penalty!' },
      { id: 102, content: 'Send gifts to win it' },
    ],
  },
  {
    languageCode: 'ar',
    content: [
      { id: 101, content: 'ركلة جزاء!' },
      { id: 102, content: 'أرسل الهدايا للفوز بها' },
    ],
  },
];

const RED_NAMES = ['Rosa', 'Mateo', 'Aylin', 'Jonas', 'Lena', 'Omar', 'Sofia', 'Hugo', 'Ines', 'Tariq'];
const BLUE_NAMES = ['Noor', 'Kemal', 'Priya', 'Yusuf', 'Mira', 'Ravi', 'Leila', 'Arjun', 'Zara', 'Emre'];

/** `count` players of a camp with ids from `firstId`; names repeat with a number once the list runs out. */
export function squad(camp: Camp, count: number, firstId: bigint): ScriptPlayer[] {
  const names = camp === Camp.RED ? RED_NAMES : BLUE_NAMES;
  return Array.from({ length: count }, (_, i) => ({
    playerId: firstId + BigInt(i),
    nickName: i < names.length ? names[i]! : `${names[i % names.length]} ${Math.floor(i / names.length)}`,
    modelId: camp === Camp.RED ? 1 : 2,
    headSetId: i % 4 === 0 ? 1 + (i % 7) : 0,
  }));
}

export const RED_SQUAD = squad(Camp.RED, 9, 700n);
export const BLUE_SQUAD = squad(Camp.BLUE, 6, 800n);

/** Both squads join, red and blue in turn. */
export function joinSteps(red: readonly ScriptPlayer[], blue: readonly ScriptPlayer[], afterMs = 0) {
  const steps: FootballScriptStep[] = [];
  for (let i = 0; i < Math.max(red.length, blue.length); i++) {
    if (red[i]) steps.push({ afterMs, action: { kind: 'join', camp: Camp.RED, player: red[i]! } });
    if (blue[i]) steps.push({ afterMs, action: { kind: 'join', camp: Camp.BLUE, player: blue[i]! } });
  }
  return steps;
}

/** The result of a match decided by a goal (the game plays the scorer's goal first). */
const GOAL = 2;

const at = (afterMs: number, action: FootballScriptAction): FootballScriptStep => ({ afterMs, action });

/**
 * The match in its phases: the ball swings with a match event; likes, one of them an upgrade; a big
 * gift, summons on both sides and a buff; then the ball runs into the blue goal and red wins by a goal.
 */
export function matchPhases(red = RED_SQUAD, blue = BLUE_SQUAD) {
  const event = { eventId: 1, eventType: 1, endTime: 30_000n, eventTitle: 101, eventDesc: 102 };
  const opening: FootballScriptStep[] = [
    at(0, { kind: 'scene', distance: 0, speed: 2 }),
    at(400, { kind: 'scene', distance: -20, speed: -3, event }),
    at(400, { kind: 'scene', distance: -35, speed: -2, event }),
  ];
  // Ten likes at once or more make the player's upgrade effect.
  const likes: FootballScriptStep[] = [
    at(0, { kind: 'like', from: blue[1]!.playerId, count: 4 }),
    at(300, { kind: 'like', from: red[1]!.playerId, count: 12 }),
  ];
  const gifts: FootballScriptStep[] = [
    at(0, { kind: 'gift', from: blue[0]!.playerId, giftId: 1, count: 3 }),
    at(300, {
      kind: 'gift',
      from: red[0]!.playerId,
      giftId: 2,
      count: 1,
      summon: { modelId: 1, placeType: PlaceType.HIGHLEVEL },
    }),
    at(300, { kind: 'gift', from: blue[2]!.playerId, giftId: 2, count: 1, summon: { modelId: 2 } }),
    at(0, { kind: 'buff', camp: Camp.RED, buffId: 1, on: true, player: red[0]!.playerId }),
    at(300, { kind: 'scene', distance: 10, speed: 4, event }),
    at(500, { kind: 'scene', distance: 30, speed: 5, event }),
  ];
  const finish: FootballScriptStep[] = [
    at(0, { kind: 'scene', distance: 70, speed: 8 }),
    at(400, { kind: 'scene', distance: 100, speed: 8 }),
    // Decided by a goal: the scoring player's goal plays before the summary.
    at(300, { kind: 'result', campWin: Camp.RED, gameType: GameType.foot_ball, gameResult: GOAL }),
  ];
  return { opening, likes, gifts, finish };
}

/** Plays steps on a room in real time, `timeScale` real milliseconds per script millisecond. */
export async function playSteps(room: FootballRoom, steps: readonly FootballScriptStep[], timeScale = 1) {
  for (const step of steps) {
    if (step.afterMs > 0) await new Promise((resolve) => setTimeout(resolve, step.afterMs * timeScale));
    room.perform(step.action);
  }
}
