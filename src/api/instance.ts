// One process instance and the task actions on it.
import { $get, $post } from './http';
import type { DataEnvelope, ResultEnvelope } from './envelopes';
import type { UploadedFile } from './files';
import type { Id } from '@/session/records';
import { apiUrl, shellSettings } from '@/shell/settings';
import { uploadFile, type LocalFile } from '@/shell/http';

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

/** A comment row of an instance. */
export interface CommentRow {
  userName?: string;
  createTime?: string;
  comments?: string;
  [more: string]: unknown;
}

export const getComments = (processId: Id) =>
  $get<ResultEnvelope<CommentRow[] | null>>('/flowable/getComments', { processId });

/**
 * The files attached to an instance outside its steps. With `processId` alone the rows name the file and its
 * uploader (the details page reads the file fields, the attachments list the uploader's `id` and `username`);
 * with `userId` they are that user's files.
 */
export interface FileRow {
  id?: Id;
  username?: string;
  createName?: string;
  createTime?: string;
  type?: string;
  path?: string;
  fileName?: string;
  loadName?: string;
  suffix?: string;
  [more: string]: unknown;
}

export const readFile = (processId: Id, userId?: Id) =>
  $get<DataEnvelope<FileRow[] | string>>(
    '/flowable/readFile',
    userId === undefined ? { processId } : { processId, userId },
  );

/** Removes one of the user's attached files. */
export const deleteFile = (userId: Id | '', fileId: Id) =>
  $get<DataEnvelope<unknown>>('/flowable/deleteFile', { userId, fileId });

export const postComment = (body: {
  id: Id | '';
  comments: string;
  processInstanceId: Id;
  taskId: Id | '';
}) => $post<ResultEnvelope<unknown>>('/flowable/comments', body);

/** Binds uploaded files to the step of `taskId`. */
export const bindAttachments = (body: {
  id: Id | '';
  processInstanceId: Id;
  taskId: Id | '';
  attachments: UploadedFile[];
}) => $post<DataEnvelope<unknown>>('/flowable/upLoad', body);

export const revoke = (id: Id | '', processInstanceId: Id) =>
  $post<ResultEnvelope<unknown>>('/flowable/revoke', { id, processInstanceId });

/** Delegation ("委派") and transfer ("转交") of a task to the member `workId`. */
export interface HandOverBody {
  taskId?: Id | '';
  comments: string;
  id: Id | '';
  workId: Id;
  ccId?: unknown;
  processInstanceId: Id;
}

export const delegateTask = (body: HandOverBody) =>
  $post<ResultEnvelope<unknown>>('/flowable/delegateTask', { ...body });
export const assignee = (body: HandOverBody) =>
  $post<ResultEnvelope<unknown>>('/flowable/assignee', { ...body });

/**
 * Attaches one local file to an instance as a multipart upload to `/flowable/upLoad`, with `processId` and
 * `userId` beside it. Resolves with the parsed answer (a text that is not JSON stays text); rejects on a
 * transport failure.
 */
export async function upLoadToInstance(
  path: LocalFile,
  processId: Id,
  userId: Id | '',
): Promise<DataEnvelope<unknown> | string> {
  const res = await uploadFile({
    url: apiUrl('/flowable/upLoad'),
    filePath: path,
    name: 'file',
    formData: { processId: String(processId), userId: String(userId) },
    timeout: shellSettings().server.timeout,
  });
  try {
    return JSON.parse(res.data) as DataEnvelope<unknown>;
  } catch {
    return res.data;
  }
}
