/*
 * Checks the request body built for an agree or a refuse. One table varies the loaded groups and
 * the task id, the other the copied person; both check what is sent and what is left out.
 */
import { describe, expect, it } from 'vitest';
import { taskActionBody } from './workNotice';

/**
 * Three groups, so `index` is 3 - 1 = 2 and `detailVOList` is the text of the group holding b and
 * c.
 */
const groups = [
  [{ activityId: 'root', position: '发起申请' }],
  [{ name: 'a' }],
  [{ name: 'b' }, { name: 'c' }],
];

describe('work notice task action body', () => {
  it.each([
    [
      'three groups: index 2 and the third group',
      groups,
      'task-1',
      { taskId: 'task-1', index: 2, detailVOList: JSON.stringify(groups[2]) },
    ],
    [
      'one group: index 0',
      groups.slice(0, 1),
      7,
      { taskId: 7, index: 0, detailVOList: JSON.stringify(groups[0]) },
    ],
    ['no group: index 0 and no list', [], 'task-1', { taskId: 'task-1', index: 0 }],
    ['no task id: none sent', groups, '', { index: 2, detailVOList: JSON.stringify(groups[2]) }],
    ['a null task id: none sent', groups, null, { index: 2, detailVOList: JSON.stringify(groups[2]) }],
  ])('%s', (_what, g, taskId, expected) => {
    const body = taskActionBody({
      taskId,
      userId: '1001',
      processInstanceId: 'pi-1',
      groups: g,
      comments: '同意',
    });
    expect(body).toEqual({ id: '1001', processInstanceId: 'pi-1', comments: '同意', ...expected });
    expect(body).not.toHaveProperty('ccId');
  });
});

describe('copied person in the task action body', () => {
  it.each([
    ['a person with an id', { id: 1007, name: '陈' }, 1007],
    ['an id as text', { id: '1007' }, '1007'],
    ['an empty record', {}, undefined],
    ['an empty id', { id: '' }, undefined],
    ['none', undefined, undefined],
  ])('%s', (_what, ccPeople, ccId) => {
    const body = taskActionBody({
      taskId: 't',
      userId: '1001',
      processInstanceId: 'pi-1',
      groups,
      comments: 'x',
      ccPeople,
    });
    // `toHaveProperty` looks for the key itself, so a `ccId` key holding undefined would fail here
    // too, where `toEqual` would let it pass.
    if (ccId === undefined) expect(body).not.toHaveProperty('ccId');
    else expect(body.ccId).toBe(ccId);
  });
});
