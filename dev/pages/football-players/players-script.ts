// The scripted match of the players page: a few players at kick-off, then a full room on both camps
// with a join, camp and player buffs, head sets, badges, a walk to the C spot and chat phrases.
import { create } from '@bufbuild/protobuf';
import {
  BuffSchema,
  Camp,
  GameAllSceneSchema,
  type GameJoin,
  GameJoinSchema,
  type GamePlayer,
  GamePlayerSchema,
  LeagueSchema,
} from '../../../src/game_football/proto/gen/football_pb';
import { FootballGameStatus } from '../../../src/game_football/src/game/football-game-status';
import type { FootballStateChanges } from '../../../src/game_football/src/game/football-state';

export const MY_ID = 1000n;
export type PageLanguage = 'en' | 'ar';

const NAMES: Record<PageLanguage, readonly string[]> = {
  en: [
    'Omar',
    'Lina',
    'Jack',
    'Maya',
    'Sami',
    'Noor',
    'Leo',
    'Zara',
    'Ali',
    'Emma',
    'Yusuf',
    'Sara',
    'Adam',
    'Hana',
    'Max',
    'Rania',
    'Tom',
    'Dina',
  ],
  ar: [
    'عمر',
    'لينا',
    'جاك',
    'مايا',
    'سامي',
    'نور',
    'ليو',
    'زارا',
    'علي',
    'إيما',
    'يوسف',
    'سارة',
    'آدم',
    'هناء',
    'ماكس',
    'رانيا',
    'توم',
    'دينا',
  ],
};
const MY_NAME: Record<PageLanguage, string> = { en: 'Me, the captain', ar: 'أنا القائد' };

/** Server chat texts by id. */
export const CHAT_TEXTS: Record<PageLanguage, Record<number, string>> = {
  en: {
    1: 'Goal!',
    2: 'Pass it to me!',
    3: 'Great save!',
    4: 'Come on, Red team, we can still win this one!',
  },
  ar: {
    1: 'هدف!',
    2: 'مرر لي الكرة!',
    3: 'تصدٍّ رائع!',
    4: 'هيا يا الفريق الأحمر، ما زال بإمكاننا الفوز!',
  },
};

interface Seat {
  readonly x: number;
  readonly y: number;
  readonly headSetId?: number;
  readonly achievementId?: number;
}

/** Places per camp: the half's front and back rows, and the middle band near the side edge. */
const SEATS: readonly Seat[] = [
  { x: 3000, y: 500, headSetId: 7, achievementId: 1 },
  { x: 8500, y: 1200, achievementId: 3 },
  { x: 5500, y: 2000, headSetId: 3 },
  { x: 4000, y: 3200, achievementId: 2 },
  { x: 9000, y: 4500, headSetId: 5 },
  { x: 1500, y: 6000 },
  { x: 2000, y: 7600, headSetId: 2, achievementId: 4 },
  { x: 7500, y: 8800 },
];

interface Say {
  readonly langId: number;
  readonly langTime: bigint;
}

function player(
  id: bigint,
  camp: Camp,
  lang: PageLanguage,
  seat: Seat,
  extra: Partial<Pick<GamePlayer, 'isC' | 'langId' | 'langTime'>> & { dizzy?: boolean; like?: boolean } = {},
): GamePlayer {
  const names = NAMES[lang];
  const buffs = [
    ...(extra.dizzy ? [create(BuffSchema, { buffId: 201, isEffect: true })] : []),
    ...(extra.like ? [create(BuffSchema, { buffId: 101, isEffect: true })] : []),
  ];
  return create(GamePlayerSchema, {
    playerId: id,
    camp,
    nickName: id === MY_ID ? MY_NAME[lang] : (names[Number(id) % names.length] ?? 'Player'),
    modelId: camp === Camp.RED ? (Number(id) % 2 ? 1 : 3) : Number(id) % 2 ? 2 : 4,
    place: { x: seat.x, y: seat.y },
    headSetId: seat.headSetId ?? 0,
    achievementId: seat.achievementId ?? 0,
    isC: extra.isC ?? false,
    langId: extra.langId ?? 0,
    langTime: extra.langTime ?? 0n,
    buff: buffs,
  });
}

const RED_BASE = 100;
const BLUE_BASE = 200;

/** One step of the match: the state changes the page publishes. */
export function matchStep(step: number, lang: PageLanguage): FootballStateChanges {
  const seats = (base: number, camp: Camp, count: number, says: Record<number, Say> = {}) =>
    SEATS.slice(0, count).map((seat, i) => player(BigInt(base + i), camp, lang, seat, says[i]));
  const scene = (red: GamePlayer[], blue: GamePlayer[], redBuffs: boolean) =>
    create(GameAllSceneSchema, {
      redLeague: create(LeagueSchema, {
        camp: Camp.RED,
        gamePlayers: red,
        buffs: redBuffs ? [create(BuffSchema, { buffId: 101, isEffect: true })] : [],
      }),
      blueLeague: create(LeagueSchema, { camp: Camp.BLUE, gamePlayers: blue }),
    });
  const me = (say?: Say) => player(MY_ID, Camp.RED, lang, { x: 0, y: 0, achievementId: 2 }, say);
  if (step === 0) {
    return {
      status: FootballGameStatus.prepare,
      gameAllScene: scene(seats(RED_BASE, Camp.RED, 4), seats(BLUE_BASE, Camp.BLUE, 4), false),
    };
  }
  const blueC = player(
    BigInt(BLUE_BASE + 20),
    Camp.BLUE,
    lang,
    { x: 5000, y: 5000, headSetId: 6 },
    {
      isC: true,
      ...(step >= 2 ? { langId: 3, langTime: 2n } : {}),
    },
  );
  const joiner = player(BigInt(BLUE_BASE + 8), Camp.BLUE, lang, { x: 6000, y: 9500, achievementId: 1 });
  const red = seats(
    RED_BASE,
    Camp.RED,
    8,
    step >= 2 ? { 1: { langId: 2, langTime: 2n }, 5: { langId: 4, langTime: 2n } } : {},
  );
  const blue = seats(BLUE_BASE, Camp.BLUE, 8, step >= 2 ? { 0: { langId: 1, langTime: 2n } } : {});
  // The red player in the band walks to the C spot.
  if (step >= 2) red[3] = player(BigInt(RED_BASE + 3), Camp.RED, lang, SEATS[3] as Seat, { isC: true });
  // A dizzy blue player, and one with a like of his own.
  blue[4] = player(BigInt(BLUE_BASE + 4), Camp.BLUE, lang, SEATS[4] as Seat, { dizzy: true });
  blue[6] = player(BigInt(BLUE_BASE + 6), Camp.BLUE, lang, SEATS[6] as Seat, { like: true });
  const join: GameJoin | null =
    step === 1 ? create(GameJoinSchema, { camp: Camp.BLUE, player: joiner }) : null;
  return {
    status: FootballGameStatus.playing,
    gameJoin: join,
    gameAllScene: scene(
      [...red, me(step >= 2 ? { langId: 1, langTime: 3n } : undefined)],
      [...blue, blueC, joiner],
      true,
    ),
  };
}

export const MATCH_STEPS = 3;
