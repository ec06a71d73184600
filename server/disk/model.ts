// The cloud disk of the stand-in: zones of an enterprise with their members, folders and files under one id
// sequence, designee rows per folder, recent lists, upload history and the file bodies. The pages of the disk
// (browsing, menus, the recycle bin, moving, permissions) all read and change this one model.
import { randomBytes } from 'node:crypto';

// The disk knows of the rest of the state only what it reads: the users' names.
interface Users {
  users: ReadonlyMap<number, { username: string }>;
}

/** 1 view, 2 edit, 3 manage; 0 is no right at all. */
export type Level = 0 | 1 | 2 | 3;

export interface Zone {
  id: number;
  enterpriseId: number;
  zoneName: string;
  /** Ids of the users who may enter the zone. */
  members: number[];
}

export interface Designee {
  /** The permission's handle, by which the row is changed or removed. */
  id: number;
  userId: number;
  level: 1 | 2 | 3;
  /** Who added the row; the folder's creator added their own. */
  addedBy: number;
}

/** A grant to a department: everyone in it (or below it) at the time of a check holds `level`. */
export interface DeptGrant {
  id: number;
  deptId: number;
  level: 1 | 2 | 3;
  addedBy: number;
}

export interface Removal {
  by: number;
  at: string;
}

interface EntryBase {
  id: number;
  zoneId: number;
  /** The folder holding the entry; null at the zone's root. */
  parentId: number | null;
  name: string;
  createUser: number;
  createTime: string;
  updateUser: number | null;
  updateTime: string;
  /** Set when the entry went to the recycle bin; it and everything under it leave the lists. */
  removed: Removal | null;
}

export interface FolderEntry extends EntryBase {
  type: 'folder';
  /** The owner's row among them is the one of `createUser`. */
  designees: Designee[];
  deptGrants: DeptGrant[];
}

export interface FileEntry extends EntryBase {
  type: 'file';
  /** The extension as the file came, without the dot and without changing its case. */
  suffix: string;
  size: number;
  /** Random key of the body in the file store; the only part of the file's address. */
  bodyKey: string;
  /** How often the file was opened. */
  times: number;
}

export type Entry = FolderEntry | FileEntry;

export interface RecentRow {
  userId: number;
  fileId: number;
  at: number;
}

export interface UploadRow {
  userId: number;
  fileId: number;
}

export interface TenantDisk {
  id: number;
  tenantId: number;
  /** Capacity in bytes. */
  capacity: number;
}

/** What the store keeps beside a body. */
export interface BodyMeta {
  name: string;
  contentType: string;
  uploaderId: number;
}

/** Where file bodies are kept, by a key that the store makes; a name is kept beside it, never used for it. */
export interface FileStore {
  put(data: Buffer, meta: BodyMeta): string;
  get(key: string): Buffer | undefined;
  /** Forgets a body for good. */
  drop(key: string): void;
}

/** A file uploaded through the API, kept under a name of our own making. */
export interface StoredFile {
  /** The stored name: a generated id and the extension, never a name the client sent. */
  fileName: string;
  originalFilename: string;
  contentType: string;
  /** "图片" for a picture that may be shown, "文件" for anything else. */
  type: '图片' | '文件';
  data: Buffer;
  uploaderId: number;
}

const PICTURES = new Set(['image/png', 'image/jpeg', 'image/gif']);

/** The store of every upload (`/flowable/upLoadFile`'s), under random keys without any part of the name. */
export function sharedFileStore(uploads: Map<string, StoredFile>): FileStore {
  return {
    put(data, meta) {
      const key = randomBytes(16).toString('hex');
      uploads.set(key, {
        fileName: key,
        originalFilename: meta.name,
        contentType: meta.contentType,
        type: PICTURES.has(meta.contentType) ? '图片' : '文件',
        data,
        uploaderId: meta.uploaderId,
      });
      return key;
    },
    get: (key) => uploads.get(key)?.data,
    drop: (key) => void uploads.delete(key),
  };
}

export interface DiskState {
  zones: Zone[];
  entries: Map<number, Entry>;
  recents: RecentRow[];
  uploads: UploadRow[];
  tenantDisks: TenantDisk[];
  store: FileStore;
  nextId: number;
  /** Monotonic stamp of recent records, so that two opens in one millisecond keep their order. */
  clock: number;
  /** The departments (and those above them) a user belongs to in an enterprise, read at each check. */
  deptsOf?: (enterpriseId: number, userId: number) => number[];
}

