// The moments feed's own rules: the lines of a comment tree, taking a deleted comment out of it, the emoji
// insertion at the remembered cursor, the post's short time, pictures and likers, and adding a page to the list.
import type { Id } from '@/session/records';
import type { FeedComment, Post } from '@/api/news';

export type { FeedComment };

export interface CommentLine {
  comment: FeedComment;
  /** 1 for a comment on the post, up to 4. */
  level: number;
  name: string;
  /** The name of the comment this one answers; absent on the first level. */
  replyTo?: string;
  content: string;
}

/** Replies below the fourth level are not shown. */
export const COMMENT_DEPTH = 4;

const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
const sonsOf = (c: FeedComment): FeedComment[] => (Array.isArray(c?.sons) ? c.sons : []);

/** The tree as lines, each reply right after the comment it answers, to four levels. */
export function commentLines(tree: unknown, depth = COMMENT_DEPTH): CommentLine[] {
  const out: CommentLine[] = [];
  const walk = (list: FeedComment[], level: number, parent?: FeedComment) => {
    if (level > depth) return;
    for (const c of list) {
      if (!c || typeof c !== 'object') continue;
      out.push({
        comment: c,
        level,
        name: text(c.userName),
        ...(parent ? { replyTo: text(parent.userName) } : {}),
        content: text(c.content),
      });
      walk(sonsOf(c), level + 1, c);
    }
  };
  walk(Array.isArray(tree) ? (tree as FeedComment[]) : [], 1);
  return out;
}

/** A line as read aloud or copied: "B回复A：…" for a reply, "A：…" for a comment. */
export function lineText(line: CommentLine): string {
  return line.replyTo === undefined
    ? `${line.name}：${line.content}`
    : `${line.name}回复${line.replyTo}：${line.content}`;
}

const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/**
 * Takes the comment with this id out of the tree where it stands, with its replies: out of the list itself for a
 * first-level comment, else out of the `sons` of the comment that holds it. Changes the lists in place; says
 * whether it found the comment.
 */
export function removeComment(tree: FeedComment[], id: Id): boolean {
  const i = tree.findIndex((c) => same(c?.id, id));
  if (i >= 0) {
    tree.splice(i, 1);
    return true;
  }
  return tree.some((c) => Array.isArray(c?.sons) && removeComment(c.sons, id));
}

/**
 * Puts the emoji into the text at `resStart`, counted in UTF-16 units (appended when that is at or past the
 * end), and moves the remembered position on by 2, the length of every emoji offered.
 */
export function insertEmoji(
  content: string,
  resStart: number,
  emoji: string,
): { content: string; resStart: number } {
  const at = Number.isFinite(resStart) ? Math.max(0, Math.floor(resStart)) : content.length;
  const next = at >= content.length ? content + emoji : content.slice(0, at) + emoji + content.slice(at);
  return { content: next, resStart: at + 2 };
}

/** MM-dd HH:mm of a yyyy-MM-dd HH:mm:ss time. */
export function createTimes(createTime: unknown): string {
  return text(createTime).slice(5, 16);
}

/** The addresses of a post's pictures, in their order; a picture without one keeps its place. */
export function postPictures(p: Post): string[] {
  return Array.isArray(p.ops) ? p.ops.map((o) => o?.picUrl ?? '') : [];
}

/** The names of those who like a post, joined by "，". */
export function likerNames(p: Post): string {
  return Array.isArray(p.likeList) ? p.likeList.map((l) => l?.username ?? '').join('，') : '';
}

/** The list with the page's posts appended, leaving out any post already listed (same id). */
export function appendPage<T extends { id?: unknown }>(list: T[], records: unknown): T[] {
  if (!Array.isArray(records)) return list;
  const seen = new Set(list.map((p) => String(p?.id)));
  const added: T[] = [];
  for (const r of records as T[]) {
    if (!r || typeof r !== 'object') continue;
    const key = String(r.id);
    if (r.id !== undefined && r.id !== null && seen.has(key)) continue;
    seen.add(key);
    added.push(r);
  }
  return added.length ? [...list, ...added] : list;
}

/** The five emojis of the chat's panel. */
export const CHAT_EMOJIS: readonly string[] = ['😃', '🤣', '😁', '😆', '😅'];

/** The 13 emojis of the comment bar, repeats included. */
export const EMOJIS: readonly string[] = [...CHAT_EMOJIS, '😃', ...CHAT_EMOJIS, '😃', '😃'];
