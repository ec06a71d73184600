import { describe, expect, it } from 'vitest';
import {
  defaultProps,
  mainChain,
  parseProcess,
  serializeProcess,
  type NodeProps,
  type ProcessNode,
} from './model';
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

// ---------------------------------------------------------------------------------------------------------
// Fixtures

type Person = [id: string, username: string, position?: string];

const leaderAnswer = (...people: Person[]) => ({
  code: 0,
  msg: '',
  data: people.map(([id, username, position], i) => ({
    leader: { id, username, position, sex: '男' },
    level: i + 1,
  })),
});

const leadersOf = (...people: Person[]): LeaderList => leaderListFrom(leaderAnswer(...people))!;
const ABC = leadersOf(['a', 'A', '经理'], ['b', 'B', '总监'], ['c', 'C', '总经理']);

/** Ids node_new1, node_new2, … */
const counter = () => {
  let n = 0;
  return () => `node_new${++n}`;
};

const root = (): ProcessNode => ({
  id: 'root',
  type: 'ROOT',
  name: '发起人',
  props: defaultProps('ROOT_PROPS'),
});
const step = (
  id: string,
  props: NodeProps = { assignedType: 'ASSIGN_USER', assignedUser: [] },
): ProcessNode => ({
  id,
  type: 'APPROVAL',
  name: id,
  props,
});
const leaderStep = (id: string): ProcessNode =>
  step(id, { ...defaultProps('APPROVAL_PROPS'), assignedType: 'LEADER_TOP' });

const holding = {
  groupsType: 'OR',
  groups: [{ groupType: 'AND', conditions: [{ id: 'amount', compare: '>=', value: [1000] }] }],
};
const failing = {
  groupsType: 'OR',
  groups: [{ groupType: 'AND', conditions: [{ id: 'amount', compare: '<', value: [1000] }] }],
};
const form = { amount: 3000 };

/** Links nodes through `children`; a branch point is followed through its join. */
function chain(...nodes: ProcessNode[]): ProcessNode {
  for (let i = 0; i < nodes.length - 1; i++) {
    const node = nodes[i];
    const holder = node.type === 'CONDITIONS' || node.type === 'CONCURRENTS' ? node.children! : node;
    holder.children = nodes[i + 1];
  }
  return nodes[0];
}

const branch = (id: string, props: unknown, ...nodes: ProcessNode[]): ProcessNode =>
  ({ id, type: 'CONDITION', name: id, props, children: nodes.length ? chain(...nodes) : {} }) as ProcessNode;

const point = (id: string, type: 'CONDITIONS' | 'CONCURRENTS', ...branchs: ProcessNode[]): ProcessNode => ({
  id,
  type,
  name: id,
  branchs,
  children: { id: `${id}_join`, type: 'EMPTY', children: {} },
});

const ids = (tree: ProcessNode) => mainChain(tree).map((n) => n.id);
const find = (tree: ProcessNode, id: string) => mainChain(tree).find((n) => n.id === id)!;
const approvers = (node: ProcessNode) => node.props?.assignedUser?.map((u) => u.name);

const resolve = (tree: ProcessNode, leader: LeaderList = ABC, formData = form) =>
  resolveProcess(tree, leader, formData, counter());

// ---------------------------------------------------------------------------------------------------------

