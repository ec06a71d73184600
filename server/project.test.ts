// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { api, standInSuite } from './testing';
import { dayFrom } from './fixtures/projects';

/**
 * Exercises projects, their boards and the member list of enterprise 2001, mainly as user 1001.
 * The helpers wrap the calls, and two valid bodies, one for a project and one for a board, serve
 * as bases from which a test changes the fields it is about. Writes are checked by listing again.
 * Most refusals are code 1 in the body; a user parameter that does not match the session gives
 * HTTP 401. Tests delete and rename fixture projects, so each counts on starting from unchanged
 * data.
 */
const suite = standInSuite([1001, 1002], { signInEachTest: true });

const get = (path: string, query: Record<string, string | number>, token = suite.token(1001)) =>
  api(suite.app, path, { query, token });
const post = (path: string, body: object, token = suite.token(1001)) =>
  api(suite.app, path, { method: 'POST', body, token });
/**
 * An empty state means no filter; "1" keeps only the projects in state 1.
 */
const list = async (state = '', mainId = 2001) =>
  (await get('/project/queryProjectList', { userId: '1001', mainId, state })).body;
const names = async (state = '') =>
  (await list(state)).data.map((e: { project: { proName: string } }) => e.project.proName);

/**
 * Dates are counted from the current day because a new project's state depends on whether its
 * start day has come.
 */
const today = dayFrom(new Date(), 0);
const plan = {
  proName: '新项目',
  managerId: 1006,
  projectDesc: '',
  proTimeType: 0,
  startDate: today,
  endDate: dayFrom(new Date(), 7),
  purview: 1,
  createUser: '1001',
  mainId: 2001,
  tenantId: 301,
};
/**
 * Valid as it stands, which the creation test proves, so a refusal further down is due to the
 * changed field.
 */
const boardBody = {
  projectId: 5001,
  boardName: '新看板',
  boardManager: 1005,
  boardDesc: '',
  startTime: today,
  endTime: dayFrom(new Date(), 3),
  createUser: '1001',
  mainId: 2001,
  userIds: [],
  priority: 2,
  ccIds: [''],
  warnFlag: 0,
  warnLine: 0,
};

describe('project list', () => {
  it("lists what the user may see in the enterprise: not another member's private project, nor another enterprise's", async () => {
    // toEqual fixes the order too, and fails if a hidden project slips in.
    expect(await names()).toEqual([
      '数科园区办公楼改造',
      '园区绿化提升',
      '仓储中心扩建',
      '年度安全检查',
      '旧厂房拆除',
      '历史数据迁移',
      'A&B=50%',
      '员工食堂翻新',
    ]);
    expect(await names('1')).toEqual(['数科园区办公楼改造', 'A&B=50%', '员工食堂翻新']);
    expect(await names('7')).toEqual(['历史数据迁移']);
    const [hub] = (await list('1')).data;
    expect(hub).toMatchObject({
      projectId: 5001,
      managerName: '周沐阳',
      schedule: 35,
      project: { createUser: 1001 },
    });
  });

  it('refuses an enterprise the user is not in, and a user parameter naming someone else', async () => {
    // Not belonging to the enterprise is answered in the body, while posing as another user is
    // stopped with a 401.
    expect(await list('', 2004)).toMatchObject({ code: 1, msg: '未找到该企业' });
    const res = await get('/project/queryProjectList', { userId: '1005', mainId: 2001, state: '' });
    expect(res.status).toBe(401);
  });
});

describe('create and update', () => {
  it('creates with the creator from the session, state by the start day, schedule 0', async () => {
    expect((await post('/project/createProject', plan)).body).toMatchObject({ code: 0 });
    const later = {
      ...plan,
      proName: '以后开始',
      startDate: dayFrom(new Date(), 2),
      endDate: dayFrom(new Date(), 9),
    };
    expect((await post('/project/createProject', later)).body.code).toBe(0);
    // The list also holds the fixture projects, so the two new ones are picked out by name.
    const rows = (await list()).data.filter((e: { project: { proName: string } }) =>
      ['新项目', '以后开始'].includes(e.project.proName),
    );
    expect(
      rows.map((e: { project: { state: number; createUser: number } }) => [
        e.project.state,
        e.project.createUser,
      ]),
    ).toEqual([
      [1, 1001],
      [0, 1001],
    ]);
    expect(rows[0].schedule).toBe(0);
  });

  // Manager 1002 is a real user but not in enterprise 2001, and a name of blanks counts as no
  // name. For the wrong order of days both dates are replaced, so the pair does not depend on
  // today.
  it.each([
    ['another tenant', { tenantId: 300 }],
    ['a manager outside the enterprise', { managerId: 1002 }],
    ['purview 2', { purview: 2 }],
    ['plan kind 5', { proTimeType: 5 }],
    ['a day not written yyyy-mm-dd', { startDate: '2027/1/1' }],
    ['an end before the start', { startDate: '2027-05-02', endDate: '2027-05-01' }],
    ['no name', { proName: '  ' }],
  ])('refuses %s with code 1 and a text', async (_, change) => {
    const { body } = await post('/project/createProject', { ...plan, ...change });
    expect(body.code).toBe(1);
    expect(body.msg).toBeTruthy();
  });

  it('lets the creator or the manager update, never moving the creator', async () => {
    // createUser names 1007 on purpose: the row read back must still say 1001. The update also
    // sets state 2, which is why the project is then looked up in that list.
    const update = {
      id: 5003,
      proName: '仓储中心扩建二期',
      managerId: 1007,
      projectDesc: '',
      proTimeType: 2,
      startDate: '2027-01-01',
      endDate: '2027-04-01',
      purview: 0,
      state: 2,
      updateUser: '1001',
      createUser: 1007,
    };
    expect((await post('/project/updateProject', update)).body.code).toBe(0);
    const row = (await list('2')).data[0];
    expect(row.project).toMatchObject({ proName: '仓储中心扩建二期', createUser: 1001 });
    // The public project of another member: visible, but neither created nor managed by the user.
    expect((await post('/project/updateProject', { ...update, id: 5009 })).body).toMatchObject({ code: 1 });
  });
});

