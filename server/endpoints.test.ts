// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { api, standInSuite } from './testing';
import { seedState } from './state';
import { matchesText } from './routes/flowable';

/**
 * Requests go out as one of four users, and the JSON that comes back is compared with the seeded
 * rows. User 1001 belongs to enterprises 2001, 2002 and 2003 but not to 2004, so the same ids
 * serve both the normal answers and the refusals, while 1004 belongs to none and gets empty lists.
 * Two envelopes occur: code 0 or 1 with msg and data, and the /flowable lists with success, code
 * 200 or 500, message and result. Expected totals and orders depend on the seed, so a change there
 * has to be carried over here.
 */
const suite = standInSuite([1001, 1002, 1003, 1004]);
const { as } = suite;

/**
 * The user id is sent twice, as the caller and as text in the body. Tests that want the rows on
 * one page pass a pageSize of 999, while the default of 10 is for checking the paging itself.
 */
const todo = (userId: number, mainId: number | string, pageNo = 1, pageSize = 10) =>
  as(userId, '/flowable/toDoList', {
    method: 'POST',
    body: { id: String(userId), pageNo, pageSize, mainId },
  });

describe('user and enterprises', () => {
  it('describes the demo user with the main enterprise as the main company', async () => {
    const { body } = await as(1001, '/user/getUserSession', { query: { userId: 1001 } });
    // The outer object has to match field by field, while objectContaining lets user carry further
    // fields.
    expect(body.data).toEqual({
      company: '中國澄岳控股集團有限公司',
      mainCompany: '中國澄岳控股集團有限公司',
      dept: '综合管理部',
      user: expect.objectContaining({ id: 1001, loginName: 'linxiaolan', sex: '女', tenantId: 300 }),
    });
  });

  // The row with isMain 1 stands second, so a reader has to look for the flag and can't take the
  // first row as the main enterprise.
  it('lists the enterprises in membership order, the main one not first', async () => {
    const { body } = await as(1001, '/mainBody/list', { query: { userId: 1001 } });
    expect(body.data.map((e: { deptAbr: string; isMain: number }) => [e.deptAbr, e.isMain])).toEqual([
      ['澄岳数科', 0],
      ['澄岳控股', 1],
      ['澄岳城建', 0],
    ]);
    // The keys are sorted because their order doesn't matter, but the set does: a fifth field on
    // the row would fail here.
    expect(Object.keys(body.data[0]).sort()).toEqual(['deptAbr', 'id', 'isMain', 'tenantId']);
    // Belonging to no enterprise is a normal answer with code 0 and an empty list, not an error.
    expect((await as(1004, '/mainBody/list', { query: { userId: 1004 } })).body).toMatchObject({
      code: 0,
      data: [],
    });
  });
});

