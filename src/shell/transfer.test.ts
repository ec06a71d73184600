// Uploads with progress, the album, the document pickers and the web document viewer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRequestDecorator, setResponseObserver, uploadFile } from './http';
import { registerTempFile, tempFileName } from './tempFiles';
import { convertLocalFileSystemURL } from './documents';
import { showDocument, viewKindOf } from './documentViewer';
import { acceptOfUTIs, chooseFilesModule, kjFile } from './plugins/documentPickers';

/**
 * State shared with the mocked picker, created by vi.hoisted so that it exists before the imports
 * run, like the lifted vi.mock call. Tests place the files to hand over in files and read the
 * options the picker received from opts.
 */
const picked = vi.hoisted(() => ({ files: [] as File[], opts: [] as unknown[] }));
vi.mock('./filePicker', () => ({
  pickFiles: vi.fn(async (opts: unknown) => {
    picked.opts.push(opts);
    // Read at call time, so a test can assign a new array between two picks; an empty one plays a
    // cancelled pick.
    return picked.files;
  }),
}));

/** A scripted XMLHttpRequest: the test decides when and how it answers. */
class FakeXhr {
  /**
   * The instance constructed most recently, which is how a test reaches the request that
   * uploadFile made itself. It is not cleared between tests, so reading it before the upload has
   * started would give the previous test's request.
   */
  static last: FakeXhr;
  headers: Record<string, string> = {};
  upload = { onprogress: null as null | ((ev: ProgressEvent) => void) };
  onload: null | (() => void) = null;
  onerror: null | (() => void) = null;
  onabort: null | (() => void) = null;
  status = 0;
  responseText = '';
  body: FormData | null = null;
  url = '';
  aborted = false;
  constructor() {
    FakeXhr.last = this;
  }
  open(_m: string, url: string) {
    this.url = url;
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v;
  }
  getAllResponseHeaders() {
    return 'content-type: application/json\r\n';
  }
  send(body: FormData) {
    this.body = body;
  }
  /**
   * Calls onabort synchronously, with the aborted flag already set when the handler runs.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ lengthComputable: true, loaded, total } as ProgressEvent);
  }
  /**
   * Status and text are filled in before onload fires, because the handler reads them from the
   * request.
   */
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

beforeEach(() => {
  picked.files = [];
  picked.opts = [];
  // Puts a known header on requests so that the upload test can see the decorator applied; the
  // teardown puts back one that changes nothing.
  setRequestDecorator((h) => ({ ...h, Authorization: 'Bearer t' }));
  setResponseObserver(() => {});
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Without this, fake timers left by the time-out test would keep flush() in later tests from
  // ever settling.
  vi.useRealTimers();
  setRequestDecorator((h) => h);
});

/**
 * Waits one timer task, which lets pending promise steps run first, so that the request exists and
 * has its handlers before a test drives it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('upload with progress', () => {
  it('reports the percent sent, carries the token and sends the picked file under its own name', async () => {
    const path = registerTempFile(new File(['x'.repeat(10)], '报销单.pdf', { type: 'application/pdf' }));
    expect(tempFileName(path)).toBe('报销单.pdf');
    // The fragment is the percent-encoded name: three characters of three UTF-8 bytes each give
    // nine escapes before .pdf.
    expect(path).toMatch(/^blob:.+#%E6%8A%A5%E9%94%80%E5%8D%95\.pdf$/);
    const seen: number[] = [];
    const observed: number[] = [];
    setResponseObserver((res) => observed.push(res.statusCode));
    const p = uploadFile({
      url: '/up',
      filePath: path,
      formData: { userId: 7 },
      onProgress: (e) => seen.push(e.progress),
    });
    await flush();
    const xhr = FakeXhr.last;
    expect(xhr.headers.Authorization).toBe('Bearer t');
    expect((xhr.body!.get('file') as File).name).toBe('报销单.pdf');
    expect(xhr.body!.get('userId')).toBe('7');
    // 3 of 10 bytes must be reported as 30 percent, and 10 of 10 as 100.
    xhr.progress(3, 10);
    xhr.progress(10, 10);
    xhr.answer(200, '{"result":[]}');
    await expect(p).resolves.toEqual({ statusCode: 200, data: '{"result":[]}' });
    expect(seen).toEqual([30, 100]);
    expect(observed).toEqual([200]);
  });

  it('rejects on a transport failure', async () => {
    const p = uploadFile({ url: '/up', filePath: new File(['a'], 'a.png'), onProgress: () => {} });
    await flush();
    FakeXhr.last.onerror?.();
    await expect(p).rejects.toMatchObject({ errMsg: 'uploadFile:fail Failed to fetch' });
  });

  it('aborts at the same time-out as every request', async () => {
    vi.useFakeTimers();
    const p = uploadFile({
      url: '/up',
      filePath: new File(['a'], 'a.png'),
      onProgress: () => {},
      timeout: 1000,
    });
    // The expectation is attached before the clock moves, because the promise rejects while the
    // timers advance and would otherwise count as an unhandled rejection.
    const check = expect(p).rejects.toMatchObject({ errMsg: 'uploadFile:fail timeout' });
    // The async variant also runs promise steps, so the request has been made by the time it is
    // inspected. At 999 ms it must still be running; one more millisecond reaches the limit of
    // 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(FakeXhr.last.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await check;
    expect(FakeXhr.last.aborted).toBe(true);
  });
});

describe('album', () => {
  const pics = (n: number) =>
    Array.from({ length: n }, (_, i) => new File(['p'], `p${i}.png`, { type: 'image/png' }));

  // A picker may return more files than asked for: with count 1 and three chosen, one is kept.
  // With count 9 and two chosen, both are kept. Multiple selection is requested as soon as count
  // exceeds 1.
  it.each([
    [1, 3, 1, false],
    [2, 3, 2, true],
    [9, 2, 2, true],
  ])('count %i with %i chosen hands over %i (multiple %s)', async (count, chosen, kept, multiple) => {
    const { chooseImage } = await import('./media');
    picked.files = pics(chosen);
    const res = await chooseImage({ count, sourceType: ['album'], sizeType: ['original', 'compressed'] });
    expect(res.tempFilePaths).toHaveLength(kept);
    expect(res.tempFiles.map((f) => f.name)).toEqual(picked.files.slice(0, kept).map((f) => f.name));
    expect(res.tempFilePaths.map(tempFileName)).toEqual(res.tempFiles.map((f) => f.name));
    expect(picked.opts[0]).toMatchObject({ accept: 'image/*', multiple, capture: false });
  });

  it('asks for the camera only when the album is not offered, and a cancel hands over nothing', async () => {
    const { chooseImage } = await import('./media');
    const res = await chooseImage({ count: 1, sourceType: ['camera'] });
    expect(picked.opts[0]).toMatchObject({ capture: true });
    expect(res.tempFilePaths).toEqual([]);
  });
});

describe('document pickers on the web', () => {
  it('"K-ChooseFilesModule" offers the extensions and hands back one path per document', async () => {
    picked.files = [new File(['a'], 'a.doc'), new File(['b'], 'b.pdf')];
    const res = await new Promise<{ data: string[] }>((r) =>
      chooseFilesModule.chooseFileAction({ fileTypes: ['doc', 'pdf'] }, r),
    );
    expect(picked.opts[0]).toEqual({ accept: '.doc,.pdf', multiple: true });
    expect(res.data.map(tempFileName)).toEqual(['a.doc', 'b.pdf']);
  });

  it('"KJ-File" hands back one document, or no path on cancel', async () => {
    picked.files = [new File(['a'], 'a.txt')];
    const one = await new Promise<{ filePath?: string }>((r) =>
      kjFile.select({ savePath: '/x', allowedUTIs: ['public.data'] }, r),
    );
    expect(tempFileName(one.filePath!)).toBe('a.txt');
    expect(picked.opts[0]).toEqual({ accept: '', multiple: false });
    picked.files = [];
    const none = await new Promise<{ filePath?: string }>((r) =>
      kjFile.select({ savePath: '/x', allowedUTIs: ['com.adobe.pdf', 'public.png'] }, r),
    );
    // A cancel still calls back, with filePath left undefined, so the caller is not left waiting.
    expect(none.filePath).toBeUndefined();
    // An identifier without a known extension adds nothing to the list, while public.data above
    // lifts the restriction and gives an empty accept text.
    expect(acceptOfUTIs(['com.adobe.pdf', 'public.png', 'unknown.kind'])).toBe('.pdf,.png');
  });
});

describe('documents', () => {
  it.each([
    ['_doc/KJ-File', '/app-files/_doc/KJ-File'],
    ['./_doc/a', '/app-files/_doc/a'],
    ['/var/abs', '/var/abs'],
    ['file:///x', 'file:///x'],
  ])('file-system path of %s is %s', (path, fs) => expect(convertLocalFileSystemURL(path)).toBe(fs));

  // Parameters after the semicolon do not affect the choice. SVG and XHTML are saved although
  // browsers can display them, since both can carry script; a missing type is saved too.
  it.each([
    ['application/pdf', 'show'],
    ['image/png', 'show'],
    ['image/jpeg; charset=binary', 'show'],
    ['text/plain;charset=utf-8', 'text'],
    ['text/html', 'save'],
    ['image/svg+xml', 'save'],
    ['application/xhtml+xml', 'save'],
    ['text/xml', 'save'],
    ['application/vnd.ms-excel', 'save'],
    ['', 'save'],
  ])('the web viewer treats %s as %s', (type, kind) => expect(viewKindOf(type)).toBe(kind));

  it('never opens HTML from a blob of the app origin: it is saved, typed as plain bytes', async () => {
    const open = vi.fn(() => ({ opener: {} }));
    vi.stubGlobal('open', open);
    const clicks: Array<{ download: string; href: string }> = [];
    // A plain function rather than an arrow, because the mock needs the clicked anchor as this to
    // record its download name and address.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push({ download: this.download, href: this.href });
    });
    const html = registerTempFile(new File(['<script>alert(1)</script>'], 'x.html', { type: 'text/html' }));
    await showDocument({ filePath: html, fileName: 'x.html' });
    expect(open).not.toHaveBeenCalled();
    expect(clicks).toEqual([expect.objectContaining({ download: 'x.html' })]);
    // The counterpart to the HTML case: a PDF does open a window, which shows that the missing
    // call above came from the file's type.
    const pdf = registerTempFile(new File(['%PDF'], 'a.pdf', { type: 'application/pdf' }));
    await showDocument({ filePath: pdf, fileName: 'a.pdf' });
    expect(open).toHaveBeenCalledTimes(1);
    click.mockRestore();
  });
});
