import { EnginePlaceholderRoot } from '../game_base/root/engine-placeholder-root';

/** The football root: takes its settings when the host calls "startGame" on the "football" channel. */
export class FootballGameApp extends EnginePlaceholderRoot {
  constructor() {
    super({
      title: 'Football',
      channelName: 'football',
      packageName: 'game_football',
      updateUserKeys: { headUrlKey: 'headUrlMedium', headUrlsRequired: true },
    });
  }
}