describe('workbench', () => {
  // Returns the whole envelope rather than its data, so the refusal cases can compare code and msg
  // too.
  const grid = async (mainId: number | string) =>
    (await as(1001, '/workflow/form/group', { query: { mainId } })).body;

  it('shows a different grid for each enterprise of the demo user', async () => {
    const names = [];
    for (const mainId of [2001, 2002, 2003]) {
      const body = await grid(mainId);
      expect(body.code).toBe(0);
      // Each grid is turned into JSON text because a Set compares arrays by identity: three equal
      // arrays would still count as 3. As text, a size of 3 proves that no two grids are alike.
      names.push(
        JSON.stringify(
          body.data.map((g: { name: string; items: { formName: string }[] }) => [
            g.name,
            g.items.map((i) => i.formName),
          ]),
        ),
      );
    }
    expect(new Set(names).size).toBe(3);
  });

  it('carries disabled forms as the text "0" and an enabled one as the number 0, with icons that load', async () => {
    const items = (await grid(2001)).data.flatMap((g: { items: unknown[] }) => g.items);
    // The type carries the meaning here: text "0" is disabled and number 0 is enabled. The
    // comparison tells them apart, whereas converting both to a number would make the two forms
    // look the same.
    expect(items).toContainEqual(expect.objectContaining({ formName: '出差申请', status: '0' }));
    expect(items).toContainEqual(expect.objectContaining({ formName: '物品领用', status: 0 }));
    // The icons are fetched without a token, so their route has to answer callers who haven't
    // signed in.
    for (const { icon } of items) expect((await suite.app.inject({ url: icon })).statusCode).toBe(200);
  });

  it.each([
    ['an enterprise the user does not belong to', 2004],
    ['no enterprise', ''],
  ])('refuses the forms of %s', async (_case, mainId) => {
    // An empty mainId is treated like a foreign one. The text comes in both msg and data, and no
    // group is returned.
    expect(await grid(mainId)).toEqual({ code: 1, msg: '未找到该企业', data: '未找到该企业' });
  });

  it('counts the open tasks of the user in the asked enterprise and pages them newest first', async () => {
    const totals = [];
    for (const mainId of [2001, 2002, 2003])
      totals.push((await todo(1001, mainId, 1, 999)).body.result.total);
    expect(totals).toEqual([12, 2, 0]);

    const pages = [];
    for (const pageNo of [1, 2, 3]) pages.push((await todo(1001, 2001, pageNo)).body.result.records);
    // With 12 rows and a page size of 10, page 1 holds 10, page 2 the remaining 2, and page 3,
    // past the end, is an empty list rather than an error.
    expect(pages.map((p) => p.length)).toEqual([10, 2, 0]);
    const times = pages.flat().map((r: { startTime: string }) => r.startTime);
    // The times have a fixed width from year to second, so text order is time order. The array is
    // copied first because sort and reverse work in place, and without the copy it would be
    // compared with itself.
    expect(times).toEqual([...times].sort().reverse());
    // Twelve distinct task ids over the pages show that no row is repeated at a page boundary,
    // which the page lengths alone would not reveal.
    expect(new Set(pages.flat().map((r: { taskId: string }) => r.taskId)).size).toBe(12);
  });

  it('fills the rows the approval list reads, a deleted form included', async () => {
    const { body } = await todo(1001, 2001, 1, 999);
    expect(body).toMatchObject({ success: true, code: 200 });
    // The match is exact at the top level, including processInstanceId and processId, which carry
    // the same value under two names.
    expect(body.result.records[0]).toEqual({
      startUser: expect.objectContaining({
        name: '周沐阳',
        avatar: expect.stringMatching(/\.svg$/),
        oaWorkflowName: '请假申请',
        deptAbr: '澄岳数科',
        group: '人事管理',
      }),
      startTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      businessStatus: 1,
      processInstanceId: 'pi-7001',
      processId: 'pi-7001',
      taskId: 'task-7001',
    });
    // A task whose form is gone stays in the list and takes this fixed text as its form name, so
    // it still counts towards the total.
    const deleted = body.result.records.filter(
      (r: { startUser: { oaWorkflowName: string } }) => r.startUser.oaWorkflowName === '该流程已被删除',
    );
    expect(deleted).toHaveLength(1);
  });

  // Here result is null, so a caller has to look at success before reading result.records.
  it('refuses the tasks of a foreign enterprise in the result envelope', async () => {
    expect((await todo(1001, 2004)).body).toEqual({
      success: false,
      code: 500,
      message: '未找到该企业',
      result: null,
      data: '未找到该企业',
    });
  });

  it("gives the rule of the main enterprise first, by id, and today's punches", async () => {
    const list = (await as(1001, '/attendancerule/list')).body.data;
    expect(list[0]).toEqual({
      id: 502,
      workTimeBegin: '08:30',
      workTimeEnd: '17:30',
      workDay: '一,二,三,四,五',
      allowArrMins: 15,
      workWifi: 'ChengYue-HQ',
    });
    // Looking the rule up by its id has to give the same row as the list, so the two endpoints
    // must build it alike.
    expect((await as(1001, '/attendancerule/info', { query: { id: 502 } })).body.data).toEqual(list[0]);
    expect((await as(1001, '/attendancerule/info', { query: { id: 504 } })).body).toMatchObject({
      code: 1,
      msg: '考勤规则不存在',
    });
    expect((await as(1004, '/attendancerule/list')).body.data).toEqual([]);
    expect((await as(1002, '/attendancerecord/checkAttend', { query: { userId: 1002 } })).body.data).toEqual({
      attCode: 2,
      leaveCode: 0,
    });
  });
});

