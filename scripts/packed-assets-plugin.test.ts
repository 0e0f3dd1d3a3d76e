import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { packedAssetMap } from './packed-assets-plugin';

function tree(files: readonly string[]): string {
  const root = mkdtempSync(join(tmpdir(), 'packed-'));
  for (const f of files) {
    mkdirSync(dirname(join(root, f)), { recursive: true });
    writeFileSync(join(root, f), f);
  }
  return root;
}

describe('packed assets', () => {
  it("serves each game's packed folders under its package and the base's under every game", () => {
    const root = tree([
      'game_football/src/pitch/packed/assets/images/a.png',
      'game_quiz/widget/packed/assets/images/q.png',
      'game_base/ui/packed/assets/images/loading.png',
      'game_base/ui/other.ts',
    ]);
    expect([...packedAssetMap(root).keys()].sort()).toEqual([
      'packages/game_football/assets/images/a.png',
      'packages/game_football/assets/images/loading.png',
      'packages/game_quiz/assets/images/loading.png',
      'packages/game_quiz/assets/images/q.png',
    ]);
  });

  it('refuses two files for one served path', () => {
    const root = tree(['game_football/a/packed/assets/x.png', 'game_football/b/packed/assets/x.png']);
    expect(() => packedAssetMap(root)).toThrow(/packages\/game_football\/assets\/x.png comes from/);
  });
});
