import { UIMisc } from '../misc/ui-misc';
import { type Vector2, vec2 } from '../misc/vector2';

/** The game area's vertical band; it always spans the full width, from x 0. */
export interface GameAreaBand {
  readonly top: number;
  readonly height: number;
}

/** Width to height of the view games' area never goes above 11:12. */
const MAX_VIEW_AREA_RATIO = 0.9166666666666666;
/** The engine games keep an area at least 0.8 screen widths high. */
const MIN_ENGINE_AREA_RATIO = 0.8;

/**
 * The view games' area on a screen of width × height under the host's margins, or undefined before the
 * first layout (a side of 0). When the band between the margins is too wide for 11:12, the area grows
 * to 11:12 centred on that band and reaches into the margins. Margins that cover the whole screen
 * leave an empty area.
 */
export function layoutViewGameArea(
  width: number,
  height: number,
  marginTop: number,
  marginBottom: number,
): GameAreaBand | undefined {
  if (!(width > 0) || !(height > 0)) return undefined;
  const usable = height - (marginTop + marginBottom);
  if (usable <= 0) return { top: Math.min(Math.max(marginTop, 0), height), height: 0 };
  if (width / usable <= MAX_VIEW_AREA_RATIO) return { top: marginTop, height: usable };
  const areaHeight = width / MAX_VIEW_AREA_RATIO;
  return { top: (height + marginTop - marginBottom - areaHeight) / 2, height: areaHeight };
}

/**
 * The engine games' area: symmetric bands of the larger margin, but never less than 0.8 W high (then
 * exactly that, centred). `gameHeight` is the engine game's height, the rest the camera viewport's.
 */
export function layoutEngineGameArea(
  gameHeight: number,
  viewportWidth: number,
  viewportHeight: number,
  marginTop: number,
  marginBottom: number,
): GameAreaBand {
  const top = Math.min(
    (gameHeight - MIN_ENGINE_AREA_RATIO * viewportWidth) / 2,
    Math.max(marginTop, marginBottom),
  );
  return { top, height: Math.max(0, viewportHeight - 2 * top) };
}

/** Stores the screen and the area in `UIMisc`; the screen vector is kept as given, so a live one follows resizes. */
export function storeGameArea(
  band: GameAreaBand,
  screenSize: Vector2,
  marginTop: number,
  marginBottom: number,
): void {
  UIMisc.screenSize = screenSize;
  UIMisc.realPosition = vec2(0, band.top);
  UIMisc.realSize = vec2(screenSize.x, band.height);
  UIMisc.marginTop = marginTop;
  UIMisc.marginBottom = marginBottom;
}

/** Only the screen size (the hub draws on the whole screen). */
export function storeScreenSize(width: number, height: number): void {
  UIMisc.screenSize = vec2(width, height);
}
