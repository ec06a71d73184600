// @vitest-environment node
// Faults act on the wire (dropped or hanging connections), so these tests talk to a listening server.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { testServer } from './testing';

/**
 * Set once before the tests and shared by them. Just the faults are cleared between tests, so
 * other changes last until a test posts a reset.
 */
let app: FastifyInstance;
let base: string;
let token: string;

/**
 * The content type is sent only along with a body, because Fastify refuses a request that
 * announces JSON and carries none. The status is returned beside the body so that a test can check
 * a refusal.
 */
async function control(method: string, path: string, body?: unknown) {
  const res = await fetch(base + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * A function rather than a constant, since `base` has no value until the server listens.
 */
const listUrl = () => `${base}/qyt-boot/api/mainBody/list?userId=1001`;
/**
 * The time limit turns a call that gets no answer into a rejection, which the hanging test relies
 * on.
 */
const getList = (timeoutMs = 2000) =>
  fetch(listUrl(), { headers: { authorization: `Bearer ${token}` }, signal: AbortSignal.timeout(timeoutMs) });

beforeAll(async () => {
  app = await testServer();
  // Port 0 lets the system pick a free port, and `listen` returns the address with the port it
  // got.
  base = await app.listen({ host: '127.0.0.1', port: 0 });
  const res = await fetch(`${base}/qyt-boot/api/user/loginByPhoneAndPwd?phone=13800001234&pwd=demo1234`);
  token = (await res.json()).data.token;
});
// A fault set without `times` would otherwise go on to hit the calls of the next test, also when
// the test that set it failed halfway.
beforeEach(async () => {
  await control('DELETE', '/__test/fault');
});
afterAll(() => app.close());

describe('faults', () => {
  it('delays the real answer', async () => {
    await control('POST', '/__test/fault', { path: '/mainBody/list', delayMs: 300 });
    const started = Date.now();
    const res = await getList();
    // The bound lies 10 ms under the delay because timers and the millisecond clock round
    // differently. Code 0 then shows that the real answer came, just later.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((await res.json()).code).toBe(0);
  });

  // Each row gives the fault, then the status, type and text expected. A fault without a status
  // answers 200; an object body goes out as JSON and a text body as plain text unless
  // `contentType` says otherwise.
  it.each([
    [
      'another status and JSON body',
      { status: 500, body: { code: 500, msg: '服务繁忙', data: '服务繁忙' } },
      500,
      'application/json',
      '{"code":500,"msg":"服务繁忙","data":"服务繁忙"}',
    ],
    ['a raw text body', { body: 'plain words' }, 200, 'text/plain', 'plain words'],
    [
      'a body with its own content type',
      { body: '<p>x</p>', contentType: 'text/html' },
      200,
      'text/html',
      '<p>x</p>',
    ],
    ['a body that is not JSON', { nonJson: true, status: 502 }, 502, 'text/html', '<html>oops</html>'],
  ])('answers %s instead of the real answer', async (_case, fault, status, type, text) => {
    await control('POST', '/__test/fault', { path: '/mainBody/list', ...fault });
    const res = await getList();
    expect(res.status).toBe(status);
    // The header may carry a charset after the type, so only a part of it is matched.
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toBe(text);
  });

  it('answers the real body with another status when only a status is set', async () => {
    // With no body in the fault the endpoint still does its work and just the status is replaced,
    // so the client sees 503 around a body whose code is 0.
    await control('POST', '/__test/fault', { path: '/mainBody/list', status: 503 });
    const res = await getList();
    expect(res.status).toBe(503);
    expect((await res.json()).code).toBe(0);
  });

  it('drops the connection', async () => {
    await control('POST', '/__test/fault', { path: '/mainBody/list', drop: true });
    // fetch rejects only when no response arrives; an error status would resolve and fail this
    // test.
    await expect(getList()).rejects.toThrow();
  });

  it('never answers a hanging call, and lets go of it when the faults are cleared', async () => {
    await control('POST', '/__test/fault', { path: '/mainBody/list', hang: true });
    // The message pattern ties this rejection to the client's own 300 ms limit, not to a
    // connection closed by the server.
    await expect(getList(300)).rejects.toThrow(/abort|timeout/i);
    const pending = getList(5000);
    // The pause lets the pending request reach the server before the faults are cleared. Were the
    // clearing to come first, the request would get the real answer and not reject.
    await new Promise((r) => setTimeout(r, 100));
    await control('DELETE', '/__test/fault');
    // Clearing ends the held call without an answer, well before its own limit of 5000 ms. The
    // next call then gets the real list.
    await expect(pending).rejects.toThrow();
    expect((await (await getList()).json()).code).toBe(0);
  });

  it('applies a fault the given number of times, to the given method only', async () => {
    await control('POST', '/__test/fault', {
      path: '/mainBody/list',
      times: 2,
      status: 500,
      body: { code: 500 },
    });
    // This fault waits for POST, so it must leave the GET calls alone. Were the method ignored, a
    // 418 could show up among the statuses below.
    await control('POST', '/__test/fault', { path: '/mainBody/list', method: 'POST', status: 418, body: {} });
    const statuses = [];
    // The calls run one after another so that the count is used up in order: two get 500 and the
    // third the real 200.
    for (let i = 0; i < 3; i++) statuses.push((await getList()).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('comes before the session check, so that sign-in can be made to fail', async () => {
    await control('POST', '/__test/fault', { path: '/user/loginByPhoneAndPwd', nonJson: true });
    // Phone and password are right, so the odd text can come only from the fault. Its path is
    // given without the API prefix.
    const res = await fetch(`${base}/qyt-boot/api/user/loginByPhoneAndPwd?phone=13800001234&pwd=demo1234`);
    expect(await res.text()).toBe('<html>oops</html>');
  });

  // The first row is well formed but names no registered endpoint. The others break the form of
  // the fault: no leading slash, a status below 100, and a count that would never apply.
  it.each([
    [{ path: '/no/such/endpoint', status: 500 }],
    [{ path: 'mainBody/list' }],
    [{ path: '/mainBody/list', status: 99 }],
    [{ path: '/mainBody/list', times: 0 }],
  ])('refuses a fault it cannot apply: %j', async (fault) => {
    expect((await control('POST', '/__test/fault', fault)).status).toBe(400);
  });
});

describe('reset and records', () => {
  it('records requests in arrival order and forgets them, the faults, the codes and all changes on reset', async () => {
    // Earlier tests in this file have left recorded requests behind, and the list below must match
    // exactly.
    await control('POST', '/__test/reset');
    await fetch(`${base}/qyt-boot/api/user/sendSmsCode?phone=13812345678`);
    // Calls to the controls lie outside the API path and are not recorded, so reading the code
    // adds nothing to the expected list.
    const code = (await control('GET', '/__test/sms?phone=13812345678')).body.code;
    await fetch(
      `${base}/qyt-boot/api/user/register?loginName=xin&phoneNum=13812345678&userName=${encodeURIComponent('新人')}&smsCode=${code}`,
    );
    await fetch(`${base}/qyt-boot/api/flowable/toDoList`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ id: '1001', pageNo: 1, pageSize: 10, mainId: 2001 }),
    });
    // This fault is not used before the reset. The 200 from `getList` afterwards proves that the
    // reset removed it.
    await control('POST', '/__test/fault', { path: '/mainBody/list', status: 500, body: {} });

    const all = (await control('GET', '/__test/requests')).body;
    expect(all.map((r: { path: string }) => r.path)).toEqual([
      '/user/sendSmsCode',
      '/user/register',
      '/flowable/toDoList',
    ]);
    const [todo] = (await control('GET', '/__test/requests?path=/flowable/toDoList')).body;
    expect(todo).toMatchObject({ method: 'POST', body: { id: '1001', mainId: 2001 }, authorized: true });
    expect(typeof todo.at).toBe('number');

    await control('POST', '/__test/reset');
    expect((await control('GET', '/__test/requests')).body).toEqual([]);
    expect((await control('GET', '/__test/sms?phone=13812345678')).status).toBe(404);
    expect((await getList()).status).toBe(200);
    // the registered account is gone with the rest of the changes
    await fetch(`${base}/qyt-boot/api/user/sendSmsCode?phone=13812345678`);
    // The reset dropped the old code, so a new one is requested. As the code is valid, the refusal
    // can only be about the missing account.
    const again = (await control('GET', '/__test/sms?phone=13812345678')).body.code;
    const login = await fetch(
      `${base}/qyt-boot/api/user/loginByPhoneAndSmsCode?phone=13812345678&smsCode=${again}`,
    );
    expect((await login.json()).msg).toBe('该手机号未注册');
  });

  it('keeps the sessions of seeded accounts and ends those of accounts registered since', async () => {
    const api = (path: string, t: string) =>
      fetch(`${base}/qyt-boot/api${path}`, { headers: { authorization: `Bearer ${t}` } });
    // Registering and signing in each get a code of their own, so `code` is read twice and the
    // helper does not depend on whether a used code stays valid.
    const register = async (loginName: string, phone: string) => {
      await fetch(`${base}/qyt-boot/api/user/sendSmsCode?phone=${phone}`);
      const q = (code: string) => `phoneNum=${phone}&userName=${loginName}&smsCode=${code}`;
      let code = (await control('GET', `/__test/sms?phone=${phone}`)).body.code;
      await fetch(`${base}/qyt-boot/api/user/register?loginName=${loginName}&${q(code)}`);
      await fetch(`${base}/qyt-boot/api/user/sendSmsCode?phone=${phone}`);
      code = (await control('GET', `/__test/sms?phone=${phone}`)).body.code;
      const res = await fetch(
        `${base}/qyt-boot/api/user/loginByPhoneAndSmsCode?phone=${phone}&smsCode=${code}`,
      );
      return (await res.json()).data as { id: number; token: string };
    };

    await control('POST', '/__test/reset');
    const first = await register('first', '13812340001');
    // The reset sets the next id back to one above the highest seeded user, so the second account
    // gets the id of the first. A session kept by id alone would then open the new account to the
    // old token.
    await control('POST', '/__test/reset');
    const second = await register('second', '13812340002');
    // the new account gets the same id, but the old token is not its session
    expect(second.id).toBe(first.id);
    // Both calls ask for the same user id and differ just in the token, so the 401 shows that the
    // old session has ended.
    expect((await api(`/mainBody/list?userId=${first.id}`, first.token)).status).toBe(401);
    expect((await api(`/mainBody/list?userId=${second.id}`, second.token)).status).toBe(200);
    // This token dates from before the tests and belongs to a seeded account, so it outlives both
    // resets.
    expect((await getList()).status).toBe(200);
  });
});
