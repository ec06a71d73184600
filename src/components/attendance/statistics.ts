// The fixed content of the statistics pages: application shortcuts, the eleven metrics, the months.

export interface ApplyShortcut {
  text: string;
  /** Form definition on the server; none for a kind of application that has no form. */
  id?: string;
}

export const applyList: readonly ApplyShortcut[] = [
  { text: '补卡申请' },
  { text: '请假申请', id: '1593544904431161344' },
  { text: '出差申请', id: '1593558954875596813' },
  { text: '加班申请', id: '1593558954875596848' },
];

export interface Metric {
  /** "id1" … "id11". */
  id: string;
  name: string;
  /** Sample count of the tiles. */
  count: number;
  unit: '小时' | '次';
  /** The details lines offer "处理". */
  handle: boolean;
}

const rows: Array<[string, number, Metric['unit'], boolean]> = [
  ['平均工时', 0, '小时', false],
  ['出勤天数', 0, '小时', false],
  ['出勤班次', 0, '次', false],
  ['休息天数', 0, '次', false],
  ['迟到', 0, '次', true],
  ['早退', 0, '次', false],
  ['缺卡', 2, '次', true],
  ['旷工', 1, '次', false],
  ['外勤', 0, '次', false],
  ['加班', 0, '小时', false],
  ['补卡申请', 0, '次', false],
];

export const metrics: readonly Metric[] = rows.map(([name, count, unit, handle], i) => ({
  id: `id${i + 1}`,
  name,
  count,
  unit,
  handle,
}));

/** The details tabs: "全部" then the metrics. */
export const ALL_TAB = { id: 'id0', name: '全部' } as const;

export const months = Array.from({ length: 12 }, (_, i) => ({ id: `id${i + 1}`, text: String(i + 1) }));

/** The month entry of a date (1-based month). */
export const monthOf = (d: Date) => months[d.getMonth()];

export const weeks = ['一', '二', '三', '四'] as const;

/** The three sample rows of "全部": a zero row that does not open and two rows that do. */
export const allList = [
  { id: 'id1', name: '平均工时', value: 0, unit: '小时', lines: 0, handle: false },
  { id: 'id2', name: '出勤天数', value: 3, unit: '小时', lines: 4, handle: true },
  { id: 'id3', name: '出勤班次', value: 6, unit: '次', lines: 2, handle: false },
] as const;

export const SAMPLE_LINE = '2022-10-02（星期四）09:00';

/** Adds or removes an id of the open rows; several may be open at once. */
export function toggle(open: readonly string[], id: string): string[] {
  return open.includes(id) ? open.filter((x) => x !== id) : [...open, id];
}

/** The tab a query names, or "全部" for none or an unknown id. */
export function tabOf(id: unknown): string {
  return typeof id === 'string' && metrics.some((m) => m.id === id) ? id : ALL_TAB.id;
}
