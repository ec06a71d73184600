/*
 * Checks how a process tree is settled before sending: the leader answer becomes a list, leader
 * steps become fixed steps, and conditional points give way to the branch that holds. The fixtures
 * build small trees and run the resolver on them; most checks then compare the ids along the main
 * chain, which show both the order and what was inserted or removed. Inserted steps carry ids
 * numbered in the order they were drawn, so the expected ids also reveal the order of insertion.
 * Where nothing may change, the serialized texts are compared.
 */
import { describe, expect, it } from 'vitest';
import { defaultProps, mainChain, serializeProcess, type ProcessNode } from './model';
import { NO_MATCH_MESSAGE, decide, leaderListFrom, type LeaderList, type Resolution } from './resolve';
import {
  leadersOf,
  ABC,
  root,
  step,
  leaderStep,
  holding,
  failing,
  chain,
  branch,
  point,
  ids,
  find,
  approvers,
  resolve,
} from './resolveFixtures';

// ---------------------------------------------------------------------------------------------------------

describe('leader list from the leader answer', () => {
  // The answer gives the leaders in approval order and each is put at the front, so the first
  // approver A ends up last. The resolver relies on this and takes the last element for the step
  // itself.
  it('lists the leaders last first, as approver records named with their position', () => {
    expect(ABC).toEqual([
      { id: 'c', name: 'C（总经理）', sex: '男', level: 3, type: 'user' },
      { id: 'b', name: 'B（总监）', sex: '男', level: 2, type: 'user' },
      { id: 'a', name: 'A（经理）', sex: '男', level: 1, type: 'user' },
    ]);
  });

  // The two non-list outcomes must stay apart: "empty" says the applicant has no leader, while
  // null says the load failed and lets the page keep its present list. The code is compared
  // strictly, so the text '0' counts as a failure.
  it.each<[string, unknown, LeaderList | null]>([
    ['no leader: an empty list', { code: 0, data: [] }, 'empty'],
    ['no leader: no data', { code: 0, data: null }, 'empty'],
    ['no leader: data missing', { code: 0 }, 'empty'],
    ['data that is no list: a failed load', { code: 0, data: { leader: {} } }, null],
    [
      'entries without a leader: a failed load, no approver dropped',
      { code: 0, data: [{ level: 1 }, null] },
      null,
    ],
    [
      'one good entry and one without its leader',
      { code: 0, data: [{ leader: { id: 7, username: '甲', position: '经理' }, level: 1 }, { level: 2 }] },
      null,
    ],
    [
      'a leader without position',
      { code: 0, data: [{ leader: { id: 7, username: '甲' }, level: 2 }] },
      [{ id: 7, name: '甲（）', sex: undefined, level: 2, type: 'user' }],
    ],
    ['a failure code: a failed load, not "no leader"', { code: 500, msg: '服务异常', data: [] }, null],
    ['a code that is no number', { code: '0', data: [] }, null],
    ['no envelope', '<html>', null],
    ['nothing', null, null],
  ])('%s', (_, answer, expected) => {
    expect(leaderListFrom(answer)).toEqual(expected);
  });
});

