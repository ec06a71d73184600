// Project and board states, priorities and the tabs that filter by them.

export interface StateLook {
  text: string;
  color: string;
}

/** A number, or the decimal text of one, read as that number; anything else is NaN. */
export function byValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return NaN;
}

export const PROJECT_STATES: Readonly<Record<number, StateLook>> = {
  0: { text: '未开始', color: '#ccc' },
  1: { text: '进行中', color: '#39a3ff' },
  2: { text: '已挂起', color: '#21d375' },
  3: { text: '未完成', color: '#999' },
  4: { text: '已关闭', color: '#ffd11d' },
};

export const BOARD_STATES: Readonly<Record<number, StateLook>> = {
  0: { text: '未开始', color: '#ccc' },
  1: { text: '进行中', color: '#39a3ff' },
  2: { text: '已暂停', color: '#999' },
  4: { text: '已关闭', color: '#ffd11d' },
};

/** The look of a state in a table; null (nothing drawn) for a value the table does not hold. */
export function stateLook(table: Readonly<Record<number, StateLook>>, value: unknown): StateLook | null {
  const n = byValue(value);
  return Number.isInteger(n) && Object.hasOwn(table, n) ? table[n] : null;
}

export const PRIORITY_COLORS: Readonly<Record<number, string>> = {
  1: 'red',
  2: '#f76e21',
  3: '#39a3ff',
  4: '#21d375',
};

export const PRIORITY_TEXTS = ['一级', '二级', '三级', '四级'] as const;

/** A priority level 1 to 4, or null for any other value. */
export function priorityLevel(value: unknown): number | null {
  const n = byValue(value);
  return n >= 1 && n <= 4 && Number.isInteger(n) ? n : null;
}

export interface ProjectTab {
  title: string;
  state: string;
}

export const PROJECT_TABS: readonly ProjectTab[] = [
  { title: '全部', state: '' },
  { title: '未开始', state: '0' },
  { title: '进行中', state: '1' },
  { title: '已挂起', state: '2' },
  { title: '未完成', state: '3' },
  { title: '已关闭', state: '4' },
];

export interface BoardTab {
  title: string;
  state: number;
  /** Left and right colour of the progress fill; null: the tab shows no progress. */
  gradient: readonly [string, string] | null;
}

export const BOARD_TABS: readonly BoardTab[] = [
  { title: '未开始', state: 0, gradient: null },
  { title: '进行中', state: 1, gradient: ['#00e0ff', '#a373ff'] },
  { title: '已暂停', state: 2, gradient: ['#77819c', '#a3bef3'] },
  { title: '已关闭', state: 4, gradient: ['#afab99', '#e7e7e7'] },
];
