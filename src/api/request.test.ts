import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $get, $post, $put } from './http';
import { failureText, isSuccess, successTestOf } from './envelopes';

let calls: Array<{ url: string; init: RequestInit }>;

beforeEach(() => {
  calls = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      return new Response('{"code":500,"msg":"服务器开小差了","data":"服务器开小差了"}', { status: 500 });
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('request helpers', () => {
  it('$get without data sends the bare URL, with the three fixed headers exactly', async () => {
    await $get('/doc/index');
    expect(calls[0].url).toBe('/qyt-boot/api/doc/index');
    expect(calls[0].init.method).toBe('GET');
    expect(calls[0].init.headers).toEqual({
      'X-LC-Id': '**********',
      'X-LC-Key': '**********',
      'Content-Type': 'application/json',
    });
  });

  it('$post keeps a query the caller put in the path and sends an empty JSON object', async () => {
    await $post('/news/deleteNews?id=17');
    expect(calls[0].url).toBe('/qyt-boot/api/news/deleteNews?id=17');
    expect(calls[0].init.body).toBe('{}');
  });

  it('$put sends data as the JSON body; $get encodes it into the query', async () => {
    await $put('/user/updateUser', { id: 1, username: '林' });
    await $get('/user/loginByPhoneAndPwd', { phone: '138', pwd: 'a&b c' });
    expect(calls[0].init.method).toBe('PUT');
    expect(calls[0].init.body).toBe('{"id":1,"username":"林"}');
    expect(calls[1].url).toBe('/qyt-boot/api/user/loginByPhoneAndPwd?phone=138&pwd=a%26b%20c');
  });

  it('fulfils with the body of a server-error answer', async () => {
    const body = await $get('/mainBody/list', { userId: '1' });
    expect(isSuccess('/mainBody/list', body)).toBe(false);
    expect(failureText(body)).toBe('服务器开小差了');
  });
});

describe('success test by endpoint family', () => {
  it.each([
    ['/user/getUserSession', { code: 200 }, true],
    ['/user/getUserSession', { code: 0 }, false],
    ['/user/updateUser', { code: 200 }, true],
    ['/user/loginByPhoneAndPwd', { code: 0 }, true],
    ['/user/sendSmsCode', { code: 200 }, false],
    ['/mainBody/list', { code: 0 }, true],
    ['/mainBody/list', { code: 200 }, false],
    ['/workflow/form/group', { code: 0 }, true],
    ['/flowable/toDoList', { code: 200, success: true }, true],
    ['/flowable/toDoList', { code: 0 }, false],
    ['/flowable/readFile', { code: 0 }, true],
    ['/flowable/revoke', { success: true, code: 500 }, true],
    ['/flowable/assignee', { success: false, code: 200 }, false],
    ['/news/newsList', { code: 200 }, true],
    ['/news/addNews', { code: 0 }, true],
    ['/notify/getMsgList', { code: 0 }, true],
    ['/im/groups', { code: 0 }, true],
    ['/im/groups/list', { code: 0 }, true],
    ['/attendancerecord/checkAttend', { code: 0 }, true],
    ['/file/permission/check', { code: 0 }, true],
    ['/board/getBoard', { code: 0 }, true],
    ['/doc/privacy', '<p>any</p>', true],
    ['/news/deleteNews?id=3', { code: 0 }, true],
    ['/mainBody/list', 'oops', false],
  ])('%s answering %j → %s', (path, body, ok) => {
    expect(isSuccess(path, body)).toBe(ok);
  });

  it('knows every family the app calls', () => {
    expect(() => successTestOf('/unknown/x')).toThrow();
  });
});
