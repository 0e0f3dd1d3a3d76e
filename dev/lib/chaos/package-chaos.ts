// Chaos on demand on the stand-in CDN: a seed picks, file by file, a picture that fails to load, and a
// package whose pictures, skeletons and animations are not all there: one picture left out (the model
// still names it), one skeleton that cannot be read, one animation gone from a skeleton that others name.
// The choice hangs on the seed and the path alone, so a package downloaded again breaks the same way.
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import { seededRandom } from '../seeded-random';

export interface PackageChaosOptions {
  readonly seed: number;
  /** How often a package or a picture is broken (0 to 1). */
  readonly rate?: number;
}

const PICTURE = /\.(png|jpe?g|webp)$/i;
const SKELETON = /\.(skel|atlas)$/i;

/** A seed of its own for a file (FNV-1a over the run's seed and the path). */
function fileSeed(seed: number, path: string): number {
  let hash = (0x811c9dc5 ^ seed) >>> 0;
  for (let i = 0; i < path.length; i++) hash = Math.imul(hash ^ path.charCodeAt(i), 0x01000193) >>> 0;
  return hash;
}

export class PackageChaos {
  readonly log: string[] = [];

  constructor(readonly options: PackageChaosOptions) {}

  /** The body to answer for `path`: as it is, broken, or undefined for a file that fails to load. */
  answer(path: string, body: Uint8Array): Uint8Array | undefined {
    const random = seededRandom(fileSeed(this.options.seed, path));
    if (random() >= (this.options.rate ?? 0.5)) return body;
    if (PICTURE.test(path)) {
      this.log.push(`${path} fails to load`);
      return undefined;
    }
    if (!path.endsWith('.zip')) return body;
    let files: Record<string, Uint8Array>;
    try {
      files = unzipSync(body);
    } catch {
      return body;
    }
    const broken = this.breakPackage(files, random);
    if (!broken) return body;
    this.log.push(`${path}: ${broken}`);
    return zipSync(files);
  }

  /** Breaks one thing of an unpacked package; says what, or undefined when it holds nothing to break. */
  private breakPackage(files: Record<string, Uint8Array>, random: () => number): string | undefined {
    const names = Object.keys(files).sort();
    const pick = (test: (name: string) => boolean) => {
      const found = names.filter(test);
      return found.length > 0 ? found[Math.floor(random() * found.length)] : undefined;
    };
    const ways = [
      () => {
        const name = pick((n) => PICTURE.test(n));
        if (name) delete files[name];
        return name && `${name} left out`;
      },
      () => {
        const name = pick((n) => SKELETON.test(n) || isSkeletonJson(files[n]!));
        if (name) files[name] = strToU8('not a skeleton');
        return name && `${name} unreadable`;
      },
      () => {
        const name = pick((n) => isSkeletonJson(files[n]!));
        if (!name) return undefined;
        const skeleton = JSON.parse(strFromU8(files[name]!)) as { animations: Record<string, unknown> };
        const animation = Object.keys(skeleton.animations).sort()[0];
        if (animation === undefined) return undefined;
        delete skeleton.animations[animation];
        files[name] = strToU8(JSON.stringify(skeleton));
        return `animation ${animation} gone from ${name}`;
      },
    ];
    const first = Math.floor(random() * ways.length);
    for (let i = 0; i < ways.length; i++) {
      const broken = ways[(first + i) % ways.length]!();
      if (broken) return broken;
    }
    return undefined;
  }
}

/** Whether a file is a Spine skeleton in JSON (its animations by name). */
function isSkeletonJson(bytes: Uint8Array): boolean {
  if (bytes[0] !== 0x7b) return false;
  try {
    const parsed = JSON.parse(strFromU8(bytes)) as { skeleton?: unknown; animations?: unknown };
    return parsed.skeleton !== undefined && typeof parsed.animations === 'object';
  } catch {
    return false;
  }
}
