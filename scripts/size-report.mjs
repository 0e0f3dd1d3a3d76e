// Prints the gzip size of every built chunk of the module, largest first, then what each root's route
// downloads beyond the entry, so budgets can be held.
import { chunkSizes, entryLine, routeLine } from './lib/chunk-sizes.mjs';

const ROUTES = [
  ['football', 'game_football'],
  ['racingCar', 'game_racing_car'],
  ['quiz', 'game_quiz'],
  ['velquor', 'game_tarvik_slot'],
  ['gameCenter', 'game_center'],
];

const rows = chunkSizes();
const kb = (n) => `${(n / 1024).toFixed(1)} KB`.padStart(10);
console.log(`${'chunk'.padEnd(60)}${'raw'.padStart(10)}${'gzip'.padStart(10)}`);
for (const r of rows) console.log(`${r.file.padEnd(60)}${kb(r.raw)}${kb(r.gzip)}`);
const total = rows.reduce((sum, r) => sum + r.gzip, 0);
console.log(`${'total'.padEnd(60)}${''.padStart(10)}${kb(total)}`);
console.log(entryLine());
for (const [name, prefix] of ROUTES) console.log(routeLine(name, prefix));
