/** The route names under which the quiz opens its dialogs; a member's value is its name. */
export enum DialogRouterName {
  backGamingTip = 'backGamingTip',
  configChangeTip = 'configChangeTip',
  exitGameConfirm = 'exitGameConfirm',
  fullPlayer = 'fullPlayer',
  gameExplain = 'gameExplain',
  historyRecord = 'historyRecord',
  historyRecordDetail = 'historyRecordDetail',
  inviteJoin = 'inviteJoin',
  inviteModeTip = 'inviteModeTip',
  joinGameFailTip = 'joinGameFailTip',
  kickedOutTip = 'kickedOutTip',
  removePlayer = 'removePlayer',
  removePlayerConfirm = 'removePlayerConfirm',
  startGameFailTip = 'startGameFailTip',
  startGameTip = 'startGameTip',
  switchTeamConfirm = 'switchTeamConfirm',
  switchTeamFailTip = 'switchTeamFailTip',
}

/** The reward dialog's route; it is never closed by name, so it stays outside the enumeration. */
export const REWARD_ROUTE_NAME = 'reward';
