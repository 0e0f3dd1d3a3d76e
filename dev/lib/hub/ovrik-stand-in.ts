import {
  create,
  type DescMessage,
  fromBinary,
  type Message,
  type MessageInitShape,
  type MessageShape,
  toBinary,
} from '@bufbuild/protobuf';
import type { LanguageSchema, Page } from '../../../src/game_center/proto/gen/common_pb';
import {
  AwardReceiveStatusEnum,
  CurrencyChangeTypeEnum,
  CurrencySourceEnum,
  ExchangeGoodsRequestSchema,
  ExchangeGoodsResponseSchema,
  GetExchangeMallInfoRequestSchema,
  GetExchangeMallInfoResponseSchema,
  GetGameHomeInfoRequestSchema,
  GetGameHomeInfoResponseSchema,
  GetLastSlamKingRankingsRequestSchema,
  GetLastSlamKingRankingsResponseSchema,
  GetPlayerAchievementDetailRequestSchema,
  GetPlayerAchievementDetailResponseSchema,
  GetPlayerAchievementInfoRequestSchema,
  GetPlayerAchievementInfoResponseSchema,
  GetPlayerDailyTaskInfoRequestSchema,
  GetPlayerDailyTaskInfoResponseSchema,
  GetUserRankInfoRequestSchema,
  GetUserRankInfoResponseSchema,
  PageActCurrencyChangeRecordsRequestSchema,
  PageActCurrencyChangeRecordsResponseSchema,
  PageExchangeMallRecordsRequestSchema,
  PageExchangeMallRecordsResponseSchema,
  RankTypeEnum,
  ReceiveAchievementTaskRequestSchema,
  ReceiveAchievementTaskResponseSchema,
  ReceiveDailyTaskRequestSchema,
  ReceiveDailyTaskResponseSchema,
  ResultCode,
  SourceTypeEnum,
} from '../../../src/game_center/proto/gen/ovrikapi_pb';
import { OVRIK_API_PATH } from '../../../src/game_center/src/network/http-api';
import type { HubControl } from './hub-api-server';
import type {
  HubAward,
  HubGameData,
  HubLimit,
  HubPerson,
  HubTaskGroup,
  ServerLanguage,
  ServerText,
} from './hub-data';
import { applyHubCommand, defaultOnDemand, type HubOnDemand } from './hub-on-demand';
import { type HubCaller, type HubOperation, HubOperationFailure } from './hub-operations';
import { claimableAchievementTasks, claimTask, exchangeGoods, findTask } from './hub-rules';
import { HubStore, type HubStoreOptions } from './hub-store';
import { FRAGMENT_NAMES, SOURCE_TEXTS, serverLanguage } from './hub-texts';

export const HUB_CONTROL_PATH = '/_dev/hub';

/** A request as the stand-in decoded it. */
export interface RecordedHubRequest {
  readonly path: string;
  readonly userId: bigint;
  readonly body: Uint8Array;
  readonly request: Message;
}

type Answer<Resp extends DescMessage> = MessageInitShape<Resp> & { code?: ResultCode };

interface AnswerContext {
  readonly data: HubGameData;
  readonly language: ServerLanguage;
  readonly now: number;
  readonly pictureBase: string;
  readonly onDemand: HubOnDemand;
}

/** One operation: its path name, schemas and how it answers a decoded request. */
interface OvrikOperation<Req extends DescMessage, Resp extends DescMessage> {
  readonly name: string;
  readonly request: Req;
  readonly response: Resp;
  /** The page a paged list asks for. */
  readonly pageOf?: (request: MessageShape<Req>) => Page | undefined;
  answer(request: MessageShape<Req>, context: AnswerContext): Answer<Resp>;
}

const define = <Req extends DescMessage, Resp extends DescMessage>(operation: OvrikOperation<Req, Resp>) =>
  operation as unknown as OvrikOperation<DescMessage, DescMessage>;

const MAX_RECORDED = 1000;

/**
 * The stand-in of the hub's twelve API operations over a per-user, per-game store, with answer codes,
 * a delay, a failing page, an empty mall, the settlement flag and the clock on demand.
 */
export class OvrikStandIn {
  readonly store: HubStore;
  readonly onDemand: HubOnDemand = defaultOnDemand();
  /** Decoded requests, oldest first. */
  readonly requests: RecordedHubRequest[] = [];
  readonly operations: readonly HubOperation[];
  readonly control: HubControl;
  private readonly configuredClock: () => number;

