/*
 * Checks the texts that node cards show, the checks that mark a card as faulty, and the plan by
 * which a process tree is drawn. Summaries and checks run mostly through tables of props, each
 * wrapped into a small node, with the expected wording beside them. The checks have two results,
 * the returned card state and the messages pushed onto a shared list, so both are compared.
 * Drawing plans are first reduced to a short outline, which keeps nesting, branch places and masks
 * readable in the expectations.
 */
import { describe, expect, it } from 'vitest';
import {
  approvalSummary,
  ccSummary,
  conditionSummary,
  conditionText,
  delaySummary,
  drawPlan,
  rootSummary,
  validateApproval,
  validateCc,
  validateOperator,
  type Block,
  type CardError,
} from './summaries';
import type { ProcessNode } from './model';

const P = { id: 'u1', name: 'P' };
const Q = { id: 'u2', name: 'Q' };
const R = { id: 'u3', name: 'R' };
/**
 * No type is set, because the summaries and checks read only the props and the name.
 */
const node = (props: Record<string, unknown>, name = '节点'): ProcessNode => ({ id: 'n', name, props });

describe('approval summary by assignedType', () => {
  // f2 sits inside a SpanLayout row, so finding it requires the search to go down into layout
  // items.
  const formItems = [
    { id: 'f1', title: '申请人', name: 'UserPicker' },
    { id: 'row', name: 'SpanLayout', props: { items: [{ id: 'f2', title: '经办人', name: 'UserPicker' }] } },
  ];
  // Several rows pin down fallbacks. Without selfSelect the applicant picks one person. A leader
  // level of 1 or none reads as the department leader, since only a level above 1 is written as a
  // number. Role entries may be records or plain strings. REFUSE has no wording of its own and
  // ends in the same text as an absent type.
  it.each([
    [{ assignedType: 'ASSIGN_USER', assignedUser: [P, Q, R] }, 'P、Q、R'],
    [{ assignedType: 'ASSIGN_USER', assignedUser: [] }, '请指定审批人'],
    [{ assignedType: 'ASSIGN_USER' }, '请指定审批人'],
    [{ assignedType: 'SELF' }, '发起人自己'],
    [{ assignedType: 'SELF_SELECT', selfSelect: { multiple: true } }, '发起人自选多人'],
    [{ assignedType: 'SELF_SELECT', selfSelect: { multiple: false } }, '发起人自选一人'],
    [{ assignedType: 'SELF_SELECT' }, '发起人自选一人'],
    [{ assignedType: 'LEADER_TOP' }, '多级领导依次审批'],
    [{ assignedType: 'LEADER', leader: { level: 3 } }, '发起人的第 3 级主管'],
    [{ assignedType: 'LEADER', leader: { level: 1 } }, '发起人的部门领导'],
    [{ assignedType: 'LEADER' }, '发起人的部门领导'],
    [{ assignedType: 'FORM_USER', formUser: '' }, '表单内联系人（未选择）'],
    [{ assignedType: 'FORM_USER', formUser: 'f1' }, '表单（申请人）内的人员'],
    [{ assignedType: 'FORM_USER', formUser: 'f2' }, '表单（经办人）内的人员'],
    [{ assignedType: 'FORM_USER', formUser: 'gone' }, '该表单已被移除😥'],
    [{ assignedType: 'ROLE', role: [{ id: 'r1', name: '财务' }, '出纳'] }, '财务、出纳'],
    [{ assignedType: 'ROLE', role: [] }, '指定角色（未设置）'],
    [{ assignedType: 'REFUSE' }, '未知设置项😥'],
    [{}, '未知设置项😥'],
  ])('%j → %s', (props, text) => {
    expect(approvalSummary(node(props), formItems)).toBe(text);
  });

  it('without form items of its page, a form user step says its item is gone', () => {
    // The form items default to an empty list, so even an id that exists on the page is not found.
    expect(approvalSummary(node({ assignedType: 'FORM_USER', formUser: 'f1' }))).toBe('该表单已被移除😥');
  });
});

