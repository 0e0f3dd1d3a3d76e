// What the settlement views show for the holder's state: the big win and the coin_fly model, each
// looked up once per round.
import type { ResourceConfig, WinningCombination } from '../../../proto/gen/tarvik_slot_pb';
import { GameStatus } from '../../game/game-status';
import type { BigWinModel, CoinFlyModel } from '../../ui_resources_manager/spine-entries';
import { UIResourcesManager } from '../../ui_resources_manager/ui-resources-manager';

/** The big win shows while more than this many whole seconds of settlement are left. */
export const BIG_WIN_UNTIL_SECONDS = 3;

export interface BigWinState {
  readonly gameStatus: GameStatus;
  readonly countdown: number;
  readonly winningCombination: WinningCombination | undefined;
  readonly myBets: ReadonlyMap<number, bigint>;
  readonly roundId: bigint;
  readonly resourceConfig: ResourceConfig | undefined;
}

export interface BigWinDisplayData {
  readonly roundId: bigint;
  readonly model: BigWinModel;
}

/** Equal when the round and the very model are the same. */
export function sameBigWin(a: BigWinDisplayData | undefined, b: BigWinDisplayData | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.roundId === b.roundId && a.model === b.model);
}

/** Keeps the round's big-win model, looked up the first time the round asks. */
export class BigWinSelector {
  private cachedRoundId: bigint | undefined;
  private cachedModel: BigWinModel | undefined;

  select(state: BigWinState): BigWinDisplayData | undefined {
    if (state.gameStatus !== GameStatus.settlement || state.countdown <= BIG_WIN_UNTIL_SECONDS)
      return undefined;
    const combination = state.winningCombination;
    if (!combination || !state.myBets.has(combination.combinationId)) return undefined;
    const [first, ...rest] = combination.animals;
    if (first === undefined || rest.length !== 2 || rest.some((a) => a !== first)) return undefined;
    if (state.roundId !== this.cachedRoundId) {
      this.cachedRoundId = state.roundId;
      this.cachedModel = UIResourcesManager.getBigWinForAnimal(first, state.resourceConfig);
    }
    return this.cachedModel ? { roundId: state.roundId, model: this.cachedModel } : undefined;
  }
}

/** Keeps the round's coin_fly model behind the win amount, looked up once per round. */
export class CoinFlySelector {
  private cachedRoundId: bigint | undefined;
  private cachedModel: CoinFlyModel | undefined;

  select(roundId: bigint, config: ResourceConfig | undefined): CoinFlyModel | undefined {
    if (roundId !== this.cachedRoundId) {
      this.cachedRoundId = roundId;
      this.cachedModel = config ? UIResourcesManager.getCoinFly(config.winCoinFly) : undefined;
    }
    return this.cachedModel;
  }
}
