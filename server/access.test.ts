// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { api, login, testServer, type ApiCall } from './testing';
import { actingUserParamsOf } from './core/access';

const EXPIRED = '登录已失效，请重新登录';

interface Case {
  name: string;
  path: string;
  /** The call made by user 1001 with its acting-user parameter set to `who`. */
  call: (who: string | number) => ApiCall;
  /** Whether the endpoint names its acting user at all. */
  acting: boolean;
  /**
   * Selects the body shape a refusal is compared with: one carries its text in msg and data, the
   * other in message with a null result.
   */
  envelope: 'data' | 'result';
  /**
   * The code in the body of a successful answer, not the HTTP status. It can't be derived from the
   * envelope: the user lookup answers 200 where the other data endpoints answer 0.
   */
  success: number;
}

/**
 * Every row goes through the token checks, and rows marked as acting also go through the check for
 * a mismatched user. A new row needs no test code of its own.
 */
const cases: Case[] = [
  {
    name: 'enterprise list',
    path: '/mainBody/list',
    call: (who) => ({ query: { userId: who } }),
    acting: true,
    envelope: 'data',
    success: 0,
  },
  {
    name: 'friend requests',
    path: '/im/friends/noopList',
    call: (who) => ({ query: { id: who } }),
    acting: true,
    envelope: 'data',
    success: 0,
  },
  {
    name: 'notices',
    path: '/notify/getMsgList',
    call: (who) => ({ query: { userId: who } }),
    acting: true,
    envelope: 'data',
    success: 0,
  },
  {
    name: 'punch state',
    path: '/attendancerecord/checkAttend',
    call: (who) => ({ query: { userId: who } }),
    acting: true,
    envelope: 'data',
    success: 0,
  },
  {
    name: 'to-do list',
    path: '/flowable/toDoList',
    call: (who) => ({ method: 'POST', body: { id: who, pageNo: 1, pageSize: 10, mainId: 2001 } }),
    acting: true,
    envelope: 'result',
    success: 200,
  },
  ...(['doneList', 'applyList', 'ccList'] as const).map((list): Case => ({
    name: list,
    path: `/flowable/${list}`,
    call: (who) => ({ method: 'POST', body: { id: who, pageNo: 1, pageSize: 10, mainId: 2001 } }),
    acting: true,
    envelope: 'result',
    success: 200,
  })),
  {
    name: 'form groups',
    path: '/workflow/form/group',
    // The argument is ignored because this call names no user, so the three id forms tried below
    // all send the same request.
    call: () => ({ query: { mainId: 2001 } }),
    acting: false,
    envelope: 'data',
    success: 0,
  },
  {
    name: 'attendance rules',
    path: '/attendancerule/list',
    call: () => ({}),
    acting: false,
    envelope: 'data',
    success: 0,
  },
  {
    name: 'user lookup',
    path: '/user/getUserSession',
    // Here userId is the person being looked up, not the one asking, so it may differ from the
    // token's user and the row is not marked as acting.
    call: (who) => ({ query: { userId: who } }),
    acting: false,
    envelope: 'data',
    success: 200,
  },
];

/**
 * The data shape is compared in full, while the result shape may carry further fields beside the
 * ones listed.
 */
const refusal = (envelope: Case['envelope']) =>
  envelope === 'data'
    ? { code: 401, msg: EXPIRED, data: EXPIRED }
    : expect.objectContaining({ success: false, code: 401, message: EXPIRED, result: null });

