// Sign-in family and the user lookup.
import { $get } from './http';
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
