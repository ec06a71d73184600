// The cloud disk's endpoints: zones, lists and search, recent records, the permission check, rename, delete
// into the recycle bin, new folders, details, upload history, uploads and the file bodies. Every check is
// made by the token's user, whatever the app sends beside it.
import { defineFamily, type Call, type Endpoint } from '../core/mount';
import { fail, isAnswer, ok, raw, type Answer } from '../core/envelope';
import { CONTEXT_PATH } from '../core/paths';
import { MAX_UPLOAD_BYTES, isUploadedPart } from '../core/multipart';
import { belongsTo } from '../state';
import {
  BODY_ENDPOINT,
  bodyUrl,
  bodyType,
  detailsView,
  disposition,
  entryView,
  isMember,
  isWithin,
  levelOf,
  listOrder,
  liveEntriesOfZone,
  liveEntry,
  liveFolder,
  newFileEntry,
  newId,
  stamp,
  zoneOf,
  zonesOfUser,
  type DiskState,
  type Entry,
  type FileEntry,
  type Level,
  type TenantDisk,
  type Zone,
} from '../disk/model';
import type { State } from '../model';

/**
 * The size in `tooLarge` is computed from the upload limit, so text and limit change together.
 */
export const DISK_TEXT = {
  noZone: '空间不存在',
  notMember: '您不是该空间的成员',
  notFound: '文件不存在',
  noRead: '您没有查看权限',
  noEdit: '您没有编辑权限',
  noManage: '您没有管理权限',
  blankName: '名称不能为空',
  renameFile: '文件不支持重命名',
  noTenant: '未找到该企业',
  noFile: '请选择文件',
  tooLarge: `文件大小不能超过${MAX_UPLOAD_BYTES / 1024 / 1024}MB`,
} as const;

/** What the permission check tells the user at each level. */
export const LEVEL_TEXT: Record<Level, string> = {
  0: '您没有该文件的权限',
  1: '您只有查看权限',
  2: '您只有编辑权限',
  3: '您拥有管理权限',
};

const diskOf = (call: Call): DiskState => call.state.disk;
/**
 * Every right in these endpoints is judged for this user. The `!` presumes that an actor is set
 * before a handler runs.
 */
const me = (call: Call) => call.actor!.id;
const view = (call: Call, e: Entry) => entryView(call.state, CONTEXT_PATH, e);

/** The zone named by `zoneId` when the acting user is one of its members. */
export function memberZone(call: Call): Zone | Answer {
  // The result is either a zone or a finished refusal, so callers have to pass it through
  // `isAnswer` and return a refusal as it is. The other helpers here that return an `Answer` work
  // the same way.
  const zone = zoneOf(diskOf(call), call.id('zoneId'));
  if (!zone) return fail(DISK_TEXT.noZone);
  if (!isMember(zone, me(call))) return fail(DISK_TEXT.notMember);
  return zone;
}

/** A live folder of the zone on which the user holds at least `min`. */
function folderWith(call: Call, zone: Zone, param: string, min: Level, refusal: string) {
  const folder = liveFolder(diskOf(call), call.id(param));
  // The zone is compared too: a folder of another zone counts as not found, even if the user has
  // rights on it. Otherwise a call could pair the zone it passed with a folder from elsewhere.
  if (!folder || folder.zoneId !== zone.id) return fail(DISK_TEXT.notFound);
  // Levels are ordered numbers, 0 none, 1 read, 2 edit, 3 manage, so a higher one includes the
  // lower: a `min` of 2 lets 2 and 3 through.
  if (levelOf(diskOf(call), me(call), folder) < min) return fail(refusal);
  return folder;
}

function readable(call: Call, entries: Entry[]): Entry[] {
  return entries.filter((e) => levelOf(diskOf(call), me(call), e) >= 1);
}

/** A search is literal: the word is looked for as it stands, nothing in it has a meaning. */
const matches = (e: Entry, word: string) => e.name.includes(word);

function tenantOf(call: Call): number | Answer {
  const tenantId = call.id('tenantId');
  // This local `ok` is a boolean that hides the imported `ok()` inside the function. One
  // enterprise of the tenant that the user belongs to is sufficient.
  const ok = [...call.state.enterprises.values()].some(
    (e) => e.tenantId === tenantId && belongsTo(call.actor!, e.id),
  );
  return ok && tenantId !== null ? tenantId : fail(DISK_TEXT.noTenant);
}

