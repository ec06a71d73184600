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
