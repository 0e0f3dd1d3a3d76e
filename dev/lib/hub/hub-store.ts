import type { SourceTypeEnum } from '../../../src/game_center/proto/gen/ovrikapi_pb';
import type { HubGameData } from './hub-data';
import { seedGameData } from './hub-seed';

export interface HubStoreOptions {
  /** Base URL of the stand-in's pictures; empty gives bare paths. */
  readonly pictureBase?: string;
  /** The stand-in's clock; a fixed one keeps seeded and recorded times stable for screenshots. */
  readonly clock?: () => number;
}

/** Each user's data per game tab, seeded from the user id and the game on first use. */
export class HubStore {
  private readonly games = new Map<string, HubGameData>();
  readonly pictureBase: string;
  clock: () => number;

  constructor(options: HubStoreOptions = {}) {
    this.pictureBase = options.pictureBase ?? '';
    this.clock = options.clock ?? Date.now;
  }

  game(userId: bigint, sourceType: SourceTypeEnum): HubGameData {
    const key = `${userId}:${sourceType}`;
    let data = this.games.get(key);
    if (!data) {
      data = seedGameData(userId, sourceType, { pictureBase: this.pictureBase, now: this.clock() });
      this.games.set(key, data);
    }
    return data;
  }

  /** Forgets every change: the next request seeds afresh. */
  reset(): void {
    this.games.clear();
  }
}
