// Starting an application: the form definition, the process definition, the applicant's leaders and the
// start itself. The phone resolves the approvers of a start, so the start checks that it names nobody the
// definition and the applicant's leaders do not.
import { defineFamily, type Call } from '../core/mount';
import { fail, ok } from '../core/envelope';
import { parseId } from '../core/ids';
import { belongsTo } from '../state';
import { definitions, leaderSeeds, type FormDefinition, type LeaderSeed } from '../fixtures/definitions';
import type { Instance, State, Task } from '../model';
import { NOT_YOUR_ENTERPRISE } from './workflow';

export const UNKNOWN_FORM = '该表单不存在或已被删除';
export const UNKNOWN_DEFINITION = '流程定义不存在';
export const UNREADABLE_TREE = '审批流程无法读取';
export const BAD_FORM_DATA = '表单数据无法读取';
export const FOREIGN_APPROVER = '审批人不在流程定义中';

/** Instance ids are 19 digits, beyond a JavaScript number, and travel as text. */
const INSTANCE_ID_BASE = 1700000000000000000n;

type Tree = Record<string, unknown>;

/**
 * `typeof null` is 'object' and an array is an object too, so both are ruled out by hand. The
 * fields of a record that passes are still `unknown` and have to be narrowed one by one before
 * use.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The definition of a form id given as text; never a number, which would lose the digits of long ids. */
function definitionOf(formId: string): FormDefinition | undefined {
  const id = formId.trim();
  return id ? definitions.find((d) => d.formId === id) : undefined;
}

/** The definition the actor may read, or the refusal's text. */
function readableDefinition(call: Call, name: string): FormDefinition | string {
  // The refusal comes back as plain text, so a caller has to test `typeof def === 'string'` before
  // it touches the definition. An unknown form is answered ahead of the enterprise check, which
  // needs the definition's enterprise.
  const def = definitionOf(call.text(name));
  if (!def) return UNKNOWN_FORM;
  if (!belongsTo(call.actor!, def.enterpriseId)) return NOT_YOUR_ENTERPRISE;
  return def;
}

function leadersOf(userId: number, enterpriseId: number): LeaderSeed[] {
  // Leaders are kept per user and enterprise: user 7 in enterprise 3 is looked up as "7@3". A pair
  // without an entry has no leaders, so callers can map the result without a check.
  return leaderSeeds[`${userId}@${enterpriseId}`] ?? [];
}

/** Every node of a tree: the chain, the branches and their chains. */
function nodesOf(tree: unknown): Tree[] {
  const out: Tree[] = [];
  // An explicit stack replaces recursion, so a deeply nested tree cannot exhaust the call stack
  // here. A missing `children` is pushed as undefined and dropped by the record check above. Nodes
  // come out in no chain order, since the last one pushed is visited first. Nothing guards against
  // cycles, which a tree parsed from JSON cannot contain.
  const stack: unknown[] = [tree];
  while (stack.length) {
    const node = stack.pop();
    if (!isRecord(node)) continue;
    out.push(node);
    stack.push(node.children);
    if (Array.isArray(node.branchs)) stack.push(...node.branchs);
  }
  return out;
}

/** The persons a tree names: approvers, copies, handlers and the hand-over of an empty step. */
function personsOf(tree: unknown): Array<{ id: string; name: string }> {
  const persons: Array<{ id: string; name: string }> = [];
  const take = (list: unknown) => {
    if (!Array.isArray(list)) return;
    for (const u of list) {
      // Ids become text, so 12 and "12" name the same person. An entry without an id is kept with
      // an empty one instead of being skipped, so the start still has to judge it.
      if (isRecord(u)) persons.push({ id: String(u.id ?? ''), name: String(u.name ?? '') });
    }
  };
  for (const node of nodesOf(tree)) {
    if (!isRecord(node.props)) continue;
    take(node.props.assignedUser);
    if (isRecord(node.props.nobody)) take(node.props.nobody.assignedUser);
  }
  return persons;
}

function parseTree(text: unknown): Tree | null {
  if (typeof text !== 'string') return null;
  try {
    const tree = JSON.parse(text) as unknown;
    // Valid JSON is not enough: `[]`, `null` or an object with another type than ROOT gives null,
    // the same answer as text that does not parse.
    return isRecord(tree) && tree.type === 'ROOT' ? tree : null;
  } catch {
    return null;
  }
}

/** The approvers of the first approval step along the main chain. */
function firstApprovers(tree: Tree): number[] {
  // The walk starts below the root and follows `children` alone; an approval inside `branchs` is
  // not found. `seen` ends the loop should a node turn up twice.
  let node: unknown = tree.children;
  const seen = new Set<unknown>();
  while (isRecord(node) && !seen.has(node)) {
    seen.add(node);
    if (node.type === 'APPROVAL') {
      const users =
        isRecord(node.props) && Array.isArray(node.props.assignedUser) ? node.props.assignedUser : [];
      // The first approval step settles the result even when it yields nobody; later steps are not
      // tried. Users whose id cannot be parsed are left out: ids 5, unreadable, 8 give [5, 8].
      return users.flatMap((u) => {
        const id = isRecord(u) ? parseId(u.id) : null;
        return id === null ? [] : [id];
      });
    }
    node = node.children;
  }
  return [];
}

