/*
 * Builds the starting data of one user in one game: levels, daily tasks, malls, histories,
 * balances and rankings. The varying numbers come from one generator seeded with the user id and
 * source type, and the times count back from `options.now`, so the same inputs give the same data.
 * The draws happen in code order: level tasks, exchange records, change records, balances, score
 * and rank, then daily tasks. Adding, removing or moving a draw therefore shifts the values drawn
 * after it.
 */
import {
  AchievementType,
  AwardReceiveStatusEnum,
  CurrencyChangeTypeEnum,
  CurrencySourceEnum,
  MallTypeEnum,
  SourceTypeEnum,
} from '../../../src/game_center/proto/gen/ovrikapi_pb';
import { GameType } from '../../../src/game_center/src/game/game-type';
import { FragmentAllType, FragmentType } from '../../../src/game_center/src/network/fragment-all-type';
import { seededRandom } from '../../fixtures/shared/canvas-drawing';
import type {
  HubAward,
  HubChangeRecord,
  HubExchangeRecord,
  HubGameData,
  HubGoods,
  HubLevel,
  HubPerson,
  HubTask,
  HubTaskGroup,
  ServerText,
} from './hub-data';
import { FRAGMENT_NAMES, PLAYER_NAMES, SOURCE_TEXTS, text } from './hub-texts';

export interface HubSeedOptions {
  /** Base URL of the stand-in's pictures (avatars, icons); empty gives bare paths. */
  readonly pictureBase: string;
  /** Epoch milliseconds the seeded times count back from. */
  readonly now: number;
}

const DAY_MS = 86_400_000;
export const SLAM_KING_COUNT = 12;
/**
 * With pages of 20 this gives 20, 20 and 5, so paging has full pages and a short last one.
 */
export const EXCHANGE_RECORD_COUNT = 45;
/**
 * Two pages of 20 and 5.
 */
export const CHANGE_RECORD_COUNT = 25;

/** A number from the seed text (FNV-1a), so one user sees the same data on every start. */
function seedNumber(seed: string): number {
  let hash = 2166136261;
  // `Math.imul` keeps the low 32 bits of the product; a plain `*` would pass the exact range of a
  // number and lose them.
  for (const char of seed) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  // Bitwise results are signed in JavaScript; `>>> 0` makes the seed a whole number from 0 to
  // 4294967295.
  return hash >>> 0;
}

/**
 * A source type other than the racing car falls back to football; nothing is refused here.
 */
function gameOf(sourceType: SourceTypeEnum): GameType {
  return sourceType === SourceTypeEnum.SOURCETYPE_VEMMO_RACINGCAR ? GameType.racingCar : GameType.football;
}

