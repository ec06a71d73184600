// Reading a loaded process instance: its step groups in order, with the applicant's start named as such.
import { assignedUsersOf, mainChain, parseProcess } from '@/components/process/model';

/** The fields of a step record these rules read; the rest of the record is kept as it came. */
export interface StepRecord {
  activityId?: unknown;
  position?: unknown;
  [more: string]: unknown;
}

/** One opinion of a step. */
export interface OptionVO {
  userName?: string;
  comments?: string;
}

/** One attachment of a step: "图片" marks a picture. */
export interface AttachmentVO {
  type?: string;
  url?: string;
  originalFilename?: string;
  loadName?: string;
  fileName?: string;
}

/** One step record as the instance page draws it. */
export interface DetailVO extends StepRecord {
  activityId?: string;
  position?: string;
  name?: string;
  avatar?: string;
  status?: string;
  endTime?: string;
  taskId?: string;
  optionVOList?: OptionVO[];
  attachmentVOList?: AttachmentVO[];
}

export const ROOT_ACTIVITY = 'root';
export const ROOT_POSITION = '发起申请';

const WHOLE_NUMBER = /^\d+$/;

/**
 * The groups of `detailVOList` as a list: keys that are whole numbers first, in rising numeric order, then the
 * other keys in the order of the answer. Anything that is not an object gives no group; a value that is not a
 * list gives an empty group.
 */
export function orderStepGroups<T = StepRecord>(detailVOList: unknown): T[][] {
  if (!detailVOList || typeof detailVOList !== 'object' || Array.isArray(detailVOList)) return [];
  const groups = detailVOList as Record<string, unknown>;
  const keys = Object.keys(groups);
  const numbered = keys
    .filter((k) => WHOLE_NUMBER.test(k))
    .map((k, i) => ({ k, n: Number(k), i }))
    // Equal numbers ("1", "01") keep the answer's order.
    .sort((a, b) => a.n - b.n || a.i - b.i)
    .map((e) => e.k);
  const others = keys.filter((k) => !WHOLE_NUMBER.test(k));
  return [...numbered, ...others].map((k) => (Array.isArray(groups[k]) ? [...(groups[k] as T[])] : []));
}

/** The records with every applicant's start ("root") shown as "发起申请"; the others unchanged. */
export function markRootPositions<T extends StepRecord>(groups: T[][]): T[][] {
  return groups.map((group) =>
    group.map((r) =>
      r && typeof r === 'object' && r.activityId === ROOT_ACTIVITY ? { ...r, position: ROOT_POSITION } : r,
    ),
  );
}

/** Both steps at once: the groups as a page draws and sends them. */
export function stepGroupsOf<T extends StepRecord = StepRecord>(detailVOList: unknown): T[][] {
  return markRootPositions(orderStepGroups<T>(detailVOList));
}

// --- The rest of an instance's load, the bodies its actions send, and the approver check of a hand-over. ---

/** A form item as the instance page reads it; the rest is kept as it came. */
export interface FormItemLike {
  id?: unknown;
  name?: unknown;
  props?: unknown;
  [more: string]: unknown;
}

const isRecordValue = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** The `formItems` text as a list; text that is not a JSON list gives none. */
export function parseFormItems(text: unknown): FormItemLike[] {
  if (Array.isArray(text)) return text.filter(isRecordValue);
  if (typeof text !== 'string') return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isRecordValue) : [];
  } catch {
    return [];
  }
}

/** Every "SpanLayout" row replaced, in place and in order, by the items of its `props.items` as they are. */
export function replaceLayoutRows(items: FormItemLike[]): FormItemLike[] {
  return items.flatMap((item) => {
    if (item.name !== 'SpanLayout') return [item];
    const inner = isRecordValue(item.props) ? item.props.items : undefined;
    return Array.isArray(inner) ? (inner as FormItemLike[]) : [];
  });
}

/**
 * The copied person: the first entry of `props.CcPeople` of the last "CcPeople" item that has one; `current`
 * when none has.
 */
export function ccPeopleOf<T = Record<string, unknown>>(items: FormItemLike[], current: T): T {
  let found = current;
  for (const item of items) {
    if (item.name !== 'CcPeople' || !isRecordValue(item.props)) continue;
    const list = item.props.CcPeople;
    if (Array.isArray(list) && list.length > 0) found = list[0] as T;
  }
  return found;
}

/** The task id of the first record of the last step group; "" when there is none. */
export function lastStepTaskId(groups: StepRecord[][]): string {
  const last = groups[groups.length - 1];
  const first = last?.[0] as { taskId?: unknown } | undefined;
  return first && first.taskId !== undefined && first.taskId !== null ? String(first.taskId) : '';
}

/** A comment's task: none once the instance is finished (5 refused, 6 approved), else the step under way. */
export function commentTaskId(businessStatus: unknown, groups: StepRecord[][]): string {
  const s = Number(businessStatus);
  return s === 5 || s === 6 ? '' : lastStepTaskId(groups);
}

/** Only "0"/0 (the to-do list) and "2"/2 (the started list) are roles; anything else, blanks too, is none. */
export function roleOf(selected: unknown): 0 | 2 | null {
  if (selected === 0 || selected === 2) return selected;
  if (typeof selected === 'string' && /^\s*[02]\s*$/.test(selected)) return Number(selected) as 0 | 2;
  return null;
}

/**
 * The ids of the definition's fixed approvers: every `assignedUser` entry of the main chain from the root
 * (included), no branch entered. An absent, "null" or unreadable process names nobody.
 */
export function fixedApproverIds(processText: unknown): string[] {
  const root = typeof processText === 'string' ? parseProcess(processText) : null;
  if (!root) return [];
  return mainChain(root).flatMap((node) =>
    assignedUsersOf(node)
      .filter((u) => isRecordValue(u) && u.id !== undefined && u.id !== null)
      .map((u) => String(u.id)),
  );
}
