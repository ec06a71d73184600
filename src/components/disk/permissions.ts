// The rules of the permissions page and the designee editor, as plain functions: level names, the level column
// of a row, the editing right, and the grants that a save sends.
import type { Grant, PermissionRow } from '@/api/disk';
import type { Id } from '@/session/records';
import { sameId } from '@/session/records';

export const LEVELS = [
  { title: '可查看', text: '仅可在线预览' },
  { title: '可编辑', text: '查看 / 编辑' },
  { title: '可管理', text: '查看 / 编辑 / 删除' },
] as const;

/** 1, 2 or 3 by value ("3" and 3 alike); anything else is none. */
export function levelValue(t: unknown): 0 | 1 | 2 | 3 {
  const n = typeof t === 'string' && /^[123]$/.test(t) ? Number(t) : t;
  return n === 1 || n === 2 || n === 3 ? n : 0;
}

export const levelName = (t: unknown): string => {
  const n = levelValue(t);
  return n ? LEVELS[n - 1].title : '';
};

const isOwner = (row: PermissionRow) => String(row.isCreateFlag) === '1';

/** What a row's level column shows: the owner mark and the level text (empty for none). */
export function levelColumn(row: PermissionRow, show: boolean): { owner: boolean; level: string } {
  const owner = isOwner(row);
  const n = levelValue(row.filePermission?.type);
  let level = '';
  if (n === 3) level = owner ? '' : '可管理';
  else if (n === 2) level = '可编辑';
  else if (n === 1) level = owner && !show ? '' : '可查看';
  return { owner, level };
}

/** The editing right from the all-levels list: only the user's own row at level 3 gives it. */
export function editingRight(rows: PermissionRow[], userId: unknown): boolean {
  return rows.some(
    (r) => sameId(r.filePermission?.userId, userId) && levelValue(r.filePermission?.type) === 3,
  );
}

/** A tap on a row's level column: nothing, the owner's refusal, or the level sheet. */
export function tapOutcome(row: PermissionRow, userId: unknown): 'none' | 'notOwner' | 'sheet' {
  if (!isOwner(row)) return 'sheet';
  return sameId(row.filePermission?.userId, userId) ? 'none' : 'notOwner';
}

/** One row of the designee editor: a person, or a department from the department choice. */
export interface DesigneeRow {
  id: Id;
  username: string;
  avatar?: string;
  names: string;
  /** "1" when the row joins; the number picked afterwards. */
  type: string | number;
  dept?: boolean;
}

/** The grants of a save, in list order. */
export function grantsOf(rows: DesigneeRow[], folderId: Id, createUser: Id): Grant[] {
  return rows.map((r) =>
    r.dept
      ? { deptId: r.id, type: r.type, folderId, createUser }
      : { userId: r.id, type: r.type, folderId, createUser },
  );
}

/** Departments handed to the editor: `[{ id, name }]` as JSON; anything else gives none. */
export function parseDepts(text: string | undefined): Array<{ id: Id; name: string }> {
  try {
    const v: unknown = JSON.parse(text ?? '');
    if (!Array.isArray(v)) return [];
    return v.flatMap((d) =>
      d && typeof d === 'object' && (typeof d.id === 'number' || typeof d.id === 'string')
        ? [{ id: d.id as Id, name: typeof d.name === 'string' ? d.name : '' }]
        : [],
    );
  } catch {
    return [];
  }
}

/** Chosen user ids handed to the editor as a JSON array; anything else gives none. */
export function parseIds(text: string | undefined): Id[] {
  try {
    const v: unknown = JSON.parse(text ?? '');
    return Array.isArray(v) ? v.filter((x): x is Id => typeof x === 'number' || typeof x === 'string') : [];
  } catch {
    return [];
  }
}