describe('approval lists', () => {
  type Row = {
    startUser: { name: string; oaWorkflowName: string };
    businessStatus: number;
    processInstanceId: string;
    taskId: string;
  };
  // The body is spread after id, so a test could override the id. The whole envelope is returned,
  // for refusals as well as rows.
  const list = async (name: string, body: Record<string, unknown>, userId = 1001) =>
    (await as(userId, `/flowable/${name}`, { method: 'POST', body: { id: String(userId), ...body } })).body;
  const all = { pageNo: 1, pageSize: 999, mainId: 2001 };
  // Keeps the order of the rows, so comparing with an array checks the sorting as well as the
  // selection.
  const ids = (body: { result: { records: Row[] } }) => body.result.records.map((r) => r.processInstanceId);

  // An array names the expected instances in order, and a number gives only the total. Filters
  // combine with "and": 周沐阳 alone finds four instances, whereas 报销 with status 4 leaves pi-7010.
  // Status may be a number or text, and 0 means no narrowing. A status that can't be used, such as
  // "7" or "1 OR 1=1", gives an empty list instead of being ignored, which would return all 12.
  it.each([
    ['a form name', { flowName: '请假' }, ['pi-7001', 'pi-7009']],
    [
      'an applicant, in any case of letters',
      { flowName: '周沐阳' },
      ['pi-7001', 'pi-7005', 'pi-7008', 'pi-7010'],
    ],
    ['a pattern, taken literally', { flowName: '.*' }, []],
    ['the address characters of a search', { flowName: 'R&D #2 100%+?' }, []],
    ['status 0, all of them', { status: '0' }, 12],
    ['status as a number', { status: 3 }, ['pi-7006']],
    ['status as text', { status: '4' }, ['pi-7010']],
    ['a status outside 0 to 6', { status: '7' }, []],
    ['a status that is no number', { status: '1 OR 1=1' }, []],
    ['a text and a status together', { flowName: '报销', status: 4 }, ['pi-7010']],
  ])('the to-do list narrowed by %s', async (_, filter, expected) => {
    const body = await list('toDoList', { ...all, ...filter });
    expect(body.code).toBe(200);
    if (typeof expected === 'number') expect(body.result.total).toBe(expected);
    else expect(ids(body)).toEqual(expected);
  });

  it('matches the form or applicant name as plain text, without regard to case', () => {
    const state = seedState();
    // The instance is a copy, so clearing formId leaves the seeded one as it was. Without a form,
    // the name searched is the deleted-form text, which is why 流程已被 matches.
    const instance = { ...state.instances[0], formId: null };
    state.users.get(instance.applicantId)!.username = 'Ann Lee';
    // "n l" matches across the space in Ann Lee, and the empty text matches too, so an empty
    // search box hides nothing. As regular expressions "a.n" and "Ann*" would both match, so their
    // false results prove a literal comparison.
    expect(
      ['ann', 'LEE', 'n l', '流程已被', '', 'a.n', 'Ann*'].map((t) => matchesText(state, instance, t)),
    ).toEqual([true, true, true, true, true, false, false]);
  });

  it('lists the handled tasks newest handling first, page by page', async () => {
    const pages = [];
    for (const pageNo of [1, 2, 3])
      pages.push((await list('doneList', { pageNo, pageSize: 10, mainId: 2001 })).result);
    expect(pages.map((p) => p.records.length)).toEqual([10, 2, 0]);
    expect(pages[0].total).toBe(12);
    // The ids jump about (7061, 7063, 7031) because the order is by time of handling, not by id.
    // The total stays 12 even on a page that holds only 10 rows.
    expect(pages.flatMap((p) => p.records.map((r: Row) => r.taskId))).toEqual(
      [7061, 7063, 7031, 7065, 7032, 7067, 7062, 7069, 7064, 7066, 7068, 7070].map((n) => `task-${n}`),
    );
    expect(ids(await list('doneList', { ...all, status: 5 }))).toEqual(['pi-7032', 'pi-7062', 'pi-7066']);
    expect(ids(await list('doneList', { ...all, mainId: 2002 }))).toEqual(['pi-7071']);
  });

  it('lists the applications the user started, with the task under way or none', async () => {
    const { result } = await list('applyList', all);
    expect(result.total).toBe(12);
    // Sets ignore order and repeats, so this checks only which statuses occur.
    expect(new Set(result.records.map((r: Row) => r.businessStatus))).toEqual(new Set([1, 2, 3, 5, 6]));
    for (const r of result.records as Row[]) {
      expect(r.startUser.name).toBe('林晓岚');
      // Statuses 1 and 3 still have an open task, whose id shares the number of the instance:
      // pi-7101 gives 7101 after slice(3), hence task-7101. The other statuses carry an empty
      // taskId.
      expect(r.taskId).toBe([1, 3].includes(r.businessStatus) ? `task-${r.processInstanceId.slice(3)}` : '');
    }
    expect((await list('applyList', { pageNo: 2, pageSize: 10, mainId: 2001 })).result.records).toHaveLength(
      2,
    );
    expect(ids(await list('applyList', { ...all, status: '5' }))).toEqual(['pi-7104', 'pi-7108']);
    expect((await list('applyList', { ...all, mainId: 2003 })).result.total).toBe(0);
  });

  it('lists what is copied to the user: one enterprise, or all of them without paging', async () => {
    const shuke = (await list('ccList', { pageNo: 1, pageSize: 10, mainId: 2001 })).result;
    expect(shuke.records.map((r: { processInstanceId: string }) => r.processInstanceId)).toEqual([
      'pi-7051',
      'pi-7052',
      'pi-7054',
      'pi-7055',
    ]);
    // These rows are flatter than those of the other three lists: startUser is a plain name and
    // avatar stands beside it, so code written for one shape can't read the other.
    expect(shuke.records[0]).toEqual({
      startUser: '苏禾',
      avatar: '',
      title: '苏禾提交的招聘需求',
      company: '澄岳数科',
      type: '人事管理',
      startTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      status: 6,
      processInstanceId: 'pi-7051',
      processId: 'pi-7051',
      taskId: '',
    });
    // Leaving out mainId and the paging fields gives the rows of all the user's enterprises at
    // once: the four of 2001 and one more.
    const everywhere = (await list('ccList', {})).result;
    expect(everywhere.total).toBe(5);
    expect(everywhere.records.map((r: { company: string }) => r.company)).toContain('澄岳控股');
    const leave = (await list('ccList', { title: '请假' })).result.records;
    expect(leave.map((r: { processInstanceId: string }) => r.processInstanceId)).toEqual([
      'pi-7053',
      'pi-7055',
    ]);
    // The title begins with the applicant's name, so searching titles can find a person too.
    expect((await list('ccList', { title: '乐' })).result.records).toHaveLength(1);
    expect((await list('ccList', { title: '.' })).result.records).toHaveLength(0);
    expect((await list('ccList', { pageNo: 2, pageSize: 3, mainId: 2001 })).result.records).toHaveLength(1);
  });

  it.each(['toDoList', 'doneList', 'applyList', 'ccList'])(
    "%s refuses an enterprise that is not the user's",
    async (name) => {
      expect(await list(name, { pageNo: 1, pageSize: 10, mainId: 2004 })).toMatchObject({
        success: false,
        code: 500,
        message: '未找到该企业',
        data: '未找到该企业',
      });
    },
  );

  // Reading total also proves that 2004 is an enterprise of user 1002: a refusal has a null
  // result, and the access would throw.
  it('keeps each user to their own lists', async () => {
    expect((await list('applyList', { ...all, mainId: 2004 }, 1002)).result.total).toBe(0);
    expect((await list('ccList', {}, 1002)).result.total).toBe(0);
    expect((await list('doneList', { ...all, mainId: 2004 }, 1002)).result.total).toBe(0);
  });
});

