/*
 * Checks the picker and permission rules as plain functions, from parameters and rows to outcomes,
 * without mounting a page. The picker cases cover the confirm decision, the query handed from page
 * to page, and ticking. One case goes beyond the pure rules and races two loads of a picker level.
 * The permission cases cover the level column, the editing right, the tap outcome and the grants,
 * mixing numbers and texts because ids and levels may arrive as either.
 */
import { describe, expect, it } from 'vitest';
import { confirmOutcome, deptConfirm, isPerson, memberTitle, carry, toggle } from './orgPicker';
import { editingRight, grantsOf, levelColumn, tapOutcome } from './permissions';
import { usePickerLevel } from './usePickerLevel';
import type { PermissionRow } from '@/api/disk';

describe('picker confirm', () => {
  const one = [11];
  const two = [11, 12];
  // The order of the tests in `confirmOutcome` matters: no ticks ends it first, then a usable id
  // leads to the editor whatever the type, then radio is judged, and only what remains depends on
  // `nested`. The text "undefined" counts as no id, so the fourth row falls through to `team`.
  it.each([
    // query, ticks, nested, outcome
    [{}, [], false, { kind: 'none' }],
    [{}, one, false, { kind: 'none' }],
    [{}, two, true, { kind: 'event', name: 'team', payload: two }],
    [{ id: 'undefined', type: 'undefined' }, one, true, { kind: 'event', name: 'team', payload: one }],
    [{ type: 'radio' }, [], true, { kind: 'none' }],
    [{ type: 'radio' }, one, false, { kind: 'event', name: 'returnData', payload: one }],
    [{ type: 'radio', navigationBarTitle: '抄送人' }, one, true, { kind: 'event', name: 'cc', payload: one }],
    [{ type: 'radio', navigationBarTitle: '抄送人' }, two, false, { kind: 'toast', text: '只能选择一位' }],
    [{ type: 'folder', id: '5040' }, [], false, { kind: 'none' }],
    [
      { type: 'folder', id: '5040' },
      two,
      true,
      {
        kind: 'editor',
        url: `/pages/cloudDisk/designee?member=${encodeURIComponent('[11,12]')}&type=folder&id=5040`,
      },
    ],
  ])('%j with %j ticks (nested %s)', (query, ticks, nested, outcome) => {
    expect(confirmOutcome(ticks, query, nested)).toEqual(outcome);
  });

  it('carries absent values as "undefined", a missing title as empty, the index only from the group level', () => {
    expect(carry({}, true)).toBe('index=undefined&type=undefined&id=undefined&navigationBarTitle=');
    expect(carry({ index: '1', type: 'folder', id: '7', navigationBarTitle: '抄送人' }, false)).toBe(
      `type=folder&id=7&navigationBarTitle=${encodeURIComponent('抄送人')}`,
    );
    expect(memberTitle('')).toBe('选择接收人');
    expect(memberTitle('undefined')).toBe('选择接收人');
    expect(memberTitle('抄送人')).toBe('选择抄送人');
  });

  it('tells persons by a non-empty userId, toggles ticks, and hands departments on with their names', () => {
    expect(isPerson({ id: 1, name: 'a', type: 'user', userId: 1 })).toBe(true);
    expect(isPerson({ id: 1, name: 'a', type: 'user', userId: '' })).toBe(false);
    expect(isPerson({ id: 1, name: 'a', type: 'dept' })).toBe(false);
    // The inner call removes 1 although the tick is the text "1", leaving [2]; the outer call
    // finds no 3 and appends it.
    expect(toggle(toggle([1, 2], '1'), 3)).toEqual([2, 3]);
    const url = deptConfirm(
      [2, 1],
      [
        { id: 1, name: '甲', type: 'dept' },
        { id: 2, name: '乙', type: 'dept' },
      ],
      {
        type: 'folder',
        id: '9',
      },
    );
    // The result is a path without a host, so a base is needed to parse it. Reading the parameter
    // also decodes it, and the departments follow the ticks (2, 1), not the rows.
    expect(new URL(url!, 'http://x').searchParams.get('dept')).toBe(
      '[{"id":2,"name":"乙"},{"id":1,"name":"甲"}]',
    );
    expect(deptConfirm([], [], { type: 'folder', id: '9' })).toBeNull();
    // One tick is not enough: without a usable id there is no editor address to build.
    expect(deptConfirm([1], [], { id: 'undefined' })).toBeNull();
  });

  // The first request stays open while the second answers, then answers last with 苏禾. The expected
  // row also carries `names`, which the load adds to the answer's fields.
  it('keeps the newest request’s rows whichever answer comes last', async () => {
    const level = usePickerLevel();
    let answerSearch!: (v: unknown) => void;
    level.load(() => new Promise((r) => (answerSearch = r)), true);
    level.load(
      () => Promise.resolve({ code: 0, data: [{ id: 1, name: '林晓岚', type: 'user', userId: 1 }] }),
      true,
    );
    await Promise.resolve();
    await Promise.resolve();
    answerSearch({ code: 0, data: [{ id: 2, name: '苏禾', type: 'user', userId: 2 }] });
    await new Promise((r) => setTimeout(r));
    expect(level.list.value).toEqual([{ id: 1, name: '林晓岚', type: 'user', userId: 1, names: '晓岚' }]);
  });
});

