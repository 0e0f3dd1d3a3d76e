import { describe, expect, it } from 'vitest';
import { type CpuProfile, hottestFunctions, worstFramesLines } from './cpu-profile';

const node = (id: number, functionName: string, children: number[] = []) => ({
  id,
  callFrame: { functionName, url: `https://x/app.js`, lineNumber: id },
  children,
});

/** Samples 1 ms apart from 0: `ids` in order. */
function profile(ids: number[]): CpuProfile {
  return {
    nodes: [
      node(1, '(root)', [2, 3, 4, 5]),
      node(2, '(idle)'),
      node(3, 'paintText'),
      node(4, 'updateCars'),
      node(5, '(program)'),
    ],
    startTime: 0,
    samples: ids,
    timeDeltas: ids.map(() => 1000),
  };
}

describe('profile figures', () => {
  // Frames of 16 ms, 16 ms and one of 40 ms: the slow one spent its time painting text.
  const samples = [
    ...Array<number>(10).fill(4),
    ...Array<number>(6).fill(2),
    ...Array<number>(10).fill(4),
    ...Array<number>(6).fill(2),
    ...Array<number>(30).fill(3),
    ...Array<number>(10).fill(5),
  ];
  const frames = [
    { start: 0, end: 16_000 },
    { start: 16_000, end: 32_000 },
    { start: 32_000, end: 72_000 },
  ];

  it("puts the worst frames' self time first, idle time left out", () => {
    const lines = worstFramesLines({ profile: profile(samples), frames }, 0.3, 3).split('\n');
    expect(lines[0]).toBe('the slowest 1 of 3 frames (40.0 ms or more); most self time in them:');
    expect(lines.slice(1).map((l) => l.trim())).toEqual([
      '75.0%  paintText app.js:4',
      '25.0%  (program) app.js:6',
    ]);
  });

  it('shares the whole span among the functions by their samples', () => {
    expect(hottestFunctions(profile(samples), 2).split('\n')[0]!.trim()).toBe('41.7%  paintText app.js:4');
  });
});
