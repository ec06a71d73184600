/*
 * Checks the pure rules behind the board form without mounting a component. A complete set of form
 * values is varied one or two fields at a time and passed to the save step, which answers with
 * either a refusal text or the body to send. Further tables cover priorities, states, member
 * removal, query parsing and the slider's score.
 */
import { describe, expect, it } from 'vitest';
import { boardSaveStep, gradeIndexOf, gradeText, removeMember, type BoardFormValues } from './boardForm';
import { sliderScore } from './slider';
import { PROJECT_STATES, BOARD_STATES, priorityLevel, stateLook } from './states';
import { parseIdList, parseRecord } from './query';
import type { UserProfile } from '@/session/records';

/**
 * A baseline that passes every save check, so a refusal in a test comes from the fields it
 * overrides. Position 1 becomes priority 2 in the body.
 */
const filled: BoardFormValues = {
  keyWordName: '验收',
  gradeIndex: 1,
  managerId: 1007,
  ccId: '',
  memberIdList: [],
  boardDesc: '',
  startTime: '2027-03-01',
  endTime: '2027-03-09',
  warnFlag: 0,
  schedule: 0,
};
const ctx = { projectId: 5001, userId: '1001', mainId: 2001 };
/**
 * Overrides are spread last, so an explicit undefined replaces the baseline value instead of
 * falling back to it.
 */
const save = (v: Partial<BoardFormValues>, c: Partial<typeof ctx> & { projectId?: unknown } = {}) =>
  boardSaveStep({ ...filled, ...v }, { ...ctx, ...c } as typeof ctx);

describe('board save checks, in their order', () => {
  // Rows that break two rules at once fix the order: missing values first, then the date range,
  // then the warning line. Equal days are refused because the start must be strictly before the
  // end, and the days are compared as texts.
  it.each<[string, Partial<BoardFormValues>, string]>([
    ['no name', { keyWordName: '' }, '请填写必选项'],
    ['no priority', { gradeIndex: -1 }, '请填写必选项'],
    ['no start', { startTime: '' }, '请填写必选项'],
    ['no end', { endTime: '' }, '请填写必选项'],
    ['no manager', { managerId: '' }, '请填写必选项'],
    ['missing value before a bad range', { managerId: '', endTime: '2027-02-01' }, '请填写必选项'],
    ['the same day', { endTime: '2027-03-01' }, '开始时间不能大于结束时间'],
    ['start after end', { endTime: '2027-02-28' }, '开始时间不能大于结束时间'],
    ['bad range before the warning', { endTime: '2027-02-28', warnFlag: 1 }, '开始时间不能大于结束时间'],
    ['warning with a line of 0', { warnFlag: 1 }, '开启预警提示项目进度提醒不能为0'],
  ])('%s', (_, v, text) => {
    expect(save(v)).toEqual({ refuse: text });
  });

  it('refuses without a project to add the board to', () => {
    expect(save({}, { projectId: undefined })).toEqual({ refuse: '请填写必选项' });
  });

  it('sends ccIds [""] without a copied user, [] without members, and the line also with the warning off', () => {
    // toEqual compares the whole body, so a field added to the request must be added here too.
    expect(save({ schedule: 40 })).toEqual({
      send: {
        projectId: 5001,
        boardName: '验收',
        boardManager: 1007,
        boardDesc: '',
        startTime: '2027-03-01',
        endTime: '2027-03-09',
        createUser: '1001',
        mainId: 2001,
        userIds: [],
        priority: 2,
        ccIds: [''],
        warnFlag: 0,
        warnLine: 40,
      },
    });
    // A chosen copied user and a member go out as one-element arrays with their ids still numbers.
    expect(save({ warnFlag: 1, schedule: 30, ccId: 1006, memberIdList: [1005] })).toEqual({
      send: expect.objectContaining({ warnFlag: 1, warnLine: 30, ccIds: [1006], userIds: [1005] }),
    });
  });
});

describe('priority, states and members', () => {
  it('shows a stored priority 1 to 4 as its level and anything else as "请选择"', () => {
    // Stored priorities count from 1 and form positions from 0: 3 becomes position 2 and reads 三级.
    // Values such as 0, 5 or 2.5 become position -1, which has no text.
    expect([3, '3', 1, 4, 0, 5, 2.5, null, 'x'].map((p) => gradeText(gradeIndexOf(p)))).toEqual([
      '三级',
      '三级',
      '一级',
      '四级',
      '请选择',
      '请选择',
      '请选择',
      '请选择',
      '请选择',
    ]);
    expect([1, '4', 0, 7, ''].map(priorityLevel)).toEqual([1, 4, null, null, null]);
  });

  it('reads states by value; a state outside the table shows nothing', () => {
    // The state is given as text here and as a number below; both forms must find their entry.
    expect(stateLook(PROJECT_STATES, '2')).toEqual({ text: '已挂起', color: '#21d375' });
    expect(stateLook(PROJECT_STATES, 7)).toBeNull();
    expect(stateLook(PROJECT_STATES, '')).toBeNull();
    expect(stateLook(BOARD_STATES, 2)?.text).toBe('已暂停');
    expect(stateLook(BOARD_STATES, 3)).toBeNull();
  });

  it('removing a member drops every equal id, number or text, and the record at its place', () => {
    const user = (id: number | string) => ({ id, username: String(id) }) as UserProfile;
    const teamLists = [user(1005), user('1006'), user(1007)];
    // The two arguments work separately: the record's id removes both '1006' and 1006 from the
    // ids, while index 1 removes the second record. The caller has to pass an index that belongs
    // to that record.
    expect(removeMember([1005, '1006', 1006, 1007], teamLists, user(1006), 1)).toEqual({
      memberIdList: [1005, 1007],
      teamLists: [user(1005), user(1007)],
    });
  });

  it('reads records and id lists from a query, and nothing from text that does not parse', () => {
    expect(parseRecord('{"projectId":5001}')).toEqual({ projectId: 5001 });
    // Valid JSON is not enough: an array and null both parse, yet neither is a record.
    for (const bad of [undefined, '', 'undefined', '[1]', 'null', '{"a"'])
      expect(parseRecord(bad)).toBeNull();
    expect(parseIdList('[1005,"1006"]')).toEqual([1005, '1006']);
    // One element that is not an id rejects the whole list, as [{}] and [null] show.
    for (const bad of [undefined, 'undefined', '{}', '[{}]', '[null]']) expect(parseIdList(bad)).toBeNull();
  });
});

describe('sliderBar score', () => {
  // Columns are position, track width, min and expected score. For 87 on a track of 300 with min
  // 10, the move is 29 percent, so the score is 39. Fractions are dropped, not rounded: 299 of 300
  // gives 99.
  it.each<[number, number, unknown, number | null]>([
    [0, 300, '0', 0],
    [300, 300, '0', 100],
    [150, 300, 0, 50],
    [299, 300, '0', 99],
    [87, 300, '10', 39],
    [300, 300, '10.7', 110],
    // The knob never leaves the track: the score stays within min to min + 100.
    [-20, 300, '0', 0],
    [400, 300, '0', 100],
    // No width yet: no score, nothing divides by zero.
    [100, 0, '0', null],
    [0, 0, '0', null],
    [NaN, 300, '0', null],
  ])('x %d on a track of %d with min %j: %j', (x, width, min, expected) => {
    expect(sliderScore(x, width, min)).toBe(expected);
  });
});
