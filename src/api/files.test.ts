// The upload's success test, the download and open, and the document picker by platform.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as http from '@/shell/http';
import * as documents from '@/shell/documents';
import * as feedback from '@/shell/feedback';
import { setPlatformOverride } from '@/shell/device';
import { kjFile, chooseFilesModule } from '@/shell/plugins/documentPickers';
import { setNativePlugin } from '@/shell/plugins';
import {
  chooseDocuments,
  downLoadFileAndOpen,
  IOS_DOCUMENT_TYPES,
  OTHER_DOCUMENT_TYPES,
  UploadFailure,
  upLoadFile,
  upLoadPhotoTo,
} from './files';

/**
 * The options of each upload in call order, emptied before every test.
 */
let uploads: http.UploadOptions[];

beforeEach(() => {
  uploads = [];
  // Stubbed for every test, so no toast is really shown; the download test checks its text on this
  // spy.
  vi.spyOn(feedback, 'showToast').mockResolvedValue();
});
// The platform override and the registered plugins are module state that restoreAllMocks does not
// reach. They are put back by hand, or the fake picker of one test would still answer in the next.
afterEach(() => {
  vi.restoreAllMocks();
  setPlatformOverride('');
  setNativePlugin('KJ-File', kjFile);
  setNativePlugin('K-ChooseFilesModule', chooseFilesModule);
});

/**
 * Replaces the shell's upload with one that records its options and returns the given promise.
 * Every call gets the same promise, so a test that uploads twice receives the same answer twice.
 */
function answerUpload(result: Promise<http.UploadResult>) {
  vi.spyOn(http, 'uploadFile').mockImplementation((opts) => {
    uploads.push(opts);
    return result;
  });
}

describe('upLoadFile', () => {
  it('posts to the whole URL under "file" and keeps every field of the records', async () => {
    // `extra` is a nested field outside the usual ones; it has to come back unchanged, which shows
    // that records are passed on whole and not rebuilt field by field.
    const record = {
      url: '/u/1.png',
      originalFilename: 'a.png',
      fileName: 'f1.png',
      type: '图片',
      size: 3,
      extra: { k: 1 },
    };
    answerUpload(Promise.resolve({ statusCode: 200, data: JSON.stringify({ code: 200, result: [record] }) }));
    const progress = () => {};
    await expect(upLoadFile('blob:x', { userId: '7' }, progress)).resolves.toEqual([record]);
    // `progress` is compared by identity, so the caller's own function must reach the shell
    // unwrapped.
    expect(uploads[0]).toMatchObject({
      url: '/qyt-boot/api/flowable/upLoadFile',
      filePath: 'blob:x',
      name: 'file',
      formData: { userId: '7' },
      timeout: 60000,
      onProgress: progress,
    });
    expect(uploads[0].header).toBeUndefined();
  });

  // The status is judged before the body: a 500 that carries a usable record still fails with
  // "status". With status 200, `result` must be a non-empty list of objects, so `["u"]` fails with
  // "body". The answers are functions because a promise rejected while the table is built would
  // count as unhandled before its test runs.
  it.each([
    ['a transport failure', () => Promise.reject({ errMsg: 'uploadFile:fail Failed to fetch' }), 'transport'],
    ['the time-out', () => Promise.reject({ errMsg: 'uploadFile:fail timeout' }), 'transport'],
    [
      'status 500 with records',
      () => Promise.resolve({ statusCode: 500, data: '{"result":[{"url":"u"}]}' }),
      'status',
    ],
    ['status 413', () => Promise.resolve({ statusCode: 413, data: '{"result":null}' }), 'status'],
    ['a body that is not JSON', () => Promise.resolve({ statusCode: 200, data: '<html>' }), 'body'],
    ['a null result', () => Promise.resolve({ statusCode: 200, data: '{"result":null}' }), 'body'],
    ['an empty result', () => Promise.resolve({ statusCode: 200, data: '{"result":[]}' }), 'body'],
    [
      'a result that is no list',
      () => Promise.resolve({ statusCode: 200, data: '{"result":{"url":"u"}}' }),
      'body',
    ],
    ['a list of non-records', () => Promise.resolve({ statusCode: 200, data: '{"result":["u"]}' }), 'body'],
  ])('fails on %s', async (_what, result, reason) => {
    answerUpload((result as () => Promise<http.UploadResult>)());
    // The catch turns the rejection into a value, so that its class and its reason can both be
    // checked. Had the upload succeeded, the returned list would fail the class check.
    const err = await upLoadFile('blob:x').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(UploadFailure);
    expect((err as UploadFailure).reason).toBe(reason);
  });
});

