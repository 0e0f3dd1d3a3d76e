// The scripted moments of a match for the heads-up display page, in English and Arabic.
import { create } from '@bufbuild/protobuf';
import {
  BuffSchema,
  Camp,
  type GameAllScene,
  GameAllSceneSchema,
  type GamePlayer,
  GamePlayerSchema,
  LeagueSchema,
  TopPlayerSchema,
} from '../../../src/game_football/proto/gen/football_pb';
import { FootballGameStatus } from '../../../src/game_football/src/game/football-game-status';

export type PageLanguage = 'en' | 'ar';

const NAMES: Record<PageLanguage, { red: string; blue: string; people: readonly string[] }> = {
  // The red name is longer than its box, so it runs; the blue one fits.
  en: {
    red: 'The Mighty Desert Lions of the South',
    blue: 'Sea Sharks',
    people: ['Mona', 'Karim', 'Lea', 'Omar', 'Sami'],
  },
  ar: {
    red: 'أسود الصحراء العظيمة من الجنوب البعيد',
    blue: 'أسماك القرش',
    people: ['منى', 'كريم', 'ليلى', 'عمر', 'سامي'],
  },
};

export function player(id: number, camp: Camp, nickName: string): GamePlayer {
  return create(GamePlayerSchema, { playerId: BigInt(id), camp, nickName });
}

export function campPlayers(lang: PageLanguage, camp: Camp): GamePlayer[] {
  const people = NAMES[lang].people;
  const ids = camp === Camp.RED ? [1, 2, 3] : [4, 5];
  return ids.map((id) => player(id, camp, people[id - 1] ?? `#${id}`));
}

const buff = (buffId: number, endTime: number, isEffect = false) =>
  create(BuffSchema, { buffId, endTime: BigInt(endTime), isEffect });

export interface Moment {
  readonly status: FootballGameStatus;
  readonly scene: GameAllScene;
}

/** The moments a test can pick. */
export const MOMENTS = ['prepare', 'kickoff', 'redPush', 'bluePush'] as const;
export type MomentName = (typeof MOMENTS)[number];

export function moment(name: MomentName, lang: PageLanguage): Moment {
  const names = NAMES[lang];
  const people = names.people;
  const top = (i: number, score: number) =>
    create(TopPlayerSchema, { nickName: people[i] ?? '', score: BigInt(score), headUrl: '' });
  const red = campPlayers(lang, Camp.RED);
  const blue = campPlayers(lang, Camp.BLUE);
  const scene = (s: {
    distance: number;
    speed: number;
    leftTime: number;
    redPower: number;
    redGift: number;
    bluePower: number;
    blueGift: number;
    redBuffs: ReturnType<typeof buff>[];
    blueBuffs: ReturnType<typeof buff>[];
  }) =>
    create(GameAllSceneSchema, {
      distance: s.distance,
      speed: s.speed,
      leftTime: BigInt(s.leftTime),
      redLeague: create(LeagueSchema, {
        camp: Camp.RED,
        name: names.red,
        gamePlayers: red,
        peopleCount: red.length,
        power: BigInt(s.redPower),
        giftPower: BigInt(s.redGift),
        buffs: s.redBuffs,
        topPlayers: [top(0, 1_250_000), top(1, 48_300), top(2, 999)],
      }),
      blueLeague: create(LeagueSchema, {
        camp: Camp.BLUE,
        name: names.blue,
        gamePlayers: blue,
        peopleCount: blue.length,
        power: BigInt(s.bluePower),
        giftPower: BigInt(s.blueGift),
        buffs: s.blueBuffs,
        topPlayers: [top(3, 72_000), top(4, 6_400)],
      }),
    });
  const base = {
    distance: 0,
    speed: 0,
    leftTime: 180_000,
    redPower: 0,
    redGift: 0,
    bluePower: 0,
    blueGift: 0,
    redBuffs: [],
    blueBuffs: [],
  };
  switch (name) {
    case 'prepare':
      return { status: FootballGameStatus.prepare, scene: scene(base) };
    case 'kickoff':
      return { status: FootballGameStatus.playing, scene: scene({ ...base, leftTime: 179_000 }) };
    case 'redPush':
      return {
        status: FootballGameStatus.playing,
        scene: scene({
          ...base,
          distance: 12.5,
          speed: 1.5,
          leftTime: 121_400,
          redPower: 12_500,
          redGift: 300,
          bluePower: 8_000,
          blueGift: 1_200,
          redBuffs: [buff(10001, 12_000, true), buff(10003, -1), buff(10002, 2_500)],
          blueBuffs: [buff(10004, 7_499)],
        }),
      };
    case 'bluePush':
      return {
        status: FootballGameStatus.playing,
        scene: scene({
          ...base,
          distance: -30,
          speed: -2,
          leftTime: 64_000,
          redPower: 13_100,
          redGift: 300,
          bluePower: 21_000,
          blueGift: 4_500,
          // The first red buff has ended: the two below it move up.
          redBuffs: [buff(10003, -1), buff(10002, 1_000)],
          blueBuffs: [buff(10004, 5_000, true)],
        }),
      };
  }
}
