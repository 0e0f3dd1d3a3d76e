const UNITS: readonly [number, string][] = [
  [1e18, 'E'],
  [1e15, 'P'],
  [1e12, 'T'],
  [1e9, 'G'],
  [1e6, 'M'],
  [1e3, 'k'],
];

/** Compact score and power texts: 999, 1k, 1.3k, 15M, -2.5k (one decimal at most, rounded after the unit is chosen). */
export function scoreAndPowerFormat(value: number | bigint): string {
  const n = typeof value === 'bigint' ? Number(value) : value;
  const abs = Math.abs(n);
  const [unit, letter] = UNITS.find(([u]) => abs >= u) ?? [1, ''];
  const text = (n / unit).toFixed(1);
  return (text.endsWith('.0') ? text.slice(0, -2) : text) + letter;
}
