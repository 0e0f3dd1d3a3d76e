// Plain measures of a screenshot's pixels, for checks that an effect or a figure is on screen.
import type { PNG } from 'pngjs';

/** Pixels of a colour close to `rgb` in the shot, within the rows from `top` to `bottom` (fractions). */
export function countNear(
  png: PNG,
  rgb: readonly [number, number, number],
  tolerance = 40,
  top = 0,
  bottom = 1,
): number {
  let n = 0;
  for (let y = Math.floor(png.height * top); y < Math.floor(png.height * bottom); y++)
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      const d =
        Math.abs((png.data[i] as number) - rgb[0]) +
        Math.abs((png.data[i + 1] as number) - rgb[1]) +
        Math.abs((png.data[i + 2] as number) - rgb[2]);
      if (d < tolerance) n++;
    }
  return n;
}

/** Mean brightness of the shot's pixels. */
export function brightness(png: PNG): number {
  let sum = 0;
  for (let i = 0; i < png.data.length; i += 4)
    sum += ((png.data[i] as number) + (png.data[i + 1] as number) + (png.data[i + 2] as number)) / 3;
  return sum / (png.data.length / 4);
}
