// The cloud disk's recycle bin, moves and folder permissions. Every check is made by the token's user; the
// GETs that change state answer with no-store, so that no cache replays them.
import { defineFamily, type Call, type Endpoint } from '../core/mount';
import { fail, isAnswer, ok, type Answer } from '../core/envelope';
import { CONTEXT_PATH } from '../core/paths';
import {
  binLevel,
  entryView,
  isBinTop,
  isMember,
  isWithin,
  levelOf,
  liveEntry,
  liveFolder,
  newId,
  stamp,
  subtree,
  zoneOf,
  type DeptGrant,
  type Designee,
  type DiskState,
  type Entry,
  type FolderEntry,
} from '../disk/model';
import { findDept } from './organization';
import { belongsTo } from '../state';
import { DISK_TEXT, memberZone } from './disk';

export const SHARE_TEXT = {
  notInBin: '回收站中没有该文件',
  noDisk: '未找到该企业的云盘',
  otherZone: '只能在同一空间内移动',
  intoItself: '不能移动到该文件夹自身或其子文件夹中',
  noRow: '指定人不存在',
  ownerRow: '所有者的权限不能修改或删除',
  notDesignee: '只能转让给该文件夹的指定人',
  badLevel: '权限类型不正确',
  otherCreator: '只能以自己的名义添加指定人',
  noDept: '部门不存在',
  noTarget: '请选择指定人',
} as const;

const diskOf = (call: Call): DiskState => call.state.disk;
/**
 * The non-null assertion relies on the handlers here running with an acting user already set.
 */
const me = (call: Call) => call.actor!.id;
const userName = (call: Call, id: number) => call.state.users.get(id)?.username ?? '';

/**
 * Scans all entries and returns a fresh array, so a caller may sort it or delete entries without
 * disturbing the walk.
 */
function binTops(disk: DiskState, zoneId: number): Entry[] {
  return [...disk.entries.values()].filter((e) => e.zoneId === zoneId && isBinTop(disk, e));
}

/** 1, 2 or 3, as a number or its text; anything else is no level. */
function levelParam(v: unknown): 1 | 2 | 3 | null {
  // Text outside the pattern stays a string and fails the strict comparisons below: ' 2 ' gives 2,
  // while '02', '' and 0 give null.
  const n = typeof v === 'string' && /^[123]$/.test(v.trim()) ? Number(v) : v;
  return n === 1 || n === 2 || n === 3 ? n : null;
}

/** The live folder named by `param` on which the acting user manages. */
function managedFolder(call: Call, id: number | null): FolderEntry | Answer {
  // A folder that isn't live is refused before the level is looked at, so callers get either a
  // folder they may change or an answer to return as it is.
  const folder = liveFolder(diskOf(call), id);
  if (!folder) return fail(DISK_TEXT.notFound);
  if (levelOf(diskOf(call), me(call), folder) < 3) return fail(DISK_TEXT.noManage);
  return folder;
}

/**
 * The row is the object stored in the folder, not a copy: updating writes through it and deleting
 * finds it by identity. The `dept` flag tells which of the folder's two lists holds it.
 */
type Held =
  { folder: FolderEntry; row: Designee; dept: false } | { folder: FolderEntry; row: DeptGrant; dept: true };

/** The permission row with the handle `id`, on a live folder the acting user manages. */
function heldRow(call: Call): Held | Answer {
  const id = call.id('id');
  // The handle doesn't name its folder, so the folders are searched one by one. Person and
  // department rows draw their ids from the same newId, so one handle can be looked up in both
  // lists.
  for (const e of diskOf(call).entries.values()) {
    if (e.type !== 'folder') continue;
    const person = e.designees.find((d) => d.id === id);
    const dept = e.deptGrants.find((g) => g.id === id);
    if (!person && !dept) continue;
    // Fetching the folder again by id applies the live and manage checks, so a row on a folder
    // that is no longer live can't be changed.
    const folder = managedFolder(call, e.id);
    if (isAnswer(folder)) return folder;
    if (person) {
      // The owner is whoever `createUser` names now; refusing here covers both the update and the
      // delete endpoint.
      if (person.userId === folder.createUser) return fail(SHARE_TEXT.ownerRow);
      return { folder, row: person, dept: false };
    }
    return { folder, row: dept!, dept: true };
  }
  return fail(SHARE_TEXT.noRow);
}