describe('delete', () => {
  it('deletes a project of the creator with its boards; the public project of another member is refused', async () => {
    // The body claims 1001 as creator, but the refusal shows that this claim does not decide who
    // may delete.
    expect(
      (await post('/project/delPro', { id: 5009, createUser: 1001, updateUser: '1001' })).body.code,
    ).toBe(1);
    expect(
      (await post('/project/delPro', { id: 5001, createUser: 1001, updateUser: '1001' })).body,
    ).toMatchObject({
      code: 0,
      msg: '删除成功',
      data: null,
    });
    expect(await names()).not.toContain('数科园区办公楼改造');
    // With the project gone its boards are refused with code 1, not answered as an empty list.
    expect((await get('/board/getBoard', { userId: '1001', projectId: 5001, state: 0 })).body.code).toBe(1);
  });

  it('deletes a board for its creator or the project creator only', async () => {
    // Created by 1005 in a project of 1001: the project's creator may delete it.
    expect(
      (await post('/board/deleteBoard', { id: 6002, createUser: 1005, updateUser: '1001', projectId: 5001 }))
        .body.code,
    ).toBe(0);
    // A board of the public project of another member.
    expect(
      (await post('/board/deleteBoard', { id: 6007, createUser: 1001, updateUser: '1001', projectId: 5009 }))
        .body.code,
    ).toBe(1);
  });
});

describe('members and boards', () => {
  it('lists the members of an enterprise of the user, by a part of the name', async () => {
    const all = (await get('/workflow/getUserList', { mainId: 2001 })).body.data;
    expect(all.map((u: { id: number }) => u.id)).toEqual([1001, 1005, 1006, 1007, 1008]);
    // The exact key list guards against other user fields, such as a phone number, slipping into
    // the answer.
    expect(Object.keys(all[0]).sort()).toEqual(['avatar', 'id', 'name']);
    expect((await get('/workflow/getUserList', { mainId: 2001, userName: '知' })).body.data).toEqual([
      expect.objectContaining({ id: 1007, name: '贺知远' }),
    ]);
    // "%" is searched for as a plain character; taken as a wildcard it would return every member.
    expect((await get('/workflow/getUserList', { mainId: 2001, userName: '%' })).body.data).toEqual([]);
    expect((await get('/workflow/getUserList', { mainId: 2001 }, suite.token(1002))).body.code).toBe(1);
  });

  it('answers the boards of a visible project by state with names and member ids', async () => {
    const { body } = await get('/board/getBoard', { userId: '1001', projectId: 5001, state: 0 });
    expect(body.data.map((b: { board: { boardName: string } }) => b.board.boardName)).toEqual([
      '现场勘察',
      '材料清点',
    ]);
    // Names follow the order of the ids: 1006 is 苏禾, 1007 is 贺知远 and 1008 is 乐.
    expect(body.data[1]).toMatchObject({
      boardId: 6002,
      managerName: '贺知远',
      userIds: [1006, 1007, 1008],
      boardUsers: [{ userName: '苏禾' }, { userName: '贺知远' }, { userName: '乐' }],
      board: { priority: 3, warnFlag: 1, createUser: 1005 },
    });
    // A project the user may not see is refused outright, so it cannot be mistaken for one without
    // boards.
    expect((await get('/board/getBoard', { userId: '1001', projectId: 5008, state: 1 })).body.code).toBe(1);
  });

  it('creates a board in state 0; [""] as ccIds means none', async () => {
    expect((await post('/board/createBoard', boardBody)).body.code).toBe(0);
    const rows = (await get('/board/getBoard', { userId: '1001', projectId: 5001, state: 0 })).body.data;
    // The new board comes last. It starts today and still gets state 0, unlike a project, which
    // would get state 1.
    expect(rows.at(-1)).toMatchObject({
      board: { boardName: '新看板', state: 0, createUser: 1001 },
      userIds: [],
    });
  });

  // A board must end after the day it starts. Managers, members and copied users must all belong
  // to the enterprise, and one bad id in a list is enough to refuse the whole board.
  it.each([
    ['priority 5', { priority: 5 }],
    ['warnLine 101', { warnLine: 101 }],
    ['the same start and end day', { endTime: today }],
    ['a member outside the enterprise', { userIds: [1002] }],
    ['a copied user outside the enterprise', { ccIds: [1009] }],
    ['a manager outside the enterprise', { boardManager: 1003 }],
    ['a project the user cannot see', { projectId: 5008 }],
    ['ids that are not ids', { userIds: ['x'] }],
  ])('refuses %s', async (_, change) => {
    expect((await post('/board/createBoard', { ...boardBody, ...change })).body.code).toBe(1);
  });
});
