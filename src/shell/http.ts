// HTTP client of the shell: JSON requests, multipart uploads and downloads. An answer of any HTTP status
// resolves; only a transport failure or the time-out rejects.
import { tempFileOf } from './tempFiles';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions {
  url: string;
  method?: Method;
  data?: Record<string, unknown> | unknown[] | string;
  header?: Record<string, string>;
  timeout?: number;
}

export interface HttpResponse<T = unknown> {
  statusCode: number;
  data: T;
  header: Record<string, string>;
}

export interface HttpFailure {
  errMsg: string;
  /** The underlying cause, for diagnostics only. */
  cause?: unknown;
}

export const DEFAULT_TIMEOUT = 60000;

type Decorator = (headers: Record<string, string>, url: string) => Record<string, string>;
type Observer = (res: HttpResponse, sent: { url: string; headers: Record<string, string> }) => void;

let decorate: Decorator = (h) => h;
let observe: Observer = () => {};

/** Adds headers (the session token) to requests, uploads and downloads, by their address. */
export function setRequestDecorator(fn: Decorator): void {
  decorate = fn;
}

/** Sees every answer first (the app uses it to end an expired session). */
export function setResponseObserver(fn: Observer): void {
  observe = fn;
}

function isBlank(v: unknown): boolean {
  return v === undefined || v === null;
}

/** Query string with proper encoding; undefined and null members are left out, lists and records as JSON. */
export function buildQuery(data: Record<string, unknown> | undefined): string {
  if (!data) return '';
  const parts: string[] = [];
  for (const [k, v] of Object.entries(data)) {
    if (isBlank(v)) continue;
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v);
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`);
  }
  return parts.join('&');
}

export function appendQuery(url: string, query: string): string {
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((v, k) => (out[k] = v));
  return out;
}

async function withTimeout<T>(
  timeout: number,
  run: (signal: AbortSignal) => Promise<T>,
  what: string,
): Promise<T> {
  const ctrl = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    ctrl.abort();
  }, timeout);
  try {
    return await run(ctrl.signal);
  } catch (e) {
    const failure: HttpFailure = timedOut
      ? { errMsg: `${what}:fail timeout` }
      : { errMsg: `${what}:fail ${e instanceof Error ? e.message : String(e)}`, cause: e };
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}

function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function request<T = unknown>(opts: RequestOptions): Promise<HttpResponse<T>> {
  const method = opts.method ?? 'GET';
  let url = opts.url;
  const headers = decorate({ ...(opts.header ?? {}) }, url);
  let body: string | undefined;
  if (method === 'GET') {
    if (opts.data && typeof opts.data === 'object' && !Array.isArray(opts.data))
      url = appendQuery(url, buildQuery(opts.data));
  } else {
    body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data ?? {});
  }
  return withTimeout(
    opts.timeout ?? DEFAULT_TIMEOUT,
    async (signal) => {
      const res = await fetch(url, { method, headers, body, signal });
      const text = await res.text();
      const out: HttpResponse<T> = {
        statusCode: res.status,
        data: parseBody(text) as T,
        header: headersOf(res),
      };
      observe(out, { url, headers });
      return out;
    },
    'request',
  );
}

/** A local file as the pickers and the camera hand it over: a Blob/File, or an object, data or http URL. */
export type LocalFile = string | Blob;

async function toBlob(file: LocalFile, signal: AbortSignal): Promise<Blob> {
  if (typeof file !== 'string') return file;
  // A picked file travels as itself, with its name; other paths are fetched.
  const picked = tempFileOf(file);
  if (picked) return picked;
  const res = await fetch(file, { signal });
  return res.blob();
}

export interface UploadProgress {
  /** Percent sent, 0 to 100. */
  progress: number;
  totalBytesSent: number;
  totalBytesExpectedToSend: number;
}

export interface UploadOptions {
  url: string;
  filePath: LocalFile;
  /** Multipart field of the file; the server expects "file". */
  name?: string;
  fileName?: string;
  formData?: Record<string, string | number>;
  header?: Record<string, string>;
  timeout?: number;
  /** Told as the body goes out; an upload with it is sent by XMLHttpRequest, the one that reports it. */
  onProgress?: (p: UploadProgress) => void;
}

export interface UploadResult {
  statusCode: number;
  /** The answer's body as text, as the callers parse it themselves. */
  data: string;
}

function formOf(opts: UploadOptions, blob: Blob): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, String(v));
  const fileName = opts.fileName || (blob instanceof File && blob.name ? blob.name : 'file');
  form.append(opts.name ?? 'file', blob, fileName);
  return form;
}

function xhrHeaders(xhr: XMLHttpRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of xhr
    .getAllResponseHeaders()
    .trim()
    .split(/[\r\n]+/)) {
    const at = line.indexOf(':');
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return out;
}

/** Sends the form by XMLHttpRequest, reporting progress; rejects like fetch on a transport failure or abort. */
function sendWithProgress(
  url: string,
  headers: Record<string, string>,
  form: FormData,
  signal: AbortSignal,
  onProgress: (p: UploadProgress) => void,
): Promise<{ status: number; text: string; header: Record<string, string> }> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
    xhr.upload.onprogress = (ev) => {
      if (!ev.lengthComputable || ev.total <= 0) return;
      onProgress({
        progress: Math.min(100, Math.floor((ev.loaded / ev.total) * 100)),
        totalBytesSent: ev.loaded,
        totalBytesExpectedToSend: ev.total,
      });
    };
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText, header: xhrHeaders(xhr) });
    xhr.onerror = () => reject(new TypeError('Failed to fetch'));
    xhr.onabort = () => reject(new DOMException('aborted', 'AbortError'));
    signal.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(form);
  });
}

export function uploadFile(opts: UploadOptions): Promise<UploadResult> {
  const headers = decorate({ ...(opts.header ?? {}) }, opts.url);
  return withTimeout(
    opts.timeout ?? DEFAULT_TIMEOUT,
    async (signal) => {
      const blob = await toBlob(opts.filePath, signal);
      const form = formOf(opts, blob);
      let status: number;
      let text: string;
      let header: Record<string, string>;
      if (opts.onProgress) {
        ({ status, text, header } = await sendWithProgress(opts.url, headers, form, signal, opts.onProgress));
      } else {
        const res = await fetch(opts.url, { method: 'POST', headers, body: form, signal });
        status = res.status;
        text = await res.text();
        header = headersOf(res);
      }
      observe({ statusCode: status, data: parseBody(text), header }, { url: opts.url, headers });
      return { statusCode: status, data: text };
    },
    'uploadFile',
  );
}

export interface DownloadOptions {
  url: string;
  header?: Record<string, string>;
  timeout?: number;
}

export interface DownloadResult {
  statusCode: number;
  /** Temporary object URL of the downloaded file; revoke it with releaseTempFile when done. */
  tempFilePath: string;
  mimeType: string;
}

export function downloadFile(opts: DownloadOptions): Promise<DownloadResult> {
  const headers = decorate({ ...(opts.header ?? {}) }, opts.url);
  return withTimeout(
    opts.timeout ?? DEFAULT_TIMEOUT,
    async (signal) => {
      const res = await fetch(opts.url, { headers, signal });
      const blob = await res.blob();
      observe({ statusCode: res.status, data: '', header: headersOf(res) }, { url: opts.url, headers });
      return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob), mimeType: blob.type };
    },
    'downloadFile',
  );
}

export function releaseTempFile(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path);
}