describe('root, copy, handler and delay summaries', () => {
  // The function under test is part of each row. shouldAdd wins over a filled user list, a delay
  // of 0 is written as 0, and an unlisted unit such as W becomes 未知 while the number stays.
  it.each([
    [rootSummary, {}, ''],
    [rootSummary, { assignedUser: [P, Q] }, 'P、Q'],
    [ccSummary, { shouldAdd: true, assignedUser: [P] }, '由发起人指定'],
    [ccSummary, { shouldAdd: false, assignedUser: [P, Q] }, 'P、Q'],
    [ccSummary, { shouldAdd: false, assignedUser: [] }, ''],
    [delaySummary, { type: 'FIXED', time: 2, unit: 'H' }, '等待 2 小时'],
    [delaySummary, { type: 'FIXED', time: 3, unit: 'D' }, '等待 3 天'],
    [delaySummary, { type: 'FIXED', time: 0, unit: 'M' }, '等待 0 分钟'],
    [delaySummary, { type: 'FIXED', time: 2, unit: 'W' }, '等待 2 未知'],
    [delaySummary, { type: 'AUTO', dateTime: '18:00' }, '至当天 18:00'],
    [delaySummary, { type: 'OTHER' }, ''],
  ] as const)('%o of %j → "%s"', (summary, props, text) => {
    expect(summary(node(props))).toBe(text);
  });
});

describe('condition summary', () => {
  // The defaults fit the numeric rows; the others pass their own valueType, and the grouping test
  // passes its own titles.
  const c = (compare: string, value: unknown[], valueType = 'Number', title = 'T') => ({
    id: 'f',
    title,
    valueType,
    compare,
    value,
  });
  // Comparisons with two bounds write 0 as it is, as in 0 ≤ T < 1500, but those with one bound
  // turn 0, an empty string or no value into " ?". That mark brings its own space, hence the two
  // spaces in "T ≥  ?". Departments and users are joined by ". ", strings by "、", and a valueType
  // without wording, such as Date, gives an empty text.
  it.each([
    [c('B', [1000, 5000]), '1000 < T < 5000'],
    [c('AB', [0, 1500]), '0 ≤ T < 1500'],
    [c('BA', [1, 2]), '1 < T ≤ 2'],
    [c('ABA', [1, 2]), '1 ≤ T ≤ 2'],
    [c('<=', [1500]), 'T ≤ 1500'],
    [c('>=', [1500]), 'T ≥ 1500'],
    [c('>=', []), 'T ≥  ?'],
    [c('<=', [0]), 'T ≤  ?'],
    [c('==', ['']), 'T== ?'],
    [c('!=', [7]), 'T!=7'],
    [c('IN', ['招待费', '差旅费'], 'String'), 'T为[招待费、差旅费]中之一'],
    [
      c(
        'IN',
        [
          { id: 1, name: '财务部' },
          { id: 2, name: '人事部' },
        ],
        'Dept',
      ),
      'T属于[财务部. 人事部]之一',
    ],
    [c('IN', [{ id: 1, name: '张三' }], 'User'), 'T属于[张三]之一'],
    [c('IN', [1], 'Date'), ''],
  ])('%j → %s', (condition, text) => {
    expect(conditionText(condition)).toBe(text);
  });

  it('joins conditions by their group and groups by the branch', () => {
    const a = c('>=', [1], 'Number', 'A');
    const b = c('>=', [2], 'Number', 'B');
    const d = c('>=', [3], 'Number', 'C');
    const branch = (groupsType: string, groups: unknown[]) => node({ groupsType, groups });
    // Brackets appear only when a group has two or more conditions; groupType picks the word
    // between them.
    expect(conditionSummary(branch('OR', [{ groupType: 'AND', conditions: [a, b, d] }]))).toBe(
      '(A ≥ 1) 且 (B ≥ 2) 且 (C ≥ 3)',
    );
    expect(conditionSummary(branch('OR', [{ groupType: 'OR', conditions: [a, b] }]))).toBe(
      '(A ≥ 1) 或 (B ≥ 2)',
    );
    // Groups with a single condition stay without brackets, and their groupType has no effect. The
    // word between them comes from groupsType, here AND.
    expect(
      conditionSummary(
        branch('AND', [
          { groupType: 'AND', conditions: [a] },
          { groupType: 'OR', conditions: [b] },
        ]),
      ),
    ).toBe('A ≥ 1 且 B ≥ 2');
    expect(
      conditionSummary(
        branch('OR', [
          { groupType: 'AND', conditions: [a] },
          { groupType: 'AND', conditions: [b] },
        ]),
      ),
    ).toBe('A ≥ 1 或 B ≥ 2');
    // The default settings: one group without conditions, so the placeholder shows.
    expect(conditionSummary(branch('OR', [{ groupType: 'AND', cids: [], conditions: [] }])).trim()).toBe('');
  });
});

