// Sign-in family and the user lookup.
import { $get, $put } from './http';
import { uploadFile, type LocalFile } from '@/shell/http';
import { apiUrl, shellSettings } from '@/shell/settings';
import type { DataEnvelope } from './envelopes';
import type { Id, MainBody, UserSession } from '@/session/records';

/** The login answers' `data`: the user's record with the session token beside the id. */
export interface LoginData {
  id: Id;
  token?: string;
  [k: string]: unknown;
}

export const getUserSession = (userId: Id | '') =>
  $get<DataEnvelope<UserSession | string>>('/user/getUserSession', { userId });

export const sendSmsCode = (phone: string) => $get<DataEnvelope<unknown>>('/user/sendSmsCode', { phone });

export const loginByPhoneAndPwd = (phone: string, pwd: string) =>
  $get<DataEnvelope<LoginData | string>>('/user/loginByPhoneAndPwd', { phone, pwd });

export const loginByPhoneAndSmsCode = (phone: string, smsCode: string) =>
  $get<DataEnvelope<LoginData | string>>('/user/loginByPhoneAndSmsCode', { phone, smsCode });

export const register = (loginName: string, phoneNum: string, userName: string, smsCode: string) =>
  $get<DataEnvelope<unknown>>('/user/register', { loginName, phoneNum, userName, smsCode });

export const mainBodyList = (userId: Id | '') =>
  $get<DataEnvelope<MainBody[] | string>>('/mainBody/list', { userId });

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
export function upLoadAvatar(id: Id | '', filePath: LocalFile): Promise<AvatarAnswer | null> {
  return uploadFile({
    url: apiUrl(`/user/upLoadAvatar?id=${encodeURIComponent(String(id))}`),
    filePath,
    name: 'file',
    timeout: shellSettings().server.timeout,
  }).then((res) => {
    try {
      const body: unknown = JSON.parse(res.data);
      return body && typeof body === 'object' && !Array.isArray(body) ? (body as AvatarAnswer) : null;
    } catch {
      return null;
    }
  });
}