  constructor(options: HubStoreOptions = {}) {
    this.store = new HubStore(options);
    this.configuredClock = this.store.clock;
    this.operations = OPERATIONS.map((operation) => this.operation(operation));
    const names = new Set(OPERATIONS.map((operation) => operation.name));
    this.control = {
      path: HUB_CONTROL_PATH,
      apply: (command) =>
        applyHubCommand(command, this.onDemand, {
          reset: () => this.reset(),
          setClock: (now) => {
            this.store.clock = now === undefined ? this.configuredClock : () => now;
          },
          knownOperation: (name) => names.has(name),
        }),
    };
  }

  /** Forgets all changes, on-demand settings and a clock set on demand; keeps the recorded requests. */
  reset(): void {
    Object.assign(this.onDemand, defaultOnDemand());
    this.store.clock = this.configuredClock;
    this.store.reset();
  }

  private operation(definition: OvrikOperation<DescMessage, DescMessage>): HubOperation {
    const path = OVRIK_API_PATH + definition.name;
    return {
      path,
      handle: async (body: Uint8Array, caller: HubCaller) => {
        const request = fromBinary(definition.request, body);
        if (this.requests.length >= MAX_RECORDED) this.requests.shift();
        this.requests.push({ path, userId: caller.userId, body, request });
        if (this.onDemand.delayMs > 0) await new Promise((done) => setTimeout(done, this.onDemand.delayMs));
        const page = definition.pageOf?.(request);
        if (page && page.pageNum === BigInt(this.onDemand.failPage ?? -1))
          throw new HubOperationFailure(500, `page ${page.pageNum} fails on demand`);
        const reply = (init: Answer<DescMessage>) =>
          toBinary(definition.response, create(definition.response, init));
        const sourceType = (request as { sourceType?: SourceTypeEnum }).sourceType;
        if (
          sourceType !== SourceTypeEnum.SOURCETYPE_VEMMO_FOOTBALL &&
          sourceType !== SourceTypeEnum.SOURCETYPE_VEMMO_RACINGCAR
        )
          return reply({ code: ResultCode.BIZ_ERROR_PARAM_ERROR_20003 });
        const forced = this.onDemand.codes.get(definition.name);
        if (forced?.remaining !== undefined && --forced.remaining === 0)
          this.onDemand.codes.delete(definition.name);
        if (forced && !forced.payload) return reply({ code: forced.code });
        const data = this.store.game(caller.userId, sourceType);
        if (this.onDemand.season) Object.assign(data.season, this.onDemand.season);
        const answer = definition.answer(request, {
          data,
          language: serverLanguage(caller.language),
          now: this.store.clock(),
          pictureBase: this.store.pictureBase,
          onDemand: this.onDemand,
        });
        return reply(forced ? { ...answer, code: forced.code } : answer);
      },
    };
  }
}

// Message builders, in the request's language.

function language(value: ServerText, lang: ServerLanguage): MessageInitShape<typeof LanguageSchema> {
  return { code: lang, name: value[lang] };
}

function user(person: HubPerson, lang: ServerLanguage) {
  return {
    userId: person.userId,
    userName: person.name[lang],
    userAvatar: person.avatar,
    displayId: person.displayId,
  };
}

function currency(propCode: string, count: bigint, { language: lang, pictureBase }: AnswerContext) {
  const name = FRAGMENT_NAMES[propCode];
  return {
    prop: {
      propCode,
      propName: name ? language(name, lang) : undefined,
      propUrl: `${pictureBase}/hub/fragment-${propCode.toLowerCase()}.png`,
      propId: BigInt(Number(propCode.slice(-4)) || 0),
    },
    propCount: count,
  };
}

function award(element: HubAward, sort: number, lang: ServerLanguage) {
  return {
    sort,
    name: language(element.name, lang),
    elementCode: element.code,
    elementType: element.code.startsWith('PROP_') ? 1 : 2,
    elementNum: element.count,
    url: element.url,
    description: language(element.description, lang),
  };
}

const limit = (value: HubLimit | undefined) =>
  value ? { isLimit: true, limit: value.limit, used: value.used } : { isLimit: false };

function taskGroups(groups: readonly HubTaskGroup[], lang: ServerLanguage) {
  return groups.map((group) => ({
    sort: group.sort,
    hasClaimable: group.tasks.some((t) => t.status === AwardReceiveStatusEnum.AWARDRECEIVESTATUS_CANRECEIVE),
    playerTasks: group.tasks.map((task) => ({
      sort: task.sort,
      group: task.group,
      taskId: task.taskId,
      taskName: language(task.name, lang),
      taskDesc: language(task.description, lang),
      taskIcon: task.icon,
      taskProgress: {
        currentProgress: task.current,
        targetProgress: task.target,
        isAchieved: task.current >= task.target,
      },
      userLimit: limit(task.userLimit),
      taskLimit: { isLimit: false },
      taskAward: { awardElement: award(task.award, 1, lang), awardReceiveStatus: task.status },
    })),
  }));
}