/** Seeds what `userId` has in the game of `sourceType` (2 or 3). */
export function seedGameData(
  userId: bigint,
  sourceType: SourceTypeEnum,
  options: HubSeedOptions,
): HubGameData {
  const game = gameOf(sourceType);
  // The seed text joins both parts, such as "7:2", so one user gets different numbers in each
  // game.
  const random = seededRandom(seedNumber(`${userId}:${sourceType}`));
  // Both ends are included, given draws from 0 up to but not including 1: for `between(20, 120)` a
  // draw of 0.5 gives 20 + floor(50.5) = 70n.
  const between = (low: number, high: number) => BigInt(low + Math.floor(random() * (high - low + 1)));
  const picture = (name: string) => `${options.pictureBase}/hub/${name}.png`;
  const high = FragmentAllType.propCode(FragmentType.high, game);
  const low = FragmentAllType.propCode(FragmentType.low, game);
  // The index wraps round the 14 names and 8 avatars: index 15 takes the second name and avatar-7.
  // `displayId` stays at six digits, from 100000 to 999999, and comes from the last six digits of
  // the id: id "7" gives 100000 + 49 = "100049".
  const person = (index: number, id: string): HubPerson => ({
    userId: id,
    name: PLAYER_NAMES[index % PLAYER_NAMES.length]!,
    avatar: picture(`avatar-${index % 8}`),
    displayId: String(100000 + ((Number(id.slice(-6)) * 7) % 900000)),
  });
  // `code` must be a key of `FRAGMENT_NAMES`; the `!` hides a missing name from the type checker.
  const fragments = (code: string, count: bigint): HubAward => ({
    code,
    count,
    name: FRAGMENT_NAMES[code]!,
    description: text(`Use it in the ${game.name} exchange mall.`, 'استخدمها في متجر الاستبدال.'),
    url: picture(`fragment-${code.toLowerCase()}`),
  });
  // Shared by `task` and `taskGroups`: the first counts it up, the second sets it back.
  let taskNumber = 0;
  const task = (
    prefix: string,
    name: ServerText,
    target: number,
    status: AwardReceiveStatusEnum,
    award: HubAward,
    userLimit?: number,
  ): HubTask => {
    taskNumber++;
    // Claimable and received tasks show full progress. An unfinished one draws from 0 to target -
    // 1, so it stays short of its target: 0 to 4 for a target of 5.
    const done = status !== AwardReceiveStatusEnum.AWARDRECEIVESTATUS_UNAVAILABLE;
    return {
      taskId: `${prefix}-${taskNumber}`,
      sort: BigInt(taskNumber),
      group: prefix,
      name,
      description: text(`Progress counts in ${game.name} rounds.`, 'يُحتسب التقدم في الجولات.'),
      icon: picture(`task-${taskNumber % 4}`),
      current: done ? BigInt(target) : between(0, target - 1),
      target: BigInt(target),
      status,
      userLimit: userLimit === undefined ? undefined : { limit: BigInt(userLimit), used: 0n },
      award,
    };
  };
  const {
    AWARDRECEIVESTATUS_UNAVAILABLE: open,
    AWARDRECEIVESTATUS_CANRECEIVE: claimable,
    AWARDRECEIVESTATUS_RECEIVED: received,
  } = AwardReceiveStatusEnum;
  // One group of one task and one of several, with every award status, a user limit and a long name.
  // Task ids count from 1 in each list ("daily-1", "level2-1").
  const taskGroups = (prefix: string, scale: number): HubTaskGroup[] => {
    // Must come before the array below, whose `task` calls run in order and number the tasks 1 to
    // 4: claimable, received, claimable with a limit of 3, unfinished. The tests address tasks by
    // these ids, such as "daily-4" for the unfinished one.
    taskNumber = 0;
    return [
      {
        sort: 1n,
        tasks: [
          task(
            prefix,
            text('Play 1 round', 'العب جولة واحدة'),
            1,
            claimable,
            fragments(low, 5n * BigInt(scale)),
          ),
        ],
      },
      {
        sort: 2n,
        tasks: [
          task(
            prefix,
            text('Send 3 gifts', 'أرسل 3 هدايا'),
            3,
            received,
            fragments(low, 10n * BigInt(scale)),
          ),
          task(
            prefix,
            text('Win 2 rounds', 'اربح جولتين'),
            2,
            claimable,
            fragments(high, 2n * BigInt(scale)),
            3,
          ),
          task(
            prefix,
            text(
              'Cheer for your team in five different rooms during one evening of matches',
              'شجّع فريقك في خمس غرف مختلفة خلال أمسية واحدة من المباريات',
            ),
            5,
            open,
            fragments(high, 5n * BigInt(scale)),
          ),
        ],
      },
    ];
  };
  const levelTypes = [
    AchievementType.ACHIEVEMENT_FIRST,
    AchievementType.ACHIEVEMENT_SECOND,
    AchievementType.ACHIEVEMENT_THIRD,
    AchievementType.ACHIEVEMENT_FOURTH,
  ];
  // The first level done, the second under way, the last two not started.
  const levels: HubLevel[] = levelTypes.map((type, i) => {
    // Targets are 10, 20, 30 and 40; the second level stands at 10 of 20.
    const target = BigInt(10 * (i + 1));
    const current = i === 0 ? target : i === 1 ? target / 2n : 0n;
    // Only the first two levels have tasks. The scale multiplies the awards, so "level1-1" pays 5
    // low fragments and "level2-1" pays 10.
    const groups = i < 2 ? taskGroups(`level${i + 1}`, i + 1) : [];
    // Overrides the mixed statuses from `taskGroups`, so the claimable tasks behind the badge are
    // those of the second level.
    if (i === 0) for (const t of groups.flatMap((g) => g.tasks)) t.status = received;
    return { type, sort: i + 1, current, target, groups };
  });
  const goods = (mallType: MallTypeEnum): HubGoods[] => {
    const names =
      mallType === MallTypeEnum.MALLTYPE_GOODS
        ? [
            text('Golden frame', 'إطار ذهبي'),
            text('Star badge', 'شارة النجمة'),
            text('Party entrance', 'دخول الحفلة'),
          ]
        : [text('Speed boost', 'تعزيز السرعة'), text('Lucky card', 'بطاقة الحظ'), text('Shield', 'درع')];
    // The three goods cost 10 high, 20 low and 30 high fragments. Only the second has a limit, of
    // 2, which lets a test reach both the limit refusal and the balance refusal.
    return names.map((name, i) => ({
      goodsCode: `${mallType === MallTypeEnum.MALLTYPE_GOODS ? 'G' : 'P'}-${game.name}-${i + 1}`,
      sort: BigInt(i + 1),
      priceCode: i % 2 === 0 ? high : low,
      price: BigInt(10 * (i + 1)),
      limit: i === 1 ? { limit: 2n, used: 0n } : undefined,
      name,
      award: {
        code: `ITEM_${mallType}_${i + 1}`,
        count: 1n,
        name,
        description: text(`${name.en}, yours for 7 days.`, `${name.ar}، لك لمدة 7 أيام.`),
        url: picture(`goods-${mallType}-${i + 1}`),
      },
    }));
  };
  // Exchange records take ids 1 to 45 and change records 46 to 70. The returned value is then 71n,
  // where the records of later claims and exchanges go on.
  let nextRecordId = 1n;
  // Newest first, 8 hours apart, starting 8 hours before `now`. Later exchanges are put in front
  // with the current time, which keeps that order.
  const exchangeRecords: HubExchangeRecord[] = Array.from({ length: EXCHANGE_RECORD_COUNT }, (_, i) => ({
    recordId: nextRecordId++,
    time: options.now - (i + 1) * (DAY_MS / 3),
    mallType: i % 3 === 0 ? MallTypeEnum.MALLTYPE_GAMEPROP : MallTypeEnum.MALLTYPE_GOODS,
    propCode: i % 2 === 0 ? high : low,
    count: between(5, 40),
  }));
  // Only the high fragment has a history; the low one has none.
  const sources = [
    [CurrencySourceEnum.CURRENCYSOURCE_DAILYTASK, SOURCE_TEXTS.dailyTask],
    [CurrencySourceEnum.CURRENCYSOURCE_ACHIEVEMENT, SOURCE_TEXTS.achievement],
    [CurrencySourceEnum.CURRENCYSOURCE_DAILYSCOREEXCHANGE, SOURCE_TEXTS.scoreExchange],
  ] as const;
  // Newest first, 6 hours apart, and every fifth record is a deduction. The balances are drawn
  // separately, so these records do not add up to them.
  const changeRecords: HubChangeRecord[] = Array.from({ length: CHANGE_RECORD_COUNT }, (_, i) => {
    // The three sources take turns, so the first page shows each of them.
    const [source, description] = sources[i % sources.length]!;
    return {
      recordId: nextRecordId++,
      time: options.now - (i + 1) * (DAY_MS / 4),
      propCode: high,
      count: between(1, 20),
      change:
        i % 5 === 4
          ? CurrencyChangeTypeEnum.CURRENCYCHANGETYPE_SUB
          : CurrencyChangeTypeEnum.CURRENCYCHANGETYPE_ADD,
      source,
      description,
    };
  });
  // Other players get ids 7919 apart, shifted by the user's last three digits: for user 7, index 1
  // gives 200007926. The slam kings use indexes 1 to 12 and the two top players 20 and 21, so
  // these ids differ from each other.
  const otherId = (i: number) => String(200000000n + (userId % 1000n) + BigInt(i * 7919));
  // A `Map` keeps insertion order, and the test of the home answer expects the currencies in
  // exactly this order.
  const balanceCodes = ['PROP_0004', 'PROP_0001', 'PROP_0003', 'PROP_0002'];
  // The properties are evaluated from top to bottom, so the draws for balances, score, rank and
  // daily tasks follow the order written here. The season runs from 20 days before `now` to 10
  // days after it, so it is under way at seeding time. `nextRecordId` is read after both histories
  // have been built.
  return {
    sourceType,
    user: person(Number(userId % 14n), String(userId)),
    balances: new Map(balanceCodes.map((code) => [code, between(20, 120)])),
    todayScore: between(100, 5000),
    weeklyRank: between(1, 300),
    levels,
    season: {
      seasonId: `S${new Date(options.now).getUTCFullYear()}-1`,
      start: options.now - 20 * DAY_MS,
      end: options.now + 10 * DAY_MS,
    },
    slamKings: Array.from({ length: SLAM_KING_COUNT }, (_, i) => person(i + 1, otherId(i + 1))),
    dailyGroups: taskGroups('daily', 1),
    malls: new Map([MallTypeEnum.MALLTYPE_GOODS, MallTypeEnum.MALLTYPE_GAMEPROP].map((m) => [m, goods(m)])),
    exchangeRecords,
    changeRecords,
    personalTop: person(2, otherId(20)),
    roomTop: person(5, otherId(21)),
    nextRecordId,
  };
}
