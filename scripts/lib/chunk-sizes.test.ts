import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { routeLine, routeSize } from './chunk-sizes.mjs';

/** A built folder whose chunks hold the given texts (their imports). */
function dist(chunks: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(root, 'assets'));
  for (const [name, body] of Object.entries(chunks)) writeFileSync(join(root, 'assets', name), body);
  return root;
}

describe('route sizes', () => {
  const built = dist({
    'index-1.js': 'import{a}from"./shared-1.js";const r=()=>import("./game_x-1.js");',
    'shared-1.js': 'export const a=1;',
    'game_x-1.js':
      'import{a}from"./shared-1.js";import{b}from"./lib-1.js";import"./side-1.js";import("./late-1.js");',
    'lib-1.js': `import{c}from"./deep-1.js";export const b=${'1'.repeat(500)};`,
    'deep-1.js': 'export const c=2;',
    'side-1.js': 'console.log(1);',
    'late-1.js': 'export const d=3;',
  });

  it("counts the root's chunk and every chunk it imports statically, less what the entry loads", () => {
    const { chunks, gzip } = routeSize('game_x', built);
    expect(chunks.map((c) => c.file).sort()).toEqual(
      ['assets/deep-1.js', 'assets/game_x-1.js', 'assets/lib-1.js', 'assets/side-1.js'].sort(),
    );
    expect(gzip).toBe(chunks.reduce((sum, c) => sum + c.gzip, 0));
    expect(routeLine('x', 'game_x', built)).toMatch(/^x route gzip \d+\.\d KB: .*\(game_x-1\.js|lib-1\.js/);
  });

  it('names a root without a built chunk', () => {
    expect(() => routeSize('game_missing', built)).toThrow('no built chunk game_missing-*.js');
  });
});