/** The target of a move: the zone's top for '' (members may put there), else a folder held at 2 or more. */
function target(call: Call, entry: Entry, param: string): { parentId: number | null } | Answer {
  const disk = diskOf(call);
  const zone = zoneOf(disk, entry.zoneId);
  if (call.id('toZoneId') !== entry.zoneId) return fail(SHARE_TEXT.otherZone);
  if (call.text(param) === '') {
    return isMember(zone, me(call)) ? { parentId: null } : fail(DISK_TEXT.notMember);
  }
  const folder = liveFolder(disk, call.id(param));
  if (!folder) return fail(DISK_TEXT.notFound);
  // `toZoneId` is only what the request claims; the folder it names may lie in another zone, so
  // its own zone is compared too.
  if (folder.zoneId !== entry.zoneId) return fail(SHARE_TEXT.otherZone);
  if (levelOf(disk, me(call), folder) < 2) return fail(DISK_TEXT.noEdit);
  return { parentId: folder.id };
}

/**
 * Moves a file or a folder: manage level (3) is needed on the entry itself, but only level 2 on
 * the target folder. Nothing is written until all checks have passed, so a refused move leaves the
 * entry as it was.
 */
function move(call: Call, idParam: string, type: 'file' | 'folder', targetParam: string): Answer {
  const disk = diskOf(call);
  const entry = liveEntry(disk, call.id(idParam));
  // An entry of the other type counts as not found, so the file endpoint can't move a folder or
  // the reverse.
  if (!entry || entry.type !== type) return fail(DISK_TEXT.notFound);
  if (levelOf(disk, me(call), entry) < 3) return fail(DISK_TEXT.noManage);
  const place = target(call, entry, targetParam);
  if (isAnswer(place)) return place;
  // Prevents a loop of parents: if folder 5 holds folder 8, moving 5 into 8 would make each the
  // other's parent and cut both off from the zone's top.
  if (place.parentId !== null && isWithin(disk, disk.entries.get(place.parentId)!, entry.id)) {
    return fail(SHARE_TEXT.intoItself);
  }
  // Only the moved entry is rewritten; a folder's contents refer to it by `parentId` and so follow
  // along.
  entry.parentId = place.parentId;
  entry.updateUser = me(call);
  entry.updateTime = stamp();
  return ok('移动成功', '移动成功');
}

/**
 * Builds the rows of persons first, then of departments; a null level keeps them all. Names that
 * can't be resolved become empty text instead of dropping the row.
 */
function permissionRows(call: Call, folder: FolderEntry, level: 1 | 2 | 3 | null) {
  // A zone without an enterprise falls back to the key -1 and then to an empty list, so the
  // department lookup finds nothing instead of throwing.
  const units = call.state.organization[zoneOf(diskOf(call), folder.zoneId)?.enterpriseId ?? -1] ?? [];
  const persons = folder.designees
    .filter((d) => level === null || d.level === level)
    .map((d) => ({
      userName: userName(call, d.userId),
      avatar: call.state.users.get(d.userId)?.avatar ?? '',
      isCreateFlag: d.userId === folder.createUser ? 1 : 0,
      createName: userName(call, d.addedBy),
      filePermission: { id: d.id, userId: d.userId, type: String(d.level), folderId: folder.id },
    }));
  const depts = folder.deptGrants
    .filter((g) => level === null || g.level === level)
    .map((g) => ({
      userName: findDept(units, g.deptId)?.name ?? '',
      avatar: '',
      isCreateFlag: 0,
      createName: userName(call, g.addedBy),
      filePermission: { id: g.id, userId: '', deptId: g.deptId, type: String(g.level), folderId: folder.id },
    }));
  return [...persons, ...depts];
}

/**
 * A grant is for a person or a department: readGrant sets just one of the two ids, and applyGrant
 * chooses its branch by whether `deptId` is set.
 */
interface Grant {
  folder: FolderEntry;
  level: 1 | 2 | 3;
  userId?: number;
  deptId?: number;
}

