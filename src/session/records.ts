// The records the server returns for a user and for an enterprise.
export type Id = number | string;

export interface UserProfile {
  id: Id;
  username: string;
  avatar: string;
  phonenum: string;
  sex: string;
  area: string;
  loginName: string;
  tenantId: Id;
}

export interface UserSession {
  company: string;
  mainCompany: string;
  dept: string;
  user: UserProfile;
}

export interface MainBody {
  id: Id;
  tenantId: Id;
  deptAbr: string;
  isMain: number;
}

/** An id from an answer is the signed-in user when its decimal form is the stored text. */
export function sameId(id: unknown, stored: unknown): boolean {
  if (id === null || id === undefined || id === '') return false;
  if (stored === null || stored === undefined || stored === '') return false;
  return String(id) === String(stored);
}

/** Phone shown as its first three digits, "****" and its last four; anything but eleven digits unchanged. */
export function maskPhone(phone: string | number | null | undefined): string {
  // A server may send the number as a number.
  const p = String(phone ?? '');
  return /^\d{11}$/.test(p) ? `${p.slice(0, 3)}****${p.slice(7)}` : p;
}

/** Avatar text of most pages: the last two characters of the name (a one-character name whole). */
export function avatarText(name: string | null | undefined): string {
  const chars = Array.from(name ?? '');
  return chars.slice(-2).join('');
}

/** What a member row shows, and is named, when the member has no name. */
export const UNNAMED_MEMBER = '未命名成员';

/** Avatar text of the form, instance and picker pages: second and third characters, or the short name, or "**". */
export function avatarTextMid(name: string | null | undefined): string {
  const chars = Array.from(name ?? '');
  if (chars.length === 0) return '**';
  if (chars.length <= 2) return chars.join('');
  return chars.slice(1, 3).join('');
}
