import { UIMisc } from '../misc/ui-misc';
import type { RouteAlignment, RouteInsets } from './route';

/** Where a dialog route sits: its alignment in the navigator and the room it keeps from each edge. */
export interface DialogPlacement {
  readonly alignment: RouteAlignment;
  readonly insets: RouteInsets;
}

/** Centred over the whole screen, no inset. */
export function centredPlacement(): DialogPlacement {
  return { alignment: 'center', insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * Centred, kept clear of the host's bars above and below by the larger of the two launch margins,
 * so a tall list dialog never runs under either bar. Read when the dialog opens.
 */
export function hostMarginPlacement(): DialogPlacement {
  const margin = Math.max(UIMisc.marginTop, UIMisc.marginBottom, 0);
  return { alignment: 'center', insets: { top: margin, right: 0, bottom: margin, left: 0 } };
}

/** Hung from the top centre of the game area (below the host's top bar). Read when the dialog opens. */
export function gameAreaTopPlacement(): DialogPlacement {
  return { alignment: 'topCenter', insets: { top: UIMisc.realPosition.y, right: 0, bottom: 0, left: 0 } };
}
