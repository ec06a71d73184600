// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInSuite } from './testing';
import { DISK_BIN as B, DISK_FOLDERS as F, ZONE } from './fixtures/disk';
import { DISK_TEXT } from './routes/disk';
import { SHARE_TEXT } from './routes/diskShare';
import { seedState } from './state';
import { levelOf, type FolderEntry } from './disk/model';

/**
 * Users who send requests below must be in this list. User 1007 is not, and appears only as the
 * target of a grant and in the direct model check at the end.
 */
const suite = standInSuite([1001, 1002, 1006]);
const { as } = suite;
/**
 * The acting user is the first argument, while many bodies name a user again in `updateUser` or
 * `createUser`. The two have to agree: a body speaking for somebody else is answered with 401 in
 * the grant test.
 */
const post = (userId: number, path: string, body: Record<string, unknown>) =>
  as(userId, path, { method: 'POST', body });

/**
 * Returns the whole body, because `data` holds the rows on success but the refusal text for
 * someone outside the zone.
 */
const bin = async (userId = 1001) =>
  (await as(userId, '/folder/getRecycleFile', { query: { zoneId: ZONE.general } })).body;
/**
 * Without an argument this lists the zone's root, and `parentId` is then left out of the query
 * altogether. It always reads as 1001, so it shows what that user sees.
 */
const children = async (parentId?: number) =>
  (
    await as(1001, '/folder/queryFoldersByZoneId', {
      query: parentId === undefined ? { zoneId: ZONE.general } : { zoneId: ZONE.general, parentId },
    })
  ).body.data.map((e: { id: number }) => e.id);
/**
 * An empty `type` leaves the levels unfiltered; '2' narrows the answer to rows at level 2.
 */
const rows = async (folderId: number, type = '') =>
  (await as(1001, '/file/permission/getPermissionList', { query: { folderId, type } })).body;
/**
 * Each user asks about themselves here, so the acting user and the one in the body are the same.
 * The code that comes back is the numeric level, 0 to 3.
 */
const level = async (userId: number, folderId: number) =>
  (await post(userId, '/file/permission/check', { userId, folderId })).body.data.code;
const DISK_ID = 7300;

