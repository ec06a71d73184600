// Rules of the board form: the save checks in their order, the body of a new board, member removal.
import type { BoardCreateBody } from '@/api/project';
import type { Id, UserProfile } from '@/session/records';
import { sameId } from '@/session/records';
import { PRIORITY_TEXTS, priorityLevel } from './states';
import type { SaveStep } from './projectForm';

export const BOARD_TEXTS = {
  required: '请填写必选项',
  range: '开始时间不能大于结束时间',
  warnLine: '开启预警提示项目进度提醒不能为0',
  startFirst: '先选择开始时间',
  editNotSaved: '暂不支持保存看板修改',
} as const;

export const NOT_CHOSEN = '请选择';

export interface BoardFormValues {
  keyWordName: string;
  gradeIndex: number;
  managerId: Id | '';
  ccId: Id | '';
  memberIdList: Id[];
  boardDesc: string;
  startTime: string;
  endTime: string;
  warnFlag: number;
  schedule: number;
}

const given = (v: unknown) => v !== '' && v !== null && v !== undefined;

/** The three checks in order, then the create body; without a project to add to, nothing may be sent. */
export function boardSaveStep(
  v: BoardFormValues,
  ctx: { projectId: Id | '' | undefined; userId: Id | ''; mainId: Id | '' },
): SaveStep<BoardCreateBody> {
  const priority = v.gradeIndex + 1;
  if (
    !given(ctx.projectId) ||
    !v.keyWordName ||
    !(priority > 0) ||
    !v.startTime ||
    !v.endTime ||
    !given(v.managerId)
  )
    return { refuse: BOARD_TEXTS.required };
  if (!(v.startTime < v.endTime)) return { refuse: BOARD_TEXTS.range };
  if (v.warnFlag === 1 && v.schedule === 0) return { refuse: BOARD_TEXTS.warnLine };
  return {
    send: {
      projectId: ctx.projectId as Id,
      boardName: v.keyWordName,
      boardManager: v.managerId,
      boardDesc: v.boardDesc,
      startTime: v.startTime,
      endTime: v.endTime,
      createUser: ctx.userId,
      mainId: ctx.mainId,
      userIds: [...v.memberIdList],
      priority,
      ccIds: [v.ccId],
      warnFlag: v.warnFlag,
      warnLine: v.schedule,
    },
  };
}

/** The priority row's text: "请选择", or 一级 to 四级. */
export const gradeText = (gradeIndex: number) => PRIORITY_TEXTS[gradeIndex] ?? NOT_CHOSEN;

/** The form's priority position for a stored priority; -1 (nothing chosen) outside 1 to 4. */
export function gradeIndexOf(priority: unknown): number {
  const level = priorityLevel(priority);
  return level === null ? -1 : level - 1;
}

/** Removes a member: every id equal to the record's (number or text alike) and the record at its place. */
export function removeMember(
  memberIdList: readonly Id[],
  teamLists: readonly UserProfile[],
  record: UserProfile,
  index: number,
): { memberIdList: Id[]; teamLists: UserProfile[] } {
  return {
    memberIdList: memberIdList.filter((id) => !sameId(id, record.id)),
    teamLists: teamLists.filter((_, i) => i !== index),
  };
}
