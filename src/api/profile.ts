// User family, the personal centre's changes: profile, phone, the two password changes and the avatar. Kept
// apart from the sign-in calls in user.ts, which the first page carries.
import { $put } from './http';
import type { DataEnvelope } from './envelopes';
import { uploadPicture } from './pictureUpload';
import type { LocalFile } from '@/shell/http';
import type { Id } from '@/session/records';

/** Profile change: `loginName` and `id`, then only the fields that change (a missing value is left out). */
export interface UpdateUserBody {
  loginName: string;
  username?: string;
  id: Id | '';
  sex?: string;
  area?: string;
}

export const updateUser = (body: UpdateUserBody) =>
  $put<DataEnvelope<unknown>>('/user/updateUser', { ...body });

export const resetPhonenum = (id: Id | '', phonenum: string) =>
  $put<DataEnvelope<unknown>>('/user/resetPhonenum', { id, phonenum });

/** The old password rides in the query, so it is encoded here: "&", "+", "%", "#" and "=" arrive as typed. */
export const resetPwd = (origPwd: string, id: Id | '', password: string) =>
  $put<DataEnvelope<unknown>>(`/user/resetPwd?origPwd=${encodeURIComponent(origPwd)}`, { id, password });

/** The reset by SMS code carries the phone and the code that proves it beside the user and the password. */
export const resetPwdBySmsCode = (id: Id | '', password: string, phone: string, smsCode: string) =>
  $put<DataEnvelope<unknown>>('/user/resetPwdBySmsCode', { id, password, phone, smsCode });

/** The avatar upload answers its own shape, not the family's envelope. */
export interface AvatarAnswer {
  code: number;
  message: string;
}

/**
 * Uploads a new avatar for the user as the part "file"; resolves with the parsed answer, or null when the answer
 * is not a JSON record. Rejects when the transfer fails.
 */
export const upLoadAvatar = (id: Id | '', filePath: LocalFile) =>
  uploadPicture<AvatarAnswer>(`/user/upLoadAvatar?id=${encodeURIComponent(String(id))}`, filePath);
