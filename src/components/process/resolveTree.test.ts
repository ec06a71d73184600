/*
 * Checks how a process tree is resolved against a list of leaders and a form, and what a
 * submission then does with the outcome. The first group looks at the tree itself: fields carried
 * over, the input left unchanged, and unique ids for inserted steps. The second follows the
 * outcome through decide and resolveDetail to one of the actions send, stop or invalid. Trees are
 * built with the fixtures, and ids come from a counter or a scripted source, so exact id orders
 * can be expected.
 */
import { describe, expect, it } from 'vitest';
import { defaultProps, parseProcess, serializeProcess, type ProcessNode } from './model';
import {
  LEADER_EMPTY_MESSAGE,
  LEADER_ERROR_MESSAGE,
  NO_MATCH_MESSAGE,
  decide,
  leaderListFrom,
  resolveDetail,
  resolveProcess,
  type LeaderList,
  type Resolution,
} from './resolve';
import {
  leaderAnswer,
  ABC,
  counter,
  root,
  step,
  leaderStep,
  failing,
  form,
  chain,
  branch,
  point,
  ids,
  find,
  resolve,
} from './resolveFixtures';

describe('the resolved tree', () => {
  // Builds a new tree on each call, with a leader step, a trigger and a delay that carry fields
  // such as designer and extra, which have to survive resolving.
  const rich = () => {
    const trigger: ProcessNode = {
      id: 'T',
      type: 'TRIGGER',
      name: '回调',
      props: defaultProps('TRIGGER_PROPS'),
    };
    // Spreads http into a new record rather than writing into the one that came with the default
    // props. The function is plain text and has to come through unchanged.
    trigger.props!.http = { ...(trigger.props!.http as object), success: 'function (r) { return r.ok }' };
    const L = leaderStep('L');
    L.designer = { color: 'red' };
    L.props!.formPerms = [{ id: 'amount', perm: 'R' }];
    return chain(root(), L, trigger, {
      id: 'D',
      type: 'DELAY',
      name: '等待',
      props: defaultProps('DELAY_PROPS'),
      extra: [1],
    });
  };

  it('keeps every field the app does not read, trigger settings included', () => {
    const original = rich();
    const { tree } = resolve(original);
    // ABC has three leaders, so two steps are inserted after L. The id drawn first ends up last in
    // the chain, which makes node_new1 the new parent of T.
    expect(find(tree, 'T')).toEqual({
      ...find(original, 'T'),
      parentId: 'node_new1',
      children: find(tree, 'D'),
    });
    // D still follows T, so nothing about it may differ, not even a parentId.
    expect(find(tree, 'D')).toEqual(find(original, 'D'));
    // A partial match: the other props of L are left open here.
    expect(find(tree, 'L')).toMatchObject({
      designer: { color: 'red' },
      props: { formPerms: [{ id: 'amount', perm: 'R' }] },
    });
  });

  it('leaves the tree given untouched, and resolving the result again changes nothing', () => {
    const original = rich();
    const before = serializeProcess(original);
    const first = resolve(original).tree;
    expect(serializeProcess(original)).toBe(before);
    // The second run has its own counter and would draw node_new1 again. Equal text shows that it
    // neither inserts steps nor alters those already there.
    expect(serializeProcess(resolve(first).tree)).toBe(serializeProcess(first));
  });

  it('draws an inserted id again until it is unused in the tree', () => {
    // Two ids are needed for the second and third leader. L and X are taken by the tree, node_1 is
    // accepted, its repeat is refused because it was just used, and node_2 is accepted.
    const draws = ['L', 'X', 'node_1', 'node_1', 'node_2'];
    const { tree } = resolveProcess(chain(root(), leaderStep('L'), step('X')), ABC, form, () =>
      draws.shift()!,
    );
    expect(ids(tree)).toEqual(['root', 'L', 'node_2', 'node_1', 'X']);
  });

  it('gives up rather than loop when the id source only repeats itself', () => {
    // The source yields an id that is taken every time, so without a limit on the draws this test
    // would never end.
    expect(() => resolveProcess(chain(root(), leaderStep('L')), ABC, form, () => 'L')).toThrow();
  });
});

