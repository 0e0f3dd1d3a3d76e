/**
 * The slot's amount formats, with en_US symbols (comma grouping, point decimals) in every language.
 * Chip amounts are 64-bit and stay bigint, so every format takes a bigint as well as a number, and all
 * arithmetic is done in integers: a double would misplace the truncated decimals (1,130,000 would read
 * 1.12M) and lose digits above 2^53.
 */
export type Amount = number | bigint;

function toInteger(n: Amount): bigint {
  return typeof n === 'bigint' ? n : BigInt(Math.trunc(n));
}

/** The integer with a comma between groups of three digits ("#,##0"). */
function grouped(n: bigint): string {
  const digits = (n < 0n ? -n : n).toString();
  const groups = digits.replace(/\B(?=(\d{3})+$)/g, ',');
  return n < 0n ? `-${groups}` : groups;
}

/** n / unit truncated to two decimals, grouped, with the unit's suffix: 2,519,999 / 10^6 → "2.51M". */
function truncatedTwoDecimals(n: bigint, unit: bigint, suffix: string): string {
  const hundredths = (n * 100n) / unit;
  const cents = (hundredths % 100n).toString().padStart(2, '0');
  return `${grouped(hundredths / 100n)}.${cents}${suffix}`;
}

const MILLION = 1_000_000n;
const BILLION = 1_000_000_000n;

/** The count's quotient by a unit, truncated, with its letter: no decimals and no grouping. */
const COUNT_UNITS: readonly (readonly [below: bigint, unit: bigint, suffix: string])[] = [
  [MILLION, 1_000n, 'K'],
  [BILLION, MILLION, 'M'],
  [1_000_000_000_000n, BILLION, 'B'],
];

export const NumberFormatUtil = {
  /** Billions and millions with two truncated decimals ("1.99B", "2.50M"), smaller amounts grouped. */
  formatCompact(n: Amount): string {
    const value = toInteger(n);
    if (value >= BILLION) return truncatedTwoDecimals(value, BILLION, 'B');
    if (value >= MILLION) return truncatedTwoDecimals(value, MILLION, 'M');
    return grouped(value);
  },

  /** Every digit, grouped: "12,345,678". */
  formatFull(n: Amount): string {
    return grouped(toInteger(n));
  },

  /** A short count: plain digits below 10,000, then whole K, M, B or T ("15K", "2M"). */
  formatCount(n: Amount): string {
    const value = toInteger(n);
    if (value < 10_000n) return value.toString();
    for (const [below, unit, suffix] of COUNT_UNITS) if (value < below) return `${value / unit}${suffix}`;
    return `${value / 1_000_000_000_000n}T`;
  },
} as const;
