/*
 * Runs the rules for reading a loaded instance on small hand-made answers. Step groups are ordered
 * and their root records renamed first; form items, the copied person, a comment's task, the role
 * and the fixed approvers follow. The functions share no state, so the cases can run in any order.
 * Many inputs are malformed on purpose, since these rules must answer with an empty value instead
 * of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  ccPeopleOf,
  commentTaskId,
  fixedApproverIds,
  markRootPositions,
  orderStepGroups,
  parseFormItems,
  replaceLayoutRows,
  roleOf,
  stepGroupsOf,
} from './instance';

const g = (name: string) => [{ name }];

describe('step group order', () => {
  it.each([
    [
      'whole-number keys in rising order',
      { 0: g('a'), 1: g('b'), 10: g('k'), 2: g('c') },
      ['a', 'b', 'c', 'k'],
    ],
    [
      'other keys after them, in the answer order',
      { z: g('z'), 3: g('c'), a: g('a'), 1: g('b') },
      ['b', 'c', 'z', 'a'],
    ],
    [
      'leading zeros compare by value',
      { '010': g('ten'), 9: g('nine'), '-1': g('minus') },
      ['nine', 'ten', 'minus'],
    ],
    ['decimals and blanks are other keys', { '1.5': g('x'), ' 2': g('y'), 0: g('o') }, ['o', 'x', 'y']],
  ])('%s', (_what, list, names) => {
    // Only keys made of digits count as numbers: '010' is 10 and follows 9, while '-1', '1.5' and
    // ' 2' fail the pattern and come after the numbered ones.
    expect(orderStepGroups<{ name: string }>(list).map((group) => group[0].name)).toEqual(names);
  });

  // Even a list of well-formed groups is refused, because the order is read from the keys of an
  // object. The extra brackets are there because `it.each` spreads each row into arguments.
  it.each([[null], [undefined], ['text'], [[g('a')]], [42]])('%j gives no groups', (value) => {
    expect(orderStepGroups(value)).toEqual([]);
  });

  // Only the group arrays are copied; the records inside are still the answer's own objects. A
  // caller may therefore add to a group, but changing a record would change the loaded answer.
  it('a group that is not a list is empty, and the groups are copies', () => {
    const first = [{ name: 'a' }];
    const groups = orderStepGroups({ 0: first, 1: 'oops' });
    expect(groups).toEqual([[{ name: 'a' }], []]);
    groups[0].push({ name: 'b' });
    expect(first).toHaveLength(1);
  });
});

describe('applicant start', () => {
  it('names every root record 发起申请 whatever was sent, leaving the others and the input alone', () => {
    const root = { activityId: 'root', position: '经理', name: '周沐阳' };
    const step = { activityId: 'node-1', position: '主管', name: '林晓岚' };
    const out = markRootPositions([[root], [step, { activityId: 'root', name: '乐' }]]);
    expect(out).toEqual([
      [{ activityId: 'root', position: '发起申请', name: '周沐阳' }],
      [step, { activityId: 'root', position: '发起申请', name: '乐' }],
    ]);
    // The renamed record is a new object. Writing the position in place would have turned 经理 into
    // 发起申请 in the answer itself.
    expect(root.position).toBe('经理');
  });

  it('orders and names in one go', () => {
    const out = stepGroupsOf({ 1: [{ activityId: 'a1' }], 0: [{ activityId: 'root', position: '' }] });
    expect(out).toEqual([[{ activityId: 'root', position: '发起申请' }], [{ activityId: 'a1' }]]);
  });
});

describe('the rest of an instance load', () => {
  const field = (id: string, name = 'TextInput') => ({ id, name, props: {} });
  // Called without arguments this gives an empty `items` list, which differs from a row with no
  // `props` at all; both must vanish from the result.
  const layout = (...items: object[]) => ({ id: 'l', name: 'SpanLayout', props: { items } });
  const cc = (...people: object[]) => ({ id: 'cc', name: 'CcPeople', props: { CcPeople: people } });

  it.each([
    ['no layout row', [field('a'), field('b')], ['a', 'b']],
    ['a layout row in place', [field('a'), layout(field('b'), field('c')), field('d')], ['a', 'b', 'c', 'd']],
    ['two layout rows in a row', [layout(field('a')), layout(field('b'), field('c'))], ['a', 'b', 'c']],
    ['a layout row without items', [layout(), field('a'), { name: 'SpanLayout' }], ['a']],
  ])('layout rows: %s', (_what, items, ids) => {
    expect(replaceLayoutRows(items).map((i) => i.id)).toEqual(ids);
  });

  it.each([
    ['no CcPeople item keeps the value', [field('a')], { keep: 1 }],
    ['the first person of the only item', [cc({ id: 1 }, { id: 2 })], { id: 1 }],
    ['the last item wins', [cc({ id: 1 }), field('a'), cc({ id: 3 })], { id: 3 }],
    ['an item with an empty list changes nothing', [cc({ id: 1 }), cc()], { id: 1 }],
  ])('copied person: %s', (_what, items, want) => {
    // `{ keep: 1 }` is the value already held. Each non-empty list overwrites it in turn, so
    // people 1 and then 3 end as 3, while a later empty list leaves 1 standing.
    expect(ccPeopleOf(items, { keep: 1 })).toEqual(want);
  });

  it.each([
    ['[{"id":"a","name":"TextInput"}]', ['a']],
    ['not json', []],
    ['{"id":"a"}', []],
    [undefined, []],
  ])('form items of %j', (text, ids) => {
    expect(parseFormItems(text).map((i) => i.id)).toEqual(ids);
  });
});

describe('task of a comment and the roles', () => {
  // The first record of the last group decides, hence 't-2' and not 't-3'. With status 5 or 6 the
  // groups are not consulted, and '6' as text counts the same.
  const groups = [[{ taskId: '' }], [{ taskId: 't-2' }, { taskId: 't-3' }]];
  it.each([
    [1, groups, 't-2'],
    [3, groups, 't-2'],
    [5, groups, ''],
    ['6', groups, ''],
    [1, [], ''],
  ])('status %j', (status, g, want) => {
    expect(commentTaskId(status, g)).toBe(want);
  });

  it.each([
    ['0', 0],
    [0, 0],
    ['2', 2],
    [2, 2],
    ['', null],
    [' ', null],
    ['1', null],
    [undefined, null],
    ['3', null],
  ])('role of %j', (selected, want) => {
    // Blanks need their own cases: `Number('')` and `Number(' ')` are both 0, so a plain
    // conversion would hand an empty selection the to-do role.
    expect(roleOf(selected)).toBe(want);
  });
});

describe('fixed approvers of a definition', () => {
  // The condition node holds 1007 inside a branch and continues through its own `children`.
  // Following `children` alone yields 1001 and 1006, and n2 adds nobody because it has no
  // `assignedUser`.
  const process = JSON.stringify({
    id: 'root',
    props: { assignedUser: [{ id: 1001 }] },
    children: {
      id: 'n1',
      type: 'APPROVAL',
      props: { assignedUser: [{ id: 1006, name: '苏禾' }] },
      children: {
        id: 'c',
        type: 'CONDITIONS',
        branchs: [{ id: 'b', props: { assignedUser: [{ id: 1007 }] } }],
        children: { id: 'n2', props: {}, children: {} },
      },
    },
  });
  it('collects the main chain, root included, and no branch', () => {
    expect(fixedApproverIds(process)).toEqual(['1001', '1006']);
  });
  it.each([[undefined], ['null'], ['{broken'], ['']])('%j names nobody', (text) => {
    expect(fixedApproverIds(text)).toEqual([]);
  });
});