describe('downLoadFileAndOpen', () => {
  // The toast is expected in both cases, as it does not depend on the status. A 404 arrives as a
  // resolved download, so the status must be checked before the file is opened.
  it.each([
    [200, true],
    [404, false],
  ])('status %i opens the document: %s, after the toast', async (status, opened) => {
    const download = vi
      .spyOn(http, 'downloadFile')
      .mockResolvedValue({ statusCode: status, tempFilePath: 'blob:d', mimeType: 'application/pdf' });
    const open = vi.spyOn(documents, 'openDocument').mockResolvedValue(true);
    await expect(downLoadFileAndOpen('../a b&c.pdf')).resolves.toBe(opened);
    expect(feedback.showToast).toHaveBeenCalledWith('正在下载，请稍后');
    // The name is encoded as one query value: "/" becomes %2F, the space %20 and "&" %26. A bare
    // "&" would end the name at "../a b".
    expect(download.mock.calls[0][0].url).toBe('/qyt-boot/api/flowable/downLoadFile?name=..%2Fa%20b%26c.pdf');
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  // An empty `saveAs` counts as none, just like undefined, so the stored name takes over in both
  // cases and the viewer never gets an empty file name.
  it.each([
    ['the picked name', '说明页.html', '说明页.html'],
    ['the stored name without one', undefined, '912a4a8f.html'],
    ['the stored name for an empty one', '', '912a4a8f.html'],
  ])('hands the viewer %s to save under', async (_case, saveAs, saved) => {
    vi.spyOn(http, 'downloadFile').mockResolvedValue({
      statusCode: 200,
      tempFilePath: 'blob:d',
      mimeType: 'text/html',
    });
    const open = vi.spyOn(documents, 'openDocument').mockResolvedValue(true);
    await downLoadFileAndOpen('912a4a8f.html', saveAs);
    expect(open).toHaveBeenCalledWith({ filePath: 'blob:d', fileName: saved, mimeType: 'text/html' });
  });

  // The rejection is turned into false, so a caller sees the same result as for a bad status and
  // needs no catch.
  it('a failed download ends quietly', async () => {
    vi.spyOn(http, 'downloadFile').mockRejectedValue({ errMsg: 'downloadFile:fail timeout' });
    const open = vi.spyOn(documents, 'openDocument');
    await expect(downLoadFileAndOpen('x')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('chooseDocuments', () => {
  it('asks "KJ-File" on iOS with the folder and the kinds in order, for one document', async () => {
    setPlatformOverride('ios');
    // The fake plugin calls back at once with a single path, which chooseDocuments wraps in a
    // list, so both platforms give callers the same shape.
    const select = vi.fn((_o, cb) => cb({ filePath: '/app-files/_doc/KJ-File/a.pdf' }));
    setNativePlugin('KJ-File', { select });
    await expect(chooseDocuments()).resolves.toEqual(['/app-files/_doc/KJ-File/a.pdf']);
    expect(select.mock.calls[0][0]).toEqual({
      savePath: '/app-files/_doc/KJ-File',
      allowedUTIs: [...IOS_DOCUMENT_TYPES],
    });
    // The comparison above takes its expected list from the same constant and would follow any
    // change to it. These two lines pin the first and last kinds by value.
    expect(IOS_DOCUMENT_TYPES[0]).toBe('public.data');
    expect(IOS_DOCUMENT_TYPES.at(-1)).toBe('com.adobe.pdf');
  });

  it('asks "K-ChooseFilesModule" elsewhere, for several documents; a cancel gives none', async () => {
    setPlatformOverride('android');
    // This picker hands over a list already, and its paths come back in the same order.
    const chooseFileAction = vi.fn((_o, cb) => cb({ data: ['blob:a', 'blob:b'] }));
    setNativePlugin('K-ChooseFilesModule', { chooseFileAction });
    await expect(chooseDocuments()).resolves.toEqual(['blob:a', 'blob:b']);
    expect(chooseFileAction.mock.calls[0][0]).toEqual({
      fileTypes: ['doc', 'docx', 'pdf', 'xls', 'xlsx', 'ppt'],
    });
    expect(OTHER_DOCUMENT_TYPES).toHaveLength(6);
    // A cancel reaches the callback as an empty list and resolves as one; it is not a rejection.
    setNativePlugin('K-ChooseFilesModule', { chooseFileAction: (_o, cb) => cb({ data: [] }) });
    await expect(chooseDocuments()).resolves.toEqual([]);
  });
});

describe('upLoadPhotoTo', () => {
  const rec = { url: '/u/1.jpg', originalFilename: 'a.jpg', fileName: 'f.jpg', type: '图片' };
  it('sends the file alone under "file" to the given server, or to ours when none is given', async () => {
    // One answer serves both uploads below, which differ only in the server they are given.
    answerUpload(Promise.resolve({ statusCode: 200, data: JSON.stringify({ code: 200, result: [rec] }) }));
    await expect(upLoadPhotoTo('https://photos.example', 'file://_doc/a.jpg')).resolves.toEqual({
      ok: true,
      records: [rec],
    });
    await upLoadPhotoTo('', 'file://_doc/a.jpg');
    // The endpoint path is the same for both; a given server is put in front of it, and an empty
    // one leaves a path relative to our own origin.
    expect(uploads.map((u) => u.url)).toEqual([
      'https://photos.example/qyt-boot/api/flowable/upLoadFile',
      '/qyt-boot/api/flowable/upLoadFile',
    ]);
    expect(uploads[0]).toMatchObject({ filePath: 'file://_doc/a.jpg', name: 'file' });
    // No form fields go along, unlike the upload above that sends a `userId`.
    expect(uploads[0].formData).toBeUndefined();
  });

  // upLoadPhotoTo does not reject: even a transport failure resolves with `ok: false` and a text
  // to show. The server's own message is used when the body is a refusal with a text in it,
  // whether the status is 200 or 413. A body with code 200 is no refusal, so under status 500 its
  // "上传成功" is not shown and the general text stands instead. The general text also replaces a
  // message that is an object, and covers code 200 with an empty `result`.
  it.each<[string, () => Promise<http.UploadResult>, string | null]>([
    [
      'a refusal envelope',
      () => Promise.resolve({ statusCode: 200, data: '{"code":507,"message":"存储空间不足"}' }),
      '存储空间不足',
    ],
    [
      'a refusal with a 413',
      () => Promise.resolve({ statusCode: 413, data: '{"code":413,"message":"文件过大"}' }),
      '文件过大',
    ],
    [
      'a 500 with a success body',
      () => Promise.resolve({ statusCode: 500, data: '{"code":200,"message":"上传成功"}' }),
      '上传失败',
    ],
    ['a body that is not JSON', () => Promise.resolve({ statusCode: 200, data: '<html>' }), '上传失败'],
    [
      'code 200 without records',
      () => Promise.resolve({ statusCode: 200, data: '{"code":200,"result":[]}' }),
      '上传失败',
    ],
    [
      'a message that is no text',
      () => Promise.resolve({ statusCode: 200, data: '{"code":1,"message":{"a":1}}' }),
      '上传失败',
    ],
    ['a transport failure', () => Promise.reject({ errMsg: 'uploadFile:fail' }), '上传失败'],
  ])('%s fails with %j', async (_case, answer, message) => {
    answerUpload(answer());
    await expect(upLoadPhotoTo('', 'file://_doc/a.jpg')).resolves.toEqual({ ok: false, message });
  });
});
