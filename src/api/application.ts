// Starting an application: the form definition, the process definition to resolve, the applicant's leaders
// and the start. Ids travel as text, so that 19-digit form ids keep their digits.
import { $get, $post } from './http';
import type { DataEnvelope, ResultEnvelope } from './envelopes';
import type { Id } from '@/session/records';

/** A form definition; `formItems` and `process` are JSON texts. The answer's `code` is not tested. */
export interface FormDefinitionData {
  formName?: unknown;
  formItems?: unknown;
  process?: unknown;
  [more: string]: unknown;
}

export const formDetail = (id: string) =>
  $get<DataEnvelope<FormDefinitionData | string | null>>('/workflow/form/detail', { id });

/** The process definition of a form; `process` is the JSON text of the tree to resolve. */
export interface ProcessDefinitionData {
  processDefinitionId?: unknown;
  formId?: unknown;
  process?: unknown;
  [more: string]: unknown;
}

export const flowableDetail = (id: string) =>
  $get<ResultEnvelope<ProcessDefinitionData | null>>('/flowable/detail', { id });

/** The applicant's leaders in approval order; read with `leaderListFrom`. */
export const deptLeaders = (userId: Id | '', mainId: Id | '') =>
  $get<unknown>('/oa/deptLeader/getLeader', { userId, mainId });

export interface StartBody {
  /** The acting user: the stored `userId`, read when sending. */
  id: Id | '';
  processDefinitionId: unknown;
  formData: Record<string, unknown>;
  formId: unknown;
  /** JSON text of the resolved tree. */
  approver: string;
  [more: string]: unknown;
}

/** Starts an instance; `result` is its id as text, a refusal's text stands in `data`. */
export const flowableStart = (body: StartBody) => $post<ResultEnvelope<unknown>>('/flowable/start', body);
