// Delegating ("委派") and transferring ("转交") the user's task to one member: whom the panel refuses, and the
// body both requests send.
import type { HandOverBody } from '@/api/instance';
import { sameId, type Id } from '@/session/records';
import { fixedApproverIds } from './instance';
import { ccIdOf } from './taskAction';

export const DELEGATE = '委派';
export const TRANSFER = '转交';

/**
 * Why the picked member cannot take the task: nobody picked, the user themself, or one of the definition's
 * fixed approvers. Empty when they can.
 */
export function handOverRefusal(
  picked: { id?: unknown } | undefined,
  userId: unknown,
  process: unknown,
): string {
  if (!picked) return '未选择人员';
  if (sameId(picked.id, userId)) return '不能选择自己';
  if (fixedApproverIds(process).includes(String(picked.id))) return '对方已是审批人，不能重复选择';
  return '';
}

export function handOverBody(input: {
  taskId: Id | '';
  comments: string;
  userId: Id | '';
  workId: Id;
  processInstanceId: Id;
  ccPeople: unknown;
}): HandOverBody {
  const body: HandOverBody = {
    taskId: input.taskId,
    comments: input.comments,
    id: input.userId,
    workId: input.workId,
    processInstanceId: input.processInstanceId,
  };
  const ccId = ccIdOf(input.ccPeople);
  if (ccId !== undefined) body.ccId = ccId;
  return body;
}
