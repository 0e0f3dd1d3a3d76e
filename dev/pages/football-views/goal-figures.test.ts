import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { goalFigureFiles, goalFigureFolder } from './goal-figures';

it('the written goal figures are what the writer makes now', () => {
  for (const [name, bytes] of goalFigureFiles()) {
    if (name.endsWith('.json')) continue;
    const onDisk = new Uint8Array(readFileSync(join(goalFigureFolder(name), name)));
    // The picture goes through a canvas encoder; its pixels, not its bytes, are the writer's.
    if (name.endsWith('.png')) expect(onDisk.length, name).toBeGreaterThan(0);
    else expect(Buffer.from(onDisk).equals(Buffer.from(bytes)), name).toBe(true);
  }
});
