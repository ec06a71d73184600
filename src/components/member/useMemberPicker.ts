// The member picker's state and methods, shared by the overlay component `member` and the page
// pages/index/member: walking the organization tree, searching by name, picking persons or departments.
import { computed, ref, shallowRef, type Ref } from 'vue';
import { orgTree, searchOrgUsers, type OrgNode } from '@/api/workflow';
import { createLatest } from '@/api/latest';
import { transportText } from '@/api/http';
import { storedMainId } from '@/session/keys';
import { showToast } from '@/shell/feedback';
import { markRows, tapRow, type PickType } from './orgRows';

export interface MemberPickerOptions {
  type: Ref<PickType>;
  multiple: Ref<boolean>;
}

function failText(body: unknown): string {
  if (body && typeof body === 'object') {
    const b = body as { data?: unknown; msg?: unknown };
    if (typeof b.data === 'string') return b.data;
    if (typeof b.msg === 'string') return b.msg;
  }
  // Not an answer of ours at all (a proxy's page, say): said as a failure of the call, never shown.
  return '接口异常';
}

export function useMemberPicker(opts: MemberPickerOptions) {
  const search = ref('');
  const searchUsers = ref<OrgNode[]>([]);
  const memberList = ref<OrgNode[]>([]);
  const nowDeptId = shallowRef<OrgNode['id'] | null>(null);
  const deptStack = ref<OrgNode[]>([]);
  const select = ref<OrgNode[]>([]);
  const scrollHeight = ref(0);

  const deptStackStr = computed(() => deptStack.value.map((d) => d.name).join('>'));
  const selectStr = computed(() => select.value.map((d) => d.name).join('，'));
  const searching = computed(() => search.value.trim() !== '');
  const orgs = computed(() => (searching.value ? searchUsers.value : memberList.value));

  // Answers may come back out of order: only the newest walk fills the level, the newest search the results.
  const walks = createLatest();
  const searches = createLatest();

  function toastFailure(body: unknown) {
    void showToast({ title: failText(body), icon: 'error' });
  }
  function toastTransport(e: unknown) {
    void showToast({ title: `接口异常${transportText(e)}`, icon: 'error' });
  }

  /** Marks the rows of the list in use. */
  function selectToLeft() {
    markRows(orgs.value, select.value);
  }

  /** Loads the level of `nowDeptId`; `onLoaded` runs once it is in (the views measure then). */
  function getMember(onLoaded?: () => void): Promise<void> {
    const current = walks.take();
    return orgTree({ mainId: storedMainId(), deptId: nowDeptId.value }).then(
      (body) => {
        if (!current()) return;
        if (body && body.code === 0 && Array.isArray(body.data)) {
          const rows = body.data;
          markRows(rows, select.value);
          memberList.value = rows;
          onLoaded?.();
        } else toastFailure(body);
      },
      (e: unknown) => {
        if (current()) toastTransport(e);
      },
    );
  }

  /** On every change of the search text. */
  function searchUser(): Promise<void> {
    const current = searches.take();
    searchUsers.value = [];
    // Back to the level: show what was picked meanwhile in the search.
    if (!searching.value) markRows(memberList.value, select.value);
    return searchOrgUsers({ userName: search.value.trim(), mainId: storedMainId() }).then(
      (body) => {
        if (!current()) return;
        if (body && body.code === 0 && Array.isArray(body.data)) {
          const rows = body.data;
          markRows(rows, select.value);
          searchUsers.value = rows;
        } else toastFailure(body);
      },
      (e: unknown) => {
        if (current()) toastTransport(e);
      },
    );
  }

  /** The user typed: the text changes and a search goes out. */
  function typeSearch(text: string) {
    search.value = text;
    return searchUser();
  }

  function setScrollHeight(px: number) {
    scrollHeight.value = Math.max(0, px);
  }

  function nextNode(row: OrgNode, onLoaded?: () => void) {
    nowDeptId.value = row.id;
    deptStack.value = [...deptStack.value, row];
    return getMember(onLoaded);
  }

  function beforeNode(onLoaded?: () => void) {
    const stack = deptStack.value;
    nowDeptId.value = stack.length >= 2 ? stack[stack.length - 2].id : null;
    deptStack.value = stack.slice(0, -1);
    return getMember(onLoaded);
  }

  function choice(row: OrgNode) {
    tapRow(row, orgs.value, select.value, opts.type.value, opts.multiple.value);
  }

  return {
    type: opts.type,
    multiple: opts.multiple,
    search,
    searchUsers,
    memberList,
    nowDeptId,
    deptStack,
    select,
    scrollHeight,
    deptStackStr,
    selectStr,
    orgs,
    selectToLeft,
    getMember,
    searchUser,
    nextNode,
    beforeNode,
    choice,
    typeSearch,
    setScrollHeight,
  };
}

export type MemberPicker = ReturnType<typeof useMemberPicker>;
