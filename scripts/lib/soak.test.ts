import { describe, expect, it, vi } from 'vitest';
import { runSoak, soakGrowth } from './soak';

interface Row {
  heap: number;
  textures: number;
  ending: string;
}

const MB = 1024 * 1024;
const columns = [
  { label: 'heap', value: (r: Row) => r.heap, bytes: true },
  { label: 'textures', value: (r: Row) => r.textures },
  { label: 'ending', value: (r: Row) => r.ending },
];

describe('soak table', () => {
  it('prints a row a round, then the growth of the numeric figures from the first round to the last', async () => {
    const rows: Row[] = [
      { heap: 10 * MB, textures: 64, ending: 'red' },
      { heap: 11.5 * MB, textures: 70, ending: 'blue' },
      { heap: 12.25 * MB, textures: 62, ending: 'red' },
    ];
    const printed: string[] = [];
    const log = vi.spyOn(console, 'log').mockImplementation((line: string) => printed.push(line));
    try {
      const played = await runSoak({ round: 'race', rounds: 3, columns, play: async (n) => rows[n - 1]! });
      expect(played).toEqual(rows);
    } finally {
      log.mockRestore();
    }
    expect(printed[0]).toMatch(/^ race +heap +textures +ending$/);
    expect(printed.slice(1, 4).map((l) => l.split(/\s+/).filter(Boolean))).toEqual([
      ['1', '10.00', 'MB', '64', 'red'],
      ['2', '11.50', 'MB', '70', 'blue'],
      ['3', '12.25', 'MB', '62', 'red'],
    ]);
    expect(printed[4]).toBe('growth from race 1 to 3: heap 2.25 MB, textures -2');
    expect(printed[5]).toMatch(/^load average [\d.]+ [\d.]+ [\d.]+ \(1, 5, 15 min\) on \d+ cores$/);
  });

  it('has no growth without rows', () => {
    expect(soakGrowth({ round: 'race', columns }, [])).toBeUndefined();
  });
});