describe('session token and acting user', () => {
  let app: FastifyInstance;
  let token: string;
  let otherToken: string;

  // One server and its two sessions serve the whole block, so state left by one case is visible to
  // the next. The default login is user 1001, the id the calls below treat as their own.
  beforeAll(async () => {
    app = await testServer();
    token = await login(app);
    otherToken = await login(app, '13800002222', 'demo2222');
  });
  afterAll(() => app.close());

  describe.each(cases)('$name', (c) => {
    it('refuses a call without a token, or with one the server never issued', async () => {
      for (const t of [undefined, 'not-a-token']) {
        // The call names 1001, the id that passes with a good token, so the token alone can be the
        // reason for the refusal.
        const res = await api(app, c.path, { ...c.call(1001), token: t });
        expect(res.status).toBe(401);
        expect(res.body).toEqual(refusal(c.envelope));
      }
    });

    it('answers the token user, whether the id comes as a number, as text or as quoted text', async () => {
      // The last form has the quote marks inside the value. A query string carries the first two
      // alike, so they differ only for calls with a JSON body.
      for (const who of [1001, '1001', '"1001"']) {
        const res = await api(app, c.path, { ...c.call(who), token });
        expect(res.status).toBe(200);
        expect(res.body.code).toBe(c.success);
      }
    });
  });

  // Rows that aren't acting are left out, since naming another user, or none, is legitimate there.
  it.each(cases.filter((c) => c.acting))(
    '$name: refuses a call that names someone other than the token user',
    async (c) => {
      // The second pair names the id accepted elsewhere but with another user's token, so the
      // check has to follow the token and not a fixed id. The third is the text an unset id turns
      // into, which must be refused rather than treated as absent.
      for (const [who, t] of [
        [1002, token],
        [1001, otherToken],
        ['undefined', token],
      ] as const) {
        const res = await api(app, c.path, { ...c.call(who), token: t });
        expect(res.status).toBe(401);
        expect(res.body).toEqual(refusal(c.envelope));
      }
    },
  );

  it('checks the acting user in the query of a POST as well as in its body', async () => {
    // The body names the right user and only the query names 1002, so a check that stopped at the
    // body would let this through. The request is injected directly, with the full path written
    // out, to carry both at once.
    const res = await app.inject({
      method: 'POST',
      url: '/qyt-boot/api/flowable/toDoList?id=1002',
      headers: { authorization: `Bearer ${token}` },
      payload: { id: 1001, pageNo: 1, pageSize: 10, mainId: 2001 },
    });
    expect(res.statusCode).toBe(401);
  });

  it('lets the user lookup find any user, and says so when there is none', async () => {
    const other = await api(app, '/user/getUserSession', { query: { userId: 1002 }, token });
    expect(other.body).toMatchObject({
      code: 200,
      data: {
        company: '岱南慧联（沧岭）城市投资发展有限公司',
        user: { id: 1002, username: '何嘉禾', avatar: '' },
      },
    });
    // An unknown id is reported through the code in the body, with the text repeated in msg and
    // data.
    const none = await api(app, '/user/getUserSession', { query: { userId: 999999 }, token });
    expect(none.body).toEqual({ code: 500, msg: '用户不存在', data: '用户不存在' });
  });

  it('serves the two documents and the sign-in calls without a token', async () => {
    for (const path of ['/doc/index', '/doc/privacy']) {
      const res = await api(app, path);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.body).toContain('<h2>');
    }
    const sms = await api(app, '/user/sendSmsCode', { query: { phone: '13800001234' } });
    expect(sms.body).toEqual({ code: 0, msg: '发送成功', data: null });
  });

  it('records whether each request carried a live token', async () => {
    // Earlier cases have already called this path, so the records must be emptied for exactly two
    // to be found. The token from the setup still has to count as live afterwards, so sessions
    // must outlast the reset.
    await app.inject({ method: 'POST', url: '/__test/reset' });
    await api(app, '/mainBody/list', { query: { userId: 1001 }, token });
    await api(app, '/mainBody/list', { query: { userId: 1001 }, token: 'stale' });
    const records = (await app.inject({ url: '/__test/requests?path=/mainBody/list' })).json();
    // The call with the stale token is recorded as well, and the records keep the order of the
    // calls.
    expect(records.map((r: { authorized: boolean }) => r.authorized)).toEqual([true, false]);
    expect(records[0]).toMatchObject({ method: 'GET', path: '/mainBody/list', query: { userId: '1001' } });
  });
});

describe('the acting-user table for endpoints still to come', () => {
  // An empty list means no parameter is compared with the token's user. Where two names are
  // listed, as for upLoad, their order matters to the comparison.
  it.each([
    ['/attendancerecord/attend', ['userId']],
    ['/notify/workNotify', ['userId']],
    ['/flowable/delegateTask', ['id']],
    ['/flowable/assignee', ['id']],
    ['/flowable/upLoad', ['id', 'userId']],
    ['/folder/createFolder', ['createUser']],
    ['/project/delPro', ['updateUser']],
    ['/news/newsList', ['currentId']],
    // a lookup of another participant's files
    ['/flowable/readFile', []],
    // `id` names the group, `userId` the asker of a friend request, `createUser` the new owner
    ['/im/groups/deleteUsers', []],
    ['/im/friends/agree', []],
    ['/folder/transOwner', []],
    ['/folder/fileReturn', []],
    ['/file/permission/addPermission', []],
  ])('%s is checked on %j', (path, names) => {
    // The table is asked directly by bare endpoint path, so these rows need neither a running
    // server nor a mounted route.
    expect(actingUserParamsOf(path)).toEqual(names);
  });
});
