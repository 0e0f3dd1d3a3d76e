import { describe, expect, it } from 'vitest';
import { ApiChaos } from './api-chaos';

describe('hub API chaos', () => {
  it('answers late and now and then with an error, the same for the same seed', () => {
    const verdicts = (seed: number) => {
      const chaos = new ApiChaos({ seed, hosts: 3, errorRate: 0.3, maxDelayMs: 400 });
      return { down: chaos.downHost, verdicts: Array.from({ length: 40 }, () => chaos.verdict(0, '/op')) };
    };
    const run = verdicts(4);
    expect(verdicts(4)).toEqual(run);
    expect(run.down).toBeGreaterThanOrEqual(0);
    expect(run.down).toBeLessThan(3);
    expect(run.verdicts.some((v) => v.status !== undefined)).toBe(true);
    expect(run.verdicts.some((v) => v.status === undefined && v.delayMs > 0)).toBe(true);
    expect(new Set(run.verdicts.map((v) => v.delayMs)).size).toBeGreaterThan(10);
  });
});
