// The request layer: every call to the server goes through $get, $post or $put. It carries the request and
// hands back the answer's body whatever the HTTP status; callers test the envelope themselves.
import { shellSettings } from '@/shell/settings';
import { request, type HttpFailure, type Method } from '@/shell/http';

export type Data = Record<string, unknown>;

export function $http<T = any>(path: string, method: Method = 'GET', data: Data = {}): Promise<T> {
  const server = shellSettings().server;
  return request<T>({
    url: server.baseUrl + server.contextPath + path,
    method,
    data,
    header: { ...server.headers, 'Content-Type': 'application/json' },
    timeout: server.timeout,
  }).then((res) => res.data);
}

export const $get = <T = any>(path: string, data?: Data) => $http<T>(path, 'GET', data ?? {});
export const $post = <T = any>(path: string, data?: Data) => $http<T>(path, 'POST', data ?? {});
export const $put = <T = any>(path: string, data?: Data) => $http<T>(path, 'PUT', data ?? {});

export type { HttpFailure };

/** Text of a transport failure, for the "接口异常" toasts. */
export function transportText(e: unknown): string {
  if (e && typeof e === 'object' && 'errMsg' in e) return String((e as HttpFailure).errMsg);
  return e instanceof Error ? e.message : String(e);
}
