import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

export interface ScreenDifference {
  /** Share of pixels that differ beyond the colour threshold, 0 to 1. */
  readonly ratio: number;
  readonly diff: PNG;
}

/** Pixels whose colours differ by less than this (pixelmatch's YIQ measure, 0 to 1) count as equal. */
const COLOUR_THRESHOLD = 0.2;

export function readPng(bytes: Buffer): PNG {
  return PNG.sync.read(bytes);
}

/**
 * The picture shrunk by averaging each `block` × `block` square: what a person sees at a glance, without
 * the single frames of a spinning ray or a particle.
 */
export function blockAverage(png: PNG, block: number): PNG {
  if (block <= 1) return png;
  const width = Math.floor(png.width / block);
  const height = Math.floor(png.height / block);
  const out = new PNG({ width, height });
  const area = block * block;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < 4; c++) {
        let sum = 0;
        for (let dy = 0; dy < block; dy++)
          for (let dx = 0; dx < block; dx++)
            sum += png.data[((y * block + dy) * png.width + x * block + dx) * 4 + c]!;
        out.data[(y * width + x) * 4 + c] = Math.round(sum / area);
      }
    }
  }
  return out;
}

/** The share of differing pixels of two pictures of one size; a size mismatch differs entirely. */
export function screenDifference(actual: PNG, expected: PNG): ScreenDifference {
  const { width, height } = expected;
  const diff = new PNG({ width, height });
  if (actual.width !== width || actual.height !== height) return { ratio: 1, diff };
  const count = pixelmatch(actual.data, expected.data, diff.data, width, height, {
    threshold: COLOUR_THRESHOLD,
    includeAA: false,
  });
  return { ratio: count / (width * height), diff };
}

/** The picture turned about its vertical middle line. */
export function mirrored(png: PNG): PNG {
  const out = new PNG({ width: png.width, height: png.height });
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const from = (y * png.width + x) * 4;
      const to = (y * png.width + (png.width - 1 - x)) * 4;
      png.data.copy(out.data, to, from, from + 4);
    }
  }
  return out;
}

/**
 * The picture scaled to `width` × `height`, each output pixel the average of the input pixels it
 * covers (partly covered ones by their share): a screen of another size as if taken on this one.
 */
export function resized(png: PNG, width: number, height: number): PNG {
  const out = new PNG({ width, height });
  const sx = png.width / width;
  const sy = png.height / height;
  const sum = [0, 0, 0, 0];
  for (let y = 0; y < height; y++) {
    const y0 = y * sy;
    const y1 = y0 + sy;
    for (let x = 0; x < width; x++) {
      const x0 = x * sx;
      const x1 = x0 + sx;
      sum.fill(0);
      let area = 0;
      for (let iy = Math.floor(y0); iy < Math.min(Math.ceil(y1), png.height); iy++) {
        const wy = Math.min(iy + 1, y1) - Math.max(iy, y0);
        for (let ix = Math.floor(x0); ix < Math.min(Math.ceil(x1), png.width); ix++) {
          const w = wy * (Math.min(ix + 1, x1) - Math.max(ix, x0));
          const at = (iy * png.width + ix) * 4;
          for (let c = 0; c < 4; c++) sum[c]! += png.data[at + c]! * w;
          area += w;
        }
      }
      for (let c = 0; c < 4; c++) out.data[(y * width + x) * 4 + c] = Math.round(sum[c]! / area);
    }
  }
  return out;
}

/** A rectangle of a picture, in its pixels. */
export interface Area {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A rectangle of the picture as a picture of its own. */
export function crop(png: PNG, area: Area): PNG {
  const out = new PNG({ width: area.width, height: area.height });
  PNG.bitblt(png, out, area.x, area.y, area.width, area.height, 0, 0);
  return out;
}

export interface ReferenceCheck<D extends { readonly ratio: number }> {
  /** How the screenshot differs from the reference; none when it was recorded. */
  readonly differences: readonly D[];
  /** True when the reference was missing and the screenshot became it. */
  readonly recorded: boolean;
}

/**
 * Compares a screenshot with its stored reference through `compare`. A missing reference (an error
 * under CI), or any when UPDATE_SCREENSHOTS is set, is written from the screenshot instead; the
 * difference picture of the whole screen goes to `diffPath`.
 */
export function checkReference<D extends { readonly ratio: number }>(
  shot: Buffer,
  referencePath: string,
  diffPath: string,
  compare: (actual: PNG, reference: PNG) => D[],
): ReferenceCheck<D> {
  const missing = !existsSync(referencePath);
  if (missing && process.env.CI && !process.env.UPDATE_SCREENSHOTS)
    throw new Error(`no reference screen ${referencePath}: record it with UPDATE_SCREENSHOTS=1`);
  if (process.env.UPDATE_SCREENSHOTS || missing) {
    mkdirSync(dirname(referencePath), { recursive: true });
    writeFileSync(referencePath, shot);
    return { differences: [], recorded: true };
  }
  const actual = readPng(shot);
  const reference = readPng(readFileSync(referencePath));
  mkdirSync(dirname(diffPath), { recursive: true });
  writeFileSync(diffPath, PNG.sync.write(screenDifference(actual, reference).diff));
  return { differences: compare(actual, reference), recorded: false };
}
