// Prints the gzip size of every built chunk of the module, largest first, so budgets can be held.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = 'dist';

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const rows = files(DIST)
  .filter((f) => /\.(js|css|html)$/.test(f))
  .map((f) => {
    const body = readFileSync(f);
    return { file: relative(DIST, f), raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
  })
  .sort((a, b) => b.gzip - a.gzip);

const kb = (n) => `${(n / 1024).toFixed(1)} KB`.padStart(10);
console.log(`${'chunk'.padEnd(60)}${'raw'.padStart(10)}${'gzip'.padStart(10)}`);
for (const r of rows) console.log(`${r.file.padEnd(60)}${kb(r.raw)}${kb(r.gzip)}`);
const total = rows.reduce((sum, r) => sum + r.gzip, 0);
console.log(`${'total'.padEnd(60)}${''.padStart(10)}${kb(total)}`);