describe('messages and friends', () => {
  it('lists the notice rows of the user with the fields the messages tab reads', async () => {
    const rows = (await as(1001, '/notify/getMsgList', { query: { userId: 1001 } })).body.data;
    // This guarantees at least one row. Without it, an empty list would pass the loop below
    // unnoticed.
    expect(rows.map((r: { type: string }) => r.type)).toContain('系统公告');
    for (const row of rows) {
      expect(Object.keys(row).sort()).toEqual(['count', 'createTime', 'message', 'name', 'type']);
      expect(row.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    }
    expect((await as(1002, '/notify/getMsgList', { query: { userId: 1002 } })).body.data).toEqual([]);
  });

  it('lists only the friend requests still waiting for the user', async () => {
    const waiting = (await as(1001, '/im/friends/noopList', { query: { id: 1001 } })).body.data;
    // Avatars are reduced to present or absent. A user without a picture has the empty text, not
    // null.
    expect(waiting.map((r: { name: string; avatar: string }) => [r.name, r.avatar !== ''])).toEqual([
      ['周沐阳', true],
      ['苏禾', false],
    ]);
    // In a waiting request userId is the addressee and friendId the sender, whose name the row
    // shows. State 2 marks it as still open.
    expect(waiting[0]).toMatchObject({ userId: 1001, friendId: 1005, username: '周沐阳', state: 2 });
    expect((await as(1002, '/im/friends/noopList', { query: { id: 1002 } })).body.data).toEqual([]);
  });
});

describe('documents and the update check', () => {
  it('answers the document set by the test control until reset', async () => {
    // The text is read before the change, so the last comparison needs no copy of the document
    // here. The index document is checked in between to show that only the named one changes.
    const seeded = (await api(suite.app, '/doc/privacy')).body;
    await suite.app.inject({
      method: 'POST',
      url: '/__test/doc',
      payload: { which: 'privacy', html: '<p>测试</p>' },
    });
    expect((await api(suite.app, '/doc/privacy')).body).toBe('<p>测试</p>');
    expect((await api(suite.app, '/doc/index')).body).not.toBe('<p>测试</p>');
    await suite.app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await api(suite.app, '/doc/privacy')).body).toBe(seeded);
  });

  // Both keys must have this form of 32 lower-case hex digits. The refusal cases break it in one
  // key at a time; slice(1), for example, leaves 31.
  const KEY = '0123456789abcdef0123456789abcdef';
  // The keys travel in the query although the method is POST, and no user token is sent.
  const check = (apiKey: string, appKey: string) =>
    suite.app.inject({ method: 'POST', url: '/apiv2/app/check', query: { _api_key: apiKey, appKey } });

  it('reports the newest build for well-formed keys, as set by the test control', async () => {
    const first = await check(KEY, KEY);
    expect(first.headers['access-control-allow-origin']).toBe('*');
    expect(first.json()).toMatchObject({
      code: 0,
      message: '',
      data: { buildVersion: '1.0.2', buildVersionNo: '102' },
    });
    // Only buildVersion is set, and buildVersionNo follows from it: 1.0.2 gives 102 and 1.1.0
    // gives 110, the digits without the dots.
    await suite.app.inject({ method: 'POST', url: '/__test/version', payload: { buildVersion: '1.1.0' } });
    expect((await check(KEY, KEY)).json().data).toMatchObject({
      buildVersion: '1.1.0',
      buildVersionNo: '110',
    });
  });

  it.each([
    ['an empty key', '', KEY],
    ['a key with upper-case digits', KEY.toUpperCase(), KEY],
    ['a short app key', KEY, KEY.slice(1)],
  ])('refuses %s', async (_case, apiKey, appKey) => {
    // The wording is left open, but toEqual still forbids a data field in a refusal.
    expect((await check(apiKey, appKey)).json()).toEqual({ code: 1, message: expect.any(String) });
  });
});
