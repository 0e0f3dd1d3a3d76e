// Serves and bundles the module's packed pictures and skeletons. Each component keeps its own in a
// `packed/` folder beside its code; the module finds them at `packages/<game package>/<path in packed>`,
// where the running game's package prefixes every packed asset path. Base components' files are shipped
// under every game's package, since the base loads them through the running game's prefix.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

const SRC = resolve(import.meta.dirname, '../src');
const BASE = 'game_base';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function packedFolders(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (!statSync(path).isDirectory()) return [];
    return name === 'packed' ? [path] : packedFolders(path);
  });
}

/**
 * Every packed file by its served path ("packages/game_football/assets/images/x.png" → file on disk),
 * of every game package or of the named ones.
 */
export function packedAssetMap(srcDir = SRC, only?: readonly string[]): Map<string, string> {
  const packages = readdirSync(srcDir).filter(
    (d) =>
      d.startsWith('game_') &&
      d !== BASE &&
      (only === undefined || only.includes(d)) &&
      statSync(join(srcDir, d)).isDirectory(),
  );
  const map = new Map<string, string>();
  const put = (pkg: string, folder: string) => {
    for (const file of filesUnder(folder)) {
      const served = `packages/${pkg}/${relative(folder, file).split(sep).join('/')}`;
      const other = map.get(served);
      if (other && other !== file) throw new Error(`packed asset ${served} comes from ${other} and ${file}`);
      map.set(served, file);
    }
  };
  for (const pkg of packages) for (const folder of packedFolders(join(srcDir, pkg))) put(pkg, folder);
  const baseDir = join(srcDir, BASE);
  for (const folder of packedFolders(baseDir)) for (const pkg of packages) put(pkg, folder);
  return map;
}

export function packedAssets(): Plugin {
  return {
    name: 'packed-assets',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0] ?? '').replace(/^\/+/, '');
        if (!path.startsWith('packages/')) return next();
        const file = packedAssetMap().get(path);
        if (!file) return next();
        res.setHeader('cache-control', 'no-store');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const [fileName, file] of packedAssetMap()) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(file) });
      }
    },
  };
}
