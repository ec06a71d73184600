// Flowable family: approval tasks and instances.
import { $post } from './http';
import type { PagedResult, ResultEnvelope } from './envelopes';
import type { Id } from '@/session/records';

/** A page of one of the approval lists, for the user `id` in the enterprise `mainId`. */
export interface ListQuery {
  id: Id | '';
  mainId: Id | '';
  pageNo: number;
  pageSize: number;
  [more: string]: unknown;
}

/** The user's open approval tasks; `result.total` is the to-do count. */
export const toDoList = <Row = unknown>(query: ListQuery) =>
  $post<ResultEnvelope<PagedResult<Row> | null>>('/flowable/toDoList', { ...query });

// --- The approval lists: to-do (above), handled, started and copied to me, and their rows. ---

/** A list page narrowed by a search text (`flowName`) or a business status (`status`, "0" for all). */
export interface ApprovalListQuery extends ListQuery {
  flowName?: string;
  status?: string;
}

/** The search of the copied-to-me list: the user and a text only, answered whole. */
export interface CcQuery {
  id: Id | '';
  title?: string;
  mainId?: Id | '';
  pageNo?: number;
  pageSize?: number;
}

/** A row of the to-do, handled and started lists. */
export interface ApprovalRow {
  startUser: {
    name: string;
    avatar?: string;
    /** The form's name; "该流程已被删除" once the form is gone. */
    oaWorkflowName: string;
    deptAbr?: string;
    group?: string;
    /** Avatar text, added by the app. */
    names?: string;
  };
  startTime: string;
  businessStatus: number | string;
  processInstanceId?: string;
  processId?: string;
  taskId?: string;
  title?: string;
  company?: string;
  type?: string;
  avatar?: string;
}

/** A row of the copied-to-me list: the applicant is a name. */
export interface CcRow {
  startUser: string;
  avatar?: string;
  title?: string;
  company?: string;
  type?: string;
  startTime: string;
  status: number | string;
  processInstanceId?: string;
  processId?: string;
  taskId?: string;
  /** Avatar text, added by the app. */
  names?: string;
}

export type ListAnswer<Row> = ResultEnvelope<PagedResult<Row> | null>;

/** Tasks the user has handled. */
export const doneList = (query: ApprovalListQuery) =>
  $post<ListAnswer<ApprovalRow>>('/flowable/doneList', { ...query });

/** Applications the user has started. */
export const applyList = (query: ApprovalListQuery) =>
  $post<ListAnswer<ApprovalRow>>('/flowable/applyList', { ...query });

/** Applications copied to the user. */
export const ccList = (query: CcQuery | ApprovalListQuery) =>
  $post<ListAnswer<CcRow>>('/flowable/ccList', { ...query });
