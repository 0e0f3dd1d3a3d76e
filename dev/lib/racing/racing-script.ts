// The racing room's script actions and the demo race.
import type { MessageInitShape } from '@bufbuild/protobuf';
import type {
  BroadTextReplaySchema,
  BroadWindowReplaySchema,
  Command,
  ErrorCode,
} from '../../../src/game_racing_car/proto/gen/racing_game_pb';
import type { ScriptStep } from '../gateway/room-script-runner';

/** A racer as a script names one; the room fills in the rest. */
export interface ScriptRacer {
  readonly playerId: bigint;
  readonly nickName: string;
  readonly carId?: number;
  readonly headUrl?: string;
}

export type RacingScriptAction =
  /** The racer joins, as a `JoinGameReq` of theirs would. */
  | { readonly kind: 'join'; readonly racer: ScriptRacer }
  /** The user asks to start, as a `StartGameReq` of theirs would. */
  | { readonly kind: 'start'; readonly by: bigint }
  /** The countdown ends now and the race begins, as its end would. */
  | { readonly kind: 'endCountdown' }
  /** Likes of a racer; `playLevel` in place of the one the count gives. */
  | { readonly kind: 'like'; readonly from: bigint; readonly count: number; readonly playLevel?: number }
  /** A gift of a viewer or racer to a racer (`to`, the sender's own car without one). */
  | {
      readonly kind: 'gift';
      readonly from: bigint;
      readonly giftId: number;
      readonly count?: number;
      readonly to?: bigint;
      /** In place of what the gift's effect gives. */
      readonly notice?: GiftNotice;
    }
  | { readonly kind: 'broadWindow'; readonly window: MessageInitShape<typeof BroadWindowReplaySchema> }
  | { readonly kind: 'broadText'; readonly text: MessageInitShape<typeof BroadTextReplaySchema> }
  | { readonly kind: 'banner'; readonly banner: readonly string[] }
  /** A result code to one user's sessions, as a refused request of theirs would get. */
  | { readonly kind: 'code'; readonly to: bigint; readonly code: ErrorCode }
  | { readonly kind: 'playAgain' }
  /** The race moves on by `count` scenes at once (rooms with scenes on demand). */
  | { readonly kind: 'scenes'; readonly count: number }
  /** Any push as it is, for tests of what the client does with odd ones. */
  | {
      readonly kind: 'push';
      readonly command: Command;
      readonly data?: Uint8Array;
      readonly gameRoomId?: bigint;
    };

export type RacingScriptStep = ScriptStep<RacingScriptAction>;

/**
 * How a gift shows: its notice's level, whether it gets a notice, its big effect's id and whether that
 * plays.
 */
export interface GiftNotice {
  readonly playLevel?: number;
  readonly effectId?: number;
  readonly isPlayGift?: boolean;
  readonly isPlayEffect?: boolean;
}

/** The administrator of the demo room and of rooms made on demand. */
export const DEMO_ADMIN_ID = 900n;

export const DEMO_RACERS: readonly ScriptRacer[] = [
  { playerId: DEMO_ADMIN_ID, nickName: 'Captain Rosa', carId: 1 },
  { playerId: 901n, nickName: 'Mateo', carId: 2 },
  { playerId: 902n, nickName: 'Aylin', carId: 1 },
  { playerId: 903n, nickName: 'Noor', carId: 2 },
];

/** Joins while the demo race is under way, so starts from the line behind the others. */
export const DEMO_LATE_RACER: ScriptRacer = { playerId: 904n, nickName: 'Kenji', carId: 1 };

/** The demo track: about 33 s of racing at the room's pace, so every car is in well before the round ends. */
export const DEMO_RACE_DISTANCE = 800;

/** A viewer who sends gifts without racing. */
const VIEWER = 950n;

/**
 * One round of about a minute: racers join, a non-administrator's start is refused, the administrator
 * starts; a late racer joins the running race; during the race likes, buffs, a tire hit, a big gift, a broadcast and a banner arrive; the room
 * itself sends the scenes, the first finisher and the result; then a new round is opened. The banner
 * is the picture at `bannerUrl`.
 */
