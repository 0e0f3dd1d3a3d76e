// The football room's script actions and the demo match.
import type { MessageInitShape } from '@bufbuild/protobuf';
import {
  Camp,
  type Command,
  type GameEventSchema,
  GameType,
  PlaceType,
} from '../../../src/game_football/proto/gen/football_pb';
import type { ScriptStep } from '../gateway/room-script-runner';

/** A player as a script names one; the room fills in the rest. */
export interface ScriptPlayer {
  readonly playerId: bigint;
  readonly nickName: string;
  readonly modelId?: number;
  readonly headSetId?: number;
}

export type FootballScriptAction =
  /** The player joins a camp, as a `JoinGameReq` of theirs would. */
  | { readonly kind: 'join'; readonly camp: Camp; readonly player: ScriptPlayer }
  /** The user asks to start, as a `StartGameReq` of theirs would: refused unless an administrator. */
  | { readonly kind: 'start'; readonly by: bigint }
  /** A scene update of the running match; `event` is the match event shown with it. */
  | {
      readonly kind: 'scene';
      readonly distance: number;
      readonly speed: number;
      readonly event?: MessageInitShape<typeof GameEventSchema>;
    }
  /** The room's scene as it stands, in any phase, as real rooms send it all along (camps before kick-off). */
  | { readonly kind: 'currentScene' }
  /** A gift of a player in a camp; with `summon`, it summons a player onto the pitch. */
  | {
      readonly kind: 'gift';
      readonly from: bigint;
      readonly giftId: number;
      readonly count?: number;
      readonly summon?: { readonly modelId: number; readonly placeType?: PlaceType };
    }
  | { readonly kind: 'like'; readonly from: bigint; readonly count: number }
  /** A camp's buff switches on or off; `player` also gets the buff change as their own. */
  | {
      readonly kind: 'buff';
      readonly camp: Camp;
      readonly buffId: number;
      readonly on: boolean;
      readonly player?: bigint;
    }
  /** The match ends; `gameResult` 1 (the default) is a draw, any other value a win of `campWin`. */
  | {
      readonly kind: 'result';
      readonly campWin: Camp;
      readonly gameType?: GameType;
      readonly gameResult?: number;
    }
  | { readonly kind: 'playAgain' }
  /** Any push as it is, for tests of what the client does with odd ones. */
  | {
      readonly kind: 'push';
      readonly command: Command;
      readonly data?: Uint8Array;
      readonly gameRoomId?: bigint;
    };

export type FootballScriptStep = ScriptStep<FootballScriptAction>;

/** The administrator of the demo room and of rooms made on demand. */
export const DEMO_ADMIN_ID = 900n;

const RED_SQUAD: ScriptPlayer[] = [
  { playerId: DEMO_ADMIN_ID, nickName: 'Captain Rosa', modelId: 1, headSetId: 7 },
  { playerId: 901n, nickName: 'Mateo', modelId: 1, headSetId: 2 },
  { playerId: 902n, nickName: 'Aylin', modelId: 1 },
];
const BLUE_SQUAD: ScriptPlayer[] = [
  { playerId: 911n, nickName: 'Noor', modelId: 2, headSetId: 5 },
  { playerId: 912n, nickName: 'Kemal', modelId: 2 },
  { playerId: 913n, nickName: 'Priya', modelId: 2, headSetId: 3 },
];

/** Both camps fill, a non-administrator's start is refused, then the administrator starts. */
export function demoPrepareSteps(): FootballScriptStep[] {
  const steps: FootballScriptStep[] = [];
  for (let i = 0; i < RED_SQUAD.length; i++) {
    steps.push({ afterMs: 1500, action: { kind: 'join', camp: Camp.RED, player: RED_SQUAD[i]! } });
    steps.push({ afterMs: 1500, action: { kind: 'join', camp: Camp.BLUE, player: BLUE_SQUAD[i]! } });
  }
  steps.push({ afterMs: 1500, action: { kind: 'start', by: BLUE_SQUAD[0]!.playerId } });
  steps.push({ afterMs: 1500, action: { kind: 'start', by: DEMO_ADMIN_ID } });
  return steps;
}

export interface MatchStepsOptions {
  /** Match time of the whole match. */
  readonly matchMs?: number;
  /** Time between scenes. */
  readonly sceneMs?: number;
  /** Wait before the first scene: the countdown when the steps follow a start. */
  readonly firstAfterMs?: number;
}

/**
 * The running match: the ball swings between the goals with likes, gifts, summons, a buff and a match
 * event, then the result and a new round. Likes and gifts come from the demo squads.
 */
export function demoMatchSteps(options: MatchStepsOptions = {}): FootballScriptStep[] {
  const matchMs = options.matchMs ?? 120_000;
  const sceneMs = options.sceneMs ?? 1000;
  const steps: FootballScriptStep[] = [];
  const at = (afterMs: number, action: FootballScriptAction) => steps.push({ afterMs, action });
  let distance = 0;
  let waited = options.firstAfterMs ?? sceneMs;
  const scenes = Math.max(1, Math.floor(matchMs / sceneMs));
  for (let i = 1; i <= scenes; i++) {
    // Two slow waves with a little drift; the last scene carries the ball into the blue goal.
    const speed = 9 * Math.sin(i / 9) + 4 * Math.sin(i / 4) + 0.3;
    distance = i === scenes ? 100 : Math.max(-95, Math.min(95, distance + speed));
    const event =
      i === Math.floor(scenes / 3)
        ? { eventId: 1, eventType: 1, endTime: BigInt(20 * sceneMs), eventTitle: 101, eventDesc: 102 }
        : undefined;
    at(waited, { kind: 'scene', distance: Math.round(distance * 10) / 10, speed, event });
    waited = sceneMs;
    if (i % 7 === 3) at(0, { kind: 'like', from: RED_SQUAD[i % 3]!.playerId, count: 5 + (i % 11) });
    if (i % 11 === 5) at(0, { kind: 'gift', from: BLUE_SQUAD[i % 3]!.playerId, giftId: 1, count: 1 });
    if (i % 17 === 8) {
      const from = (i % 2 === 0 ? RED_SQUAD : BLUE_SQUAD)[i % 3]!.playerId;
      const placeType = i % 34 === 8 ? PlaceType.HIGHLEVEL : PlaceType.COMMON;
      at(0, { kind: 'gift', from, giftId: 2, count: 1, summon: { modelId: 1, placeType } });
    }
    if (i === Math.floor(scenes / 2))
      at(0, { kind: 'buff', camp: Camp.BLUE, buffId: 1, on: true, player: BLUE_SQUAD[0]!.playerId });
    if (i === Math.floor((scenes * 3) / 4))
      at(0, { kind: 'buff', camp: Camp.BLUE, buffId: 1, on: false, player: BLUE_SQUAD[0]!.playerId });
  }
  at(sceneMs, { kind: 'result', campWin: Camp.RED, gameType: GameType.foot_ball });
  at(10_000, { kind: 'playAgain' });
  return steps;
}

/** A whole round from the empty prepare to the next one; the countdown is three seconds. */
export function demoMatchScript(options: Omit<MatchStepsOptions, 'firstAfterMs'> = {}): FootballScriptStep[] {
  return [...demoPrepareSteps(), ...demoMatchSteps({ ...options, firstAfterMs: 3000 })];
}
