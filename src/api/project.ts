// Project family: projects and their boards, and the enterprise member list the project pickers read.
import { $get, $post } from './http';
import type { DataEnvelope } from './envelopes';
import type { Id } from '@/session/records';

/** One project as the list answers it. */
export interface ProjectRecord {
  proName: string;
  /** 0 to 4; the decimal text counts as the number. */
  state: number | string;
  startDate: string;
  endDate: string;
  proTimeType: number | string;
  projectDesc: string;
  purview: number | string;
  managerId: Id;
  createUser: Id;
}

export interface ProjectEntry {
  projectId: Id;
  project: ProjectRecord;
  managerName: string;
  schedule: number;
}

export interface BoardRecord {
  boardName: string;
  priority: number | string;
  state: number | string;
  startTime: string;
  endTime: string;
  createUser: Id;
  boardManager: Id;
  boardDesc?: string;
  warnFlag: number | string;
}

export interface BoardEntry {
  boardId: Id;
  board: BoardRecord;
  managerName: string;
  boardUsers: Array<{ userName: string }>;
  schedule: number;
  userIds?: Id[];
}

/** A person of the enterprise, as the member picker lists them. */
export interface MemberRow {
  id: Id;
  name: string;
  avatar: string;
}

export const queryProjectList = (userId: Id | '', mainId: Id | '', state: string) =>
  $get<DataEnvelope<ProjectEntry[] | string>>('/project/queryProjectList', { userId, mainId, state });

/** What the project form edits, in a new project and a changed one alike. */
export interface ProjectPlanFields {
  proName: string;
  managerId: Id | '';
  projectDesc: string;
  proTimeType: number;
  startDate: string;
  endDate: string;
  purview: number;
}

export interface ProjectPlanBody extends ProjectPlanFields {
  createUser: Id | '';
  mainId: Id | '';
  tenantId: Id | '';
}

/** The body goes as built: the plan and the custom forms order their fields differently. */
export const createProject = (body: ProjectPlanBody) =>
  $post<DataEnvelope<unknown>>('/project/createProject', { ...body });

export interface ProjectUpdateBody extends ProjectPlanFields {
  id: Id;
  state: number;
  updateUser: Id | '';
  createUser: Id;
}

export const updateProject = (body: ProjectUpdateBody) =>
  $post<DataEnvelope<unknown>>('/project/updateProject', { ...body });

export const delPro = (id: Id, createUser: Id, updateUser: Id | '') =>
  $post<DataEnvelope<unknown>>('/project/delPro', { id, createUser, updateUser });

export const getBoard = (userId: Id | '', projectId: Id, state: number) =>
  $get<DataEnvelope<BoardEntry[] | string>>('/board/getBoard', { userId, projectId, state });

export interface BoardCreateBody {
  projectId: Id;
  boardName: string;
  boardManager: Id | '';
  boardDesc: string;
  startTime: string;
  endTime: string;
  createUser: Id | '';
  mainId: Id | '';
  userIds: Id[];
  priority: number;
  ccIds: Array<Id | ''>;
  warnFlag: number;
  warnLine: number;
}

export const createBoard = (body: BoardCreateBody) =>
  $post<DataEnvelope<unknown>>('/board/createBoard', { ...body });

export const deleteBoard = (id: Id, createUser: Id, updateUser: Id | '', projectId: Id) =>
  $post<DataEnvelope<unknown>>('/board/deleteBoard', { id, createUser, updateUser, projectId });

/** Members of the enterprise; with a search text, those whose name holds it. */
export const getUserList = (mainId: Id | '', userName?: string) =>
  $get<DataEnvelope<MemberRow[] | string>>(
    '/workflow/getUserList',
    userName ? { mainId, userName } : { mainId },
  );
