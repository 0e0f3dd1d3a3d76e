/** Splits a 0xAARRGGBB colour into PixiJS's 0xRRGGBB colour and 0..1 alpha. */
export function argbColor(argb: number): { color: number; alpha: number } {
  return { color: argb & 0xffffff, alpha: ((argb >>> 24) & 0xff) / 255 };
}
