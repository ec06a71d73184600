// The time label of a notice row: today's notices show the clock, this year's the date, older ones the year.

/**
 * Only the year and the day of the month are compared with `now`, not the month, and the hour 12 still counts
 * as morning; the clock keeps its 24-hour form ("下午14:58").
 */
export function timeLabel(createTime: unknown, now: Date): string {
  const t = typeof createTime === 'string' ? createTime : '';
  if (t.slice(0, 4) !== String(now.getFullYear())) return t.slice(0, 10);
  if (t.slice(8, 10) !== String(now.getDate()).padStart(2, '0')) return t.slice(5, 11);
  const hour = Number(t.slice(11, 13));
  const clock = t.slice(11, 16);
  return (hour >= 0 && hour <= 12 ? '上午' : '下午') + clock;
}
