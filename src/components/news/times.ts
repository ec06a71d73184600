// Time texts of the notice screens: the label of a messages-tab row and the time line of a work notice.

/** Morning runs to 11:59; from 12:00 on it is afternoon. The clock keeps its 24-hour form ("下午14:58"). */
function halfDay(hour: number): string {
  return hour >= 0 && hour < 12 ? '上午' : '下午';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A row's label: a notice of today shows its clock, one of another day of this year its month and day (with the
 * blank after them), an older one its date. Year, month and day are all compared with `now`.
 */
export function timeLabel(createTime: unknown, now: Date): string {
  const t = textOf(createTime);
  if (t.slice(0, 4) !== String(now.getFullYear())) return t.slice(0, 10);
  if (t.slice(5, 7) !== two(now.getMonth() + 1) || t.slice(8, 10) !== two(now.getDate()))
    return t.slice(5, 11);
  return halfDay(Number(t.slice(11, 13))) + t.slice(11, 16);
}

export interface TimeLine {
  month: string;
  days: string;
  times: string;
}

/** The time line of a work notice from its yyyy-MM-dd HH:mm:ss start: "03月05日 下午12:30" in parts. */
export function noticeTimeLine(createTime: unknown): TimeLine {
  const t = textOf(createTime);
  const clock = t.slice(11, 16);
  return {
    month: t.slice(5, 7),
    days: t.slice(8, 10),
    times: clock ? halfDay(Number(t.slice(11, 13))) + clock : '',
  };
}
