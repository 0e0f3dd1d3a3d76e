import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/app-localizations';
import { CurrencyChangeTypeEnum, MallTypeEnum, ResultCode } from '../../../proto/gen/ovrikapi_pb';
import { ExchangeMallModelNotifier } from '../../game/exchange-mall-model-notifier';
import { GameType } from '../../game/game-type';
import { HomeModelNotifier } from '../../game/home-model-notifier';
import type { GoodsInfo } from '../../game/hub-records';
import { HubTestApi, recordHostCalls } from '../../game/testing/hub-test-api';
import { FragmentType } from '../../network/fragment-all-type';
import { historyPages } from '../common/history-pages';
import { formatRecordAmount, formatRecordTime } from '../common/record-format';
import { weeklyRankText } from '../user_info/user-info-card';
import { type ExchangeOutlets, runExchange } from './exchange-flow';

const en = lookupAppLocalizations('en');
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('the exchange flow against the stand-in', () => {
  let hub: HubTestApi;
  let host: ReturnType<typeof recordHostCalls>;
  let shown: string[];
  let home: HomeModelNotifier;
  let mall: ExchangeMallModelNotifier;

  const outlets = (confirmed: { answer: boolean | undefined } = { answer: true }): ExchangeOutlets => ({
    api: hub.api,
    overlay: { show: () => shown.push('overlay'), hide: () => shown.push('hidden') },
    toast: (m) => shown.push(`toast ${m}`),
    confirm: async () => confirmed.answer,
    showSuccess: () => shown.push('success dialog'),
    showNotEnough: (g) => shown.push(`not enough ${g.goodsCode}`),
    isMounted: () => true,
  });

  async function open(gameType: GameType, mallIndex = 0) {
    home = new HomeModelNotifier(gameType, hub.api);
    mall = new ExchangeMallModelNotifier(gameType, hub.api);
    await Promise.all([home.fetchData(), mall.fetchData()]);
    if (mallIndex) await mall.changeMallType({ show() {}, hide() {} }, mallIndex);
    await host.reach(mallIndex ? 2 : 1);
    host.calls.length = 0;
    hub.calls.length = 0;
    shown = [];
  }
  const cheapest = (): GoodsInfo =>
    [...mall.goodsInfos].sort((a, b) => Number(a.currency.propCount - b.currency.propCount))[0]!;

  beforeEach(() => {
    hub = new HubTestApi();
    host = recordHostCalls();
  });
  afterEach(() => host.close());

  it('SUCCESS on racing game items: the home info reloads, the success dialog, 102444 {2, 2, code, 1}', async () => {
    await open(GameType.racingCar, 1);
    const goods = cheapest();
    expect(await runExchange(goods, mall, home, en, outlets())).toBe('success');
    await settle();
    expect(shown).toEqual(['overlay', 'hidden', 'success dialog']);
    expect(hub.calls).toEqual(['exchangeGoods', 'getGameHomeInfo']);
    const exchange = hub.standIn.requests.find((r) => r.path.endsWith('exchangeGoods'))!
      .request as unknown as { mallType: number };
    expect(exchange.mallType).toBe(MallTypeEnum.MALLTYPE_GAMEPROP);
    expect((await host.reach(1)).map((c) => c.args)).toEqual([
      { '102444': { table_name_1: 2, table_name_2: 2, item_id: goods.goodsCode, item_num: 1 } },
    ]);
  });

  it('27005 opens the not-enough page; 27004 reloads the mall under the overlay and says "Exchange failed"', async () => {
    await open(GameType.football);
    const goods = cheapest();
    hub.forceCode('exchangeGoods', ResultCode.BIZ_ERROR_EXC_MERCH_USER_PROP_NOT_ENOUGH_27005);
    expect(await runExchange(goods, mall, home, en, outlets())).toBe('notEnough');
    expect(shown).toEqual(['overlay', 'hidden', `not enough ${goods.goodsCode}`]);
    shown = [];
    hub.forceCode('exchangeGoods', ResultCode.BIZ_ERROR_EXC_MERCH_USER_EXC_LIMIT_27004);
    expect(await runExchange(goods, mall, home, en, outlets())).toBe('refused');
    await settle();
    expect(shown).toEqual(['overlay', 'hidden', 'overlay', 'toast Exchange failed', 'hidden']);
    expect(hub.calls.filter((c) => c === 'getExchangeMallInfo')).toHaveLength(1);
  });

  it('a request that fails outright: the overlay goes, "Network anomaly", no resend, the balances reload', async () => {
    await open(GameType.football);
    hub.failing.add('exchangeGoods');
    expect(await runExchange(cheapest(), mall, home, en, outlets())).toBe('failed');
    await settle();
    expect(shown).toEqual(['overlay', 'toast Network anomaly', 'hidden']);
    expect(hub.calls).toEqual(['exchangeGoods', 'getGameHomeInfo']);
  });

  it('a cancelled or dismissed confirmation sends nothing', async () => {
    await open(GameType.football);
    for (const answer of [false, undefined])
      expect(await runExchange(cheapest(), mall, home, en, outlets({ answer }))).toBe('cancelled');
    expect([shown, hub.calls]).toEqual([[], []]);
  });

  it('45 history records come in pages of 20, 20 and 5', async () => {
    await open(GameType.football);
    const list = historyPages(
      async (page) =>
        (await hub.api.sendPageExchangeMallChangeRecordsRequest(page, GameType.football.sourceType)).list,
    );
    await list.refresh();
    await list.loadMore();
    await list.loadMore();
    await list.loadMore();
    expect([list.items.length, list.hasMore]).toEqual([45, false]);
    expect(hub.calls.filter((c) => c === 'pageExchangeMallChangeRecords')).toHaveLength(3);
  });
});

