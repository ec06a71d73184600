// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { api, signIn, standInSuite } from './testing';
import { LEAVE_FORM_ID, OVERTIME_FORM_ID } from './fixtures/definitions';
import { leaderListFrom, resolveDetail, type LeaderList } from '../src/components/process/resolve';
import { mainChain, type ProcessNode } from '../src/components/process/model';

/**
 * These tests drive the form, leader and process-start endpoints as users 1001 and 1002. A start
 * goes the way a phone would: fetch the definition, fetch the leaders, let the app's own
 * `resolveDetail` build the approver tree, then post it. Most refusal tests take such an accepted
 * body and change one part, so the expected text belongs to that part. Refusals come in two forms,
 * an HTTP 401 for acting as someone else and a code 500 in the body for the rest.
 */
const suite = standInSuite([1001, 1002]);
const { as } = suite;

/**
 * When `leaderListFrom` finds no list in the answer, this yields an empty one, so resolving goes
 * on without leaders instead of throwing here.
 */
async function leadersOf(userId: number, mainId: number): Promise<LeaderList> {
  const { body } = await as(userId, '/oa/deptLeader/getLeader', { query: { userId, mainId } });
  return leaderListFrom(body) ?? [];
}

/** What the phone sends for a form: its definition resolved with the user's leaders and these values. */
async function startBody(userId: number, mainId: number, formId: string, formData: Record<string, unknown>) {
  const { body: detail } = await as(userId, '/flowable/detail', { query: { id: formId } });
  expect(detail.code).toBe(200);
  const decision = resolveDetail(detail, await leadersOf(userId, mainId), formData);
  // Only a `send` decision carries an approver tree. Failing here prints the decision, which says
  // more than a refused start would later.
  if (decision.action !== 'send') throw new Error(`not sent: ${JSON.stringify(decision)}`);
  return {
    id: String(userId),
    processDefinitionId: decision.answer.result!.processDefinitionId,
    formId: decision.answer.result!.formId,
    formData,
    approver: decision.approver,
  };
}

/**
 * The signed-in user is given apart from the `id` inside the body, so a test can make the two
 * disagree.
 */
const start = (userId: number, body: unknown) => as(userId, '/flowable/start', { method: 'POST', body });

describe('form and process definitions', () => {
  it('hands a form its name, items and tree as JSON text, long ids as text', async () => {
    for (const id of [LEAVE_FORM_ID, OVERTIME_FORM_ID]) {
      const { body } = await as(1001, '/workflow/form/detail', { query: { id } });
      expect(body.code).toBe(0);
      expect(typeof body.data.formItems).toBe('string');
      // Parsing also proves that `process` is text: an object would be turned into "[object
      // Object]" and throw.
      expect(JSON.parse(body.data.process).type).toBe('ROOT');
      // `toBe` converts nothing, so an id answered as a number fails even if it prints the same.
      expect(body.data.id).toBe(id);
      const detail = (await as(1001, '/flowable/detail', { query: { id } })).body;
      // Success is code 200 here but 0 on the form endpoint above; both use 500 to refuse.
      expect(detail).toMatchObject({ code: 200, result: { formId: id } });
      expect(detail.result.processDefinitionId).toEqual(expect.any(String));
    }
  });

  it.each([
    ['an unknown form', 1001, '999'],
    // A neighbour of a long id: read as a number it would name the same form.
    ['a long id one digit off', 1001, '1593544904431161345'],
    ["another enterprise's form", 1002, '3121'],
  ])('refuses %s with code 500', async (_, userId, id) => {
    const form = (await as(userId, '/workflow/form/detail', { query: { id } })).body;
    expect(form).toMatchObject({ code: 500, msg: expect.any(String) });
    // `expect.any(String)` also accepts an empty string, so the message needs this second check.
    expect(form.msg).not.toBe('');
    const detail = (await as(userId, '/flowable/detail', { query: { id } })).body;
    expect(detail).toMatchObject({ code: 500, success: false });
  });

  it('answers the leaders in approval order for each enterprise', async () => {
    const names = async (userId: number, mainId: number) =>
      (await as(userId, '/oa/deptLeader/getLeader', { query: { userId, mainId } })).body.data.map(
        (e: { leader: { username: string }; level: number }) => [e.leader.username, e.level],
      );
    // Array equality checks the order as well as the levels. Levels count within one enterprise:
    // the leader at level 3 here is at level 1 in enterprise 2002 below.
    expect(await names(1001, 2001)).toEqual([
      ['张伟', 1],
      ['欧阳明远', 2],
      ['王建国', 3],
    ]);
    expect(await names(1001, 2002)).toEqual([['王建国', 1]]);
    // An enterprise without leaders for this user answers an empty list, not a refusal.
    expect(await names(1002, 2004)).toEqual([]);
    // Someone else's leaders, or an enterprise not one's own, are refused.
    expect(
      (await as(1001, '/oa/deptLeader/getLeader', { query: { userId: 1002, mainId: 2004 } })).status,
    ).toBe(401);
    // Asking for oneself passes the identity check, so this refusal comes as a code in the body
    // rather than as status 401.
    expect(
      (await as(1001, '/oa/deptLeader/getLeader', { query: { userId: 1001, mainId: 2004 } })).body.code,
    ).toBe(500);
  });
});

