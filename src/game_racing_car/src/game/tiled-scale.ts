import { DESIGN_WIDTH } from '../../../game_base/extensions/proportion';
import { UIMisc } from '../../../game_base/misc/ui-misc';

/** World units per tile-map pixel: half the screen's width scale. */
export function tiledScale(): number {
  return (UIMisc.screenSize.x / DESIGN_WIDTH) * 0.5;
}