describe('record rows and figures', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    ['UTC', '21:05:09 31/12/2026'],
    ['Asia/Riyadh', '00:05:09 1/1/2027'],
  ])('times read in local time (%s) with ASCII digits', (tz, expected) => {
    process.env.TZ = tz;
    expect(formatRecordTime(Date.UTC(2026, 11, 31, 21, 5, 9))).toBe(expected);
  });

  it.each([
    [CurrencyChangeTypeEnum.CURRENCYCHANGETYPE_ADD, '+3'],
    [CurrencyChangeTypeEnum.CURRENCYCHANGETYPE_SUB, '-3'],
    [CurrencyChangeTypeEnum.CURRENCYCHANGETYPE_UNDEFINED, '-3'],
  ])('change type %i shows %s', (type, expected) => {
    expect(formatRecordAmount(type, 3n)).toBe(expected);
  });

  it.each([
    [0n, '0'],
    [100n, '100'],
    [101n, '100+'],
  ])('weekly rank %s shows %s', (rank, expected) => {
    expect(weeklyRankText(rank)).toBe(expected);
  });

  it('the card balances go by prop code, not by place', () => {
    const home = new HomeModelNotifier(GameType.football, new HubTestApi().api);
    const entry = (propCode: string, propCount: bigint) => ({ prop: { propCode }, propCount });
    const cases: [ReturnType<typeof entry>[], string, string][] = [
      [[], '0', '0'],
      [[entry('PROP_0004', 4n)], '0', '4'],
      [[entry('PROP_0004', 4n), entry('PROP_0003', 3n)], '3', '4'],
      [[entry('PROP_0001', 9n), entry('PROP_0003', 3n), entry('PROP_0004', 4n)], '3', '4'],
    ];
    for (const [actCurrencies, high, low] of cases) {
      home.homeInfo = { actCurrencies } as unknown as HomeModelNotifier['homeInfo'];
      expect([home.balance(FragmentType.high), home.balance(FragmentType.low)]).toEqual([high, low]);
    }
  });
});
