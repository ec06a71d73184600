// Rows of the swipe-list page.

export interface SwipeButton {
  text: string;
  style?: { backgroundColor: string };
}

export interface SwipeEntry {
  id: number;
  options: SwipeButton[];
  content: string;
}

export const MAX_ROWS = 6;
const RED = { backgroundColor: 'rgb(255,58,49)' };
const THREE: SwipeButton[] = [
  { text: '置顶' },
  { text: '标记为已读', style: { backgroundColor: 'rgb(254,156,1)' } },
  { text: '删除', style: RED },
];

export function initialRows(): SwipeEntry[] {
  return [
    { id: 0, options: [{ text: '添加', style: RED }], content: 'item1' },
    { id: 1, options: [{ text: '置顶' }, { text: '删除', style: RED }], content: 'item2' },
    { id: 2, options: THREE.map((b) => ({ ...b })), content: 'item3' },
  ];
}

/**
 * The list with one new row, or null at the limit. A row's id is the time in ms, moved on past the largest id
 * so that two rows added in one millisecond stay apart.
 */
export function addRow(rows: readonly SwipeEntry[], now: number): SwipeEntry[] | null {
  if (rows.length >= MAX_ROWS) return null;
  const id = Math.max(now, ...rows.map((r) => r.id + 1));
  return [...rows, { id, options: THREE.map((b) => ({ ...b })), content: `新增${now}` }];
}