describe('leader steps', () => {
  // With C, B, A in the list, the step itself takes A. C is inserted first as node_new1, then B as
  // node_new2 directly after the step, which pushes C back and leaves A, B, C.
  it('turns a leader step into one fixed step per leader, in the order the leaders approve', () => {
    const { tree, leader_type } = resolve(chain(root(), leaderStep('L'), step('X')));
    expect(leader_type).toBe('success');
    expect(ids(tree)).toEqual(['root', 'L', 'node_new2', 'node_new1', 'X']);

    const [, L, b, c, x] = mainChain(tree);
    // Only the assigned type and the users are overwritten; the step's other settings stay,
    // including the leader settings that no longer have an effect here.
    expect(L.props).toMatchObject({
      assignedType: 'ASSIGN_USER',
      mode: 'AND',
      leaderTop: { endCondition: 'TOP' },
    });
    expect(approvers(L)).toEqual(['A（经理）']);
    // The children are taken off so that the rest can be compared exactly: an inserted step
    // carries these fields and no default settings.
    const { children: _b, ...bWithoutChildren } = b;
    expect(bWithoutChildren).toEqual({
      id: 'node_new2',
      parentId: 'L',
      type: 'APPROVAL',
      name: '审批人',
      props: { assignedType: 'ASSIGN_USER', assignedUser: [ABC[1]] },
    });
    expect([c.name, c.parentId, approvers(c)]).toEqual(['审批人', 'node_new2', ['C（总经理）']]);
    // X was re-parented when C was inserted before it; the later insert of B touched only C's
    // parent.
    expect(x.parentId).toBe('node_new1');
  });

  // The insert loop runs length - 1 times, here zero, so X keeps the parent set by hand above.
  it('with one leader makes the step a fixed one and inserts nothing', () => {
    const x = step('X');
    x.parentId = 'L';
    const { tree } = resolve(chain(root(), leaderStep('L'), x), leadersOf(['a', 'A', '经理']));
    expect(ids(tree)).toEqual(['root', 'L', 'X']);
    expect(approvers(find(tree, 'L'))).toEqual(['A（经理）']);
    expect(find(tree, 'X').parentId).toBe('L');
  });

  // The first step draws ids 1 and 2, the second 3 and 4, each pair appearing in reverse along the
  // chain. The empty list in the middle belongs to M, which has no fixed users.
  it('gives each of two leader steps the whole row, with ids of its own', () => {
    const { tree } = resolve(chain(root(), leaderStep('L1'), step('M'), leaderStep('L2')));
    const chainIds = ids(tree);
    expect(chainIds).toEqual(['root', 'L1', 'node_new2', 'node_new1', 'M', 'L2', 'node_new4', 'node_new3']);
    expect(mainChain(tree).map(approvers).slice(1)).toEqual([
      ['A（经理）'],
      ['B（总监）'],
      ['C（总经理）'],
      [],
      ['A（经理）'],
      ['B（总监）'],
      ['C（总经理）'],
    ]);
  });

  // The `children` key must be absent, not merely undefined, which is why the property itself is
  // checked.
  it('inserts a last step with no next node when the leader step ends the chain', () => {
    const { tree } = resolve(chain(root(), leaderStep('L')), leadersOf(['a', 'A'], ['b', 'B']));
    expect(ids(tree)).toEqual(['root', 'L', 'node_new1']);
    expect(find(tree, 'node_new1')).not.toHaveProperty('children');
  });

  // Both cases leave the walk before the step's settings are rewritten. An empty list means that
  // nothing has been loaded yet and gives "error", which makes the page load again; "empty" does
  // not.
  it.each<[string, LeaderList, Resolution['leader_type']]>([
    ['the server has no leader', 'empty', 'empty'],
    ['no leader list has come', [], 'error'],
  ])('stops when %s, leaving the step as it was', (_, leader, outcome) => {
    const tree = chain(root(), leaderStep('L'), step('X'));
    const result = resolve(tree, leader);
    expect(result.leader_type).toBe(outcome);
    expect(serializeProcess(result.tree)).toBe(serializeProcess(tree));
  });

  // The leader list is consulted only on reaching a leader step, so even a missing list must not
  // hold up such a tree.
  it.each<[string, LeaderList]>([
    ['no leader', 'empty'],
    ['no list yet', []],
    ['leaders', ABC],
  ])('sends a tree without leader steps or branch points unchanged, with %s', (_, leader) => {
    const tree = chain(root(), step('A1'), {
      id: 'cc',
      type: 'CC',
      name: '抄送',
      props: defaultProps('CC_PROPS'),
    });
    const result = resolve(tree, leader);
    expect(result).toMatchObject({ leader_type: 'success', condition_type: 'success' });
    expect(serializeProcess(result.tree)).toBe(serializeProcess(tree));
  });

  // Passing "empty" makes the test sharp: had the walk examined the root or the step inside the
  // branch, the outcome would be "empty" instead of "success".
  it('never examines the root, and leaves leader steps inside parallel branches unresolved', () => {
    const start = root();
    start.props = { assignedType: 'LEADER_TOP' };
    const parallel = point('P', 'CONCURRENTS', {
      id: 'p1',
      type: 'CONCURRENT',
      children: leaderStep('inside'),
    });
    const result = resolve(chain(start, parallel, step('X')), 'empty');
    expect(result.leader_type).toBe('success');
    expect(ids(result.tree)).toEqual(['root', 'P', 'P_join', 'X']);
    expect(result.tree.props!.assignedType).toBe('LEADER_TOP');
    expect(result.tree.children!.branchs![0].children!.props!.assignedType).toBe('LEADER_TOP');
  });
});

