// Cloud-disk family: zones, lists and search, recent records, the permission check, rename, delete, new
// folders, details and the upload history. The multipart upload goes through the shell with a whole URL.
import { $get, $post } from './http';
import type { DataEnvelope } from './envelopes';
import type { Id } from '@/session/records';

/** One zone of the disk. */
export interface DiskZone {
  id: Id;
  zoneName: string;
  [more: string]: unknown;
}

/** One file or folder of any disk list. */
export interface DiskEntry {
  id: Id;
  name: string;
  /** "folder" or "file". */
  type: string;
  /** A file's extension without the dot; a folder has none. */
  fileSuffix?: string;
  url?: string;
  createUser?: string;
  createTime?: string;
  [more: string]: unknown;
}

/** `data` of the permission check: the level (1 view, 2 edit, 3 manage, anything else none) and a text. */
export interface PermissionAnswer {
  code: unknown;
  Msg?: unknown;
}

export interface EntryDetails {
  suffix?: string;
  url?: string;
  fileName?: string;
  folderName?: string;
  createBy?: string;
  createTime?: string;
  updateUser?: string;
  updateTime?: string;
  type?: string;
  times?: number | string;
  [more: string]: unknown;
}

export interface UploadRecord {
  suffix?: string;
  path?: string;
  fileName?: string;
  zoneName?: string;
  [more: string]: unknown;
}

type Env<T> = DataEnvelope<T | string>;

export const queryZonesByUserId = (userId: Id, mainId: Id) =>
  $get<Env<DiskZone[]>>('/fileZone/queryZonesByUserId', { userId, mainId });

export const tenantDiskSurplus = (tenantId: Id) => $get<Env<string>>('/tenantDisk/surplus', { tenantId });

export const tenantDiskDetail = (tenantId: Id) =>
  $get<Env<{ id: Id; [more: string]: unknown }>>('/tenantDisk/detail', { tenantId });

export const recentList = (userId: Id, zoneId: Id) =>
  $get<Env<DiskEntry[]>>('/recent/recentList', { userId, zoneId });

export const findRecent = (zoneId: Id, fileName: string, userId: Id) =>
  $get<Env<DiskEntry[]>>('/recent/findRecent', { zoneId, fileName, userId });

export const myFile = (userId: Id, zoneId: Id) =>
  $get<Env<DiskEntry[]>>('/folder/myFile', { userId, zoneId });

/** A zone's root without `parentId`, else the folder's content. */
export const queryFoldersByZoneId = (zoneId: Id, parentId?: Id) =>
  $get<Env<DiskEntry[]>>(
    '/folder/queryFoldersByZoneId',
    parentId === undefined ? { zoneId } : { zoneId, parentId },
  );

/** Body in the order each caller sends it: home tab 1 `zoneId, createUser, fileName`; tab 2 `zoneId, fileName`; folder `zoneId, folderId, fileName`. */
export const searchFiles = (body: Record<string, unknown>) =>
  $post<Env<DiskEntry[]>>('/cyFile/searchFiles', body);

export const addRecent = (userId: Id, tenantId: Id, fileId: Id) =>
  $post<unknown>('/recent/add', { userId, tenantId, fileId });

export const deleteRecent = (userId: Id, fileIds: Id[]) =>
  $post<unknown>('/recent/delete', { userId, fileIds });

export const checkPermission = (userId: Id, entry: DiskEntry) =>
  $post<Env<PermissionAnswer>>(
    '/file/permission/check',
    entry.type === 'folder' ? { userId, folderId: entry.id } : { userId, fileId: entry.id },
  );

export const updateFolder = (updateUser: Id, folderName: string, id: Id) =>
  $post<Env<unknown>>('/folder/updateFolder', { updateUser, folderName, id });

export const deleteToRecycle = (updateUser: Id, folderTreeVOS: Array<{ id: Id; type: string }>) =>
  $post<Env<unknown>>('/folder/deleteToRecycle', { updateUser, folderTreeVOS });

export const createFolder = (
  zoneId: Id,
  folderName: string,
  createUser: Id,
  tenantId: Id,
  parentId: Id | '',
) => $post<Env<unknown>>('/folder/createFolder', { zoneId, folderName, createUser, tenantId, parentId });

export const getInfo = (id: Id, type: string) => $get<Env<EntryDetails>>('/folder/getInfo', { id, type });

export const getUploadFile = (userId: Id) => $get<Env<UploadRecord[]>>('/folder/getUploadFile', { userId });

export const deleteUploadFile = (userId: Id) => $get<Env<unknown>>('/folder/deleteUploadFile', { userId });

/** Path of the disk's multipart upload, for `apiUrl`. */
export const UPLOAD_FILES_PATH = '/cyFile/uploadFiles';

/** A row of the recycle bin: an entry with when and by whom it was deleted. */
export interface RecycleRow extends DiskEntry {
  updateTime?: string;
  updateUser?: string;
}

export const getRecycleFile = (zoneId: Id) => $get<Env<RecycleRow[]>>('/folder/getRecycleFile', { zoneId });

export const fileReturn = (id: Id, type: string, updateUser: Id) =>
  $get<Env<unknown>>('/folder/fileReturn', { id, type, updateUser });

export const deleteThorough = (zoneId: Id, diskId: Id) =>
  $post<Env<unknown>>('/folder/deleteThorough', { zoneId, diskId });

export const moveFile = (fileId: Id, updateUser: Id, folderId: Id | '', toZoneId: Id) =>
  $post<Env<unknown>>('/cyFile/moveFile', { fileId, updateUser, folderId, toZoneId });

export const moveFolder = (updateUser: Id, folderId: Id, toZoneId: Id, toFolderId: Id | '') =>
  $post<Env<unknown>>('/folder/moveFolder', { updateUser, folderId, toZoneId, toFolderId });

/** One designee of an entry, a person or a department. */
export interface PermissionRow {
  userName: string;
  avatar?: string;
  isCreateFlag?: number;
  createName?: string;
  filePermission: { id: Id; userId: Id; type: string | number; [more: string]: unknown };
  [more: string]: unknown;
}

/** `type`: '' for all levels, else "1", "2" or "3". */
export const getPermissionList = (folderId: Id, type: '' | '1' | '2' | '3') =>
  $get<Env<PermissionRow[]>>('/file/permission/getPermissionList', { folderId, type });

export const updatePermission = (id: Id, type: 1 | 2 | 3, updateUser: Id) =>
  $post<Env<unknown>>('/file/permission/updatePermission', { id, type, updateUser });

export const deletePermission = (id: Id) => $get<Env<unknown>>('/file/permission/deletePermission', { id });

export const transOwner = (id: Id, type: string, createUser: Id) =>
  $post<Env<unknown>>('/folder/transOwner', { id, type, createUser });

/** A grant to a person (`userId`) or, from the department choice, to a department (`deptId`). */
export type Grant =
  | { userId: Id; type: string | number; folderId: Id; createUser: Id }
  | { deptId: Id; type: string | number; folderId: Id; createUser: Id };

export const addPermission = (filePermissions: Grant[]) =>
  $post<Env<unknown>>('/file/permission/addPermission', { filePermissions });
