// Notices: the rows of the messages tab.
import { $get } from './http';
import type { DataEnvelope } from './envelopes';
import type { Id } from '@/session/records';

/** One row of the messages tab: the announcements ("系统公告") or one kind of work notice. */
export interface MsgRow {
  type: string;
  name: string;
  message: string;
  /** yyyy-MM-dd HH:mm:ss */
  createTime: string;
  count?: number;
  [k: string]: unknown;
}

export const getMsgList = (userId: Id | '') =>
  $get<DataEnvelope<MsgRow[] | string>>('/notify/getMsgList', { userId });