describe('card checks', () => {
  // Shared by several tests, which works because the checks return a new state instead of changing
  // the one passed in.
  const clean: CardError = { showError: false, errorInfo: '' };
  // In the last row two faults occur. The second overwrites errorInfo, so the card shows the text
  // about the substitute person, while the list keeps both messages in order.
  it.each([
    [{ assignedType: 'ASSIGN_USER', assignedUser: [] }, '请指定审批人员', ['甲 未指定审批人员']],
    [{ assignedType: 'ROLE', role: [] }, '请指定负责审批的系统角色', ['甲 未指定审批角色']],
    [
      { assignedType: 'FORM_USER', formUser: '' },
      '请指定表单中的人员组件',
      ['甲 审批人为表单中人员，但未指定'],
    ],
    [
      { assignedType: 'LEADER_TOP', nobody: { handler: 'TO_USER', assignedUser: [] } },
      '审批人为空时， 转交给指定人员：【请指定一个具体的人】',
      ['审批人为空时， 转交给指定人员：【请指定一个具体的人】'],
    ],
    [
      { assignedType: 'ASSIGN_USER', assignedUser: [], nobody: { handler: 'TO_USER', assignedUser: [] } },
      '审批人为空时， 转交给指定人员：【请指定一个具体的人】',
      ['甲 未指定审批人员', '审批人为空时， 转交给指定人员：【请指定一个具体的人】'],
    ],
  ])('approval %j is faulty', (props, errorInfo, messages) => {
    // Starts filled to show that messages are appended and earlier ones from other cards are kept.
    const list: string[] = ['earlier'];
    expect(validateApproval(node(props, '甲'), list, clean)).toEqual({ showError: true, errorInfo });
    expect(list).toEqual(['earlier', ...messages]);
  });

  // REFUSE passes here although its summary is the unknown text. The last row has a substitute
  // person, so TO_USER raises nothing.
  it.each([
    { assignedType: 'ASSIGN_USER', assignedUser: [{ id: 1, name: 'P' }] },
    { assignedType: 'SELF' },
    { assignedType: 'SELF_SELECT' },
    { assignedType: 'LEADER' },
    { assignedType: 'REFUSE' },
    { assignedType: 'LEADER_TOP', nobody: { handler: 'TO_USER', assignedUser: [P] } },
  ])('approval %j passes and clears an earlier error', (props) => {
    const list: string[] = [];
    // Only showError is compared, because the old errorInfo stays in the state when a card passes.
    expect(validateApproval(node(props), list, { showError: true, errorInfo: 'x' }).showError).toBe(false);
    expect(list).toEqual([]);
  });

  it('an unknown type or unreadable settings leave the state and the list alone', () => {
    const before = { showError: true, errorInfo: '旧' };
    const list: string[] = [];
    // An unknown type returns before the substitute check, so neither the state nor the list can
    // change.
    expect(validateApproval(node({ assignedType: 'WHO' }), list, before)).toEqual(before);
    // This node has no props record, which ends the check before any type is looked at.
    expect(validateApproval({ name: 'x' }, list, before)).toEqual(before);
    expect(list).toEqual([]);
  });

  // as const keeps each row a tuple, so check is typed as a function and not as a union with the
  // strings.
  it.each([
    [validateCc, '请选择需要抄送的人员', '抄送节点 乙 未设置抄送人'],
    [validateOperator, '请选择需要经办的人员', '经办节点 乙 未设置经办人'],
  ] as const)('%o: no persons and not named by the applicant is a fault', (check, errorInfo, message) => {
    const list: string[] = [];
    expect(check(node({ shouldAdd: false, assignedUser: [] }, '乙'), list, clean)).toEqual({
      showError: true,
      errorInfo,
    });
    expect(list).toEqual([message]);
    // A second list, so that the message from the faulty case does not blur the check that passing
    // cards add none.
    const after: string[] = [];
    // With shouldAdd set the empty user list is accepted. The partial match leaves errorInfo out,
    // as it is carried over from the earlier state.
    expect(
      check(node({ shouldAdd: true, assignedUser: [] }, '乙'), after, { showError: true, errorInfo }),
    ).toMatchObject({ showError: false });
    expect(check(node({ shouldAdd: false, assignedUser: [P] }, '乙'), after, clean).showError).toBe(false);
    expect(after).toEqual([]);
  });
});

