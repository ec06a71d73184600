import { describe, expect, it } from 'vitest';
import { markRootPositions, orderStepGroups, stepGroupsOf } from './instance';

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
    expect(orderStepGroups<{ name: string }>(list).map((group) => group[0].name)).toEqual(names);
  });

  it.each([[null], [undefined], ['text'], [[g('a')]], [42]])('%j gives no groups', (value) => {
    expect(orderStepGroups(value)).toEqual([]);
  });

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
    expect(root.position).toBe('经理');
  });

  it('orders and names in one go', () => {
    const out = stepGroupsOf({ 1: [{ activityId: 'a1' }], 0: [{ activityId: 'root', position: '' }] });
    expect(out).toEqual([[{ activityId: 'root', position: '发起申请' }], [{ activityId: 'a1' }]]);
  });
});
