import { GameType } from './game-type';
import { ValueNotifier } from './value-notifier';

/** The hub's tab, process-wide: the start tab and the selected index that tabs and host both set. */
export const GameCenterTabs = {
  startGameType: GameType.football,
  /** 0 football, 1 racing car; the single source of truth for the tab shown. */
  selectedIndexNotifier: new ValueNotifier(0),

  start(gameType: GameType): void {
    GameCenterTabs.startGameType = gameType;
    GameCenterTabs.selectedIndexNotifier.value = gameType.index;
  },
};
