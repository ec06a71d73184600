// Reading a loaded process instance: its step groups in order, with the applicant's start named as such.

/** The fields of a step record these rules read; the rest of the record is kept as it came. */
export interface StepRecord {
  activityId?: unknown;
  position?: unknown;
  [more: string]: unknown;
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
