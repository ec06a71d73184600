// The task action a work notice sends: the body of an agree or a refuse, built from the groups as loaded.
import type { Id } from '@/session/records';

export const AGREE_PATH = '/flowable/agree';
export const REFUSE_PATH = '/flowable/refuse';
/** The send-back, offered on the instance page only. */
export const ROLLBACK_PATH = '/flowable/rollback';
export type ActionPath = typeof AGREE_PATH | typeof REFUSE_PATH;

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
  if (input.taskId !== null && input.taskId !== undefined && input.taskId !== '') body.taskId = input.taskId;
  const cc = input.ccPeople;
  if (cc && typeof cc === 'object') {
    const id = (cc as { id?: unknown }).id;
    if (id !== undefined && id !== null && id !== '') body.ccId = id;
  }
  if (groups.length > 0) body.detailVOList = JSON.stringify(groups[groups.length - 1]);
  return body;
}
