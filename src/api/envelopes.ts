// Answer shapes of the server and the success test of every endpoint family.
export interface DataEnvelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export interface ResultEnvelope<T = unknown> {
  success: boolean;
  code: number;
  message: string;
  result: T;
  /** Some failure answers carry a text here instead. */
  data?: unknown;
}

export interface PagedResult<T = unknown> {
  records: T[];
  total: number;
}

export type SuccessTest = {
  shape: 'data' | 'result' | 'document';
  field: 'code' | 'success' | 'none';
  value?: number;
};

const code0: SuccessTest = { shape: 'data', field: 'code', value: 0 };
const code200: SuccessTest = { shape: 'data', field: 'code', value: 200 };
const result200: SuccessTest = { shape: 'result', field: 'code', value: 200 };
const resultSuccess: SuccessTest = { shape: 'result', field: 'success' };
const documentBody: SuccessTest = { shape: 'document', field: 'none' };

/**
 * Endpoint (exact path, or a family prefix ending in "/") → its envelope and success test. Exact paths win over
 * prefixes; the longest prefix wins.
 */
export const successTable: ReadonlyArray<readonly [string, SuccessTest]> = [
  ['/user/getUserSession', code200],
  ['/user/getUserByPhone', code200],
  ['/user/updateUser', code200],
  // Answers {code, message} rather than the family's envelope; success is code 200 all the same.
  ['/user/upLoadAvatar', code200],
  ['/user/', code0],
  ['/mainBody/', code0],
  ['/workflow/', code0],
  ['/oa/deptLeader/getLeader', code0],
  ['/flowable/readFile', code0],
  ['/flowable/deleteFile', code0],
  ['/flowable/upLoad', code0],
  ['/flowable/upLoadFile', result200],
  ['/flowable/revoke', resultSuccess],
  ['/flowable/delegateTask', resultSuccess],
  ['/flowable/assignee', resultSuccess],
  ['/flowable/', result200],
  ['/news/newsList', result200],
  ['/news/', code0],
  ['/comment/', code0],
  ['/notify/', code0],
  // Answers {code, message, data}: success is code 200, its text in `message`, a refusal's in `data`.
  ['/im/groups/upLoadGroupAvatar', code200],
  ['/im/', code0],
  ['/attendancerule/', code0],
  ['/attendancerecord/', code0],
  ['/fileZone/', code0],
  ['/folder/', code0],
  ['/cyFile/', code0],
  ['/recent/', code0],
  ['/tenantDisk/', code0],
  ['/file/permission/', code0],
  ['/project/', code0],
  ['/board/', code0],
  ['/doc/index', documentBody],
  ['/doc/privacy', documentBody],
];

export function successTestOf(path: string): SuccessTest {
  const p = path.split('?')[0];
  let best: readonly [string, SuccessTest] | undefined;
  for (const row of successTable) {
    const [key] = row;
    if (key === p) return row[1];
    if (key.endsWith('/') && p.startsWith(key) && (!best || key.length > best[0].length)) best = row;
  }
  if (!best) throw new Error(`no envelope known for ${p}`);
  return best[1];
}

/** Whether an answer of this endpoint is a success, by its family's rule. */
export function isSuccess(path: string, body: unknown): boolean {
  const t = successTestOf(path);
  if (t.field === 'none') return true;
  if (!body || typeof body !== 'object') return false;
  const b = body as Record<string, unknown>;
  if (t.field === 'success') return b.success === true;
  return b.code === t.value;
}

/** The failure text of an answer: the field its family carries it in, then the others. */
export function failureText(body: unknown, prefer: 'msg' | 'data' | 'message' = 'msg'): string {
  if (typeof body === 'string') return body;
  if (!body || typeof body !== 'object') return '';
  const b = body as Record<string, unknown>;
  const order = [prefer, 'msg', 'message', 'data'];
  for (const k of order) if (typeof b[k] === 'string' && b[k]) return b[k] as string;
  return '';
}
