// Day texts of projects and boards: "yyyy-mm-dd" on the device's local calendar, compared as texts.

export type DayUnit = 'd' | 'm' | 'y';

const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a moment, "yyyy-mm-dd" with a two-digit month and day. */
export function dayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Today on the device's local calendar. */
export const todayText = (now: Date = new Date()) => dayText(now);

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** Year, month (1 to 12) and day of a day text; null when it is not one. */
export function parseDay(text: unknown): { y: number; m: number; d: number } | null {
  const match = typeof text === 'string' ? DAY.exec(text.trim()) : null;
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (m < 1 || m > 12 || d < 1 || d > 31) return null;
  return { y, m, d };
}

/** A local date; setFullYear keeps years below 100 as they are. */
function localDate(y: number, monthIndex: number, d: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, monthIndex, d);
  return date;
}

/**
 * The day `count` days, months or years after `day`. Months and years keep the day of the month and let the
 * surplus run on into the next month (31 January + 1 month = 3 March), as the calendar's own overflow does;
 * dayjs's `add` would clamp to the month's end instead. An unreadable day gives the empty text.
 */
export function dateAdd(day: string, count: number, unit: DayUnit): string {
  const p = parseDay(day);
  if (!p) return '';
  if (unit === 'd') return dayText(localDate(p.y, p.m - 1, p.d + count));
  if (unit === 'm') return dayText(localDate(p.y, p.m - 1 + count, p.d));
  return dayText(localDate(p.y + count, p.m - 1, p.d));
}

/** The picker's columns (year, month, day) for a day text, or for today when it is none. */
export function pickerColumns(day: string, now: Date = new Date()): string[] {
  const p = parseDay(day);
  const date = p ? localDate(p.y, p.m - 1, p.d) : now;
  return [String(date.getFullYear()), two(date.getMonth() + 1), two(date.getDate())];
}

/** The day text of the picker's chosen columns; empty when the picker handed over nothing usable. */
export function dayOfColumns(values: readonly string[] | null | undefined): string {
  if (!values || values.length < 3) return '';
  const [y, m, d] = values.map(Number);
  if (![y, m, d].every(Number.isInteger)) return '';
  return dayText(localDate(y, m - 1, d));
}
