// The organization picker's rules as plain functions: which rows are persons, how the parameters travel from
// page to page, and what a confirm does.
import type { OrgNode } from '@/api/workflow';
import type { Id } from '@/session/records';
import { given } from './disk';

/** A person row carries a non-empty `userId`; every other row is a department. */
export const isPerson = (row: OrgNode) =>
  row.userId !== undefined && row.userId !== null && String(row.userId) !== '';

/** The parameters a picker page hands on; a value never received travels as "undefined". */
export interface PickerParams {
  index?: string;
  type?: string;
  id?: string;
  navigationBarTitle?: string;
}

/** The parameters as a picker page receives them in its query. */
export const paramsOf = (query: Record<string, string | undefined>): PickerParams => ({
  index: query.index,
  type: query.type,
  id: query.id,
  navigationBarTitle: query.navigationBarTitle,
});

const text = (v: string | undefined) => (v === undefined ? 'undefined' : v);
const enc = (v: string) => encodeURIComponent(v);

/** The query of the next page: `index` only from the group level, a missing title as the empty text. */
export function carry(p: PickerParams, withIndex: boolean): string {
  const parts = withIndex ? [`index=${enc(text(p.index))}`] : [];
  parts.push(
    `type=${enc(text(p.type))}`,
    `id=${enc(text(p.id))}`,
    `navigationBarTitle=${enc(p.navigationBarTitle ?? '')}`,
  );
  return parts.join('&');
}

/** The member levels' title: "选择接收人", or "选择" and the role title. */
export const memberTitle = (navigationBarTitle: string | undefined) =>
  navigationBarTitle && navigationBarTitle !== 'undefined' ? `选择${navigationBarTitle}` : '选择接收人';

export type ConfirmOutcome =
  | { kind: 'none' }
  | { kind: 'editor'; url: string }
  | { kind: 'toast'; text: string }
  | { kind: 'event'; name: 'cc' | 'returnData' | 'team'; payload: Id[] };

/** A confirm on a member level (`nested`: on a nested member level). */
export function confirmOutcome(selects: Id[], p: PickerParams, nested: boolean): ConfirmOutcome {
  if (selects.length === 0) return { kind: 'none' };
  if (given(p.id)) {
    return {
      kind: 'editor',
      url: `/pages/cloudDisk/designee?member=${enc(JSON.stringify(selects))}&type=${enc(text(p.type))}&id=${enc(p.id)}`,
    };
  }
  if (p.type === 'radio') {
    if (selects.length > 1) return { kind: 'toast', text: '只能选择一位' };
    return {
      kind: 'event',
      name: p.navigationBarTitle === '抄送人' ? 'cc' : 'returnData',
      payload: [...selects],
    };
  }
  return nested ? { kind: 'event', name: 'team', payload: [...selects] } : { kind: 'none' };
}

/** The department choice's confirm: the editor with the ticked departments, in the order of ticking. */
export function deptConfirm(selects: Id[], rows: OrgNode[], p: PickerParams): string | null {
  if (selects.length === 0 || !given(p.id)) return null;
  const depts = selects.map((id) => ({
    id,
    name: rows.find((r) => String(r.id) === String(id))?.name ?? '',
  }));
  return `/pages/cloudDisk/designee?member=${enc('[]')}&dept=${enc(JSON.stringify(depts))}&type=${enc(text(p.type))}&id=${enc(p.id)}`;
}

/** A second tap takes the id out again. */
export function toggle(selects: Id[], id: Id): Id[] {
  const at = selects.findIndex((s) => String(s) === String(id));
  return at >= 0 ? selects.filter((_, i) => i !== at) : [...selects, id];
}
