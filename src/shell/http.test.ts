/*
 * Runs the HTTP layer against a stubbed fetch: query building, plain requests, then upload and
 * download. The answer helper records the calls it receives, so a case can check both what was
 * sent and what came back. The decorator and observer outlive a request, so they are put back to
 * neutral ones before each case, and the stubs and the clock are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  buildQuery,
  downloadFile,
  request,
  setRequestDecorator,
  setResponseObserver,
  uploadFile,
} from './http';

type Call = { url: string; init: RequestInit };
let calls: Call[];

/**
 * Builds a fetch that gives the same reply to every call, with a new Response each time because a
 * body can be read only once.
 */
function answer(status: number, body: string, type = 'application/json') {
  return vi.fn(async (url: string, init: RequestInit = {}) => {
    calls.push({ url, init });
    return new Response(body, { status, headers: { 'content-type': type } });
  });
}

beforeEach(() => {
  calls = [];
  setRequestDecorator((h) => h);
  setResponseObserver(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('buildQuery', () => {
  // Undefined and null are left out, but '' is sent as c=. Lists and records travel as encoded
  // JSON text, and & = + % are escaped so that a password cannot split the query.
  it.each([
    [{ a: 1, b: 'x y' }, 'a=1&b=x%20y'],
    [{ phone: '138', pwd: 'p&w=d+%' }, 'phone=138&pwd=p%26w%3Dd%2B%25'],
    [{ a: undefined, b: null, c: '' }, 'c='],
    [{ list: [1, 2], rec: { k: 'v' } }, 'list=%5B1%2C2%5D&rec=%7B%22k%22%3A%22v%22%7D'],
    [{}, ''],
  ])('%j → %s', (data, qs) => {
    expect(buildQuery(data as Record<string, unknown>)).toBe(qs);
  });
});

describe('request', () => {
  it('resolves with the parsed body whatever the HTTP status', async () => {
    vi.stubGlobal('fetch', answer(500, '{"code":500,"msg":"服务器错误"}'));
    const res = await request({ url: '/x', method: 'POST', data: { a: 1 } });
    expect(res.statusCode).toBe(500);
    expect(res.data).toEqual({ code: 500, msg: '服务器错误' });
    expect(calls[0].init.body).toBe('{"a":1}');
  });

  it('keeps a body that is not JSON as text', async () => {
    vi.stubGlobal('fetch', answer(200, '<p>doc</p>', 'text/html'));
    expect((await request({ url: '/doc' })).data).toBe('<p>doc</p>');
  });

  it('sends GET data as the query and no body', async () => {
    vi.stubGlobal('fetch', answer(200, '{}'));
    // The URL already has a query, so y is joined on with & rather than a second question mark.
    await request({ url: '/a?x=1', data: { y: 2 } });
    expect(calls[0].url).toBe('/a?x=1&y=2');
    expect(calls[0].init.body).toBeUndefined();
  });

  it('adds the decorator headers and shows every answer to the observer', async () => {
    vi.stubGlobal('fetch', answer(401, '{"code":401}'));
    setRequestDecorator((h) => ({ ...h, Authorization: 'Bearer t' }));
    const seen: number[] = [];
    setResponseObserver((res, sent) => {
      seen.push(res.statusCode);
      // The observer gets the headers as sent, after the decorator has added to them.
      expect(sent.headers.Authorization).toBe('Bearer t');
    });
    await request({ url: '/a', header: { 'X-A': '1' } });
    expect((calls[0].init.headers as Record<string, string>)['X-A']).toBe('1');
    expect(seen).toEqual([401]);
  });

  it('rejects with a failure record on a transport failure', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await expect(request({ url: '/a' })).rejects.toMatchObject({ errMsg: 'request:fail Failed to fetch' });
  });

  it('rejects once the time-out passes, and tries nothing again', async () => {
    vi.useFakeTimers();
    // This fetch settles only when its signal is aborted, and then with 'aborted'; the expected
    // errMsg says timeout, so request has to name the cause itself.
    const fetchMock = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    vi.stubGlobal('fetch', fetchMock);
    const p = request({ url: '/slow' });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const check = expect(p).rejects.toMatchObject({ errMsg: 'request:fail timeout' });
    // With no time-out given the default applies, reached here at 59,999 + 1 = 60,000 ms.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await check;
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('uploadFile and downloadFile', () => {
  it('posts the file under "file" with the extra form fields, answer as text', async () => {
    vi.stubGlobal('fetch', answer(200, '{"result":[]}'));
    setRequestDecorator((h) => ({ ...h, Authorization: 'Bearer t' }));
    const res = await uploadFile({
      url: '/up',
      filePath: new File(['abc'], 'a.txt'),
      name: 'file',
      formData: { processId: 'p1', userId: 7 },
    });
    // Unlike request, the upload leaves a JSON answer as unparsed text.
    expect(res).toEqual({ statusCode: 200, data: '{"result":[]}' });
    const form = calls[0].init.body as FormData;
    expect((form.get('file') as File).name).toBe('a.txt');
    expect(form.get('processId')).toBe('p1');
    // Form fields hold text, so the number 7 comes back as '7'.
    expect(form.get('userId')).toBe('7');
    expect((calls[0].init.headers as Record<string, string>).Authorization).toBe('Bearer t');
  });

  it('downloads to a temporary object URL', async () => {
    vi.stubGlobal('fetch', answer(200, 'PDFDATA', 'application/pdf'));
    const res = await downloadFile({ url: '/down?fileName=x' });
    expect(res.statusCode).toBe(200);
    // The rest of an object URL is generated anew each time, so only its scheme can be checked.
    expect(res.tempFilePath.startsWith('blob:')).toBe(true);
  });
});
