import { describe, expect, it } from 'vitest';
import { answerText, isDisabledForm, punchStateText, workTimeText } from './workbench';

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