/** The disk of the tenant the call names, when the acting user is in one of its enterprises. */
function tenantDiskOf(call: Call): TenantDisk | Answer {
  const tenantId = tenantOf(call);
  if (isAnswer(tenantId)) return tenantId;
  // A tenant without a disk record is refused with the same text as a tenant the user is not part
  // of.
  return diskOf(call).tenantDisks.find((d) => d.tenantId === tenantId) ?? fail(DISK_TEXT.noTenant);
}

function usedBytes(state: State, tenantId: number): number {
  const zoneIds = new Set(
    state.disk.zones
      .filter((z) => state.enterprises.get(z.enterpriseId)?.tenantId === tenantId)
      .map((z) => z.id),
  );
  let sum = 0;
  // Entries in the recycle bin are counted as well, since `removed` is not looked at: deleting
  // into the bin frees no space. Folders add nothing.
  for (const e of state.disk.entries.values()) if (e.type === 'file' && zoneIds.has(e.zoneId)) sum += e.size;
  return sum;
}

function gigabytes(bytes: number): string {
  // Units are powers of 1024: 1610612736 bytes read "1.50GB". Anything below about 5 MB rounds to
  // "0.00GB".
  return `${(bytes / 1024 ** 3).toFixed(2)}GB`;
}

/** The entry named by `param` (a file, or a folder when `type` says so) when the user holds at least `min`. */
function entryWith(call: Call, id: number | null, min: Level, refusal: string): Entry | Answer {
  // Takes the id itself, because callers get it from different places, a parameter or an item of a
  // posted list. It does not look at the entry's type, so a caller that needs a file or a folder
  // has to check that afterwards.
  const entry = liveEntry(diskOf(call), id);
  if (!entry) return fail(DISK_TEXT.notFound);
  if (levelOf(diskOf(call), me(call), entry) < min) return fail(refusal);
  return entry;
}

const endpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/fileZone/queryZonesByUserId',
    handler(call) {
      const mainId = call.id('mainId');
      if (!belongsTo(call.actor!, mainId)) return fail(DISK_TEXT.noTenant);
      const zones = zonesOfUser(diskOf(call), call.actor!, mainId!);
      return ok(
        zones.map((z) => ({ id: z.id, zoneName: z.zoneName, mainId: z.enterpriseId })),
        '查询成功',
      );
    },
  },
  {
    method: 'GET',
    path: '/tenantDisk/surplus',
    handler(call) {
      const disk = tenantDiskOf(call);
      if (isAnswer(disk)) return disk;
      // `Math.max` holds an overfull disk at "0.00GB" instead of a negative amount.
      return ok(gigabytes(Math.max(0, disk.capacity - usedBytes(call.state, disk.tenantId))), '查询成功');
    },
  },
  {
    method: 'GET',
    path: '/tenantDisk/detail',
    handler(call) {
      const disk = tenantDiskOf(call);
      if (isAnswer(disk)) return disk;
      return ok(
        {
          id: disk.id,
          tenantId: disk.tenantId,
          capacity: gigabytes(disk.capacity),
          used: gigabytes(usedBytes(call.state, disk.tenantId)),
        },
        '查询成功',
      );
    },
  },
  {
    method: 'GET',
    path: '/recent/recentList',
    handler(call) {
      const zone = memberZone(call);
      if (isAnswer(zone)) return zone;
      // `recentOf` is declared further down; function declarations are hoisted, so the handlers
      // can use it.
      return ok(recentOf(call, zone), '查询成功');
    },
  },
  {
    method: 'GET',
    path: '/recent/findRecent',
    handler(call) {
      const zone = memberZone(call);
      if (isAnswer(zone)) return zone;
      const word = call.text('fileName');
      return ok(
        recentOf(call, zone).filter((e) => e.name.includes(word)),
        '查询成功',
      );
    },
  },
  {
    method: 'POST',
    path: '/recent/add',
    handler(call) {
      const entry = entryWith(call, call.id('fileId'), 1, DISK_TEXT.noRead);
      if (isAnswer(entry)) return entry;
      // Only files have recent records. A folder the user may read gets this far and is then
      // answered as not found.
      if (entry.type !== 'file') return fail(DISK_TEXT.notFound);
      const disk = diskOf(call);
      // The old record is removed before the new one is added, so a user has at most one per file
      // and reopening moves it to the front. `at` comes from a counter, not a clock: a file
      // recorded at 4 and opened again when the counter stands at 8 gets 9, so two records never
      // tie.
      disk.recents = disk.recents.filter((r) => !(r.userId === me(call) && r.fileId === entry.id));
      disk.recents.push({ userId: me(call), fileId: entry.id, at: ++disk.clock });
      entry.times += 1;
      return ok(null, '添加成功');
    },
  },
  {
    method: 'POST',
    path: '/recent/delete',
    handler(call) {
      const given = call.body.fileIds;
      // Ids are compared as text, so 7 and "7" both match. Anything but a list removes nothing and
      // still succeeds, and records of other users are untouched whatever ids are sent.
      const ids = new Set((Array.isArray(given) ? given : []).map((v) => String(v)));
      const disk = diskOf(call);
      disk.recents = disk.recents.filter((r) => !(r.userId === me(call) && ids.has(String(r.fileId))));
      return ok(null, '删除成功');
    },
  },
  {
    method: 'GET',
    path: '/folder/myFile',
    handler(call) {
      const zone = memberZone(call);
      if (isAnswer(zone)) return zone;
      const mine = liveEntriesOfZone(diskOf(call), zone.id)
        .filter((e) => e.createUser === me(call))
        .sort((a, b) => b.id - a.id);
      // Having created an entry is not enough to see it here; the user must still hold read level
      // on it.
      return ok(
        readable(call, mine).map((e) => view(call, e)),
        '查询成功',
      );
    },
  },
  {
    method: 'GET',
    path: '/folder/queryFoldersByZoneId',
    handler(call) {
      const zone = memberZone(call);
      if (isAnswer(zone)) return zone;
      // A missing `parentId` means the top of the zone, whose entries carry null as parent. A
      // given one must be a folder of this zone that the user may read.
      let parentId: number | null = null;
      if (call.text('parentId') !== '') {
        const folder = folderWith(call, zone, 'parentId', 1, DISK_TEXT.noRead);
        if (isAnswer(folder)) return folder;
        parentId = folder.id;
      }
      const rows = liveEntriesOfZone(diskOf(call), zone.id)
        .filter((e) => e.parentId === parentId)
        .sort(listOrder);
      return ok(
        rows.map((e) => view(call, e)),
        '查询成功',
      );
    },
  },
  {
    method: 'POST',
    path: '/cyFile/searchFiles',
    handler(call) {
      const zone = memberZone(call);
      if (isAnswer(zone)) return zone;
      const word = call.text('fileName');
      let rows = liveEntriesOfZone(diskOf(call), zone.id).filter((e) => matches(e, word));
      if (call.text('folderId') !== '') {
        const folder = folderWith(call, zone, 'folderId', 1, DISK_TEXT.noRead);
        if (isAnswer(folder)) return folder;
        // Narrows the hits to everything below the folder at any depth and leaves out the folder
        // itself, even when its own name matches.
        rows = rows.filter((e) => e.id !== folder.id && isWithin(diskOf(call), e, folder.id));
      }
      // The acting-user check has made sure that a given createUser is the caller.
      if (call.text('createUser') !== '') rows = rows.filter((e) => e.createUser === me(call));
      // The rights are checked on each hit, because a match may lie in a place the user cannot
      // read although the zone is theirs.
      return ok(
        readable(call, rows.sort(listOrder)).map((e) => view(call, e)),
        '查询成功',
      );
    },
  },
  {
    method: 'POST',
    path: '/file/permission/check',
    handler(call) {
      // `folderId` wins when both ids are sent. An id of the wrong kind, such as a file's id given
      // as `folderId`, counts as not found. That case is still a successful answer, with code 0,
      // as the app asks for a level and not for the entry.
      const isFolder = call.text('folderId') !== '';
      const entry = liveEntry(diskOf(call), call.id(isFolder ? 'folderId' : 'fileId'));
      if (!entry || (entry.type === 'folder') !== isFolder) return ok({ code: 0, Msg: DISK_TEXT.notFound });
      const level = levelOf(diskOf(call), me(call), entry);
      return ok({ code: level, Msg: LEVEL_TEXT[level] }, '查询成功');
    },
  },
  {
    method: 'POST',
    path: '/folder/updateFolder',
    handler(call) {
      const entry = entryWith(call, call.id('id'), 3, DISK_TEXT.noManage);
      if (isAnswer(entry)) return entry;
      // The right is checked before the kind, so a user who may not manage a file hears about the
      // right and not that files cannot be renamed.
      if (entry.type !== 'folder') return fail(DISK_TEXT.renameFile);
      const name = call.text('folderName');
      // Trimming serves only the test for blankness; the name is stored with its outer spaces.
      if (name.trim() === '') return fail(DISK_TEXT.blankName);
      entry.name = name;
      entry.updateUser = me(call);
      entry.updateTime = stamp();
      return ok(null, '修改成功');
    },
  },
  {
    method: 'POST',
    path: '/folder/deleteToRecycle',
    handler(call) {
      const given = call.body.folderTreeVOS;
      const items = Array.isArray(given) ? given : [];
      if (items.length === 0) return fail(DISK_TEXT.notFound);
      // Everything is checked before anything is marked, so one refusal leaves all entries in
      // place: if the user manages two of three items and may only edit the third, none is
      // removed. Keep the two loops apart.
      const found: Entry[] = [];
      for (const item of items) {
        const id = item && typeof item === 'object' ? (item as Record<string, unknown>).id : undefined;
        const entry = entryWith(
          call,
          typeof id === 'number' || typeof id === 'string' ? Number(id) : null,
          3,
          DISK_TEXT.noManage,
        );
        if (isAnswer(entry)) return entry;
        found.push(entry);
      }
      const at = stamp();
      // Nothing is erased. The entry stays in the map and is marked with who removed it and when;
      // one shared stamp keeps a joint deletion together.
      for (const entry of found) entry.removed = { by: me(call), at };
      return ok('已移入回收站', '删除成功');
    },
  },
  {
    method: 'POST',
    path: '/folder/createFolder',
    handler(call) {
      const zone = memberZone(call);
      if (isAnswer(zone)) return zone;
      // Inside a folder the user needs edit level; at the top of the zone, membership alone is
      // enough.
      let parentId: number | null = null;
      if (call.text('parentId') !== '') {
        const folder = folderWith(call, zone, 'parentId', 2, DISK_TEXT.noEdit);
        if (isAnswer(folder)) return folder;
        parentId = folder.id;
      }
      const name = call.text('folderName');
      if (name.trim() === '') return fail(DISK_TEXT.blankName);
      const disk = diskOf(call);
      const id = newId(disk);
      // `newId` is drawn twice, for the folder and for the grant that records its creator at
      // manage level, so entries and grants share one number sequence and folder ids are not
      // consecutive.
      disk.entries.set(id, {
        id,
        zoneId: zone.id,
        parentId,
        name,
        type: 'folder',
        createUser: me(call),
        createTime: stamp(),
        updateUser: null,
        updateTime: '',
        removed: null,
        designees: [{ id: newId(disk), userId: me(call), level: 3, addedBy: me(call) }],
        deptGrants: [],
      });
      return ok(id, '创建成功');
    },
  },
  {
    method: 'GET',
    path: '/folder/getInfo',
    handler(call) {
      const entry = entryWith(call, call.id('id'), 1, DISK_TEXT.noRead);
      if (isAnswer(entry)) return entry;
      // Only 'folder' asks for a folder; any other `type`, or none, expects a file. A mismatch is
      // answered as not found.
      if ((entry.type === 'folder') !== (call.text('type') === 'folder')) return fail(DISK_TEXT.notFound);
      return ok(detailsView(call.state, CONTEXT_PATH, entry), '查询成功');
    },
  },
  {
    method: 'GET',
    path: '/folder/getUploadFile',
    handler(call) {
      const disk = diskOf(call);
      const rows = disk.uploads
        .filter((u) => u.userId === me(call))
        .flatMap((u) => {
          // Read straight from the map and not through `liveEntry`, so a file in the recycle bin
          // stays in the history. Records whose entry is gone or is no file are left out.
          const e = disk.entries.get(u.fileId);
          if (!e || e.type !== 'file') return [];
          return [
            {
              fileName: e.name,
              suffix: e.suffix,
              path: bodyUrl(CONTEXT_PATH, e.bodyKey),
              zoneName: zoneOf(disk, e.zoneId)?.zoneName ?? '',
            },
          ];
        })
        .reverse();
      // An empty history is answered with a text in place of a list, so the receiver has to tell
      // the two apart.
      return ok(rows.length ? rows : '暂无数据', '查询成功');
    },
  },
  {
    method: 'GET',
    path: '/folder/deleteUploadFile',
    handler(call) {
      const disk = diskOf(call);
      // Clears the user's history only; the uploaded files remain in their zones. The list is
      // replaced, so other users' records keep their order.
      disk.uploads = disk.uploads.filter((u) => u.userId !== me(call));
      return ok('清空成功', '清空成功');
    },
  },
  {
    method: 'GET',
    path: BODY_ENDPOINT,
    handler(call) {
      const key = call.text('key');
      const disk = diskOf(call);
      // The key has to be 32 lowercase hex digits before any entry is searched. The `liveEntry`
      // condition stops a file's body from being served once the file is no longer live, although
      // its bytes may still be in the store.
      const file = /^[0-9a-f]{32}$/.test(key)
        ? [...disk.entries.values()].find(
            (e): e is FileEntry => e.type === 'file' && e.bodyKey === key && !!liveEntry(disk, e.id),
          )
        : undefined;
      const data = file ? disk.store.get(file.bodyKey) : undefined;
      if (!file || !data) return fail(DISK_TEXT.notFound, 404, 404);
      const type = bodyType(file.suffix);
      // `nosniff` keeps the browser to the type derived from the suffix instead of guessing one
      // from the bytes. `private` bars shared caches, and a browser may show its own copy for up
      // to 60 seconds after the file was deleted.
      return raw(data, type.mime, 200, {
        'content-disposition': disposition(file.name, type.inline),
        'x-content-type-options': 'nosniff',
        'cache-control': 'private, max-age=60',
      });
    },
  },
];

