// The workers of a site log: the names the selector row shows, and the lookups of one confirmation.
import type { UserProfile } from '@/session/records';

/** A server text as text: anything that is not one shows empty. */
export const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** What the selector row shows: the first two names and whether dots follow; null for "请选择". */
export function workersShown(
  list: ReadonlyArray<{ username?: unknown }>,
): { names: string; more: boolean } | null {
  if (list.length === 0) return null;
  const names = list.slice(0, 2).map((u) => textOf(u.username));
  return { names: names.join('、'), more: list.length > 2 };
}

/** Ticks an id, or unticks it when it is ticked; ticking order is kept. */
export function toggleId(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

/** The user record of a lookup answer: only a code-200 answer with a `user` record gives one. */
export function userOfAnswer(res: unknown): UserProfile | null {
  if (!res || typeof res !== 'object') return null;
  const { code, data } = res as { code?: unknown; data?: unknown };
  if (code !== 200 || !data || typeof data !== 'object') return null;
  const user = (data as { user?: unknown }).user;
  return user && typeof user === 'object' && !Array.isArray(user) ? (user as UserProfile) : null;
}
