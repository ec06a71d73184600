/*
 * Checks whom a hand-over turns down and what its request carries. The refusal cases follow the
 * order of the checks in `handOverRefusal`, where the first match decides the text.
 */
import { describe, expect, it } from 'vitest';
import { handOverBody, handOverRefusal } from './handOver';

/**
 * Kept as text because `fixedApproverIds` reads only strings; the chain names '1005' at the root
 * and '1006' below it.
 */
const process = JSON.stringify({
  id: 'root',
  props: { assignedUser: [{ id: 1005 }] },
  children: { id: 'n1', type: 'APPROVAL', props: { assignedUser: [{ id: 1006 }] }, children: {} },
});

describe('whom a delegation or transfer refuses', () => {
  it.each([
    ['nobody picked', undefined, '未选择人员'],
    ['the user themself, id as text', { id: '1001' }, '不能选择自己'],
    ['a fixed approver of the definition', { id: 1006 }, '对方已是审批人，不能重复选择'],
    ['the applicant at the root', { id: '1005' }, '对方已是审批人，不能重复选择'],
    ['anybody else', { id: 1008 }, ''],
  ])('%s', (_what, picked, text) => {
    expect(handOverRefusal(picked, 1001, process)).toBe(text);
  });

  it('an unreadable process names no approver', () => {
    expect(handOverRefusal({ id: 1006 }, 1001, 'null')).toBe('');
  });
});

describe('hand-over body', () => {
  const input = {
    taskId: 'task-1',
    comments: '',
    userId: '1001',
    workId: 1008,
    processInstanceId: 'pi-1',
  };
  it.each([
    ['with the copied person', { id: 1007 }, { ccId: 1007 }],
    ['without one', {}, {}],
    ['with an empty id', { id: '' }, {}],
  ])('%s', (_what, ccPeople, cc) => {
    // The user's id is sent as `id`, the chosen member's as `workId`; an empty copied id must
    // leave `ccId` out.
    expect(handOverBody({ ...input, ccPeople })).toEqual({
      taskId: 'task-1',
      comments: '',
      id: '1001',
      workId: 1008,
      processInstanceId: 'pi-1',
      ...cc,
    });
  });
});
