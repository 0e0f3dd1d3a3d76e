const RTL_RANGES: readonly [number, number][] = [
  [0x0600, 0x06ff],
  [0x0750, 0x077f],
  [0x08a0, 0x08ff],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
];

/** Whether a text reads right to left, judged by its first character (Arabic-script blocks). */
export function isRTL(text: string): boolean {
  const code = text.codePointAt(0);
  if (code === undefined) return false;
  return RTL_RANGES.some(([lo, hi]) => code >= lo && code <= hi);
}
