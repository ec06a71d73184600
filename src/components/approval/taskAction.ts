// The task actions on an instance (agree, refuse, send back) as the instance page and the work notices send
// them: their paths, the phrase list each offers, the body built from the step groups as loaded, and how an
// answer reads.
import type { Id } from '@/session/records';
import { recommendList, recommendLists } from './phrases';

export const AGREE_PATH = '/flowable/agree';
export const REFUSE_PATH = '/flowable/refuse';
/** The send-back, offered on the instance page only. */
export const ROLLBACK_PATH = '/flowable/rollback';
export type ActionPath = typeof AGREE_PATH | typeof REFUSE_PATH;
export type TaskPath = ActionPath | typeof ROLLBACK_PATH;

/** An agree offers the agreeing phrases; a refuse and a send-back the refusing ones. */
export const agrees = (path: string): boolean => path === AGREE_PATH;

export const phrasesOf = (agreeing: boolean): readonly string[] =>
  agreeing ? recommendList : recommendLists;

export interface TaskActionBody {
  taskId?: Id;
  id: Id | '';
  processInstanceId: Id;
  index: number;
  detailVOList?: string;
  comments: string;
  [more: string]: unknown;
}

/**
 * `index` counts the groups before the last one; `detailVOList` is the last group as JSON text, absent when
 * there is none. A missing task id stays absent.
 */
export function taskActionBody(input: {
  taskId: Id | null | undefined;
  userId: Id | '';
  processInstanceId: Id;
  groups: unknown[][];
  comments: string;
  /** The instance page's copied person; its `id` travels as `ccId` when it has one. */
  ccPeople?: unknown;
}): TaskActionBody {
  const { groups } = input;
  const body: TaskActionBody = {
    id: input.userId,
    processInstanceId: input.processInstanceId,
    index: Math.max(0, groups.length - 1),
    comments: input.comments,
  };
  if (filledId(input.taskId)) body.taskId = input.taskId;
  const ccId = ccIdOf(input.ccPeople);
  if (ccId !== undefined) body.ccId = ccId;
  if (groups.length > 0) body.detailVOList = JSON.stringify(groups[groups.length - 1]);
  return body;
}

const filledId = (v: unknown): v is Id => v !== undefined && v !== null && v !== '';

/** The copied person's id as the actions send it as `ccId`; undefined when the form has none. */
export function ccIdOf(ccPeople: unknown): unknown {
  if (!ccPeople || typeof ccPeople !== 'object') return undefined;
  const id = (ccPeople as { id?: unknown }).id;
  return id !== undefined && id !== null && id !== '' ? id : undefined;
}

/** The task the instance page acts on: the one it was opened with, else the one the instance names. */
export function taskIdOf(fromQuery: Id | undefined, fromInstance: Id | undefined): Id | undefined {
  return filledId(fromQuery) ? fromQuery : fromInstance;
}

/** Whether an answer is an envelope at all (a body that is not JSON arrives as text). */
export const isAnswer = (res: unknown): res is Record<string, unknown> =>
  !!res && typeof res === 'object' && !Array.isArray(res);

/** A refusal's text: the preferred field, then the other of `data` and `message`. */
export function answerText(res: unknown, prefer: 'data' | 'message'): string {
  if (!isAnswer(res)) return '';
  const other = prefer === 'data' ? 'message' : 'data';
  for (const k of [prefer, other]) if (typeof res[k] === 'string' && res[k]) return res[k] as string;
  return '';
}
