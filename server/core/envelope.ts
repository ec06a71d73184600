// The answer shapes of the API families, in one place: every endpoint answers through these helpers.

export type EnvelopeKind = 'data' | 'result' | 'document' | 'distribution';

/** The file-record calls of the workflow family answer like the rest of the API, not like its task calls. */
const FLOWABLE_DATA_ENDPOINTS = new Set(['/flowable/readFile', '/flowable/deleteFile', '/flowable/upLoad']);
/** The user lookups and the profile update count 200 as success; every other data answer counts 0. */
const SUCCESS_200_ENDPOINTS = new Set(['/user/getUserSession', '/user/getUserByPhone', '/user/updateUser']);

export const SESSION_EXPIRED_TEXT = '登录已失效，请重新登录';

/** `path` is the endpoint path without the context path (`/mainBody/list`). */
export function envelopeKindOf(path: string): EnvelopeKind {
  if (path === '/doc/index' || path === '/doc/privacy') return 'document';
  if (path.startsWith('/apiv2/')) return 'distribution';
  if (path === '/news/newsList') return 'result';
  if (path.startsWith('/flowable/') && !FLOWABLE_DATA_ENDPOINTS.has(path)) return 'result';
  return 'data';
}

export function successCodeOf(path: string): number {
  const kind = envelopeKindOf(path);
  if (kind === 'result') return 200;
  return SUCCESS_200_ENDPOINTS.has(path) ? 200 : 0;
}

export function successBody(path: string, payload: unknown, text = '操作成功'): unknown {
  switch (envelopeKindOf(path)) {
    case 'result':
      return { success: true, code: 200, message: text, result: payload };
    case 'distribution':
      return { code: 0, message: '', data: payload };
    case 'document':
      return payload;
    default:
      return { code: successCodeOf(path), msg: text, data: payload };
  }
}

/**
 * A refusal: the text stands wherever the callers of that family read it (`msg` and `data` of a data answer;
 * `message` of a result answer, and `data` too, which some of its callers show).
 */
export function failureBody(path: string, text: string, code?: number): unknown {
  switch (envelopeKindOf(path)) {
    case 'result':
      return { success: false, code: code ?? 500, message: text, result: null, data: text };
    case 'distribution':
      return { code: code ?? 1, message: text };
    case 'document':
      return text;
    default:
      return { code: code ?? 1, msg: text, data: text };
  }
}

/** What a handler hands back; the mount turns it into the family's envelope. */
export type Answer =
  | { kind: 'ok'; payload: unknown; text?: string }
  | { kind: 'fail'; text: string; code?: number; status?: number }
  | {
      kind: 'raw';
      body: string | Buffer;
      contentType: string;
      status?: number;
      headers?: Record<string, string>;
    };

/** Whether a lookup handed back a refusal (or another answer) in place of what it looks up. */
export const isAnswer = (v: unknown): v is Answer => !!v && typeof v === 'object' && 'kind' in v;

export const ok = (payload: unknown, text?: string): Answer => ({ kind: 'ok', payload, text });
export const fail = (text: string, code?: number, status?: number): Answer => ({
  kind: 'fail',
  text,
  code,
  status,
});
export const raw = (
  body: string | Buffer,
  contentType: string,
  status?: number,
  headers?: Record<string, string>,
): Answer => ({
  kind: 'raw',
  body,
  contentType,
  status,
  headers,
});
