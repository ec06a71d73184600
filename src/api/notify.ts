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

/** One work notice: an approval step of an instance that concerns the user. */
export interface WorkNotice {
  id: Id;
  title: string;
  /** yyyy-MM-dd HH:mm:ss */
  createTime: string;
  endTime?: string;
  useTime?: string;
  /** 1 waiting: agree or refuse; 2, 3 and 7 show a stamp. */
  status: number;
  processId: Id;
  [k: string]: unknown;
}

export const getWorkNotify = (userId: Id | '') =>
  $get<DataEnvelope<WorkNotice[] | string>>('/notify/workNotify', { userId });

/** One system announcement. */
export interface Announcement {
  createTime: string;
  message: string;
  [k: string]: unknown;
}

export const getNoticeList = (userId: Id | '') =>
  $get<DataEnvelope<Announcement[] | string>>('/notify/noticeList', { userId });