describe('what a submission does', () => {
  // The first two rows also have no matching branch, yet the leader message is expected: the
  // leader outcome takes precedence. Only the error outcome asks for the leaders to be loaded
  // again.
  it.each<
    [
      Resolution['leader_type'],
      Resolution['condition_type'],
      ReturnType<typeof decide>['action'],
      string?,
      boolean?,
    ]
  >([
    ['empty', 'all_no', 'stop', LEADER_EMPTY_MESSAGE, false],
    ['error', 'all_no', 'stop', LEADER_ERROR_MESSAGE, true],
    ['success', 'all_no', 'stop', NO_MATCH_MESSAGE, false],
    ['success', 'success', 'send'],
  ])('leader %s, branches %s: %s', (leader_type, condition_type, action, message, reloadLeaders) => {
    const decision = decide({ tree: { id: 'root' }, leader_type, condition_type });
    // When sending, the approver is the tree as JSON text; when stopping, toEqual also rules out a
    // stray approver.
    expect(decision).toEqual(
      action === 'send' ? { action, approver: '{"id":"root"}' } : { action, message, reloadLeaders },
    );
  });

  // The process travels as serialized text inside the result, not as an object.
  const detail = (tree: ProcessNode) => ({
    code: 200,
    success: true,
    result: { processDefinitionId: 'pd:1', formId: 'f1', process: serializeProcess(tree) },
  });

  it('sends a copy of the answer with the resolved tree, leaving the answer itself for a retry', () => {
    const answer = detail(chain(root(), leaderStep('L')));
    const before = JSON.stringify(answer);
    const decision = resolveDetail(answer, ABC, form, counter());
    expect(decision.action).toBe('send');
    // Narrows the union for the compiler. It cannot hide a failure, because the expectation above
    // has already thrown for another action.
    if (decision.action !== 'send') return;
    expect(decision.answer).toMatchObject({
      code: 200,
      success: true,
      result: { processDefinitionId: 'pd:1', formId: 'f1' },
    });
    // The same text is in both places, so the answer and the approver cannot disagree about the
    // tree.
    expect(decision.answer.result.process).toBe(decision.approver);
    expect([decision.leader_type, decision.condition_type]).toEqual(['success', 'success']);
    expect(ids(parseProcess(decision.approver)!)).toEqual(['root', 'L', 'node_new2', 'node_new1']);
    // The answer is compared as text, so a change at any depth that JSON can show would be
    // noticed.
    expect(JSON.stringify(answer)).toBe(before);
  });

  it('asks for the leaders again when a submission came before them, and goes through once they have come', () => {
    const answer = detail(chain(root(), leaderStep('L'), step('X')));
    // An empty list means that no leaders have arrived, which counts as an error. It differs from
    // an answer with code 0 and no people, which gives the outcome 'empty'.
    let leader: LeaderList = [];
    const first = resolveDetail(answer, leader, form, counter());
    expect(first).toEqual({
      action: 'stop',
      message: LEADER_ERROR_MESSAGE,
      reloadLeaders: true,
      leader_type: 'error',
      condition_type: 'success',
    });

    // A failed answer yields no list, so ?? keeps the earlier one and the submission still stops.
    leader = leaderListFrom({ code: 500, data: null }) ?? leader;
    expect(resolveDetail(answer, leader, form, counter()).action).toBe('stop');

    leader = leaderListFrom(leaderAnswer(['a', 'A', '经理'])) ?? leader;
    expect(resolveDetail(answer, leader, form, counter()).action).toBe('send');
  });

  // In the second row both checks fail: the message is about the leader, but condition_type still
  // reports all_no. The first row gets its list from a successful answer without people, the
  // second passes 'empty' directly.
  it.each<[string, LeaderList, ProcessNode, string, Resolution['leader_type'], Resolution['condition_type']]>(
    [
      [
        'no leader for the applicant',
        leaderListFrom({ code: 0, data: [] })!,
        chain(root(), leaderStep('L')),
        LEADER_EMPTY_MESSAGE,
        'empty',
        'success',
      ],
      [
        'no matching branch before a leader step with no leader',
        'empty',
        chain(root(), point('C', 'CONDITIONS', branch('B1', failing)), leaderStep('L')),
        LEADER_EMPTY_MESSAGE,
        'empty',
        'all_no',
      ],
      [
        'no matching branch',
        ABC,
        chain(root(), point('C', 'CONDITIONS', branch('B1', failing))),
        NO_MATCH_MESSAGE,
        'success',
        'all_no',
      ],
    ],
  )('stops with %s and tells both outcomes', (_, leader, tree, message, leader_type, condition_type) => {
    expect(resolveDetail(detail(tree), leader, form, counter())).toEqual({
      action: 'stop',
      message,
      reloadLeaders: false,
      leader_type,
      condition_type,
    });
  });

  // Three ways to have no usable tree: no result at all, text that does not parse, and text that
  // parses to null.
  it.each([
    ['no result', { code: 200 }],
    ['a process that is no JSON', { code: 200, result: { process: '{root' } }],
    ['a process that is no record', { code: 200, result: { process: 'null' } }],
  ])('ends without sending on %s', (_, answer) => {
    // The exact match means that no message and no outcome types come with this action.
    expect(resolveDetail(answer, ABC, form)).toEqual({ action: 'invalid' });
  });
});