describe('start', () => {
  it('makes the instance with its values and tree, and to-do tasks for the first approval step', async () => {
    const formData = { field_amount: '900', field_kind: '办公用品' };
    const body = await startBody(1001, 2001, '3121', formData);
    const { body: answer } = await start(1001, body);
    expect(answer).toMatchObject({ code: 200, success: true });
    expect(answer.result).toMatch(/^\d{19}$/);

    const second = await start(1001, body);
    // A 19-digit id is beyond 2^53, where a plain number cannot tell every n from n + 1, so the
    // comparison needs `BigInt`. It also relies on no other instance being started between the two
    // calls.
    expect(BigInt(second.body.result)).toBe(BigInt(answer.result) + 1n);
    const sent = JSON.parse(body.approver) as ProcessNode;
    // This reads the tree that was posted, so it pins what `resolveDetail` made of the amount and
    // the leaders, not what the server stored.
    expect(mainChain(sent).map((n) => n.name)).toEqual([
      '发起人',
      '连续多级领导',
      '审批人',
      '审批人',
      '部门经理',
      '出纳',
    ]);
  });

  it('sends a long form id and its tree unresolved inside parallel branches', async () => {
    const formData = { field_ot_days: '1', field_ot_type: '工作日' };
    const body = await startBody(1001, 2001, OVERTIME_FORM_ID, formData);
    expect(body.formId).toBe(OVERTIME_FORM_ID);
    // The rule itself must still be in the tree instead of a resolved person. The match is on raw
    // text, so it depends on JSON written without spaces after colons.
    expect(body.approver).toContain('"assignedType":"LEADER_TOP"');
    expect((await start(1001, body)).body.code).toBe(200);
  });

  // Checks a refusal inside the body, whose reason must stand in both `data` and `message`. It
  // does not fit the 401 case, which is asserted by status.
  const refused = async (userId: number, body: unknown, text: RegExp) => {
    const { body: answer } = await start(userId, body);
    expect(answer).toMatchObject({ code: 500, success: false });
    expect(answer.data).toMatch(text);
    expect(answer.message).toBe(answer.data);
  };

  it('refuses a start that names an approver the definition and the leaders do not', async () => {
    const body = await startBody(1001, 2001, '3121', { field_amount: '900' });
    const tree = JSON.parse(body.approver);
    // Only the node directly below the root changes. The tree is parsed and serialised again
    // because `approver` travels as text.
    tree.children.props.assignedUser = [{ id: 1003, name: '乔一帆' }];
    await refused(1001, { ...body, approver: JSON.stringify(tree) }, /审批人不在流程定义中：乔一帆/);
  });

  it('gives the approvers of the first step a to-do task', async () => {
    // User 1005 is not among those given to the suite, so the test signs in itself and passes the
    // token to `api`.
    const token = await signIn(suite.app, 1005);
    const todo = async () =>
      (
        await api(suite.app, '/flowable/toDoList', {
          method: 'POST',
          token,
          body: { id: '1005', mainId: 2001, pageNo: 1, pageSize: 100 },
        })
      ).body.result.records.map((r: { processInstanceId: string }) => r.processInstanceId);
    const before = await todo();
    const { body: answer } = await start(
      1001,
      await startBody(1001, 2001, '3111', { field_seal_use: '合同' }),
    );
    // The new instance must come first with the earlier ones unchanged behind it. The page size of
    // 100 keeps the list from being cut, which would break this equality.
    expect(await todo()).toEqual([answer.result, ...before]);
  });

  it.each([
    [
      'another definition id',
      (b: Record<string, unknown>) => ({ ...b, processDefinitionId: 'Process_3121:1:1' }),
      /流程定义不存在/,
    ],
    ['an unknown form', (b: Record<string, unknown>) => ({ ...b, formId: '42' }), /流程定义不存在/],
    [
      'a tree that is not JSON',
      (b: Record<string, unknown>) => ({ ...b, approver: '{' }),
      /审批流程无法读取/,
    ],
    [
      'a tree without its root',
      (b: Record<string, unknown>) => ({ ...b, approver: '{"type":"APPROVAL"}' }),
      /审批流程无法读取/,
    ],
    [
      'form values that are no record',
      (b: Record<string, unknown>) => ({ ...b, formData: 'x' }),
      /表单数据无法读取/,
    ],
  ])('refuses %s', async (_, change, text) => {
    // The body is valid before `change` touches it, and each change returns a copy with one field
    // replaced.
    const body = await startBody(1001, 2001, '3111', { field_seal_use: '合同' });
    await refused(1001, change(body), text);
  });

  it("refuses a user outside the form's enterprise, and a start in someone else's name", async () => {
    const body = await startBody(1001, 2001, '3111', { field_seal_use: '合同' });
    // The `id` is changed along with the sender, so the identity check passes and the enterprise
    // check is the one that answers. The next call keeps `id` 1001 and stops at the identity
    // check.
    await refused(1002, { ...body, id: '1002' }, /未找到该企业/);
    expect((await start(1002, body)).status).toBe(401);
  });
});