function recentOf(call: Call, zone: Zone) {
  const disk = diskOf(call);
  // The filter makes a new array, so the sort does not reorder the stored records. Records of
  // files that are not live, lie in another zone or are no longer readable are skipped but not
  // deleted, so they appear again if that changes.
  return disk.recents
    .filter((r) => r.userId === me(call))
    .sort((a, b) => b.at - a.at)
    .flatMap((r) => {
      const e = liveEntry(disk, r.fileId);
      return e && e.zoneId === zone.id && levelOf(disk, me(call), e) >= 1 ? [view(call, e)] : [];
    });
}

/**
 * Browsers write a quote and line breaks of a file's name as %22, %0D and %0A in the form's header; the name
 * the user gave is the one with them put back.
 */
export function formName(name: string): string {
  // Only these three escapes are undone, in either letter case: `a%22b` becomes `a"b`, while
  // `50%25` and `%20` stay as they are. Decoding everything would alter names that really contain
  // a percent sign.
  return name.replace(/%(22|0D|0A)/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/** The multipart upload: the form's fields meet the acting-user check like any other parameters. */
const uploadFiles: Endpoint = {
  method: 'POST',
  path: '/cyFile/uploadFiles',
  // A name is data: "../a/b.png" stays as sent instead of being cut down to its last segment.
  multipartOptions: { preservePath: true },
  handler(call) {
    const zone = memberZone(call);
    if (isAnswer(zone)) return zone;
    // The same rule as for new folders: a target folder needs edit level, the top of the zone only
    // membership.
    let parentId: number | null = null;
    if (call.text('folderId') !== '') {
      const folder = folderWith(call, zone, 'folderId', 2, DISK_TEXT.noEdit);
      if (isAnswer(folder)) return folder;
      parentId = folder.id;
    }
    const part = call.body.file;
    if (!isUploadedPart(part)) return fail(DISK_TEXT.noFile);
    // Both the parser's flag and the actual length are tested. The refusal comes before `newId`
    // and the store are touched, so a refused upload leaves no entry and no body.
    if (part.tooLarge || part.data.length > MAX_UPLOAD_BYTES) return fail(DISK_TEXT.tooLarge);
    // The name is data: it is kept for lists and downloads and never becomes a path or an address.
    const name = formName(part.filename) || '未命名文件';
    const disk = diskOf(call);
    const id = newId(disk);
    // The bytes go to the store while the entry holds `bodyKey`, by which the body endpoint finds
    // them again.
    const file = newFileEntry(
      disk.store,
      { id, zoneId: zone.id, parentId, name, createUser: me(call), createTime: stamp() },
      part.data,
    );
    disk.entries.set(id, file);
    // This record feeds the upload history, which is separate from the entry: clearing the history
    // does not remove the file.
    disk.uploads.push({ userId: me(call), fileId: id });
    return ok(view(call, file), '上传成功');
  },
};

export const diskFamily = defineFamily({ name: 'disk', endpoints: [...endpoints, uploadFiles] });
