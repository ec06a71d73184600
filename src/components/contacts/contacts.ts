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