/** Address at which a body is served: made of its random key alone. */
export const BODY_ENDPOINT = '/cyFile/body';

export function bodyUrl(contextPath: string, key: string): string {
  return `${contextPath}${BODY_ENDPOINT}?key=${key}`;
}

const two = (n: number) => String(n).padStart(2, '0');

export function stamp(d = new Date()): string {
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

export function zoneOf(disk: DiskState, zoneId: number | null): Zone | undefined {
  return zoneId === null ? undefined : disk.zones.find((z) => z.id === zoneId);
}

export function isMember(zone: Zone | undefined, userId: number): boolean {
  return !!zone && zone.members.includes(userId);
}

/** The entry unless it or a folder above it is in the recycle bin. */
export function liveEntry(disk: DiskState, id: number | null): Entry | undefined {
  if (id === null) return undefined;
  let e = disk.entries.get(id);
  const found = e;
  while (e) {
    if (e.removed) return undefined;
    e = e.parentId === null ? undefined : disk.entries.get(e.parentId);
  }
  return found;
}

export function liveFolder(disk: DiskState, id: number | null): FolderEntry | undefined {
  const e = liveEntry(disk, id);
  return e?.type === 'folder' ? e : undefined;
}

/** The user's row on the folder or on the nearest folder above that has one; none without membership. */
export function folderLevel(disk: DiskState, userId: number, folder: FolderEntry): Level {
  if (!isMember(zoneOf(disk, folder.zoneId), userId)) return 0;
  const zone = zoneOf(disk, folder.zoneId)!;
  const depts = new Set(disk.deptsOf?.(zone.enterpriseId, userId) ?? []);
  let f: Entry | undefined = folder;
  while (f) {
    if (f.type === 'folder') {
      const levels = [
        ...f.designees.filter((d) => d.userId === userId),
        ...f.deptGrants.filter((g) => depts.has(g.deptId)),
      ].map((r) => r.level);
      if (levels.length) return Math.max(...levels) as Level;
    }
    f = f.parentId === null ? undefined : disk.entries.get(f.parentId);
  }
  return 0;
}

/** A file takes its folder's level (1 for members at the zone's root); its uploader manages it. */
export function levelOf(disk: DiskState, userId: number, entry: Entry): Level {
  if (!isMember(zoneOf(disk, entry.zoneId), userId)) return 0;
  if (entry.type === 'folder') return folderLevel(disk, userId, entry);
  if (entry.createUser === userId) return 3;
  if (entry.parentId === null) return 1;
  const folder = liveFolder(disk, entry.parentId);
  return folder ? folderLevel(disk, userId, folder) : 0;
}

/** The entry was deleted itself (not only taken along by a folder above it): a row of the bin. */
export function isBinTop(_disk: DiskState, e: Entry): boolean {
  return !!e.removed;
}

/** The level a user held on a binned entry, judged as if it were back in place. */
export function binLevel(disk: DiskState, userId: number, e: Entry): Level {
  const saved = e.removed;
  e.removed = null;
  try {
    return liveEntry(disk, e.id) ? levelOf(disk, userId, e) : levelOfDetached(disk, userId, e);
  } finally {
    e.removed = saved;
  }
}

/** An entry whose place is gone counts at the zone's root. */
function levelOfDetached(disk: DiskState, userId: number, e: Entry): Level {
  const parentId = e.parentId;
  e.parentId = null;
  try {
    return levelOf(disk, userId, e);
  } finally {
    e.parentId = parentId;
  }
}

/** The entry and everything below it. */
export function subtree(disk: DiskState, root: Entry): Entry[] {
  return [...disk.entries.values()].filter((e) => isWithin(disk, e, root.id));
}

/** Whether `entry` is `folder` or lies somewhere below it. */
export function isWithin(disk: DiskState, entry: Entry, folderId: number): boolean {
  let e: Entry | undefined = entry;
  while (e) {
    if (e.id === folderId) return true;
    e = e.parentId === null ? undefined : disk.entries.get(e.parentId);
  }
  return false;
}

export function liveEntriesOfZone(disk: DiskState, zoneId: number): Entry[] {
  return [...disk.entries.values()].filter((e) => e.zoneId === zoneId && liveEntry(disk, e.id));
}

/** Folders before files, each in the order they were made. */
export function listOrder(a: Entry, b: Entry): number {
  if (a.type !== b.type) return a.type === 'folder' ? -1 : 1;
  return a.id - b.id;
}

function nameOf(state: Users, userId: number | null): string {
  if (userId === null) return '';
  return state.users.get(userId)?.username ?? '';
}

/** `diskEntry` as the lists answer it; only answers that checked the reader's level hand out a file's url. */
export function entryView(state: Users, contextPath: string, entry: Entry) {
  const common = {
    id: entry.id,
    name: entry.name,
    type: entry.type,
    zoneId: entry.zoneId,
    parentId: entry.parentId ?? '',
    createUser: nameOf(state, entry.createUser),
    createTime: entry.createTime,
  };
  if (entry.type === 'folder') return common;
  return { ...common, fileSuffix: entry.suffix, url: bodyUrl(contextPath, entry.bodyKey) };
}

/** `entryDetails` of `/folder/getInfo`. */
export function detailsView(state: Users, contextPath: string, entry: Entry) {
  const isFolder = entry.type === 'folder';
  return {
    id: entry.id,
    type: isFolder ? '文件夹' : '文件',
    fileName: isFolder ? '' : entry.name,
    folderName: isFolder ? entry.name : '',
    suffix: isFolder ? '' : entry.suffix,
    url: isFolder ? '' : bodyUrl(contextPath, entry.bodyKey),
    createBy: nameOf(state, entry.createUser),
    createTime: entry.createTime,
    updateUser: nameOf(state, entry.updateUser),
    updateTime: entry.updateUser === null ? '' : entry.updateTime,
    times: isFolder ? 0 : entry.times,
  };
}

/** What a new file is made of; its type, size and suffix follow from the name and the body. */
export type NewFile = Pick<FileEntry, 'id' | 'zoneId' | 'parentId' | 'name' | 'createUser' | 'createTime'> & {
  times?: number;
};

/** A file entry, unchanged since it was made, whose body goes into the store now under the store's key. */
export function newFileEntry(store: FileStore, file: NewFile, body: Buffer): FileEntry {
  const { id, zoneId, parentId, name, createUser, createTime } = file;
  const suffix = suffixOf(name);
  return {
    id,
    zoneId,
    parentId,
    name,
    type: 'file',
    suffix,
    size: body.length,
    bodyKey: store.put(body, { name, contentType: bodyType(suffix).mime, uploaderId: createUser }),
    times: file.times ?? 0,
    createUser,
    createTime,
    updateUser: null,
    updateTime: '',
    removed: null,
  };
}

/** The extension of a name as it was written ("a.tar.PNG" → "PNG"); none for "a" or ".hidden". */
export function suffixOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? name.slice(dot + 1) : '';
}

