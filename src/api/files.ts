// File transfer for every page: the multipart upload to /flowable/upLoadFile, the download by stored name with
// the opening of the document, and the platform's document picker. Uploads and downloads go through the shell
// with whole URLs, not through the request helpers; the shell adds the session token as for every request.
import { apiUrl, shellSettings } from '@/shell/settings';
import { downloadFile, uploadFile, type LocalFile, type UploadProgress } from '@/shell/http';
import { openDocument, convertLocalFileSystemURL } from '@/shell/documents';
import { getPlatform } from '@/shell/device';
import { showToast } from '@/shell/feedback';
import { requireNativePlugin } from '@/shell/plugins';

/** One stored file as the upload answer gives it, kept whole: the server may add fields of its own. */
export interface UploadedFile {
  url: string;
  originalFilename: string;
  fileName: string;
  /** "图片" marks a picture; any other value a document. */
  type: string;
  [more: string]: unknown;
}

/** Whether a record is drawn as a picture; anything but exactly "图片" is a document. */
export const isPicture = (f: { type?: unknown }): boolean => f.type === '图片';

export type UploadFailureReason = 'transport' | 'status' | 'body';

/** An upload that yielded no record. */
export class UploadFailure extends Error {
  constructor(
    readonly reason: UploadFailureReason,
    detail: string,
  ) {
    super(detail);
    this.name = 'UploadFailure';
  }
}

function recordsOf(text: string): UploadedFile[] | null {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return null;
  }
  const result = body && typeof body === 'object' ? (body as { result?: unknown }).result : undefined;
  if (!Array.isArray(result) || result.length === 0) return null;
  const records = result.filter((r): r is UploadedFile => !!r && typeof r === 'object' && !Array.isArray(r));
  return records.length === result.length ? records : null;
}

/**
 * Uploads one file under the multipart field "file" with the extra form fields beside it, and resolves with
 * the records of the answer. Rejects with an UploadFailure when no record comes of it: a transport failure or
 * time-out, a status other than 2xx, a body that is not JSON or whose `result` is not a non-empty list.
 */
export async function upLoadFile(
  path: LocalFile,
  fields: Record<string, string | number> = {},
  onProgress?: (p: UploadProgress) => void,
): Promise<UploadedFile[]> {
  let res;
  try {
    res = await uploadFile({
      url: apiUrl('/flowable/upLoadFile'),
      filePath: path,
      name: 'file',
      formData: fields,
      timeout: shellSettings().server.timeout,
      onProgress,
    });
  } catch (e) {
    const text = e && typeof e === 'object' && 'errMsg' in e ? String(e.errMsg) : String(e);
    throw new UploadFailure('transport', text);
  }
  if (res.statusCode < 200 || res.statusCode > 299)
    throw new UploadFailure('status', `HTTP ${res.statusCode}`);
  const records = recordsOf(res.data);
  if (!records) throw new UploadFailure('body', 'no file record in the answer');
  return records;
}

export const DOWNLOADING_TEXT = '正在下载，请稍后';

/**
 * Downloads a stored file by its stored name and opens it in the document viewer; a kind the viewer saves is
 * saved as `saveAs`, the name the user gave the file (the stored name is random). Says only
 * "正在下载，请稍后": a failed download or a status other than 200 ends quietly. Resolves whether it opened.
 */
export async function downLoadFileAndOpen(name: string, saveAs?: string): Promise<boolean> {
  void showToast(DOWNLOADING_TEXT);
  try {
    const res = await downloadFile({
      url: `${apiUrl('/flowable/downLoadFile')}?name=${encodeURIComponent(name)}`,
      timeout: shellSettings().server.timeout,
    });
    if (res.statusCode !== 200) return false;
    return await openDocument({
      filePath: res.tempFilePath,
      fileName: saveAs || name,
      mimeType: res.mimeType,
    });
  } catch {
    return false;
  }
}

/** Options of the iOS picker "KJ-File": the kinds it offers, in this order. */
export const IOS_DOCUMENT_TYPES: readonly string[] = [
  'public.data',
  'com.microsoft.powerpoint.ppt',
  'com.microsoft.word.doc',
  'com.microsoft.excel.xls',
  'org.openxmlformats.presentationml.presentation',
  'org.openxmlformats.wordprocessingml.document',
  'org.openxmlformats.spreadsheetml.sheet',
  'public.avi',
  'public.3gpp',
  'public.mpeg-4',
  'com.compuserve.gif',
  'public.jpeg',
  'public.png',
  'public.plain-text',
  'com.adobe.pdf',
];

/** Options of "K-ChooseFilesModule" on every other platform, in this order. */
export const OTHER_DOCUMENT_TYPES: readonly string[] = ['doc', 'docx', 'pdf', 'xls', 'xlsx', 'ppt'];

/**
 * Picks documents with the platform's picker and resolves with their local paths: one at most on iOS, one or
 * more elsewhere; none when the user cancelled.
 */
export function chooseDocuments(): Promise<string[]> {
  return new Promise((resolve) => {
    if (getPlatform() === 'ios') {
      requireNativePlugin('KJ-File').select(
        {
          savePath: convertLocalFileSystemURL('_doc/KJ-File'),
          allowedUTIs: [...IOS_DOCUMENT_TYPES],
        },
        (res) => resolve(typeof res?.filePath === 'string' && res.filePath ? [res.filePath] : []),
      );
    } else {
      requireNativePlugin('K-ChooseFilesModule').chooseFileAction(
        { fileTypes: [...OTHER_DOCUMENT_TYPES] },
        (res) =>
          resolve(
            Array.isArray(res?.data) ? res.data.filter((p): p is string => typeof p === 'string' && !!p) : [],
          ),
      );
    }
  });
}

export const UPLOAD_FAILED_TEXT = '上传失败';

export type PhotoUploadOutcome = { ok: true; records: UploadedFile[] } | { ok: false; message: string };

/** The text of a refusal envelope; a success envelope (whatever the status) or no envelope gives none. */
function messageOf(text: string): string {
  try {
    const body: unknown = JSON.parse(text);
    if (!body || typeof body !== 'object') return '';
    const { message, code } = body as { message?: unknown; code?: unknown };
    return typeof message === 'string' && code !== 200 ? message : '';
  } catch {
    return '';
  }
}

/**
 * Uploads a photo to /flowable/upLoadFile of the server `base` (scheme and host; empty: the app's own), the
 * file alone under "file". Success is a JSON answer with `code` 200 and its records; anything else is a
 * failure with the envelope's `message`, or "上传失败" when it has none.
 */
export async function upLoadPhotoTo(base: string, path: LocalFile): Promise<PhotoUploadOutcome> {
  const { baseUrl, contextPath, timeout } = shellSettings().server;
  let res;
  try {
    res = await uploadFile({
      url: `${base || baseUrl}${contextPath}/flowable/upLoadFile`,
      filePath: path,
      name: 'file',
      timeout,
    });
  } catch {
    return { ok: false, message: UPLOAD_FAILED_TEXT };
  }
  const fail = (): PhotoUploadOutcome => ({ ok: false, message: messageOf(res.data) || UPLOAD_FAILED_TEXT });
  if (res.statusCode < 200 || res.statusCode > 299) return fail();
  let code: unknown;
  try {
    code = (JSON.parse(res.data) as { code?: unknown } | null)?.code;
  } catch {
    return fail();
  }
  const records = code === 200 ? recordsOf(res.data) : null;
  return records ? { ok: true, records } : fail();
}