/** The plan as a readable outline: cards by name and key, branch rows by their columns and masks. */
function outline(blocks: Block[]): unknown[] {
  return blocks.map((b) => {
    // Only the head card of a branch has a level, counted from 1, so testing it for truth is
    // enough: the second of three is written condition:b2@2/3.
    if (b.kind === 'card') return b.level ? `${b.card}:${b.key}@${b.level}/${b.size}` : `${b.card}:${b.key}`;
    // A column turns into a nested array, so the depth of the outline follows the nesting of the
    // plan.
    if (b.kind === 'column') return outline(b.blocks);
    return { branches: b.columns.map((c) => ({ masks: c.masks, blocks: outline(c.blocks) })) };
  });
}

describe('drawing plan', () => {
  it('a root alone is one card', () => {
    // The empty children record is not a node and adds no block after the root card.
    expect(outline(drawPlan({ id: 'root', type: 'ROOT', children: {} }))).toEqual([['root:root']]);
  });

  it('nothing for a missing tree or an empty record', () => {
    expect(drawPlan(undefined)).toEqual([]);
    expect(drawPlan({})).toEqual([]);
  });

  it('draws branches side by side, masks the outer halves, then the join and what follows', () => {
    // b2 has nothing after its head card, and the join is followed by a copy step, so both an
    // empty branch and the continuation are covered.
    const tree: ProcessNode = {
      id: 'root',
      type: 'ROOT',
      children: {
        id: 'cs',
        type: 'CONDITIONS',
        branchs: [
          { id: 'b1', type: 'CONDITION', children: { id: 'a1', type: 'APPROVAL' } },
          { id: 'b2', type: 'CONDITION' },
          { id: 'b3', type: 'CONDITION', children: { id: 'd', type: 'DELAY' } },
        ],
        children: { id: 'join', type: 'EMPTY', children: { id: 'cc', type: 'CC' } },
      },
    };
    // The first of three columns masks left, the last masks right, and the middle one has none.
    // The head card lies directly in its branch, while what follows it forms a column of its own.
    // The join comes after the branches inside the column of the root.
    expect(outline(drawPlan(tree))).toEqual([
      [
        'root:root',
        {
          branches: [
            { masks: ['left'], blocks: ['condition:b1@1/3', ['approval:a1']] },
            { masks: [], blocks: ['condition:b2@2/3'] },
            { masks: ['right'], blocks: ['condition:b3@3/3', ['delay:d']] },
          ],
        },
        ['empty:join', ['cc:cc']],
      ],
    ]);
  });

  it('one branch masks only the left halves; parallel branches use their own card', () => {
    // The only branch is first and last at once; the right mask is left out for index 0, so just
    // left remains. The plan starts at the branch point itself, so no outer column encloses the
    // result.
    const plan = drawPlan({
      id: 'p',
      type: 'CONCURRENTS',
      branchs: [{ id: 'c1', type: 'CONCURRENT' }],
      children: { id: 'j', type: 'EMPTY' },
    });
    expect(outline(plan)).toEqual([
      { branches: [{ masks: ['left'], blocks: ['concurrent:c1@1/1'] }] },
      ['empty:j'],
    ]);
  });

  it('a node of an unknown type ends the drawing of its chain', () => {
    // The approval step behind x has a known type, yet it is not drawn: an unknown type returns an
    // empty plan before its children are read.
    const plan = drawPlan({
      id: 'root',
      type: 'ROOT',
      children: { id: 'x', type: 'WEBHOOK', children: { id: 'a', type: 'APPROVAL' } },
    });
    expect(outline(plan)).toEqual([['root:root']]);
  });
});
