// @vitest-environment node
// The bulk kinds of the long-list flows: each adds rows that the app's own calls then list, and refuses
// what names nothing.
import { describe, expect, it } from 'vitest';
import { standInSuite, type Query } from '../testing';

/**
 * Each test posts a seeding request to `/__test/bulk` and then reads the lists through the app's
 * own endpoints as user 1001. The number of rows before and after shows whether they reached the
 * list a user would open.
 */
const suite = standInSuite([1001], { signInEachTest: true });

const bulk = (payload: object) => suite.app.inject({ method: 'POST', url: '/__test/bulk', payload });
/**
 * Lists arrive under `data` or `result`. Anything else counts as empty, so a failing list call
 * shows up as a missing increase.
 */
const rows = async (path: string, query: Query) => {
  const { body } = await suite.as(1001, path, { query });
  const list = body.data ?? body.result;
  return Array.isArray(list) ? (list as unknown[]) : [];
};

describe('bulk kinds of long lists', () => {
  // The second column goes to the seeder and the last to the list call. Settings left out take the
  // seeder's defaults, which must match the query.
  it.each([
    ['projects', {}, '/project/queryProjectList', { userId: 1001, mainId: 2001, state: '' }],
    ['boards', {}, '/board/getBoard', { userId: 1001, projectId: 5001, state: 0 }],
    ['colleagues', {}, '/workflow/getUserList', { mainId: 2001 }],
    ['orgPersons', {}, '/workflow/tree', { mainId: 2001, deptId: 200101 }],
    ['diskFiles', {}, '/folder/myFile', { userId: 1001, zoneId: 101 }],
    ['diskFiles', {}, '/folder/getUploadFile', { userId: 1001 }],
    ['diskFiles', { parentId: 5001 }, '/folder/queryFoldersByZoneId', { zoneId: 101, parentId: 5001 }],
    ['instanceComments', {}, '/flowable/getComments', { processId: 'pi-7001' }],
  ] as const)('%s %j: listed by %s', async (kind, extra, path, query) => {
    const before = (await rows(path, query)).length;
    expect((await bulk({ kind, count: 25, ...extra })).statusCode).toBe(200);
    expect((await rows(path, query)).length).toBe(before + 25);
  });

  it('new persons of a unit have ids of their own, and names', async () => {
    await bulk({ kind: 'orgPersons', count: 12 });
    // The second run must number on from the first: with no id above 90000 in the tree, they give
    // 90001 to 90012, then 90013 to 90024.
    await bulk({ kind: 'orgPersons', count: 12 });
    const level = (await rows('/workflow/tree', { mainId: 2001, deptId: 200101 })) as Array<{
      id: number;
      name: string;
    }>;
    expect(new Set(level.map((r) => r.id)).size).toBe(level.length);
    expect(level.every((r) => r.name !== '')).toBe(true);
  });

  it.each([
    ['boards', { projectId: 4242 }],
    ['diskFiles', { zoneId: 103 }],
    ['diskFiles', { parentId: 5004 }],
    ['orgPersons', { deptId: 1 }],
    ['instanceComments', { processInstanceId: 'pi-0' }],
    ['projects', { enterpriseId: 1 }],
  ])('%s %j is refused', async (kind, extra) => {
    // The count of 3 is valid, so the refusal comes from the setting.
    expect((await bulk({ kind, count: 3, ...extra })).statusCode).toBeGreaterThanOrEqual(400);
  });
});