export function demoRaceScript(bannerUrl: string): RacingScriptStep[] {
  const [rosa, mateo, aylin, noor] = DEMO_RACERS as [ScriptRacer, ScriptRacer, ScriptRacer, ScriptRacer];
  const steps: RacingScriptStep[] = [];
  const at = (afterMs: number, action: RacingScriptAction) => steps.push({ afterMs, action });
  for (const racer of DEMO_RACERS) at(1500, { kind: 'join', racer });
  at(1000, { kind: 'start', by: mateo.playerId });
  at(1000, { kind: 'start', by: rosa.playerId });
  // The countdown takes 3 s; the race about 33 s.
  at(4000, { kind: 'join', racer: DEMO_LATE_RACER });
  at(1000, { kind: 'like', from: mateo.playerId, count: 12 });
  at(2000, { kind: 'gift', from: VIEWER, giftId: 1, to: aylin.playerId });
  at(3000, { kind: 'gift', from: noor.playerId, giftId: 2 });
  at(3000, { kind: 'gift', from: VIEWER, giftId: 3, to: rosa.playerId });
  at(2000, {
    kind: 'broadWindow',
    window: {
      type: 1,
      player: { playerId: VIEWER, nickName: 'Lina' },
      content: {
        case: 'useSkill',
        value: { sendName: 'Lina', receiveName: 'Captain Rosa', count: 1, giftId: 3 },
      },
    },
  });
  at(3000, { kind: 'gift', from: VIEWER, giftId: 4, to: noor.playerId });
  for (const step of broadcastShowcase()) steps.push(step);
  for (const step of noticeShowcase()) steps.push(step);
  at(2000, { kind: 'banner', banner: [bannerUrl] });
  at(4000, { kind: 'like', from: aylin.playerId, count: 30 });
  // The room finishes the race on its own (result at about 50 s); the next round opens at about 64 s.
  // Less the showcases' time, so the round keeps its length.
  at(32_000 - SHOWCASE_MS - NOTICE_SHOWCASE_MS, { kind: 'playAgain' });
  return steps;
}

const SHOWCASE_STEP_MS = 400;
const SHOWCASE_MS = 6 * SHOWCASE_STEP_MS;

/**
 * A text broadcast of each kind the room does not make itself (a new third, a skill, a help and an
 * attack between racers, and a type the client does not know) and a finish window, during a race.
 */
export function broadcastShowcase(): RacingScriptStep[] {
  const [rosa, mateo, aylin, noor] = DEMO_RACERS as [ScriptRacer, ScriptRacer, ScriptRacer, ScriptRacer];
  const text = (broadText: MessageInitShape<typeof BroadTextReplaySchema>): RacingScriptStep => ({
    afterMs: SHOWCASE_STEP_MS,
    action: { kind: 'broadText', text: broadText },
  });
  const skill = (sendName: string, receiveName: string, giftId: number, count: number) =>
    ({ case: 'useSkill', value: { sendName, receiveName, giftId, count } }) as const;
  return [
    text({ type: 2, content: { case: 'three', value: { name: aylin.nickName, index: 3 } } }),
    text({ type: 4, content: skill(noor.nickName, '', 2, 3) }),
    text({ type: 5, content: skill('Lina', mateo.nickName, 3, 1) }),
    text({ type: 6, content: skill(mateo.nickName, rosa.nickName, 4, 2) }),
    text({ type: 7 }),
    {
      afterMs: SHOWCASE_STEP_MS,
      action: {
        kind: 'broadWindow',
        window: {
          type: 3,
          player: { playerId: aylin.playerId, nickName: aylin.nickName, car: { carId: aylin.carId ?? 1 } },
          content: { case: 'winMsg', value: { name: aylin.nickName, index: 2 } },
        },
      },
    },
  ];
}

const NOTICE_STEP_MS = 500;
const NOTICE_SHOWCASE_MS = 9 * NOTICE_STEP_MS;
/** A gift that does nothing to a car, so the showcase leaves the race as it was. */
const PLAIN_GIFT_ID = 5;
/** The rocket's big effect. */
const ROCKET_EFFECT_ID = 1;

/**
 * Gifts in every combination of a notice and a big effect and on each notice level, and likes of
 * every level, spaced so the notices stack and run out in turn, during a race.
 */
export function noticeShowcase(): RacingScriptStep[] {
  const [rosa, mateo, aylin, noor] = DEMO_RACERS as [ScriptRacer, ScriptRacer, ScriptRacer, ScriptRacer];
  const step = (action: RacingScriptAction): RacingScriptStep => ({ afterMs: NOTICE_STEP_MS, action });
  const gift = (from: ScriptRacer, notice: GiftNotice) =>
    step({
      kind: 'gift',
      from: from.playerId,
      giftId: PLAIN_GIFT_ID,
      count: 3,
      to: rosa.playerId,
      notice: { effectId: ROCKET_EFFECT_ID, ...notice },
    });
  const like = (from: ScriptRacer, playLevel: number) =>
    step({ kind: 'like', from: from.playerId, count: 10 * playLevel, playLevel });
  return [
    gift(mateo, { playLevel: 0, isPlayGift: true, isPlayEffect: true }),
    gift(aylin, { playLevel: 1, isPlayGift: true, isPlayEffect: false }),
    gift(noor, { playLevel: 2, isPlayGift: false, isPlayEffect: true }),
    gift(mateo, { playLevel: 2, isPlayGift: false, isPlayEffect: false }),
    like(aylin, 1),
    like(noor, 2),
    like(mateo, 3),
    like(aylin, 4),
    like(noor, 5),
  ];
}