describe('branch points', () => {
  // B1 comes first but fails, so B2 is chosen with the nodes given, and Y follows the join.
  const chosen = (b2Nodes: ProcessNode[]) =>
    resolve(
      chain(
        root(),
        point('C', 'CONDITIONS', branch('B1', failing, step('no')), branch('B2', holding, ...b2Nodes)),
        step('Y'),
      ),
    );

  // The point, its join and the losing branch all vanish. Y is hung on Q, the last node of the
  // chosen branch, and both ends of the splice get new parent ids.
  it('replaces the point by the branch that holds, with the nodes after the join at its end', () => {
    const { tree, condition_type } = chosen([step('P'), step('Q')]);
    expect(condition_type).toBe('success');
    expect(ids(tree)).toEqual(['root', 'P', 'Q', 'Y']);
    expect([find(tree, 'P').parentId, find(tree, 'Y').parentId]).toEqual(['root', 'Q']);
  });

  // Without branch nodes the end of the chain is the root itself, so Y is hung there.
  it('joins the nodes after the point directly when the chosen branch is empty', () => {
    const { tree } = chosen([]);
    expect(ids(tree)).toEqual(['root', 'Y']);
    expect(find(tree, 'Y').parentId).toBe('root');
  });

  it('ends the chain when both the chosen branch and what follows the join are empty', () => {
    const tree = chain(root(), point('C', 'CONDITIONS', branch('B1', holding)));
    expect(ids(resolve(tree).tree)).toEqual(['root']);
  });

  it('takes the first branch that holds', () => {
    const tree = chain(
      root(),
      point('C', 'CONDITIONS', branch('B1', holding, step('first')), branch('B2', holding, step('second'))),
    );
    expect(ids(resolve(tree).tree)).toEqual(['root', 'first']);
  });

  // A failed point does not end the walk: it passes through the point and its join, and the leader
  // step L is still expanded. Since the leader outcome is then "success", the decision falls
  // through to the no-match message.
  it.each([
    ['no branch holds', [branch('B1', failing, step('x')), branch('B2', failing)]],
    [
      'every branch has the default condition group',
      [branch('B1', defaultProps('CONDITION_PROPS'), step('x'))],
    ],
  ])('keeps the point and refuses to send when %s, still resolving what follows the join', (_, branchs) => {
    const result = resolve(chain(root(), point('C', 'CONDITIONS', ...branchs), leaderStep('L')));
    expect(result.condition_type).toBe('all_no');
    expect(ids(result.tree)).toEqual(['root', 'C', 'C_join', 'L', 'node_new2', 'node_new1']);
    expect(decide(result)).toEqual({ action: 'stop', message: NO_MATCH_MESSAGE, reloadLeaders: false });
  });

  // Having no branches is different from having none that holds: the search is skipped before
  // "all_no" could be set, so the tree may still be sent.
  it('leaves a point without branches as it is and sets no outcome', () => {
    const result = resolve(chain(root(), point('C', 'CONDITIONS'), step('Y')));
    expect(result.condition_type).toBe('success');
    expect(ids(result.tree)).toEqual(['root', 'C', 'C_join', 'Y']);
  });

  // After a replacement the walk stays on the same node and looks at its new follower, so a branch
  // that begins with another point is resolved as well. In the first case V is first hung behind
  // the join of C2, then moves behind Z when C2 is replaced in turn.
  it.each([
    [
      'an inner point ending the branch',
      () =>
        chain(
          root(),
          point(
            'C1',
            'CONDITIONS',
            branch(
              'B1',
              holding,
              step('X'),
              point(
                'C2',
                'CONDITIONS',
                branch('B2a', failing, step('no')),
                branch('B2b', holding, step('Z')),
              ),
            ),
          ),
          step('V'),
        ),
      ['root', 'X', 'Z', 'V'],
    ],
    [
      'an inner point followed by nodes of the branch',
      () =>
        chain(
          root(),
          point(
            'C1',
            'CONDITIONS',
            branch('B1', holding, point('C2', 'CONDITIONS', branch('B2', holding, step('Z'))), step('W')),
          ),
          step('V'),
        ),
      ['root', 'Z', 'W', 'V'],
    ],
    [
      'a leader step inside the chosen branch',
      () => chain(root(), point('C1', 'CONDITIONS', branch('B1', holding, leaderStep('L'))), step('V')),
      ['root', 'L', 'node_new2', 'node_new1', 'V'],
    ],
  ])('resolves %s too', (_, build, expected) => {
    const result = resolve(build());
    expect(result.condition_type).toBe('success');
    expect(ids(result.tree)).toEqual(expected);
  });

  // The inner branch fails on purpose: entering the parallel branch would turn the outcome into
  // "all_no".
  it('leaves a branch point inside a parallel branch unresolved', () => {
    const inner = point('C', 'CONDITIONS', branch('B1', failing));
    const tree = chain(
      root(),
      point('P', 'CONCURRENTS', { id: 'p1', type: 'CONCURRENT', children: inner }),
      step('Y'),
    );
    const result = resolve(tree);
    expect(result.condition_type).toBe('success');
    expect(serializeProcess(result.tree)).toBe(serializeProcess(tree));
  });
});
