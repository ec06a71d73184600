// The picking rules of the member pickers, on plain rows: which rows show picked, and what a tap does to the
// selection. Ids are compared by their text, so 123 and "123" are one row wherever rows meet.
import type { OrgNode } from '@/api/workflow';
import { sameId } from '@/session/records';

export type PickType = 'user' | 'dept';

/** Marks each row picked when the selection holds a row of its id. */
export function markRows(rows: OrgNode[], select: readonly OrgNode[]): void {
  for (const row of rows) row.selected = select.some((s) => sameId(s.id, row.id));
}

export const canPick = (row: OrgNode, type: PickType): boolean => row.type === type;

/**
 * A tap on a row: a picked row is unpicked (the first entry of its id leaves the selection); another row is
 * picked, added to the selection with `multiple`, else made the only one with every other row unmarked.
 * Changes `select` in place and answers whether anything changed.
 */
export function tapRow(
  row: OrgNode,
  rows: OrgNode[],
  select: OrgNode[],
  type: PickType,
  multiple: boolean,
): boolean {
  if (!canPick(row, type)) return false;
  if (row.selected) {
    row.selected = false;
    const at = select.findIndex((s) => sameId(s.id, row.id));
    if (at >= 0) select.splice(at, 1);
    return true;
  }
  row.selected = true;
  if (multiple) {
    select.push(row);
  } else {
    select.splice(0, select.length, row);
    for (const other of rows) if (other !== row) other.selected = false;
  }
  return true;
}

/** What a confirmation hands back: copies of the picked rows, marked, in the order of picking. */
export const handBack = (select: readonly OrgNode[]): OrgNode[] =>
  select.map((r) => ({ ...r, selected: true }));

/** `multiple` of a page address: only the text "true" asks for several. */
export function parseMultiple(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  try {
    return JSON.parse(text) === true;
  } catch {
    return false;
  }
}
