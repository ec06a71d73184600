// Pure helpers of the contact, group and member pages.
import { sameId, type Id } from '@/session/records';

/** The text a refusal carries in this field, when it carries one. */
export function refusalText(res: unknown, field: 'msg' | 'data'): string {
  if (!res || typeof res !== 'object') return '';
  const v = (res as Record<string, unknown>)[field];
  return typeof v === 'string' ? v : '';
}

/** Whether an answer is the success of a data envelope with this code. */
export function succeeded(res: unknown, code = 0): res is { code: number; msg?: unknown; data: unknown } {
  return !!res && typeof res === 'object' && (res as { code?: unknown }).code === code;
}

export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** Whether an id is among the chosen ones; 42 and "42" are one choice. */
export function isChosen(selects: readonly Id[], id: Id): boolean {
  return selects.some((s) => sameId(s, id));
}

/** Takes the id out when it is chosen, else appends it as the row gave it. */
export function toggleChoice(selects: readonly Id[], id: Id): Id[] {
  return isChosen(selects, id) ? selects.filter((s) => !sameId(s, id)) : [...selects, id];
}

/** The parsed JSON record of a page query, or null when it does not parse to an object. */
export function parseRecord<T extends object>(text: string | undefined): T | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null;
  } catch {
    return null;
  }
}

/** A query value, encoded so that "&", "=", "#" and "%" arrive whole. */
export const q = (v: unknown): string => encodeURIComponent(v === undefined || v === null ? '' : String(v));

export interface DeptMember {
  name: string;
  position: string;
  guanli?: string | number;
  type?: string | number;
}

/** A field that holds a number as text counts as that number: "0" equals 0; absent or empty is no number. */
const isNumber = (v: unknown, n: number) => v !== undefined && v !== null && v !== '' && Number(v) === n;

/** The labels of a department member, in their order. */
export function memberTags(m: DeptMember): Array<'子管理员' | '主管' | '负责人'> {
  const tags: Array<'子管理员' | '主管' | '负责人'> = [];
  if (isNumber(m.guanli, 0)) tags.push('子管理员');
  if (isNumber(m.type, 0)) tags.push('主管');
  if (isNumber(m.type, 2)) tags.push('负责人');
  return tags;
}
