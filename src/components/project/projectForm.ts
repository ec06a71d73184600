// Save steps of the project form, create and edit: which refusal shows, or which body goes to the server.
import type { ProjectEntry, ProjectPlanBody, ProjectUpdateBody } from '@/api/project';
import type { Id, MainBody } from '@/session/records';
import { dateAdd, type DayUnit } from './days';
import { byValue } from './states';

export const ACCESS_TEXTS = ['私有（团队成员和负责人可访问）', '公开（当前主企业可见）'] as const;
export const PLAN_TEXTS = ['周计划', '月计划', '季度计划', '年计划', '自动义'] as const;
export const CUSTOM_PLAN = 4;
export const NO_MANAGER = '请选择';

/** How each plan kind derives the end day from the start day. */
export const PLAN_STEPS: Readonly<Record<number, readonly [number, DayUnit]>> = {
  0: [7, 'd'],
  1: [1, 'm'],
  2: [3, 'm'],
  3: [1, 'y'],
};

export function planEnd(start: string, planIndex: number): string {
  const step = PLAN_STEPS[planIndex];
  return step ? dateAdd(start, step[0], step[1]) : '';
}

export const TEXTS = {
  required: '请填写必选项',
  pickDays: '请选择时间',
  customRange: '自定义开始日期不能大于完成日期',
  startAfterEnd: '不得小于结束时间',
  endBeforeStart: '不得小于开始时间',
} as const;

export interface ProjectFormValues {
  proName: string;
  managerId: Id | '';
  headName: string;
  projectDesc: string;
  accessIndex: number;
  planIndex: number;
  startTime: string;
  endTime: string;
}

export type SaveStep<B> = { refuse: string } | { send: B };

const given = (v: unknown) => v !== '' && v !== null && v !== undefined;

/** Create: required values, then the custom days (a start after the end is refused too), then the body. */
export function createSaveStep(
  v: ProjectFormValues,
  ctx: { today: string; userId: Id | ''; main: MainBody | '' },
): SaveStep<ProjectPlanBody> {
  if (!v.proName || v.headName === NO_MANAGER || v.accessIndex < 0 || v.planIndex < 0)
    return { refuse: TEXTS.required };
  const mainId = ctx.main ? ctx.main.id : '';
  const tenantId = ctx.main ? ctx.main.tenantId : '';
  if (v.planIndex === CUSTOM_PLAN) {
    if (!v.startTime || !v.endTime) return { refuse: TEXTS.pickDays };
    if (v.startTime > v.endTime) return { refuse: TEXTS.customRange };
    return {
      send: {
        proName: v.proName,
        managerId: v.managerId,
        projectDesc: v.projectDesc,
        startDate: v.startTime,
        endDate: v.endTime,
        purview: v.accessIndex,
        createUser: ctx.userId,
        mainId,
        tenantId,
        proTimeType: CUSTOM_PLAN,
      },
    };
  }
  return {
    send: {
      proName: v.proName,
      managerId: v.managerId,
      projectDesc: v.projectDesc,
      proTimeType: v.planIndex,
      startDate: ctx.today,
      endDate: planEnd(ctx.today, v.planIndex),
      purview: v.accessIndex,
      createUser: ctx.userId,
      mainId,
      tenantId,
    },
  };
}

/**
 * Edit: required values, then either the custom days (start strictly before end; the state worked out anew
 * from today) or the stored start day and state with the end day derived again.
 */
export function editSaveStep(
  v: ProjectFormValues,
  details: ProjectEntry | null,
  ctx: { today: string; userId: Id | '' },
): SaveStep<ProjectUpdateBody> {
  if (!details || !v.proName || !given(v.managerId) || v.accessIndex < 0 || v.planIndex < 0)
    return { refuse: TEXTS.required };
  let startDate: string;
  let endDate: string;
  let state: number;
  if (v.planIndex === CUSTOM_PLAN) {
    if (!v.startTime || !v.endTime || !(v.startTime < v.endTime)) return { refuse: TEXTS.customRange };
    startDate = v.startTime;
    endDate = v.endTime;
    state = ctx.today < v.startTime ? 0 : 1;
  } else {
    startDate = details.project.startDate;
    endDate = planEnd(startDate, v.planIndex);
    state = byValue(details.project.state);
  }
  return {
    send: {
      id: details.projectId,
      proName: v.proName,
      managerId: v.managerId,
      projectDesc: v.projectDesc,
      proTimeType: v.planIndex,
      startDate,
      endDate,
      purview: v.accessIndex,
      state,
      updateUser: ctx.userId,
      createUser: details.project.createUser,
    },
  };
}

/** A stored access value or plan kind as a row position; -1 when it names none. */
export function rowOf(value: unknown, rows: number): number {
  const n = byValue(value);
  return Number.isInteger(n) && n >= 0 && n < rows ? n : -1;
}
