// Friends and groups.
import { $get, $post } from './http';
import type { DataEnvelope } from './envelopes';
import { uploadPicture } from './pictureUpload';
import type { LocalFile } from '@/shell/http';
import { avatarText, type Id } from '@/session/records';

export const friendsNoopList = (id: Id | '') =>
  $get<DataEnvelope<unknown[] | string>>('/im/friends/noopList', { id });

/** A person in a list of friends or of group members. */
export interface ContactRow {
  userId: Id;
  name: string;
  avatar: string;
  position?: string;
  [more: string]: unknown;
}

/** A friend request the user received; `state` 2 waiting, 1 refused, 0 agreed. */
export interface FriendRequest {
  id: Id;
  userId: Id;
  friendId: Id;
  name: string;
  avatar: string;
  remarks: string;
  remarkName: string;
  state: number;
  [more: string]: unknown;
}

/** One group chat; `userId` is its owner. */
export interface GroupInfo {
  id: Id;
  name: string | null;
  avatar: string;
  count: number;
  company: string;
  userId: Id;
  [more: string]: unknown;
}

type Envelope<T> = DataEnvelope<T | string>;

export const friendsList = (id: Id | '', name?: string) =>
  $get<Envelope<ContactRow[]>>('/im/friends/list', { id, name });
export const friendsAddList = (id: Id | '') => $get<Envelope<FriendRequest[]>>('/im/friends/addList', { id });
export const friendsUnJoinList = (id: Id | '', groupId: Id | '', name?: string) =>
  $get<Envelope<ContactRow[]>>('/im/friends/unJoinList', { id, groupId, name });
export const getUserByPhone = (phonenum: string) =>
  $get<Envelope<{ userId: Id }>>('/user/getUserByPhone', { phonenum });
export const friendsAdd = (body: { id: Id | ''; friendId: Id | ''; remarkName: string; remarks: string }) =>
  $post<Envelope<unknown>>('/im/friends/add', body);
export const friendsAgree = (
  r: Pick<FriendRequest, 'id' | 'userId' | 'friendId' | 'remarkName' | 'remarks'>,
) =>
  $post<Envelope<unknown>>('/im/friends/agree', {
    id: r.id,
    userId: r.userId,
    friendId: r.friendId,
    remarkName: r.remarkName,
    remarks: r.remarks,
  });
export const friendsReject = (r: Pick<FriendRequest, 'id' | 'userId' | 'friendId'>) =>
  $post<Envelope<unknown>>('/im/friends/reject', { id: r.id, userId: r.userId, friendId: r.friendId });

export const createGroup = (userId: Id | '', userIds: Id[]) =>
  $post<Envelope<{ id: Id }>>('/im/groups', { userId, userIds });
export const groupsList = (id: Id | '') => $get<Envelope<GroupInfo[]>>('/im/groups/list', { id });
export const groupsAddList = (id: Id | '') => $get<Envelope<GroupInfo[]>>('/im/groups/addList', { id });
export const groupFind = (id: Id | '') => $get<Envelope<GroupInfo>>('/im/groups/find', { id });
export const groupUsers = (id: Id | '', name?: string) =>
  $get<Envelope<ContactRow[]>>('/im/groups/users', { id, name });
export const groupUpdate = (id: Id | '', name: string) =>
  $post<Envelope<unknown>>('/im/groups/update', { id, name });
export const groupDeleteUsers = (id: Id | '', userIds: Id[]) =>
  $post<Envelope<unknown>>('/im/groups/deleteUsers', { id, userIds });
export const groupDelete = (id: Id | '') => $post<Envelope<unknown>>('/im/groups/deleteGroup', { id });
export const groupAddUsers = (id: Id | '', userIds: Id[]) =>
  $post<Envelope<unknown>>('/im/groups/addUsers', { id, userIds });

/** Adds the avatar text to every row of a list as it came. */
export function withNames<T extends { name?: unknown }>(list: T[]): Array<T & { names: string }> {
  return list.map((row) => ({ ...row, names: avatarText(typeof row.name === 'string' ? row.name : '') }));
}

/** The list of a successful answer, or null for anything else (a refusal, a body that is not a list). */
export function listOf<T>(res: unknown): T[] | null {
  if (!res || typeof res !== 'object') return null;
  const b = res as { code?: unknown; data?: unknown };
  return b.code === 0 && Array.isArray(b.data) ? (b.data as T[]) : null;
}

/** The group-picture upload answers its own shape: the text in `message` on success, in `data` on failure. */
export interface GroupAvatarAnswer {
  code: number;
  message?: unknown;
  data?: unknown;
}

/** Uploads one picture as the group's; resolves with the parsed answer, or null when it is not a JSON record. */
export const upLoadGroupAvatar = (id: Id | '', filePath: LocalFile) =>
  uploadPicture<GroupAvatarAnswer>(
    `/im/groups/upLoadGroupAvatar?id=${encodeURIComponent(String(id))}`,
    filePath,
  );
