// Approval tasks and instances.
import { defineFamily, type Call } from '../core/mount';
import { fail, ok } from '../core/envelope';
import { isGiven } from '../core/ids';
import { belongsTo } from '../state';
import type { Instance, State } from '../model';
import { applicationFacts, approvalRow, ccRow } from '../views';
import { NOT_YOUR_ENTERPRISE } from './workflow';

function given(call: Call, name: string): boolean {
  const value = name in call.body ? call.body[name] : call.query[name];
  return isGiven(Array.isArray(value) ? value[0] : value);
}

/**
 * Whether the search text stands in the form's or the applicant's name, ignoring case. The text is data: it
 * is looked for as it was typed, never read as a pattern. No text matches everything.
 */
export function matchesText(state: State, instance: Instance, text: string): boolean {
  if (!text) return true;
  const { formName, name } = applicationFacts(state, instance);
  const names = [formName, name];
  const needle = text.toLocaleLowerCase();
  return names.some((name) => name.toLocaleLowerCase().includes(needle));
}

/**
 * The status filter of a list: absent filters nothing, "0" (or 0) is every status, 1 to 6 one business
 * status; any other value matches nothing.
 */
export function statusFilter(call: Call): (instance: Instance) => boolean {
  if (!given(call, 'status')) return () => true;
  const status = call.text('status');
  if (status === '0') return () => true;
  if (/^[1-6]$/.test(status)) return (instance) => instance.businessStatus === Number(status);
  return () => false;
}

/** The asked page of the rows, with the total of all pages. */
function paged<T>(call: Call, rows: T[]) {
  const pageNo = call.int('pageNo', 1, 1);
  const pageSize = call.int('pageSize', 10, 1, 1000);
  const records = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);
  return ok({ records, total: rows.length, pageNo, pageSize }, '查询成功');
}

function instanceOf(state: State, processInstanceId: string): Instance | undefined {
  return state.instances.find((i) => i.processInstanceId === processInstanceId);
}

/** The task of an instance that waits for someone now; '' when none does. */
function openTaskOf(state: State, instance: Instance): string {
  return (
    state.tasks.find((t) => t.processInstanceId === instance.processInstanceId && t.state === 'todo')
      ?.taskId ?? ''
  );
}

/** Whether an instance of the list passes the enterprise, search text and status of the call. */
function listFilter(call: Call, mainId: number) {
  const text = call.text('flowName');
  const status = statusFilter(call);
  return (instance: Instance | undefined): instance is Instance =>
    !!instance &&
    instance.enterpriseId === mainId &&
    matchesText(call.state, instance, text) &&
    status(instance);
}

const newestFirst = (a: string, b: string) => b.localeCompare(a);

/**
 * The acting user's tasks in one state, in the enterprise the call names: open ones by the start of their
 * instance, handled ones by when they were handled, newest first.
 */
function taskList(call: Call, taskState: 'todo' | 'done') {
  const { state } = call;
  const user = call.actor!;
  const mainId = call.id('mainId');
  if (!belongsTo(user, mainId)) return fail(NOT_YOUR_ENTERPRISE);
  const keep = listFilter(call, mainId!);
  const tasks = state.tasks.filter((t) => t.assigneeId === user.id && t.state === taskState);
  if (taskState === 'done') tasks.sort((a, b) => newestFirst(a.endTime ?? '', b.endTime ?? ''));
  const rows = tasks.flatMap((t) => {
    const instance = instanceOf(state, t.processInstanceId);
    return keep(instance) ? [approvalRow(state, instance, t.taskId)] : [];
  });
  if (taskState === 'todo') rows.sort((a, b) => newestFirst(a.startTime, b.startTime));
  return paged(call, rows);
}

export const flowableFamily = defineFamily({
  name: 'flowable',
  endpoints: [
    {
      method: 'POST',
      path: '/flowable/toDoList',
      handler: (call) => taskList(call, 'todo'),
    },
    {
      method: 'POST',
      path: '/flowable/doneList',
      handler: (call) => taskList(call, 'done'),
    },
    {
      method: 'POST',
      path: '/flowable/applyList',
      handler(call) {
        const { state } = call;
        const user = call.actor!;
        const mainId = call.id('mainId');
        if (!belongsTo(user, mainId)) return fail(NOT_YOUR_ENTERPRISE);
        const keep = listFilter(call, mainId!);
        const rows = state.instances
          .filter((i) => i.applicantId === user.id && keep(i))
          .sort((a, b) => newestFirst(a.startTime, b.startTime))
          .map((i) => approvalRow(state, i, openTaskOf(state, i)));
        return paged(call, rows);
      },
    },
    {
      method: 'POST',
      path: '/flowable/ccList',
      handler(call) {
        const { state } = call;
        const user = call.actor!;
        // Without an enterprise the list covers all of the user's; a named one must be the user's.
        const mainId = given(call, 'mainId') ? call.id('mainId') : undefined;
        if (mainId !== undefined && !belongsTo(user, mainId)) return fail(NOT_YOUR_ENTERPRISE);
        const text = call.text('title');
        const rows = state.ccs
          .filter((c) => c.userId === user.id)
          .flatMap((c) => {
            const instance = instanceOf(state, c.processInstanceId);
            if (!instance || !belongsTo(user, instance.enterpriseId)) return [];
            if (mainId !== undefined && instance.enterpriseId !== mainId) return [];
            return matchesText(state, instance, text)
              ? [ccRow(state, instance, openTaskOf(state, instance))]
              : [];
          })
          .sort((a, b) => newestFirst(a.startTime, b.startTime));
        if (!given(call, 'pageNo')) return ok({ records: rows, total: rows.length }, '查询成功');
        return paged(call, rows);
      },
    },
  ],
});
