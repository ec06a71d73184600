// Rows of the approval lists and what their cards show, shared by the approval centre and its results page.
import { failureText } from '@/api/envelopes';
import type { ApprovalRow, CcRow } from '@/api/flowable';
import { avatarText } from '@/session/records';

/** The four lists, by tab index; the results page is told which one by its label. */
export const LIST_TITLES = ['待处理', '已处理', '已发起', '我收到'] as const;
export type ListTitle = (typeof LIST_TITLES)[number];

export const TODO_LIST = 0;
export const STARTED_LIST = 2;
/** The copied-to-me list: one answer, never paged, not filtered by status. */
export const CC_LIST = 3;

/** The tab of a list label; -1 for anything else. */
export function listIndexOf(title: unknown): number {
  return LIST_TITLES.findIndex((t) => t === title);
}

/** Status chips of the filter; a chip's index is the status the results page sends ("0" for all). */
export const STATUS_CHIPS = ['全部', '审批中', '已撤销', '委派中', '转办中', '已驳回', '审批通过'] as const;

export const DELETED_FORM_NAME = '该流程已被删除';

/** Texts of an instance's business status, as the list cards and the instance page show them; 4 has none. */
export const BUSINESS_STATUS_TEXTS: Readonly<Record<number, string>> = {
  1: '审核中',
  2: '已撤销',
  3: '审核中(委派)',
  5: '已拒绝',
  6: '审核通过',
};

export type CardTone = 'yellow' | 'grey' | 'blue' | 'green';

const CARD_TONES: Readonly<Record<number, CardTone>> = {
  1: 'yellow',
  2: 'grey',
  3: 'blue',
  5: 'grey',
  6: 'green',
};

/** A business status as a number, whether it came as a number or as its decimal text; null otherwise. */
export function statusValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  return null;
}

export function businessStatusText(value: unknown): string {
  const v = statusValue(value);
  return v === null ? '' : (BUSINESS_STATUS_TEXTS[v] ?? '');
}

/** The framed label of a card, or null when the status shows none. */
export function cardStatus(value: unknown): { text: string; tone: CardTone } | null {
  const v = statusValue(value);
  if (v === null) return null;
  const tone = CARD_TONES[v];
  const text = BUSINESS_STATUS_TEXTS[v];
  return tone && text ? { text, tone } : null;
}

export type AnyRow = ApprovalRow | CcRow;

export const isCcRow = (row: AnyRow): row is CcRow => typeof row.startUser === 'string';

const filled = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || typeof v === 'number';
const text = (v: unknown): string => (filled(v) ? String(v) : '');

/** The row with its avatar text added: `names` on a copied-to-me row, `startUser.names` on the others. */
export function withAvatarText<T extends AnyRow>(row: T): T {
  if (isCcRow(row)) return { ...row, names: avatarText(text(row.startUser)) };
  const user = (row.startUser ?? {}) as ApprovalRow['startUser'];
  return { ...row, startUser: { ...user, names: avatarText(text(user.name)) } };
}

/** The instance of a row: `processInstanceId`, or `processId` when that one is empty. */
export function instanceIdOf(row: AnyRow): string {
  return text(row.processInstanceId) || text(row.processId);
}

export function isDeletedForm(row: AnyRow): boolean {
  return !isCcRow(row) && row.startUser?.oaWorkflowName === DELETED_FORM_NAME;
}

export interface CardView {
  /** Picture of the avatar square; empty when the avatar text stands there. */
  avatarUrl: string;
  avatarText: string;
  title: string;
  company: string;
  type: string;
  startTime: string;
  status: { text: string; tone: CardTone } | null;
}

export function cardView(row: AnyRow): CardView {
  const own = text(row.avatar);
  let avatarUrl = '';
  let avatarTxt = '';
  if (own) avatarUrl = own;
  else if (isCcRow(row)) avatarTxt = row.names ?? avatarText(text(row.startUser));
  else if (text(row.startUser?.avatar)) avatarUrl = text(row.startUser.avatar);
  else avatarTxt = row.startUser?.names ?? avatarText(text(row.startUser?.name));

  const user = isCcRow(row) ? undefined : row.startUser;
  return {
    avatarUrl,
    avatarText: avatarTxt,
    title: text(row.title) || `${text(user?.name)}提交的${text(user?.oaWorkflowName)}`,
    company: text(row.company) || text(user?.deptAbr),
    type: text(row.type) || text(user?.group),
    startTime: text(row.startTime),
    status: cardStatus(isCcRow(row) ? row.status : row.businessStatus),
  };
}

const q = (v: unknown) => encodeURIComponent(text(v));

/** The instance page for a row, with the list's index as the role the user comes in. */
export function detailsUrl(row: AnyRow, selected: number): string {
  return `/pages/index/declareDetails?processDefinitionId=${q(instanceIdOf(row))}&selected=${q(selected)}&taskId=${q(row.taskId)}`;
}

export function searchUrl(title: string, words: string): string {
  return `/pages/index/approvals?title=${q(title)}&words=${q(words)}`;
}

export function filterUrl(title: string, statusIndex: number): string {
  return `/pages/index/approvals?title=${q(title)}&statusIndex=${q(statusIndex)}`;
}

export type ListOutcome<Row> = { ok: true; rows: Row[]; total: number | null } | { ok: false; text: string };

/**
 * Reads a list answer: its records (none when a success carries none) and total, or the refusal's text from
 * `field` first. A body that is no envelope (not JSON) is a refusal without text.
 */
export function readListAnswer<Row extends AnyRow>(
  body: unknown,
  field: 'data' | 'message',
): ListOutcome<Row> {
  if (!body || typeof body !== 'object') return { ok: false, text: '' };
  const b = body as { code?: unknown; result?: unknown };
  if (b.code !== 200) return { ok: false, text: failureText(body, field) };
  const result = (b.result && typeof b.result === 'object' ? b.result : {}) as {
    records?: unknown;
    total?: unknown;
  };
  const records = Array.isArray(result.records) ? (result.records as Row[]) : [];
  return {
    ok: true,
    rows: records.filter((r) => r && typeof r === 'object').map((r) => withAvatarText(r)),
    total: typeof result.total === 'number' ? result.total : null,
  };
}
