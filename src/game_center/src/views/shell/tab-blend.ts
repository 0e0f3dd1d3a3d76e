/** Milliseconds of the page's run from one tab's look to the other's. */
export const TAB_BLEND_MS = 500;

const FOOTBALL_PAGE = 0xffa8e66b;
const RACING_PAGE = 0xff6c4fc2;

function mixChannel(a: number, b: number, shift: number, t: number): number {
  const from = (a >>> shift) & 0xff;
  const to = (b >>> shift) & 0xff;
  return Math.round(from + (to - from) * t);
}

/** The linear blend of two 0xAARRGGBB colours at t (0 the first, 1 the second), as CSS text. */
export function blendCss(a: number, b: number, t: number): string {
  return `rgb(${mixChannel(a, b, 16, t)}, ${mixChannel(a, b, 8, t)}, ${mixChannel(a, b, 0, t)})`;
}

/** The shell's look at t: 0 is football, 1 racing car. */
export function tabLook(t: number) {
  return {
    page: blendCss(FOOTBALL_PAGE, RACING_PAGE, t),
    footballHeaderOpacity: 1 - t,
    racingHeaderOpacity: t,
    title: blendCss(0xff000000, 0xffffffff, t),
  };
}

/** Where a linear run from `from` to `to` stands `elapsed` ms after it began. */
export function tabBlendAt(from: number, to: number, elapsed: number): number {
  const progress = Math.min(1, Math.max(0, elapsed / TAB_BLEND_MS));
  return from + (to - from) * progress;
}
