import { MallTypeEnum } from '../../proto/gen/ovrikapi_pb';
import { GameCenterHost } from './game-center-host';
import type { GameType } from './game-type';

type Params = Readonly<Record<string, number | string>>;

function send(eventId: string, params: Params): void {
  GameCenterHost.nativeMethod('buriedEvent', { [eventId]: params });
}

/** Any game but football counts as 2. */
const gameId = (gameType: GameType) => (gameType.name === 'football' ? 1 : 2);

/** The hub's analytics events, each one "buriedEvent" call with a one-entry map. */
export const Event = {
  homePage(gameType: GameType): void {
    send('401033', { gameid: gameId(gameType) });
  },

  /** Mall index 0 is the goods tab. */
  exchangeMall(gameType: GameType, mallIndex: number): void {
    send(mallIndex === 0 ? '401034' : '401035', { gameid: gameId(gameType) });
  },

  achievement(gameType: GameType, achievementId: number): void {
    send('401036', { gameid: gameId(gameType), achievementid: achievementId });
  },

  /** Tab index 0 is the high fragment. */
  fragmentDetail(gameType: GameType, tabIndex: number): void {
    send('401037', { gameid: gameId(gameType), fragmentid: tabIndex + 1 });
  },

  fragmentHistory(gameType: GameType): void {
    send('401038', { gameid: gameId(gameType) });
  },

  seasonReward(gameType: GameType): void {
    send('401039', { gameid: gameId(gameType) });
  },

  exchangeSuccess(gameType: GameType, mallType: MallTypeEnum, goodsCode: string): void {
    send('102444', {
      table_name_1: gameId(gameType),
      table_name_2: mallType === MallTypeEnum.MALLTYPE_GOODS ? 1 : 2,
      item_id: goodsCode,
      item_num: 1,
    });
  },
};
