const two = (n: number) => String(n).padStart(2, '0');

/** A record's time in the device's time zone, time of day first: "HH:mm:ss dd/MM/yyyy", ASCII digits. */
export function historyTimeText(epochMs: bigint | number): string {
  const date = new Date(Number(epochMs));
  return (
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())} ` +
    `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`
  );
}
