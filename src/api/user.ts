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
