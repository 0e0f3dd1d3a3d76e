import type { NavigatorState } from '../../../../game_base/navigator/navigator-state';

/** Navigation shortcuts of the slot's views. */
export const ContextExt = {
  /** Closes the top route of the navigator, settling it with `result`. */
  pop(navigator: NavigatorState, result?: unknown): void {
    navigator.pop(result);
  },
};