/** One page of a newest-first list; page 0 or size 0 read as page 1 of 20. */
function pageOf<T>(records: readonly T[], page: Page | undefined) {
  const pageNum = page && page.pageNum > 0n ? page.pageNum : 1n;
  const pageSize = page && page.pageSize > 0n ? page.pageSize : 20n;
  const start = Number((pageNum - 1n) * pageSize);
  return {
    items: records.slice(start, start + Number(pageSize)),
    page: { pageNum, pageSize, total: BigInt(records.length) },
  };
}

function level(data: HubGameData, type: number) {
  return data.levels.find((l) => l.type === type);
}

function achievement(levelData: NonNullable<ReturnType<typeof level>>) {
  return {
    sort: levelData.sort,
    achievementType: levelData.type,
    achievementProgress: {
      currentProgress: levelData.current,
      targetProgress: levelData.target,
      isAchieved: levelData.current >= levelData.target,
    },
  };
}

const OPERATIONS: readonly OvrikOperation<DescMessage, DescMessage>[] = [
  define({
    name: 'getUserRankInfo',
    request: GetUserRankInfoRequestSchema,
    response: GetUserRankInfoResponseSchema,
    answer: (_, { data, language: lang, now }) => ({
      userRankInfos: [
        {
          user: user(data.personalTop, lang),
          userRank: 1n,
          rankType: RankTypeEnum.RANKTYPE_DAILYSCORE,
          rankTime: BigInt(now),
        },
        {
          user: user(data.roomTop, lang),
          userRank: 1n,
          rankType: RankTypeEnum.RANKTYPE_DAILYROOMSCORE,
          rankTime: BigInt(now),
        },
      ],
    }),
  }),
  define({
    name: 'getGameHomeInfo',
    request: GetGameHomeInfoRequestSchema,
    response: GetGameHomeInfoResponseSchema,
    answer: (_, context) => ({
      result: {
        sourceType: context.data.sourceType,
        user: user(context.data.user, context.language),
        actCurrencies: [...context.data.balances].map(([code, count]) => currency(code, count, context)),
        todayGameScore: context.data.todayScore,
        weeklyRank: context.data.weeklyRank,
      },
    }),
  }),
  define({
    name: 'getPlayerAchievementInfo',
    request: GetPlayerAchievementInfoRequestSchema,
    response: GetPlayerAchievementInfoResponseSchema,
    answer: (_, { data, language: lang, onDemand }) => ({
      result: {
        sourceType: data.sourceType,
        playerAchievements: data.levels.map(achievement),
        slamKings: slamKings(data, lang),
        taskRedDot: BigInt(claimableAchievementTasks(data)),
        seasonInfo: {
          seasonId: data.season.seasonId,
          startTimestamp: BigInt(data.season.start),
          endTimestamp: BigInt(data.season.end),
        },
        inSettlement: onDemand.inSettlement,
      },
    }),
  }),
  define({
    name: 'getPlayerAchievementDetail',
    request: GetPlayerAchievementDetailRequestSchema,
    response: GetPlayerAchievementDetailResponseSchema,
    answer: (request, { data, language: lang }) => {
      const found = level(data, request.achievementType);
      if (!found) return { code: ResultCode.BIZ_ERROR_PARAM_ERROR_20003 };
      return {
        result: { playerAchievement: achievement(found), playerTaskGroups: taskGroups(found.groups, lang) },
      };
    },
  }),
  define({
    name: 'receiveAchievementTask',
    request: ReceiveAchievementTaskRequestSchema,
    response: ReceiveAchievementTaskResponseSchema,
    answer: (request, { data, language: lang, now }) => {
      const task = findTask(level(data, request.achievementType)?.groups ?? [], request.taskId);
      const code = claimTask(
        data,
        task,
        CurrencySourceEnum.CURRENCYSOURCE_ACHIEVEMENT,
        SOURCE_TEXTS.achievement,
        now,
      );
      if (code !== ResultCode.SUCCESS || !task) return { code };
      return { result: { taskId: task.taskId, awardElements: [award(task.award, 1, lang)] } };
    },
  }),
  define({
    name: 'getLastSlamKingRankings',
    request: GetLastSlamKingRankingsRequestSchema,
    response: GetLastSlamKingRankingsResponseSchema,
    answer: (_, { data, language: lang, onDemand }) => ({
      result: {
        sourceType: data.sourceType,
        userRankInfos: slamKings(data, lang),
        inSettlement: onDemand.inSettlement,
      },
    }),
  }),
  define({
    name: 'getPlayerDailyTaskInfo',
    request: GetPlayerDailyTaskInfoRequestSchema,
    response: GetPlayerDailyTaskInfoResponseSchema,
    answer: (_, { data, language: lang }) => ({
      result: { sourceType: data.sourceType, playerTaskGroups: taskGroups(data.dailyGroups, lang) },
    }),
  }),
  define({
    name: 'receiveDailyTask',
    request: ReceiveDailyTaskRequestSchema,
    response: ReceiveDailyTaskResponseSchema,
    answer: (request, { data, language: lang, now }) => {
      const task = findTask(data.dailyGroups, request.taskId);
      const code = claimTask(
        data,
        task,
        CurrencySourceEnum.CURRENCYSOURCE_DAILYTASK,
        SOURCE_TEXTS.dailyTask,
        now,
      );
      if (code !== ResultCode.SUCCESS || !task) return { code };
      return { result: { taskId: task.taskId, awardElements: [award(task.award, 1, lang)] } };
    },
  }),
  define({
    name: 'getExchangeMallInfo',
    request: GetExchangeMallInfoRequestSchema,
    response: GetExchangeMallInfoResponseSchema,
    answer: (request, context) => {
      const goods = context.onDemand.emptyMall ? [] : (context.data.malls.get(request.mallType) ?? []);
      return {
        result: {
          sourceType: context.data.sourceType,
          mallType: request.mallType,
          exchangeGoodsInfos: goods.map((item) => ({
            sort: item.sort,
            goodsCode: item.goodsCode,
            currency: currency(item.priceCode, item.price, context),
            limit: limit(item.limit),
            goodsName: language(item.name, context.language),
            awardElement: award(item.award, 1, context.language),
          })),
        },
      };
    },
  }),
  define({
    name: 'exchangeGoods',
    request: ExchangeGoodsRequestSchema,
    response: ExchangeGoodsResponseSchema,
    answer: (request, { data, language: lang, now, onDemand }) => {
      const goods = onDemand.emptyMall
        ? undefined
        : data.malls.get(request.mallType)?.find((item) => item.goodsCode === request.goodsCode);
      const code = exchangeGoods(data, request.mallType, goods, now);
      if (code !== ResultCode.SUCCESS || !goods) return { code };
      return { result: { goodsCode: goods.goodsCode, awardElements: [award(goods.award, 1, lang)] } };
    },
  }),
  define({
    name: 'pageExchangeMallChangeRecords',
    request: PageExchangeMallRecordsRequestSchema,
    response: PageExchangeMallRecordsResponseSchema,
    pageOf: (request) => request.page,
    answer: (request, context) => {
      const { items, page } = pageOf(context.data.exchangeRecords, request.page);
      return {
        list: items.map((record) => ({
          mallType: record.mallType,
          recordId: record.recordId,
          recordTimestamp: BigInt(record.time),
          actCurrency: currency(record.propCode, record.count, context),
          changeType: CurrencyChangeTypeEnum.CURRENCYCHANGETYPE_SUB,
        })),
        page,
      };
    },
  }),
  define({
    name: 'pageActCurrencyChangeRecords',
    request: PageActCurrencyChangeRecordsRequestSchema,
    response: PageActCurrencyChangeRecordsResponseSchema,
    pageOf: (request) => request.page,
    answer: (request, context) => {
      const records = context.data.changeRecords.filter((record) => record.propCode === request.propCode);
      const { items, page } = pageOf(records, request.page);
      return {
        list: items.map((record) => ({
          recordId: record.recordId,
          recordTimestamp: BigInt(record.time),
          currencyType: currency(record.propCode, record.count, context),
          changeType: record.change,
          source: record.source,
          currencySourceDesc: record.description[context.language],
        })),
        page,
      };
    },
  }),
];

function slamKings(data: HubGameData, lang: ServerLanguage) {
  return data.slamKings.map((person, i) => ({
    user: user(person, lang),
    userRank: BigInt(i + 1),
    rankType: RankTypeEnum.RANKTYPE_SLAMKING,
    rankTime: BigInt(data.season.start),
  }));
}
