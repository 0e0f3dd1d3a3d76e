import type {
  AchievementType,
  AwardReceiveStatusEnum,
  CurrencyChangeTypeEnum,
  CurrencySourceEnum,
  MallTypeEnum,
  SourceTypeEnum,
} from '../../../src/game_center/proto/gen/ovrikapi_pb';

/** The two languages the stand-in's server texts come in; any other request language reads English. */
export type ServerLanguage = 'en' | 'ar';

/** A server text in both languages. */
export type ServerText = Readonly<Record<ServerLanguage, string>>;

export interface HubPerson {
  readonly userId: string;
  readonly name: ServerText;
  readonly avatar: string;
  readonly displayId: string;
}

/** A prize: `code` is a fragment's prop code when the prize is fragments. */
export interface HubAward {
  readonly code: string;
  readonly count: bigint;
  readonly name: ServerText;
  readonly description: ServerText;
  readonly url: string;
}

export interface HubLimit {
  readonly limit: bigint;
  used: bigint;
}

export interface HubTask {
  readonly taskId: string;
  readonly sort: bigint;
  readonly group: string;
  readonly name: ServerText;
  readonly description: ServerText;
  readonly icon: string;
  readonly current: bigint;
  readonly target: bigint;
  status: AwardReceiveStatusEnum;
  readonly userLimit: HubLimit | undefined;
  readonly award: HubAward;
}

export interface HubTaskGroup {
  readonly sort: bigint;
  readonly tasks: HubTask[];
}

export interface HubLevel {
  readonly type: AchievementType;
  readonly sort: number;
  readonly current: bigint;
  readonly target: bigint;
  readonly groups: HubTaskGroup[];
}

export interface HubGoods {
  readonly goodsCode: string;
  readonly sort: bigint;
  readonly priceCode: string;
  readonly price: bigint;
  readonly limit: HubLimit | undefined;
  readonly name: ServerText;
  readonly award: HubAward;
}

export interface HubExchangeRecord {
  readonly recordId: bigint;
  readonly time: number;
  readonly mallType: MallTypeEnum;
  readonly propCode: string;
  readonly count: bigint;
}

export interface HubChangeRecord {
  readonly recordId: bigint;
  readonly time: number;
  readonly propCode: string;
  readonly count: bigint;
  readonly change: CurrencyChangeTypeEnum;
  readonly source: CurrencySourceEnum;
  readonly description: ServerText;
}

/** Everything one user has in one game tab. Record lists are newest first. */
export interface HubGameData {
  readonly sourceType: SourceTypeEnum;
  readonly user: HubPerson;
  /** Fragment balances by prop code, deliberately not in prop-code order. */
  readonly balances: Map<string, bigint>;
  readonly todayScore: bigint;
  readonly weeklyRank: bigint;
  readonly levels: HubLevel[];
  readonly season: { readonly seasonId: string; readonly start: number; readonly end: number };
  readonly slamKings: HubPerson[];
  readonly dailyGroups: HubTaskGroup[];
  readonly malls: Map<MallTypeEnum, HubGoods[]>;
  readonly exchangeRecords: HubExchangeRecord[];
  readonly changeRecords: HubChangeRecord[];
  readonly personalTop: HubPerson;
  readonly roomTop: HubPerson;
  nextRecordId: bigint;
}
