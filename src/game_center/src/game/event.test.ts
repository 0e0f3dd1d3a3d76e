import { afterEach, describe, expect, it } from 'vitest';
import { MallTypeEnum } from '../../proto/gen/ovrikapi_pb';
import { Event } from './event';
import { GameCenterHost } from './game-center-host';
import { GameType } from './game-type';
import { recordHostCalls } from './testing/hub-test-api';

describe('the hub analytics events', () => {
  let host: ReturnType<typeof recordHostCalls> | undefined;
  afterEach(() => host?.close());

  it('send one-entry "buriedEvent" maps with the parameters in order', async () => {
    host = recordHostCalls();
    Event.homePage(GameType.racingCar);
    Event.homePage(GameType.football);
    Event.homePage(GameType.racingCar);
    Event.exchangeMall(GameType.football, 0);
    Event.exchangeMall(GameType.football, 1);
    Event.fragmentDetail(GameType.racingCar, 1);
    Event.fragmentHistory(GameType.football);
    Event.seasonReward(GameType.racingCar);
    Event.exchangeSuccess(GameType.racingCar, MallTypeEnum.MALLTYPE_GAMEPROP, 'G-7');
    const calls = await host.reach(9);
    expect(calls.every((c) => c.method === 'buriedEvent')).toBe(true);
    expect(calls.map((c) => c.args)).toEqual([
      { '401033': { gameid: 2 } },
      { '401033': { gameid: 1 } },
      { '401033': { gameid: 2 } },
      { '401034': { gameid: 1 } },
      { '401035': { gameid: 1 } },
      { '401037': { gameid: 2, fragmentid: 2 } },
      { '401038': { gameid: 1 } },
      { '401039': { gameid: 2 } },
      { '102444': { table_name_1: 2, table_name_2: 2, item_id: 'G-7', item_num: 1 } },
    ]);
    expect(Object.keys((calls[8]!.args as Record<string, object>)['102444']!)).toEqual([
      'table_name_1',
      'table_name_2',
      'item_id',
      'item_num',
    ]);
  });

  it('reach no host while the hub flag is off', async () => {
    host = recordHostCalls(false);
    Event.homePage(GameType.football);
    Event.achievement(GameType.football, 1);
    // A later event with the flag on is the first the host hears.
    GameCenterHost.isGameCenter = true;
    Event.seasonReward(GameType.football);
    expect(await host.reach(1)).toEqual([{ method: 'buriedEvent', args: { '401039': { gameid: 1 } } }]);
  });
});
