// The region picker's three dependent columns (province, city, district), by name; the table's codes are not used.
import type { regionNode } from '@/data/regionNode';

export type RegionColumns = [string[], string[], string[]];
export type RegionChoice = [string, string, string];

const names = (nodes: readonly regionNode[] | undefined) => (nodes ?? []).map((n) => n.value);
const named = (nodes: readonly regionNode[] | undefined, name: string) =>
  nodes?.find((n) => n.value === name);

/** The columns the picker starts with: every province, then the cities and districts of 北京市. */
export function handelData(table: readonly regionNode[]): RegionColumns {
  const beijing = named(table, '北京市');
  const city = named(beijing?.children, '北京市');
  return [names(table), names(beijing?.children), names(city?.children)];
}

export interface RegionState {
  columns: RegionColumns;
  /** The chosen name of each column; a replaced column starts on its first entry. */
  choice: RegionChoice;
}

/** What a move of one column does to the other columns; `chosen` holds the chosen name of every column. */
export function changeHandler(
  table: readonly regionNode[],
  columns: RegionColumns,
  changed: number,
  chosen: readonly string[],
): RegionState {
  const [p = '', c = '', d = ''] = chosen;
  if (changed === 0) {
    const province = named(table, p);
    const cities = names(province?.children);
    const districts = names(province?.children?.[0]?.children);
    return {
      columns: [columns[0], cities, districts],
      choice: [p, cities[0] ?? '', districts[0] ?? ''],
    };
  }
  if (changed === 1) {
    const city = named(named(table, p)?.children, c);
    const districts = names(city?.children);
    return { columns: [columns[0], columns[1], districts], choice: [p, c, districts[0] ?? ''] };
  }
  return { columns, choice: [p, c, d] };
}
