// Attendance family: rules and today's punches.
import { $get } from './http';
import type { DataEnvelope } from './envelopes';
import type { Id } from '@/session/records';

export interface AttendanceRule {
  id: Id;
  /** Clock texts, shown as they come. */
  workTimeBegin: string;
  workTimeEnd: string;
  /** Comma-separated days. */
  workDay: string;
  allowArrMins: number;
  workWifi: string;
}

/** 0 not punched, 1 punched, 2 punched out of office. */
export type PunchCode = 0 | 1 | 2;

/** Today's punches: at the start (`attCode`) and at the end (`leaveCode`) of the working day. */
export interface PunchState {
  attCode: PunchCode;
  leaveCode: PunchCode;
}

export const attendanceRuleList = () => $get<DataEnvelope<AttendanceRule[] | string>>('/attendancerule/list');

export const attendanceRuleInfo = (id: Id) =>
  $get<DataEnvelope<AttendanceRule | string>>('/attendancerule/info', { id });

export const checkAttend = (userId: Id | '') =>
  $get<DataEnvelope<PunchState | string>>('/attendancerecord/checkAttend', { userId });
