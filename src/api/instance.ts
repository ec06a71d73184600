// One process instance and the task actions on it.
import { $post } from './http';
import type { ResultEnvelope } from './envelopes';
import type { Id } from '@/session/records';

/** The instance as loaded; `detailVOList` maps group keys to step records. */
export interface InstanceInfo {
  formData?: Record<string, unknown>;
  oaWorkflow?: { formName?: string; formItems?: string; process?: string };
  userInfo?: { id?: Id; name?: string; company?: string; mainCompany?: string };
  detailVOList?: Record<string, unknown[]>;
  processInstanceId?: Id;
  businessStatus?: number;
  taskId?: Id;
  [more: string]: unknown;
}

export const myInstanceInfo = (id: Id | '', processInstanceId: Id) =>
  $post<ResultEnvelope<InstanceInfo | null>>('/flowable/myInstanceInfo', { id, processInstanceId });

/** Posts a task action body to `/flowable/agree`, `/flowable/refuse` or `/flowable/rollback`. */
export const taskAction = (path: string, body: Record<string, unknown>) =>
  $post<ResultEnvelope<unknown>>(path, body);
