// The member picker's choice and its hand-back: the one contract between the picker and the forms below it.
import type { Id, UserProfile } from '@/session/records';
import { sameId } from '@/session/records';

export type PickType = 'radio' | 'check';
export type PickRole = '负责人' | '抄送人' | '团队成员';

/** The fields a form exposes for the picker to write before it goes back. */
export interface MemberHandBack {
  managerId: Id | '';
  managerStatus: boolean;
  ccId: Id | '';
  ccStatus: boolean;
  memberIdList: Id[];
  teamLists: UserProfile[];
}

export const HAND_BACK_FIELDS = [
  'managerId',
  'managerStatus',
  'ccId',
  'ccStatus',
  'memberIdList',
  'teamLists',
] as const satisfies ReadonlyArray<keyof MemberHandBack>;

/** Ids compare by their decimal form, so a pre-chosen "1005" marks the row of 1005 and is not added twice. */
export const isChosen = (selects: readonly Id[], id: Id) => selects.some((s) => sameId(s, id));

/** A row tap: a chosen id is removed (in every form it stands), any other appended at the end. */
export function toggleSelect(selects: readonly Id[], id: Id): Id[] {
  return isChosen(selects, id) ? selects.filter((s) => !sameId(s, id)) : [...selects, id];
}

export const PICK_TEXTS = { none: '请选择人员', onlyOne: '只能选择一位' } as const;

/** What confirm writes below, by the picker's type and role; a refusal text when it may not confirm. */
export function confirmPick(
  type: string,
  role: string,
  selects: readonly Id[],
): { refuse: string } | { write: Partial<MemberHandBack> } {
  if (selects.length === 0) return { refuse: PICK_TEXTS.none };
  if (type === 'radio') {
    if (selects.length > 1) return { refuse: PICK_TEXTS.onlyOne };
    if (role === '负责人') return { write: { managerId: selects[0], managerStatus: true } };
    if (role === '抄送人') return { write: { ccId: selects[0], ccStatus: true } };
    return { write: {} };
  }
  return { write: { memberIdList: [...selects], teamLists: [] } };
}

/**
 * Writes the hand-back into the page below: only into a page that exposes the fields written (a form), so a
 * picker opened over anything else just goes back.
 */
export function writeHandBack(
  target: Record<string, any> | null | undefined,
  write: Partial<MemberHandBack>,
) {
  if (!target) return false;
  const keys = Object.keys(write) as Array<keyof MemberHandBack>;
  if (keys.length === 0 || !keys.every((k) => k in target)) return false;
  for (const k of keys) target[k] = write[k];
  return true;
}

/**
 * The hand-back fields of a form component, exposed again by the page that holds it: reads and writes go
 * through to the form.
 */
export function forwardHandBack(form: () => Partial<MemberHandBack> | null | undefined): MemberHandBack {
  const out = {} as MemberHandBack;
  for (const key of HAND_BACK_FIELDS) {
    Object.defineProperty(out, key, {
      enumerable: true,
      get: () => form()?.[key],
      set: (value: never) => {
        const target = form();
        if (target) target[key] = value;
      },
    });
  }
  return out;
}
