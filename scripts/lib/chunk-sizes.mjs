// The built chunks' sizes, raw and gzipped, and what a root's route downloads beyond the entry: its
// own chunk and every chunk that chunk imports statically, less those the entry has loaded already.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export const DIST = 'dist';
const ASSETS = 'assets';

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

function sizeOf(dist, file) {
  const body = readFileSync(join(dist, file));
  return { file, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
}

/** Every built script, style sheet and page, largest gzip first. */
export function chunkSizes(dist = DIST) {
  return files(dist)
    .filter((f) => /\.(js|css|html)$/.test(f))
    .map((f) => sizeOf(dist, relative(dist, f)))
    .sort((a, b) => b.gzip - a.gzip);
}

/** The built script whose name starts with `prefix` and a hash ("game_racing_car" for its root). */
function chunkNamed(dist, prefix) {
  const file = readdirSync(join(dist, ASSETS)).find((f) => f.startsWith(`${prefix}-`) && f.endsWith('.js'));
  if (!file) throw new Error(`no built chunk ${prefix}-*.js in ${dist}/${ASSETS}`);
  return `${ASSETS}/${file}`;
}

/** The size of the built script whose name starts with `prefix`. */
export function chunkSize(prefix, dist = DIST) {
  return sizeOf(dist, chunkNamed(dist, prefix));
}

/** The chunk and all it imports statically, transitively. */
function staticClosure(dist, file, seen = new Set()) {
  if (seen.has(file)) return seen;
  seen.add(file);
  const body = readFileSync(join(dist, file), 'utf8');
  for (const [, name] of body.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g))
    staticClosure(dist, `${ASSETS}/${name}`, seen);
  return seen;
}

/** What opening the root whose chunk starts with `prefix` downloads beyond the entry, largest first. */
export function routeSize(prefix, dist = DIST) {
  const entry = staticClosure(dist, chunkNamed(dist, 'index'));
  const chunks = [...staticClosure(dist, chunkNamed(dist, prefix))]
    .filter((f) => !entry.has(f))
    .map((f) => sizeOf(dist, f))
    .sort((a, b) => b.gzip - a.gzip);
  return { chunks, gzip: chunks.reduce((sum, c) => sum + c.gzip, 0) };
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** "name: X KB gzip (chunk 1 A KB, chunk 2 B KB, …)". */
export function routeLine(name, prefix, dist = DIST) {
  const { chunks, gzip } = routeSize(prefix, dist);
  return `${name} route gzip ${kb(gzip)}: its chunk and their static imports beyond the entry (${chunks.map((c) => `${c.file.replace(`${ASSETS}/`, '')} ${kb(c.gzip)}`).join(', ')})`;
}

/** "entry gzip X KB (file)": the entry chunk with what it imports statically. */
export function entryLine(dist = DIST) {
  const chunks = [...staticClosure(dist, chunkNamed(dist, 'index'))].map((f) => sizeOf(dist, f));
  return `entry gzip ${kb(chunks.reduce((sum, c) => sum + c.gzip, 0))} (${chunks.map((c) => c.file.replace(`${ASSETS}/`, '')).join(', ')})`;
}
