// What the project and board endpoints share: who sees a project, who belongs to an enterprise, day texts.
import type { State, User } from '../model';
import { dayFrom, type ProjectRecord } from '../fixtures/projects';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day written yyyy-mm-dd. */
export function isDayText(value: string): boolean {
  const m = DAY.exec(value);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d;
}

export const todayText = () => dayFrom(new Date(), 0);

export function membersOf(state: State, enterpriseId: number): User[] {
  return [...state.users.values()].filter((u) => u.enterprises.some((m) => m.enterpriseId === enterpriseId));
}

export function isMemberOf(state: State, userId: number | null, enterpriseId: number): boolean {
  if (userId === null) return false;
  const user = state.users.get(userId);
  return !!user && user.enterprises.some((m) => m.enterpriseId === enterpriseId);
}

/** Creator, manager, a board's manager or member, or anyone of the enterprise when the project is public. */
export function canSee(state: State, user: User, project: ProjectRecord): boolean {
  if (!user.enterprises.some((m) => m.enterpriseId === project.enterpriseId)) return false;
  if (project.purview === 1 || project.createUser === user.id || project.managerId === user.id) return true;
  return state.projects.boards.some(
    (b) => b.projectId === project.id && (b.boardManager === user.id || b.userIds.includes(user.id)),
  );
}

export const nameOf = (state: State, userId: number) => state.users.get(userId)?.username ?? '';

/** A list of ids as sent: every element must name a user id; the text "" alone stands for none. */
export function idList(value: unknown, allowBlank: boolean): number[] | null {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return null;
  const out: number[] = [];
  for (const v of value) {
    if (allowBlank && (v === '' || v === null)) continue;
    const id =
      typeof v === 'number'
        ? v
        : typeof v === 'string' && /^\d{1,15}$/.test(v.trim())
          ? Number(v.trim())
          : NaN;
    if (!Number.isSafeInteger(id) || id < 0) return null;
    if (!out.includes(id)) out.push(id);
  }
  return out;
}