describe('leader list from the leader answer', () => {
  it('lists the leaders last first, as approver records named with their position', () => {
    expect(ABC).toEqual([
      { id: 'c', name: 'C（总经理）', sex: '男', level: 3, type: 'user' },
      { id: 'b', name: 'B（总监）', sex: '男', level: 2, type: 'user' },
      { id: 'a', name: 'A（经理）', sex: '男', level: 1, type: 'user' },
    ]);
  });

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
  it('turns a leader step into one fixed step per leader, in the order the leaders approve', () => {
    const { tree, leader_type } = resolve(chain(root(), leaderStep('L'), step('X')));
    expect(leader_type).toBe('success');
    expect(ids(tree)).toEqual(['root', 'L', 'node_new2', 'node_new1', 'X']);

    const [, L, b, c, x] = mainChain(tree);
    expect(L.props).toMatchObject({
      assignedType: 'ASSIGN_USER',
      mode: 'AND',
      leaderTop: { endCondition: 'TOP' },
    });
    expect(approvers(L)).toEqual(['A（经理）']);
    const { children: _b, ...bWithoutChildren } = b;
    expect(bWithoutChildren).toEqual({
      id: 'node_new2',
      parentId: 'L',
      type: 'APPROVAL',
      name: '审批人',
      props: { assignedType: 'ASSIGN_USER', assignedUser: [ABC[1]] },
    });
    expect([c.name, c.parentId, approvers(c)]).toEqual(['审批人', 'node_new2', ['C（总经理）']]);
    expect(x.parentId).toBe('node_new1');
  });

  it('with one leader makes the step a fixed one and inserts nothing', () => {
    const x = step('X');
    x.parentId = 'L';
    const { tree } = resolve(chain(root(), leaderStep('L'), x), leadersOf(['a', 'A', '经理']));
    expect(ids(tree)).toEqual(['root', 'L', 'X']);
    expect(approvers(find(tree, 'L'))).toEqual(['A（经理）']);
    expect(find(tree, 'X').parentId).toBe('L');
  });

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

  it('inserts a last step with no next node when the leader step ends the chain', () => {
    const { tree } = resolve(chain(root(), leaderStep('L')), leadersOf(['a', 'A'], ['b', 'B']));
    expect(ids(tree)).toEqual(['root', 'L', 'node_new1']);
    expect(find(tree, 'node_new1')).not.toHaveProperty('children');
  });

  it.each<[string, LeaderList, Resolution['leader_type']]>([
    ['the server has no leader', 'empty', 'empty'],
    ['no leader list has come', [], 'error'],
  ])('stops when %s, leaving the step as it was', (_, leader, outcome) => {
    const tree = chain(root(), leaderStep('L'), step('X'));
    const result = resolve(tree, leader);
    expect(result.leader_type).toBe(outcome);
    expect(serializeProcess(result.tree)).toBe(serializeProcess(tree));
  });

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
  const chosen = (b2Nodes: ProcessNode[]) =>
    resolve(
      chain(
        root(),
        point('C', 'CONDITIONS', branch('B1', failing, step('no')), branch('B2', holding, ...b2Nodes)),
        step('Y'),
      ),
    );

  it('replaces the point by the branch that holds, with the nodes after the join at its end', () => {
    const { tree, condition_type } = chosen([step('P'), step('Q')]);
    expect(condition_type).toBe('success');
    expect(ids(tree)).toEqual(['root', 'P', 'Q', 'Y']);
    expect([find(tree, 'P').parentId, find(tree, 'Y').parentId]).toEqual(['root', 'Q']);
  });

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

  it('leaves a point without branches as it is and sets no outcome', () => {
    const result = resolve(chain(root(), point('C', 'CONDITIONS'), step('Y')));
    expect(result.condition_type).toBe('success');
    expect(ids(result.tree)).toEqual(['root', 'C', 'C_join', 'Y']);
  });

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

describe('the resolved tree', () => {
  const rich = () => {
    const trigger: ProcessNode = {
      id: 'T',
      type: 'TRIGGER',
      name: '回调',
      props: defaultProps('TRIGGER_PROPS'),
    };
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
    expect(find(tree, 'T')).toEqual({
      ...find(original, 'T'),
      parentId: 'node_new1',
      children: find(tree, 'D'),
    });
    expect(find(tree, 'D')).toEqual(find(original, 'D'));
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
    expect(serializeProcess(resolve(first).tree)).toBe(serializeProcess(first));
  });

  it('draws an inserted id again until it is unused in the tree', () => {
    const draws = ['L', 'X', 'node_1', 'node_1', 'node_2'];
    const { tree } = resolveProcess(chain(root(), leaderStep('L'), step('X')), ABC, form, () =>
      draws.shift()!,
    );
    expect(ids(tree)).toEqual(['root', 'L', 'node_2', 'node_1', 'X']);
  });

  it('gives up rather than loop when the id source only repeats itself', () => {
    expect(() => resolveProcess(chain(root(), leaderStep('L')), ABC, form, () => 'L')).toThrow();
  });
});

describe('what a submission does', () => {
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
    expect(decision).toEqual(
      action === 'send' ? { action, approver: '{"id":"root"}' } : { action, message, reloadLeaders },
    );
  });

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
    if (decision.action !== 'send') return;
    expect(decision.answer).toMatchObject({
      code: 200,
      success: true,
      result: { processDefinitionId: 'pd:1', formId: 'f1' },
    });
    expect(decision.answer.result.process).toBe(decision.approver);
    expect([decision.leader_type, decision.condition_type]).toEqual(['success', 'success']);
    expect(ids(parseProcess(decision.approver)!)).toEqual(['root', 'L', 'node_new2', 'node_new1']);
    expect(JSON.stringify(answer)).toBe(before);
  });

  it('asks for the leaders again when a submission came before them, and goes through once they have come', () => {
    const answer = detail(chain(root(), leaderStep('L'), step('X')));
    let leader: LeaderList = [];
    const first = resolveDetail(answer, leader, form, counter());
    expect(first).toEqual({
      action: 'stop',
      message: LEADER_ERROR_MESSAGE,
      reloadLeaders: true,
      leader_type: 'error',
      condition_type: 'success',
    });

    leader = leaderListFrom({ code: 500, data: null }) ?? leader;
    expect(resolveDetail(answer, leader, form, counter()).action).toBe('stop');

    leader = leaderListFrom(leaderAnswer(['a', 'A', '经理'])) ?? leader;
    expect(resolveDetail(answer, leader, form, counter()).action).toBe('send');
  });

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

  it.each([
    ['no result', { code: 200 }],
    ['a process that is no JSON', { code: 200, result: { process: '{root' } }],
    ['a process that is no record', { code: 200, result: { process: 'null' } }],
  ])('ends without sending on %s', (_, answer) => {
    expect(resolveDetail(answer, ABC, form)).toEqual({ action: 'invalid' });
  });
});
