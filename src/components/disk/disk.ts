// The rules every disk page shares, as plain functions: which icons an entry shows, what a tap on it opens,
// which menu a permission level gives, and how an upload's answer is judged. Suffix tests are exact
// comparisons with lower-case texts, so "PNG" is none of the known kinds.
import type { DiskEntry, EntryDetails } from '@/api/disk';

export type IconKind = 'picture' | 'pdf' | 'doc' | 'xls' | 'folder' | 'video';

type Suffixed = { fileSuffix?: unknown; type?: unknown };

const suffix = (e: Suffixed) => (typeof e.fileSuffix === 'string' ? e.fileSuffix : '');

export const PICTURE_SUFFIXES = ['png', 'jpg', 'jpeg'] as const;
export const DOCUMENT_SUFFIXES = ['xlsx', 'docx', 'doc', 'xls', 'pdf'] as const;

const isIn = (list: readonly string[], s: string) => list.includes(s);

/**
 * The icons of an entry, in the table's order. The tests are independent of one another; an entry that meets
 * none shows no icon.
 */
export function entryIcons(e: Suffixed): IconKind[] {
  const s = suffix(e);
  const out: IconKind[] = [];
  if (isIn(PICTURE_SUFFIXES, s)) out.push('picture');
  if (s === 'pdf') out.push('pdf');
  if (s === 'doc' || s === 'docx') out.push('doc');
  if (s === 'xlsx' || s === 'xls') out.push('xls');
  if (e.type === 'folder') out.push('folder');
  if (s === 'mp4') out.push('video');
  return out;
}

/** The head of the details page: the same table on `suffix`, the folder icon by the query's type. */
export function detailsIcons(d: EntryDetails, queryType: string): IconKind[] {
  return entryIcons({ fileSuffix: d.suffix, type: queryType === 'folder' ? 'folder' : '' });
}

/** A row of the upload history: the same table without folders; an mp4 shows a small player instead. */
export function uploadIcon(s: unknown): IconKind | 'player' | null {
  const icons = entryIcons({ fileSuffix: s });
  if (icons[0] === 'video') return 'player';
  return icons[0] ?? null;
}

export type OpenAction = 'picture' | 'document' | 'folder' | 'video';

/**
 * What a tap on an entry opens; the first test that holds decides. Kinds of none of the four (ppt, gif,
 * txt, "PNG", …) open as documents: the phone's viewer knows them, a video player does not.
 */
export function openAction(e: Suffixed): OpenAction {
  const s = suffix(e);
  if (isIn(PICTURE_SUFFIXES, s)) return 'picture';
  if (isIn(DOCUMENT_SUFFIXES, s)) return 'document';
  if (e.type === 'folder') return 'folder';
  if (s === 'mp4') return 'video';
  return 'document';
}

/** Whether opening records the entry in the recent list, and when. */
export function recordsWhen(action: OpenAction): 'at-once' | 'once-opened' | 'never' {
  if (action === 'folder') return 'never';
  return action === 'document' ? 'once-opened' : 'at-once';
}

export type DiskPage = 'home' | 'folder';

/** The level of a permission answer: 1, 2 or 3 (as a number or its text); anything else is none. */
export function levelOf(data: unknown): 0 | 1 | 2 | 3 {
  const code = data && typeof data === 'object' ? (data as { code?: unknown }).code : undefined;
  const n = typeof code === 'string' && /^[123]$/.test(code) ? Number(code) : code;
  return n === 1 || n === 2 || n === 3 ? n : 0;
}

export type MenuDecision = 'full' | 'details' | 'refuse';

/** Which row menu a level gives: all five entries, "详细信息" alone, or the server's text instead. */
export function menuFor(page: DiskPage, entry: { type?: unknown }, level: 0 | 1 | 2 | 3): MenuDecision {
  if (level === 3) return 'full';
  if (page === 'home' && entry.type === 'folder' && (level === 1 || level === 2)) return 'details';
  return 'refuse';
}

export const ROW_MENU = ['权限管理', '重命名', '移动', '删除', '详细信息'] as const;
export const DETAILS_ENTRY = 4;
export const RECENT_MENU = ['删除', '详细信息'] as const;

/** Only folders take a new name: anything with a suffix is a file. */
export const canRename = (e: DiskEntry) => !suffix(e);

/** "最新修改": the last change and who made it, else the creation and the creator. */
export function lastChange(d: EntryDetails): string {
  if (d.updateUser) return `${d.updateTime ?? ''} ${d.updateUser}`;
  return `${d.createTime ?? ''} ${d.createBy ?? ''}`;
}

export type UploadOutcome = { done: true } | { done: false; text: string };

export const UPLOAD_FAILED = '上传失败';

/** An upload is done only on HTTP 200 with `code` 0; otherwise the server's text, or "上传失败". */
export function uploadOutcome(statusCode: number, text: string): UploadOutcome {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { done: false, text: UPLOAD_FAILED };
  }
  const b = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  if (statusCode === 200 && b.code === 0) return { done: true };
  // A success envelope under a failing status carries a success text, which is not the reason.
  if (b.code === 0) return { done: false, text: UPLOAD_FAILED };
  const said = [b.data, b.msg].find((v): v is string => typeof v === 'string' && v !== '');
  return { done: false, text: said ?? UPLOAD_FAILED };
}

/** A list answer's entries, or null when the answer is no success with a list. */
export function listOf<T>(res: unknown): T[] | null {
  if (!res || typeof res !== 'object') return null;
  const r = res as { code?: unknown; data?: unknown };
  return r.code === 0 && Array.isArray(r.data) ? (r.data as T[]) : null;
}

/** Whether an answer is an envelope at all; a body that is not JSON (or not an object) is a broken answer. */
export const isEnvelope = (res: unknown): res is Record<string, unknown> =>
  !!res && typeof res === 'object' && !Array.isArray(res) && 'code' in res;

/** An id that can go out: not empty and not the text of a value that never came. */
export function given(v: unknown): v is string | number {
  return (
    (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '' && v !== 'undefined')
  );
}

/** A value in a page's query: encoded, and a value that never came travels as the text "undefined". */
export const queryValue = (v: unknown) =>
  encodeURIComponent(v === undefined || v === null ? 'undefined' : String(v));