/** Reads one element of `filePermissions`; the whole request is refused on the first bad one. */
function readGrant(call: Call, item: unknown): Grant | Answer {
  // An element that is no object becomes an empty one, which then fails the `createUser` check
  // below.
  const g = item && typeof item === 'object' ? (item as Record<string, unknown>) : {};
  // Accepts numbers and text of digits only: "12" gives 12, while "-3", "" and a missing field
  // give null.
  const num = (v: unknown) =>
    typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v)) ? Number(v) : null;
  if (num(g.createUser) !== me(call)) return fail(SHARE_TEXT.otherCreator, 401, 401);
  const folder = managedFolder(call, num(g.folderId));
  if (isAnswer(folder)) return folder;
  const level = levelParam(g.type);
  if (!level) return fail(SHARE_TEXT.badLevel);
  // The presence of the key decides, not its value: `deptId: null` is refused as an unknown
  // department even when a `userId` stands beside it.
  if ('deptId' in g) {
    const deptId = num(g.deptId);
    const units = call.state.organization[zoneOf(diskOf(call), folder.zoneId)?.enterpriseId ?? -1] ?? [];
    if (deptId === null || !findDept(units, deptId)) return fail(SHARE_TEXT.noDept);
    return { folder, level, deptId };
  }
  const userId = num(g.userId);
  if (userId === null || !call.state.users.has(userId)) return fail(SHARE_TEXT.noTarget);
  return { folder, level, userId };
}

/**
 * Keeps one row per person or department: an existing row only gets the new level and keeps its id
 * and `addedBy`. If one request grants user 7 level 1 and then level 3, a single row at 3 remains.
 */
function applyGrant(disk: DiskState, by: number, g: Grant): void {
  if (g.deptId !== undefined) {
    const row = g.folder.deptGrants.find((r) => r.deptId === g.deptId);
    if (row) row.level = g.level;
    else g.folder.deptGrants.push({ id: newId(disk), deptId: g.deptId, level: g.level, addedBy: by });
    return;
  }
  // The owner's row changes only by a transfer.
  if (g.userId === g.folder.createUser) return;
  const row = g.folder.designees.find((r) => r.userId === g.userId);
  if (row) row.level = g.level;
  else g.folder.designees.push({ id: newId(disk), userId: g.userId!, level: g.level, addedBy: by });
}

const endpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/folder/getRecycleFile',
    handler(call) {
      const zone = memberZone(call);
      if (isAnswer(zone)) return zone;
      const disk = diskOf(call);
      // Sorted by removal time, newest first, with the higher id first on a tie. The fields after
      // the spread replace the entry's own update time and user with those of the removal.
      const rows = binTops(disk, zone.id)
        .filter((e) => binLevel(disk, me(call), e) >= 1)
        .sort((a, b) => b.removed!.at.localeCompare(a.removed!.at) || b.id - a.id)
        .map((e) => ({
          ...entryView(call.state, CONTEXT_PATH, e),
          updateTime: e.removed!.at,
          updateUser: userName(call, e.removed!.by),
        }));
      return ok(rows, '查询成功');
    },
  },
  {
    method: 'GET',
    path: '/folder/fileReturn',
    noStore: true,
    // `updateUser` is the deleter's name as the list shows it; the restore is made by the token's user.
    handler(call) {
      const disk = diskOf(call);
      const entry = disk.entries.get(call.id('id') ?? -1);
      if (!entry || !isBinTop(disk, entry) || entry.type !== call.text('type'))
        return fail(SHARE_TEXT.notInBin);
      if (!isMember(zoneOf(disk, entry.zoneId), me(call))) return fail(DISK_TEXT.notMember);
      if (binLevel(disk, me(call), entry) < 3) return fail(DISK_TEXT.noManage);
      entry.removed = null;
      // If the old parent is no longer live, the entry goes to the zone's top; otherwise it would
      // be restored beneath a folder that can't be opened.
      if (entry.parentId !== null && !liveFolder(disk, entry.parentId)) entry.parentId = null;
      return ok('还原成功', '还原成功');
    },
  },
  {
    method: 'POST',
    path: '/folder/deleteThorough',
    handler(call) {
      const zone = memberZone(call);
      if (isAnswer(zone)) return zone;
      const disk = diskOf(call);
      // The disk record the app holds is its tenant's: one of an enterprise the user belongs to.
      const record = disk.tenantDisks.find((d) => d.id === call.id('diskId'));
      // Enterprises may share a tenant, so belonging to any one with the record's tenant is
      // enough.
      const mine =
        !!record &&
        [...call.state.enterprises.values()].some(
          (e) => e.tenantId === record.tenantId && belongsTo(call.actor!, e.id),
        );
      if (!mine) return fail(SHARE_TEXT.noDisk);
      // The ids are collected before anything is deleted, so subtree still sees the whole tree,
      // and the set keeps an id from being handled twice, which the non-null lookup below depends
      // on.
      const gone = new Set<number>();
      for (const top of binTops(disk, zone.id)) {
        // Tops the user doesn't manage are skipped silently; they stay in the bin and the answer
        // is still a success.
        if (binLevel(disk, me(call), top) < 3) continue;
        for (const e of subtree(disk, top)) gone.add(e.id);
      }
      for (const id of gone) {
        const e = disk.entries.get(id)!;
        // The stored body goes first, since its key is known only from the entry deleted next.
        if (e.type === 'file') disk.store.drop(e.bodyKey);
        disk.entries.delete(id);
      }
      // Recents and uploads refer to files by id and would otherwise point at deleted entries.
      disk.recents = disk.recents.filter((r) => !gone.has(r.fileId));
      disk.uploads = disk.uploads.filter((u) => !gone.has(u.fileId));
      return ok('清空成功', '清空成功');
    },
  },
  {
    method: 'POST',
    path: '/cyFile/moveFile',
    // Here `folderId` names the target, while in moveFolder below the same parameter names the
    // folder being moved.
    handler: (call) => move(call, 'fileId', 'file', 'folderId'),
  },
  {
    method: 'POST',
    path: '/folder/moveFolder',
    handler: (call) => move(call, 'folderId', 'folder', 'toFolderId'),
  },
  {
    method: 'GET',
    path: '/file/permission/getPermissionList',
    handler(call) {
      const disk = diskOf(call);
      const entry = liveEntry(disk, call.id('folderId'));
      if (!entry) return fail(DISK_TEXT.notFound);
      if (levelOf(disk, me(call), entry) < 1) return fail(DISK_TEXT.noRead);
      // Files carry no designees.
      if (entry.type !== 'folder') return ok([], '查询成功');
      const raw = call.text('type');
      const level = levelParam(raw);
      // Empty text means no filter; other text that is no level is refused rather than treated as
      // unfiltered.
      if (raw !== '' && !level) return fail(SHARE_TEXT.badLevel);
      return ok(permissionRows(call, entry, level), '查询成功');
    },
  },
  {
    method: 'POST',
    path: '/file/permission/updatePermission',
    handler(call) {
      const held = heldRow(call);
      if (isAnswer(held)) return held;
      // The body's raw value comes first, so a JSON number works as well as text; `call.text` is
      // used only when the body has null or nothing there.
      const level = levelParam(call.body.type ?? call.text('type'));
      if (!level) return fail(SHARE_TEXT.badLevel);
      held.row.level = level;
      return ok(null, '修改成功');
    },
  },
  {
    method: 'GET',
    path: '/file/permission/deletePermission',
    noStore: true,
    handler(call) {
      const held = heldRow(call);
      if (isAnswer(held)) return held;
      if (held.dept) held.folder.deptGrants = held.folder.deptGrants.filter((g) => g !== held.row);
      else held.folder.designees = held.folder.designees.filter((d) => d !== held.row);
      return ok(null, '删除成功');
    },
  },
  {
    method: 'POST',
    path: '/folder/transOwner',
    // `createUser` names the new owner, not the acting user.
    handler(call) {
      if (call.text('type') !== 'folder') return fail(DISK_TEXT.notFound);
      const folder = managedFolder(call, call.id('id'));
      if (isAnswer(folder)) return folder;
      // The new owner must already have a person row on the folder; a department grant doesn't
      // count.
      const next = folder.designees.find((d) => d.userId === call.id('createUser'));
      if (!next) return fail(SHARE_TEXT.notDesignee);
      // Must be looked up before `createUser` changes. With owner 4 and designee 9 at level 1,
      // both end at level 3 and 9 becomes the owner; 4's row is then an ordinary one that can be
      // changed or deleted.
      const old = folder.designees.find((d) => d.userId === folder.createUser);
      if (old) old.level = 3;
      next.level = 3;
      folder.createUser = next.userId;
      return ok(null, '转让成功');
    },
  },
  {
    method: 'POST',
    path: '/file/permission/addPermission',
    handler(call) {
      const given = call.body.filePermissions;
      if (!Array.isArray(given)) return fail(SHARE_TEXT.noTarget);
      const grants: Grant[] = [];
      // All elements are read before any is applied, so a bad third grant leaves the first two
      // without effect. An empty list changes nothing and succeeds.
      for (const item of given) {
        const g = readGrant(call, item);
        if (isAnswer(g)) return g;
        grants.push(g);
      }
      for (const g of grants) applyGrant(diskOf(call), me(call), g);
      return ok(null, '添加成功');
    },
  },
];

export const diskShareFamily = defineFamily({ name: 'diskShare', endpoints });