function newInstanceId(state: State): string {
  let next = INSTANCE_ID_BASE;
  for (const i of state.instances) {
    // Ids of any other shape are passed over, as they would say nothing about this sequence. The
    // result is one above the highest id at or over the base, or the base itself when there is
    // none: with base+3 as the highest, the next is base+4. BigInt keeps every digit in the
    // comparison and the addition.
    if (/^\d{19}$/.test(i.processInstanceId)) {
      const n = BigInt(i.processInstanceId);
      if (n >= next) next = n + 1n;
    }
  }
  return String(next);
}

function now(): string {
  const d = new Date();
  // Pads to two digits, so times sort as text. `getMonth()` counts from 0, hence the +1 below, and
  // all parts are in the server's local time zone.
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export const applicationFamily = defineFamily({
  name: 'application',
  endpoints: [
    {
      method: 'GET',
      path: '/workflow/form/detail',
      handler(call) {
        const def = readableDefinition(call, 'id');
        if (typeof def === 'string') return fail(def, 500);
        return ok(
          {
            id: def.formId,
            formName: def.formName,
            formItems: JSON.stringify(def.formItems),
            process: JSON.stringify(def.process),
          },
          '查询成功',
        );
      },
    },
    {
      method: 'GET',
      path: '/flowable/detail',
      handler(call) {
        const def = readableDefinition(call, 'id');
        if (typeof def === 'string') return fail(def, 500);
        return ok(
          {
            processDefinitionId: def.processDefinitionId,
            formId: def.formId,
            formName: def.formName,
            process: JSON.stringify(def.process),
          },
          '查询成功',
        );
      },
    },
    {
      method: 'GET',
      path: '/oa/deptLeader/getLeader',
      handler(call) {
        const user = call.actor!;
        const mainId = call.id('mainId');
        if (!belongsTo(user, mainId)) return fail(NOT_YOUR_ENTERPRISE, 500);
        // `mainId!` relies on the refusal above having stopped a null id; keep the two in this
        // order.
        return ok(
          leadersOf(user.id, mainId!).map((l) => ({
            leader: { id: l.id, username: l.username, position: l.position, sex: l.sex },
            level: l.level,
          })),
          '查询成功',
        );
      },
    },
    {
      method: 'POST',
      path: '/flowable/start',
      handler(call) {
        const { state } = call;
        const user = call.actor!;
        const def = definitionOf(call.text('formId'));
        // An unknown form and a process definition that is not the form's own get the same
        // refusal, so a start made against another definition id than the current one goes no
        // further.
        if (!def || call.text('processDefinitionId') !== def.processDefinitionId)
          return fail(UNKNOWN_DEFINITION, 500);
        if (!belongsTo(user, def.enterpriseId)) return fail(NOT_YOUR_ENTERPRISE, 500);
        const tree = parseTree(call.body.approver);
        if (!tree) return fail(UNREADABLE_TREE, 500);
        const formData = call.body.formData;
        if (!isRecord(formData)) return fail(BAD_FORM_DATA, 500);

        // Both sources are turned into text because `personsOf` returns text ids. With 5 and 8 in
        // the definition and 12 as leader, a tree that names 12 passes, and one that names 9 is
        // refused with the name the tree gives for 9.
        const allowed = new Set([
          ...personsOf(def.process).map((p) => p.id),
          ...leadersOf(user.id, def.enterpriseId).map((l) => String(l.id)),
        ]);
        const foreign = personsOf(tree).find((p) => !allowed.has(p.id));
        if (foreign) return fail(`${FOREIGN_APPROVER}：${foreign.name}`, 500);

        const processInstanceId = newInstanceId(state);
        // The stored form is matched by text so that the instance can carry the id in the type the
        // store uses; without a stored form the definition's text id is taken.
        const grid = state.forms.find((f) => String(f.id) === def.formId);
        // The instance gets its own copy of the form data, so later changes to the request body
        // cannot reach it. The tree is written out again from its parsed form, not taken over as
        // the text that was sent.
        const instance: Instance = {
          processInstanceId,
          formId: grid ? grid.id : def.formId,
          enterpriseId: def.enterpriseId,
          applicantId: user.id,
          startTime: now(),
          businessStatus: 1,
          processDefinitionId: def.processDefinitionId,
          formName: def.formName,
          formData: structuredClone(formData),
          process: JSON.stringify(tree),
        };
        // State is changed only from here on, after the last refusal, so a refused start leaves
        // nothing behind. The handler has no await between choosing the id and this push, which
        // keeps two starts from taking the same id.
        state.instances.push(instance);
        // Each approver of the first step gets an open task at once. The running number keeps task
        // ids apart even if a person is listed twice: two entries give endings -1 and -2. Without
        // approvers the instance is stored with no task.
        firstApprovers(tree).forEach((assigneeId, n) => {
          const task: Task = {
            taskId: `task-${processInstanceId}-${n + 1}`,
            processInstanceId,
            assigneeId,
            state: 'todo',
          };
          state.tasks.push(task);
        });
        return ok(processInstanceId, '发起成功');
      },
    },
  ],
});
