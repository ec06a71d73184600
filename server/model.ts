// The records the stand-in keeps in memory. Fixtures are written in these shapes; answers are built from them.
import type { DiskState, StoredFile } from './disk/model';
import type { OrgDept } from './fixtures/organization';
import type { ProjectStore } from './fixtures/projects';
import type { SocialState } from './social';

export interface Enterprise {
  id: number;
  tenantId: number;
  /** Legal name. */
  name: string;
  /** Short name shown in the workbench head. */
  deptAbr: string;
}

export interface Membership {
  enterpriseId: number;
  isMain: 0 | 1;
}

export interface User {
  id: number;
  username: string;
  /** Picture address; empty when the user has none. */
  avatar: string;
  phonenum: string;
  sex: '' | '男' | '女';
  /** Province, city and district joined by "-"; empty when not set. */
  area: string;
  loginName: string;
  /** Null for accounts that sign in by SMS code only. */
  password: string | null;
  /** Legal name of the user's company. */
  company: string;
  dept: string;
  /** The user's enterprises, in the order the enterprise list answers them. */
  enterprises: Membership[];
}

export interface Form {
  id: number;
  enterpriseId: number;
  /** Title of the workbench group the form is shown in. */
  group: string;
  formName: string;
  icon: string;
  /** The text "0" marks a disabled form; anything else (the number 0 included) is enabled. */
  status: string | number;
}

export interface Instance {
  processInstanceId: string;
  /**
   * Null, or an id no longer among the forms, when the form was deleted. A form outside the grid keeps its
   * definition's id as text (ids beyond 2^53).
   */
  formId: number | string | null;
  enterpriseId: number;
  applicantId: number;
  /** yyyy-MM-dd HH:mm:ss */
  startTime: string;
  /** 1 审批中, 2 已撤销, 3 委派中, 4 转办中, 5 已驳回, 6 审批通过 */
  businessStatus: number;
  // Set on instances started through the API.
  processDefinitionId?: string;
  formName?: string;
  /** The form's values as the applicant sent them. */
  formData?: Record<string, unknown>;
  /** JSON text of the resolved process tree the instance runs. */
  process?: string;
}

export interface Task {
  taskId: string;
  processInstanceId: string;
  assigneeId: number;
  state: 'todo' | 'done';
  /** When a done task was handled, yyyy-MM-dd HH:mm:ss. */
  endTime?: string;
}

/** An instance copied to a user. */
export interface CcEntry {
  processInstanceId: string;
  userId: number;
}

export interface AttendanceRule {
  id: number;
  enterpriseId: number;
  workTimeBegin: string;
  workTimeEnd: string;
  /** Comma-separated day names of the week ("一,二,三,四,五"). */
  workDay: string;
  allowArrMins: number;
  workWifi: string;
}

/** Today's punches: 0 not punched, 1 punched, 2 punched out of office. */
export interface PunchState {
  attCode: number;
  leaveCode: number;
}

/** One punch as the server recorded it: its own clock, with what the phone sent kept beside it. */
export interface PunchRecord {
  kind: 'clockIn' | 'clockOut' | 'outOfOffice';
  /** Server time, yyyy-MM-dd HH:mm:ss. */
  at: string;
  /** The `attendTime` the phone sent, kept for the record only. */
  sentTime: string;
  wifi: string;
  address: string;
  remark: string;
  images: unknown[];
}

/** A user's attendance record of today. */
export interface AttendanceDay {
  attendanceId: number;
  clockedIn: boolean;
  records: PunchRecord[];
}

export interface NoticeRow {
  userId: number;
  /** "系统公告" marks the announcement row; anything else is a work-notice row. */
  type: string;
  name: string;
  message: string;
  /** yyyy-MM-dd HH:mm:ss */
  createTime: string;
  count: number;
}

export interface FriendRequest {
  id: number;
  /** The user who received the request. */
  userId: number;
  /** The user who asked. */
  friendId: number;
  remarks: string;
  remarkName: string;
  /** 2 waiting, 1 refused, 0 agreed. */
  state: 0 | 1 | 2;
}

export interface Documents {
  index: string;
  privacy: string;
}

export interface State {
  users: Map<number, User>;
  enterprises: Map<number, Enterprise>;
  forms: Form[];
  instances: Instance[];
  tasks: Task[];
  ccs: CcEntry[];
  attendanceRules: AttendanceRule[];
  punches: Map<number, PunchState>;
  /** Today's attendance records by user, made on the first call of the day. */
  attendanceDays: Map<number, AttendanceDay>;
  notices: NoticeRow[];
  friendRequests: FriendRequest[];
  /** Friendships and group chats. */
  im: ImState;
  documents: Documents;
  /** Version name of the newest build that the distribution service reports. */
  newestBuildVersion: string;
  projects: ProjectStore;
  nextUserId: number;
  /** Enterprise id → the top-level units of its organization tree. */
  organization: Record<number, OrgDept[]>;
  /** Uploaded files by their stored name. */
  uploads: Map<string, StoredFile>;
  /** The cloud disk: zones, folders, files and their bodies. */
  disk: DiskState;
  /** Work notices, announcements, instance steps and the moments feed. */
  social: SocialState;
}

export type { OrgDept, OrgPerson } from './fixtures/organization';
export type { StoredFile } from './disk/model';

/** One group chat: `members` holds the owner too, in the order the member list answers them. */
export interface GroupRecord {
  id: number;
  name: string | null;
  avatar: string;
  company: string;
  /** The owner, who created the group. */
  userId: number;
  members: number[];
}

export interface ImState {
  /** Friendships, each pair once, either order. */
  friendships: Array<[number, number]>;
  groups: GroupRecord[];
  nextGroupId: number;
  nextRequestId: number;
}