describe('recycle bin', () => {
  it('lists the zone top entries in the bin that the user may see, with who deleted them and when', async () => {
    const body = await bin();
    const ids = body.data.map((r: { id: number }) => r.id);
    // Both sides are sorted the same way, so only membership counts and not the order of the
    // answer.
    expect(ids.sort()).toEqual([B.file, B.folder, B.orphan, B.viewOnly].sort());
    const row = body.data.find((r: { id: number }) => r.id === B.viewOnly);
    expect(row).toMatchObject({ name: '旧账.xls', updateUser: '苏禾', type: 'file', fileSuffix: 'xls' });
    expect(row.updateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d/);
    expect((await bin(1002)).data).toBe(DISK_TEXT.notMember);
  });

  it('takes a deleted folder with its content and restores it under its parent, or at the root', async () => {
    // The chain is rules, staffRules, year, then file 5004. Only staffRules is deleted; the rest
    // goes along because `liveEntry` walks up the parents and stops at the first removed one.
    await post(1001, '/folder/deleteToRecycle', { updateUser: 1001, folderTreeVOS: [{ id: F.staffRules }] });
    expect(await children(F.rules)).not.toContain(F.staffRules);
    // A folder taken along by its parent carries no removal of its own, so it gets no row in the
    // bin.
    expect((await bin()).data.map((r: { id: number }) => r.id)).not.toContain(F.year);
    const restore = (id: number, type: string) =>
      as(1001, '/folder/fileReturn', { query: { id, type, updateUser: '林晓岚' } });
    const res = await restore(F.staffRules, 'folder');
    expect(res.body).toMatchObject({ code: 0, data: '还原成功' });
    expect(res.headers['cache-control']).toBe('no-store');
    expect(await children(F.rules)).toContain(F.staffRules);
    // 5004 was never restored itself. It is back because no folder above it is marked as removed
    // any more.
    expect(await children(F.year)).toContain(5004);
    // Its folder was purged: back at the root.
    await restore(B.orphan, 'file');
    expect(await children()).toContain(B.orphan);
    // Its folder lies in the bin: back at the root too.
    await post(1001, '/folder/deleteToRecycle', { updateUser: 1001, folderTreeVOS: [{ id: 5004 }] });
    // The file has to go first, so that it has a removal of its own. Once its folder is in the
    // bin, `liveEntry` no longer finds the file.
    await post(1001, '/folder/deleteToRecycle', { updateUser: 1001, folderTreeVOS: [{ id: F.year }] });
    await restore(5004, 'file');
    expect(await children()).toContain(5004);
  });

  it('refuses a restore without the right to manage and of an entry that is not in the bin', async () => {
    const refused = async (id: number, type: string) =>
      (await as(1001, '/folder/fileReturn', { query: { id, type, updateUser: '' } })).body;
    // Seeing a row in the bin is not enough to restore it: this entry is listed for 1001, yet
    // bringing it back needs level 3.
    expect(await refused(B.viewOnly, 'file')).toMatchObject({ code: 1, msg: DISK_TEXT.noManage });
    expect(await refused(5050, 'file')).toMatchObject({ msg: SHARE_TEXT.notInBin });
    expect(await refused(5082, 'file')).toMatchObject({ msg: SHARE_TEXT.notInBin });
  });

  it('purges for good what the user manages, bodies included, and leaves the rest listed', async () => {
    // The url must be read before the purge, since the row that carries the body's random key is
    // gone afterwards.
    const before = (await bin()).data.find((r: { id: number }) => r.id === B.file).url as string;
    expect(
      (await post(1001, '/folder/deleteThorough', { zoneId: ZONE.general, diskId: 9999 })).body.msg,
    ).toBe(SHARE_TEXT.noDisk);
    const res = await post(1001, '/folder/deleteThorough', { zoneId: ZONE.general, diskId: DISK_ID });
    expect(res.body.code).toBe(0);
    // The one row left is the entry 1001 may see but not manage, the same one whose restore is
    // refused.
    expect((await bin()).data.map((r: { id: number }) => r.id)).toEqual([B.viewOnly]);
    // The request carries a valid token, so the 404 tells of a missing body and not of a missing
    // sign-in.
    const body = await suite.app.inject({
      method: 'GET',
      url: before,
      headers: { authorization: `Bearer ${suite.token(1001)}` },
    });
    expect(body.statusCode).toBe(404);
    expect((await as(1001, '/folder/fileReturn', { query: { id: 5082, type: 'file' } })).body.code).toBe(1);
  });
});

describe('moving', () => {
  // An empty `toFolderId` means the root of the target zone, matching the empty `parentId` that
  // `entryView` gives for entries there.
  const moveFolder = (folderId: number, toFolderId: number | '', toZoneId: number = ZONE.general) =>
    post(1001, '/folder/moveFolder', { updateUser: 1001, folderId, toZoneId, toFolderId });
  const moveFile = (fileId: number, folderId: number | '', toZoneId: number = ZONE.general) =>
    post(1001, '/cyFile/moveFile', { fileId, updateUser: 1001, folderId, toZoneId });

  it.each([
    ['itself', F.rules],
    ['a child', F.staffRules],
    ['a grandchild', F.year],
  ])('refuses a folder into %s', async (_, target) => {
    expect((await moveFolder(F.rules, target)).body).toMatchObject({ code: 1, msg: SHARE_TEXT.intoItself });
    expect(await children()).toContain(F.rules);
  });

  it('moves a folder into a sibling, its own parent or the top, and a file likewise', async () => {
    expect((await moveFolder(F.staffRules, F.financeRules)).body.code).toBe(0);
    expect(await children(F.financeRules)).toContain(F.staffRules);
    // The same move again names the folder's present parent as the target. That has to succeed and
    // must not be mistaken for a move into itself.
    expect((await moveFolder(F.staffRules, F.financeRules)).body.code).toBe(0);
    expect((await moveFolder(F.staffRules, '')).body.code).toBe(0);
    expect(await children()).toContain(F.staffRules);
    expect((await moveFile(5050, F.projects)).body.code).toBe(0);
    expect(await children(F.projects)).toContain(5050);
  });

  // The moves are wrapped in functions because the table is built while tests are being collected;
  // each request may go out only when its test runs. The levels differ by role: F.projects, held
  // at 2, accepts a file in the test above, but moving F.projects itself needs 3.
  it.each([
    ['another zone', () => moveFolder(F.empty, 5100, ZONE.projects), SHARE_TEXT.otherZone],
    ['a folder held at 1', () => moveFolder(F.empty, F.finance), DISK_TEXT.noEdit],
    ['an entry held at 1', () => moveFile(5051, ''), DISK_TEXT.noManage],
    ['an entry held at 2', () => moveFolder(F.projects, ''), DISK_TEXT.noManage],
    ['a folder given as a file', () => moveFile(F.empty, ''), DISK_TEXT.notFound],
  ])('refuses a move into or of %s', async (_, call, text) => {
    expect((await call()).body).toMatchObject({ code: 1, msg: text });
  });
});

