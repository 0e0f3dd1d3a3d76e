// The moments of a scripted match that the panels page shows: the rules before kick-off, a match event
// under way, both camps at its goal, a prize-pool burst once the event is over, and the end.
import { create } from '@bufbuild/protobuf';
import {
  GameAllSceneSchema,
  type GameEvent,
  GameEventSchema,
  type GiftRule,
  GiftRuleSchema,
} from '../../../src/game_football/proto/gen/football_pb';
import { FootballGameStatus } from '../../../src/game_football/src/game/football-game-status';
import { FootballState } from '../../../src/game_football/src/game/football-state';

/** Ids of the server texts the scripted event names. */
export const EVENT_TEXTS = { title: 301, desc: 302, descTwo: 303 } as const;

export const SERVER_TEXTS: Readonly<Record<'en' | 'ar', Readonly<Record<number, string>>>> = {
  en: {
    [EVENT_TEXTS.title]: 'Gift rush: first camp to 100 roses wins a speed boost for the whole team',
    [EVENT_TEXTS.desc]: 'Send roses to fill your side',
    [EVENT_TEXTS.descTwo]: 'Rockets count ten times',
  },
  ar: {
    [EVENT_TEXTS.title]: 'سباق الهدايا: أول فريق يصل إلى ١٠٠ وردة يفوز بتسريع للفريق كله',
    [EVENT_TEXTS.desc]: 'أرسل الورود لملء جانبك',
    [EVENT_TEXTS.descTwo]: 'الصاروخ يحسب عشر مرات',
  },
};

const rules: GiftRule[] = [1, 2, 3, 4, 5, 6].map((giftId) =>
  create(GiftRuleSchema, { giftId, summId: giftId + 10, isShow: giftId !== 3 }),
);

const event = (red: number, blue: number, endTime: number): GameEvent =>
  create(GameEventSchema, {
    eventId: 7,
    eventType: 1,
    endTime: BigInt(endTime),
    redProgress: red,
    blueProgress: blue,
    allProgress: 100,
    eventTitle: EVENT_TEXTS.title,
    eventDesc: EVENT_TEXTS.desc,
    eventDescTwo: EVENT_TEXTS.descTwo,
  });

interface Moment {
  readonly status: FootballGameStatus;
  readonly event?: GameEvent;
  readonly prizeLevel: number;
  readonly prizeProgress: number;
  readonly prizeScore: bigint;
  readonly isPrizeTrigger?: boolean;
}

export const MOMENTS = {
  prepare: { status: FootballGameStatus.prepare, prizeLevel: 2, prizeProgress: 30, prizeScore: 12_400n },
  event: {
    status: FootballGameStatus.playing,
    event: event(35, 60, 42_300),
    prizeLevel: 3,
    prizeProgress: 50,
    prizeScore: 18_000n,
  },
  done: {
    status: FootballGameStatus.playing,
    event: event(100, 120, 7_800),
    prizeLevel: 3,
    prizeProgress: 80,
    prizeScore: 23_500n,
  },
  // The event is over, so the burst and its floating gain stand clear of the event panel.
  trigger: {
    status: FootballGameStatus.playing,
    prizeLevel: 4,
    prizeProgress: 10,
    prizeScore: 28_500n,
    isPrizeTrigger: true,
  },
  ending: { status: FootballGameStatus.ending, prizeLevel: 4, prizeProgress: 10, prizeScore: 28_500n },
} as const satisfies Record<string, Moment>;

export type MomentName = keyof typeof MOMENTS;

export function momentState(name: MomentName): FootballState {
  const { status, ...scene } = MOMENTS[name] as Moment;
  return FootballState.initial().copyWith({
    status,
    gameAllScene: create(GameAllSceneSchema, scene),
    giftRuleList: rules,
  });
}
