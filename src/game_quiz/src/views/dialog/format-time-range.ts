import type { AppLocalizations } from '../../../l10n/app-localizations';

const pad = (n: number) => String(n).padStart(2, '0');
const clock = (at: Date) => `${pad(at.getHours())}:${pad(at.getMinutes())}`;
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * A past game's time span in local time: the start's date ("dd/MM", or "MM/dd" with the end first in
 * right-to-left languages) and "HH:mm-HH:mm", marked as ending the next day when it crosses midnight.
 */
export function formatTimeRange(
  startMs: bigint | number,
  endMs: bigint | number,
  rtl: boolean,
  texts: AppLocalizations,
): string {
  const start = new Date(Number(startMs));
  const end = new Date(Number(endMs));
  const day = pad(start.getDate());
  const month = pad(start.getMonth() + 1);
  const date = rtl ? `${month}/${day}` : `${day}/${month}`;
  let span = rtl ? `${clock(end)}-${clock(start)}` : `${clock(start)}-${clock(end)}`;
  if (!sameDay(start, end)) span = texts.game_quiz_106(span);
  return `${date} ${span}`;
}