describe('permission rows', () => {
  // Levels come as number or text, as in the answers; the row belongs to user 7 unless a case says
  // otherwise.
  const row = (type: string | number, owner = false, userId: number | string = 7): PermissionRow => ({
    userName: 'x',
    isCreateFlag: owner ? 1 : 0,
    filePermission: { id: 1, userId, type },
  });
  // An owner at level 3 shows only the owner mark, while level 2 is named for owners too. At level
  // 1 the owner's text depends on `show`, which changes nothing for other rows.
  it.each([
    [row('3', true), true, { owner: true, level: '' }],
    [row(3), false, { owner: false, level: '可管理' }],
    [row('2', true), false, { owner: true, level: '可编辑' }],
    [row('1', true), true, { owner: true, level: '可查看' }],
    [row('1', true), false, { owner: true, level: '' }],
    [row('1'), false, { owner: false, level: '可查看' }],
  ])('%j with show %s', (r, show, column) => {
    expect(levelColumn(r, show)).toEqual(column);
  });

  it('gives the editing right only for one’s own row at 3, by value', () => {
    // Own row and level 3 must hold together: the third check fails on level 2, the fourth on user
    // 8.
    expect(editingRight([row('3', false, 7)], '7')).toBe(true);
    expect(editingRight([row(3, false, '7')], 7)).toBe(true);
    expect(editingRight([row('2', false, 7)], '7')).toBe(false);
    expect(editingRight([row('3', false, 8)], '7')).toBe(false);
    // On an owner's row the tap depends on who taps: the owner gets nothing, others the refusal. A
    // row without the owner mark opens the sheet whoever taps.
    expect(tapOutcome(row('3', true, 7), '7')).toBe('none');
    expect(tapOutcome(row('3', true, 8), '7')).toBe('notOwner');
    expect(tapOutcome(row('1', false, 8), '7')).toBe('sheet');
  });

  // The `dept` flag alone chooses between `deptId` and `userId`. The level passes through
  // unconverted, so 2 stays a number and "1" a text, and the display names are left out.
  it('builds grants in list order, persons and departments alike', () => {
    expect(
      grantsOf(
        [
          { id: 5, username: 'a', names: 'a', type: 2 },
          { id: 200112, username: '财务部', names: '务部', type: '1', dept: true },
        ],
        '9',
        '1001',
      ),
    ).toEqual([
      { userId: 5, type: 2, folderId: '9', createUser: '1001' },
      { deptId: 200112, type: '1', folderId: '9', createUser: '1001' },
    ]);
  });
});
