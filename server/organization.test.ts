// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInSuite } from './testing';

/**
 * Checks the department tree and the name search as user 1001, mostly in enterprise 2002. The tree
 * answers one level per call, so a walk feeds an id from one answer into the next call as deptId.
 * Both queries report a refusal as code 1 in the body.
 */
const suite = standInSuite([1001]);

const tree = (query: Record<string, string | number>) => suite.as(1001, '/workflow/tree', { query });
const search = (query: Record<string, string | number>) =>
  suite.as(1001, '/workflow/tree/user/search', { query });
const names = (rows: Array<{ name: string }>) => rows.map((r) => r.name);

describe('organization tree', () => {
  // A missing deptId, an empty one and the text "null" must all mean the top level, with or
  // without a type.
  it.each([[{}], [{ deptId: '' }], [{ deptId: 'null' }], [{ deptId: 'null', type: 'dept' }]])(
    'top level for %j',
    async (q) => {
      const { body } = await tree({ mainId: 2002, ...q });
      expect(body.code).toBe(0);
      expect(names(body.data)).toEqual(['澄岳控股总部', '澄岳控股工程分公司', '澄岳控股筹建办公室']);
      expect(
        body.data.every((r: { type: string; userId?: unknown }) => r.type === 'dept' && !('userId' in r)),
      ).toBe(true);
    },
  );

  it('walks three levels; persons carry their user id as a number, departments none', async () => {
    const top = (await tree({ mainId: 2002 })).body.data;
    const second = (await tree({ mainId: 2002, deptId: top[0].id })).body.data;
    expect(names(second)).toEqual(['综合管理部', '财务部', '人力资源部', '王建国']);
    const third = (await tree({ mainId: 2002, deptId: second[0].id })).body.data;
    // Departments come before persons. toEqual also fails on an extra key, so a userId on a
    // department would show here.
    expect(third.slice(0, 3)).toEqual([
      { id: 200221, name: '行政组', type: 'dept', avatar: '', position: '' },
      { id: 200222, name: '档案室', type: 'dept', avatar: '', position: '' },
      expect.objectContaining({ id: 1001, userId: 1001, type: 'user', name: '林晓岚' }),
    ]);
    expect(third.find((r: { id: number }) => r.id === 1103)).toMatchObject({ name: '', avatar: '' });
  });

  it('gives an empty list for a unit without children, an unknown or a foreign department', async () => {
    // An id that leads nowhere is no error: even "abc" gets code 0 and an empty list.
    for (const deptId of [200222, 200203, 999, 200121, 'abc'])
      expect((await tree({ mainId: 2002, deptId })).body).toMatchObject({ code: 0, data: [] });
  });

  it('refuses an enterprise the user is not in, the text in msg and data', async () => {
    expect((await tree({ mainId: 2004 })).body).toEqual({
      code: 1,
      msg: '未找到该企业',
      data: '未找到该企业',
    });
    expect((await search({ mainId: 2004, userName: '张' })).body).toMatchObject({
      code: 1,
      data: '未找到该企业',
    });
  });
});

describe('name search', () => {
  // The name is matched as plain text: ".*" is no pattern, and "张&mainId=1" must stay one value
  // and not spill into a second parameter. A blank name finds nobody, not everybody.
  it.each([
    ['张', ['张伟', '张晓明', '张敏']],
    ['张&mainId=1', []],
    ['.*', []],
    ['  ', []],
    ['', []],
    ['欧阳', ['欧阳明远']],
  ])('"%s" finds %j', async (userName, found) => {
    const { body } = await search({ mainId: 2002, userName });
    expect(body.code).toBe(0);
    expect(names(body.data)).toEqual(found);
  });

  // Ids are text here ("1105") but numbers in the tree (1001), so callers must not compare the two
  // directly.
  it('answers person ids as text, and keeps to a department when asked', async () => {
    const { body } = await search({ mainId: 2002, userName: '张', deptId: 200212 });
    expect(body.data).toEqual([
      { id: '1105', userId: '1105', name: '张敏', type: 'user', avatar: '', position: '会计' },
    ]);
  });
});
