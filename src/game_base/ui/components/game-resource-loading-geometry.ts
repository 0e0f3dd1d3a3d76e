/** A rounded rectangle by its edges. */
export interface RoundedBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly radius: number;
}

export interface LoadingBarGeometry {
  readonly bgRect: RoundedBox;
  readonly progressRect: RoundedBox;
  readonly borderRect: RoundedBox;
}

/**
 * The download bar's shapes for a `progress` from 0 to 1 on a `width` × `height` bar with a border of
 * `border`: the filled part is never narrower than the bar is high, so it stays a round pill at 0.
 */
export function loadingBarGeometry(
  width: number,
  height: number,
  border: number,
  progress: number,
): LoadingBarGeometry {
  const radius = height / 2;
  const right = Math.max(width * progress, height);
  return {
    bgRect: { left: 0, top: 0, right: width, bottom: height, radius },
    progressRect: { left: border, top: border, right, bottom: height - border, radius },
    borderRect: { left: border / 2, top: border / 2, right, bottom: height - border / 2, radius },
  };
}