describe('folder permissions', () => {
  it('lists designees by level, with the owner flagged and departments named', async () => {
    const all = (await rows(F.shared)).data;
    // The whole array is compared, so a surplus row or another order fails as well. The next test
    // relies on this order when it takes the owner's row first.
    expect(all).toEqual([
      expect.objectContaining({
        userName: '周沐阳',
        isCreateFlag: 1,
        filePermission: expect.objectContaining({ type: '3' }),
      }),
      expect.objectContaining({ userName: '林晓岚', isCreateFlag: 0, createName: '周沐阳' }),
    ]);
    expect((await rows(F.ownerAtTwo, '2')).data.map((r: { userName: string }) => r.userName)).toEqual([
      '周沐阳',
    ]);
    // The id of a file is answered with an empty list, whereas a folder the user may not read is
    // refused with a text.
    expect((await rows(5050)).data).toEqual([]);
    expect((await rows(F.records)).msg).toBe(DISK_TEXT.noRead);
  });

  it('lets only a manager change or remove a row, never the owner row', async () => {
    const [owner, mine] = (await rows(F.shared)).data;
    const update = (userId: number, id: number, type: number) =>
      post(userId, '/file/permission/updatePermission', { id, type, updateUser: userId });
    expect((await update(1001, owner.filePermission.id, 1)).body.msg).toBe(SHARE_TEXT.ownerRow);
    expect(
      (await as(1001, '/file/permission/deletePermission', { query: { id: owner.filePermission.id } })).body
        .msg,
    ).toBe(SHARE_TEXT.ownerRow);
    const financeRow = (
      await as(1006, '/file/permission/getPermissionList', { query: { folderId: F.finance, type: '' } })
    ).body.data[1];
    expect((await update(1001, financeRow.filePermission.id, 3)).body.msg).toBe(DISK_TEXT.noManage);
    // Order matters from here: 1001 lowers their own row from 3 to 2 and thereby loses the right
    // to change it, so the attempt to go back to 3 is refused.
    expect((await update(1001, mine.filePermission.id, 2)).body.code).toBe(0);
    expect(await level(1001, F.shared)).toBe(2);
    expect((await update(1001, mine.filePermission.id, 3)).body.msg).toBe(DISK_TEXT.noManage);
    const del = await as(1006, '/file/permission/deletePermission', {
      query: { id: financeRow.filePermission.id },
    });
    expect(del.body.code).toBe(0);
    expect(del.headers['cache-control']).toBe('no-store');
    // The deleted row was the one giving 1001 access. `folderLevel` now finds no row on the folder
    // or above it and returns 0, although the user is still a member of the zone.
    expect(await level(1001, F.finance)).toBe(0);
  });

  it('hands the ownership to a designee only; the old owner keeps a row at 3', async () => {
    const trans = (createUser: number) =>
      post(1001, '/folder/transOwner', { id: F.rules, type: 'folder', createUser });
    // User 1006 has no row on the folder yet, so the transfer is refused. A row at level 1 is
    // enough to make it pass, and the transfer then lifts that row to 3.
    expect((await trans(1006)).body.msg).toBe(SHARE_TEXT.notDesignee);
    await post(1001, '/file/permission/addPermission', {
      filePermissions: [{ userId: 1006, type: 1, folderId: F.rules, createUser: 1001 }],
    });
    expect((await trans(1006)).body.code).toBe(0);
    const after = (await rows(F.rules)).data;
    expect(after.find((r: { isCreateFlag: number }) => r.isCreateFlag === 1).userName).toBe('苏禾');
    expect(after.find((r: { userName: string }) => r.userName === '林晓岚').filePermission.type).toBe('3');
    expect(await level(1006, F.rules)).toBe(3);
  });

  it('adds grants in one request made in the acting user’s name only', async () => {
    const add = (filePermissions: unknown[]) =>
      post(1001, '/file/permission/addPermission', { filePermissions });
    const other = await add([
      { userId: 1006, type: 2, folderId: F.empty, createUser: 1001 },
      { userId: 1007, type: 2, folderId: F.empty, createUser: 1006 },
    ]);
    // One row in another user's name refuses the whole request: the first, valid row is not added
    // either, and the folder keeps its single row.
    expect(other.status).toBe(401);
    expect((await rows(F.empty)).data).toHaveLength(1);
    expect((await add([{ userId: 1006, type: 2, folderId: F.finance, createUser: 1001 }])).body.msg).toBe(
      DISK_TEXT.noManage,
    );
    expect((await add([])).body.code).toBe(0);
    // The level may come as a string. It has to be stored as a number, since the check below
    // compares with the number 2.
    expect((await add([{ userId: 1006, type: '2', folderId: F.empty, createUser: 1001 }])).body.code).toBe(0);
    expect(await level(1006, F.empty)).toBe(2);
  });

  it('counts a department grant for whoever is in the department at the time of the check', async () => {
    const finance = 200112;
    const res = await post(1001, '/file/permission/addPermission', {
      filePermissions: [{ deptId: finance, type: 2, folderId: F.empty, createUser: 1001 }],
    });
    expect(res.body.code).toBe(0);
    expect((await rows(F.empty)).data[1]).toMatchObject({
      userName: '财务部',
      filePermission: { type: '2' },
    });
    // 贺知远 (finance) is no zone member of the general zone's folder list here: check through the model.
    const state = seedState();
    // The map holds files and folders alike, so the cast is needed to reach `deptGrants`. The
    // grant is pushed by hand because this state comes from its own `seedState` call; its id is
    // arbitrary, as `folderLevel` reads only `deptId` and `level`.
    const folder = state.disk.entries.get(F.empty) as FolderEntry;
    folder.deptGrants.push({ id: 1, deptId: finance, level: 2, addedBy: 1001 });
    // This 0 comes from the missing department and not from missing membership: the same user gets
    // 2 below once only the department has changed.
    expect(levelOf(state.disk, 1006, folder)).toBe(0);
    expect(levelOf(state.disk, 1007, folder)).toBe(2);
    // 苏禾 joins the finance department later, and 贺知远 leaves it.
    const dept = state.organization[2001][0].depts.find((d) => d.id === finance)!;
    // Neither the folder nor the grant is touched here. The levels of 1006 and 1007 swap from 0
    // and 2 to 2 and 0 because `deptsOf` is asked at each check, so a cached department list would
    // break this.
    dept.persons.push({ userId: 1006, name: '苏禾', avatar: '', position: '' });
    dept.persons = dept.persons.filter((p) => p.userId !== 1007);
    expect(levelOf(state.disk, 1006, folder)).toBe(2);
    expect(levelOf(state.disk, 1007, folder)).toBe(0);
  });
});
