import { EnginePlaceholderRoot } from '../game_base/root/engine-placeholder-root';

/** The racing root: takes its settings when the host calls "startGame" on the "racingCar" channel. */
export class RacingCarGameApp extends EnginePlaceholderRoot {
  constructor() {
    super({
      title: 'Racing car',
      channelName: 'racingCar',
      packageName: 'game_racing_car',
      updateUserKeys: { headUrlKey: 'headUrlLow', headUrlsRequired: true },
    });
  }
}
