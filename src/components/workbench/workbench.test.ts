import { describe, expect, it } from 'vitest';
import { answerText, createLatest, isDisabledForm, punchStateText, workTimeText } from './workbench';

describe('createLatest: the grid ends with the answer of the last enterprise chosen', () => {
  // Each request is a ticket taken in order; answers come back in `answerOrder`, and the grid takes an answer
  // only while its ticket is the newest.
  function race(requests: string[], answerOrder: number[]) {
    const latest = createLatest();
    const tickets = requests.map((name) => ({ name, current: latest.take() }));
    let grid = 'empty';
    const applied: string[] = [];
    for (const i of answerOrder) {
      if (!tickets[i].current()) continue;
      grid = tickets[i].name;
      applied.push(tickets[i].name);
    }
    return { grid, applied };
  }

  it.each([
    { case: 'answers in order', requests: ['load', 'A'], order: [0, 1], grid: 'A', applied: ['A'] },
    { case: 'older answer comes last', requests: ['load', 'A'], order: [1, 0], grid: 'A', applied: ['A'] },
    {
      case: 'three switches, reversed',
      requests: ['A', 'B', 'C'],
      order: [2, 1, 0],
      grid: 'C',
      applied: ['C'],
    },
    { case: 'newest answer still pending', requests: ['A', 'B'], order: [0], grid: 'empty', applied: [] },
    { case: 'a single load', requests: ['load'], order: [0], grid: 'load', applied: ['load'] },
  ])('$case', ({ requests, order, grid, applied }) => {
    expect(race(requests, order)).toEqual({ grid, applied });
  });

  it('keeps separate guards apart', () => {
    const forms = createLatest();
    const totals = createLatest();
    const form = forms.take();
    totals.take();
    expect(form()).toBe(true);
  });
});

describe('isDisabledForm', () => {
  it.each([
    ['0', true],
    [0, false],
    ['1', false],
    [1, false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('%j → %s', (status, disabled) => {
    expect(isDisabledForm(status)).toBe(disabled);
  });
});

describe('punchStateText', () => {
  it.each([
    [0, { text: '未打卡', done: false }],
    [1, { text: '已打卡', done: true }],
    [2, { text: '已打卡 (外出)', done: true }],
    [3, null],
    ['1', null],
    [undefined, null],
    [null, null],
  ])('%j → %j', (code, state) => {
    expect(punchStateText(code)).toEqual(state);
  });
});

describe('workTimeText', () => {
  it.each([
    ['09:00', '18:00', '09:00-18:00'],
    [undefined, undefined, ''],
    ['', '', ''],
    ['09:00', undefined, '09:00-'],
    [null, '17:30', '-17:30'],
  ])('%j, %j → %j', (begin, end, text) => {
    expect(workTimeText(begin, end)).toBe(text);
  });
});

describe('answerText', () => {
  it.each([
    [{ code: 1, msg: '失败', data: '未找到该企业' }, 'data', '未找到该企业'],
    [{ code: 1, msg: '规则不存在', data: null }, 'data', '规则不存在'],
    [{ code: 1, msg: '规则不存在', data: '其他' }, 'msg', '规则不存在'],
    [{ code: 1 }, 'data', ''],
    ['<html>oops</html>', 'data', ''],
    [null, 'msg', ''],
  ] as const)('%j (%s) → %j', (body, field, text) => {
    expect(answerText(body, field)).toBe(text);
  });
});