/** Types by the stand-in's own table; anything not in it is plain bytes. Never HTML. */
const TYPES: Record<string, { mime: string; inline: boolean }> = {
  png: { mime: 'image/png', inline: true },
  jpg: { mime: 'image/jpeg', inline: true },
  jpeg: { mime: 'image/jpeg', inline: true },
  gif: { mime: 'image/gif', inline: true },
  pdf: { mime: 'application/pdf', inline: true },
  txt: { mime: 'text/plain; charset=utf-8', inline: true },
  mp4: { mime: 'video/mp4', inline: true },
  doc: { mime: 'application/msword', inline: false },
  docx: {
    mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    inline: false,
  },
  xls: { mime: 'application/vnd.ms-excel', inline: false },
  xlsx: { mime: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', inline: false },
  ppt: { mime: 'application/vnd.ms-powerpoint', inline: false },
  pptx: {
    mime: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    inline: false,
  },
};

export function bodyType(suffix: string): { mime: string; inline: boolean } {
  const t = TYPES[suffix.toLowerCase()];
  return t && Object.hasOwn(TYPES, suffix.toLowerCase())
    ? t
    : { mime: 'application/octet-stream', inline: false };
}

/** Content-Disposition with an ASCII fallback and the RFC 5987 form of the real name. */
export function disposition(name: string, inline: boolean): string {
  const fallback = name.replace(/[^\x20-\x7e]|["\\%/]/g, '_') || 'file';
  const encoded = encodeURIComponent(name).replace(
    /['()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `${inline ? 'inline' : 'attachment'}; filename="${fallback}"; filename*=UTF-8''${encoded}`;
}

export function newId(disk: DiskState): number {
  return disk.nextId++;
}

export function zonesOfUser(disk: DiskState, user: { id: number }, enterpriseId: number): Zone[] {
  return disk.zones.filter((z) => z.enterpriseId === enterpriseId && z.members.includes(user.id));
}
