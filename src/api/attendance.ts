// Attendance family: rules and today's punches.
import { $get, $post } from './http';
import type { DataEnvelope } from './envelopes';
import type { Id } from '@/session/records';

export interface AttendanceRule {
  id: Id;
  /** Clock texts, shown as they come. */
  workTimeBegin: string;
  workTimeEnd: string;
  /** Comma-separated day names ("一,二,三"). */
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

/** Today's attendance state: the record id sent with each punch, and the label of the next commute punch. */
export interface AttendanceToday {
  attendanceId: Id;
  /** "上班打卡" while the next commute punch clocks in; any other text means it clocks out. */
  msg: string;
}

export interface ClockInBody {
  userId: Id | '';
  attendanceId: Id | undefined;
  attendTime: string;
  attendType: 0;
  attendWifi: string;
}

export interface OutOfOfficeBody {
  userId: Id | '';
  attendanceId: Id | undefined;
  attendTime: string;
  attendType: 1;
  outAttendAddress: string;
  outAttendRemark: string;
  /** JSON text of the uploaded picture records. */
  outAttendImg: string;
}

export const attendanceList = (userId: Id | '') =>
  $get<DataEnvelope<AttendanceToday | string>>('/attendancerecord/attendanceList', { userId });

/** Clock-in (type 0) or out-of-office punch (type 1); a clock-in's text is `msg`, an out-of-office one's `data`. */
export const attend = (body: ClockInBody | OutOfOfficeBody) =>
  $post<DataEnvelope<unknown>>('/attendancerecord/attend', { ...body });

export const leaveAttend = (body: { userId: Id | ''; attendWifi: string }) =>
  $post<DataEnvelope<unknown>>('/attendancerecord/leaveAttend', body);

export const attendanceCount = (userId: Id | '', stage: number) =>
  $get<DataEnvelope<unknown>>('/attendancerecord/attendanceCount', { userId, stage });
