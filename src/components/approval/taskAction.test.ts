/*
 * Covers what a task action sends and how its refusal reads: the body built from the step groups,
 * the optional copied person, the phrase list chosen by path, the task id picked from two sources
 * and the text taken from an answer. Many cases turn on absence, since an empty id must leave its
 * key out of the body and not travel as an empty value.
 */
import { describe, expect, it } from 'vitest';
import {
  AGREE_PATH,
  REFUSE_PATH,
  ROLLBACK_PATH,
  agrees,
  answerText,
  phrasesOf,
  taskActionBody,
  taskIdOf,
} from './taskAction';

/**
 * Three groups of different content, so that taking any but the last for `detailVOList` would show
 * up in the compared JSON text.
 */
const groups = [
  [{ activityId: 'root', position: '发起申请' }],
  [{ name: 'a' }],
  [{ name: 'b' }, { name: 'c' }],
];

describe('task action body', () => {
  // `index` is the group count less one, held at 0 for an empty list: three groups give 2, one
  // gives 0 and none gives 0 as well, where only the absent `detailVOList` tells the last two
  // apart.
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
    // `toEqual` passes over keys whose value is undefined, so the absence of `ccId` is checked on
    // its own.
    expect(body).not.toHaveProperty('ccId');
  });
});

describe('copied person in the task action body', () => {
  // The id keeps the type it came with: 1007 stays a number and '1007' stays text, which `toBe`
  // tells apart.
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
    if (ccId === undefined) expect(body).not.toHaveProperty('ccId');
    else expect(body.ccId).toBe(ccId);
  });
});

describe('phrases of a task action', () => {
  it.each([
    [AGREE_PATH, 9, '已阅收到已核对合格'],
    [REFUSE_PATH, 10, '拒绝'],
    [ROLLBACK_PATH, 10, '拒绝'],
  ])('%s offers %i phrases, first %s', (path, count, first) => {
    const list = phrasesOf(agrees(path));
    expect(list).toHaveLength(count);
    expect(list[0]).toBe(first);
  });
});

describe('task of the instance page', () => {
  // An empty query value counts as none, so the instance's task takes over; with neither there,
  // the result is undefined.
  it.each([
    ['the query names it', 'task-1', 'task-2', 'task-1'],
    ['none in the query: the instance names it', undefined, 'task-2', 'task-2'],
    ['an empty query value: the instance names it', '', 'task-2', 'task-2'],
    ['neither', undefined, undefined, undefined],
  ])('%s', (_what, query, instance, expected) => {
    expect(taskIdOf(query, instance)).toBe(expected);
  });
});

describe('text of a refused answer', () => {
  // An empty preferred field falls through to the other one, while a body that is no object gives
  // empty text whichever field is preferred.
  it.each([
    ['the preferred field first', { data: '数据', message: '消息' }, 'message', '消息'],
    ['the other when the preferred is empty', { data: '数据', message: '' }, 'message', '数据'],
    ['data preferred', { data: '数据', message: '消息' }, 'data', '数据'],
    ['msg is not read', { msg: '别的' }, 'data', ''],
    ['a body that is text', '<html>', 'data', ''],
    ['no body', undefined, 'message', ''],
  ] as const)('%s', (_what, res, prefer, text) => {
    expect(answerText(res, prefer)).toBe(text);
  });
});
