/*
 * Checks the picker's path from tapped rows to the form. Taps build a list of ids, confirm turns
 * that list into a refusal or a partial set of fields, and the write step copies those fields into
 * a page that exposes them. Ids may be numbers or decimal texts, so the cases mix both forms.
 */
import { describe, expect, it } from 'vitest';
import { confirmPick, forwardHandBack, toggleSelect, writeHandBack, type MemberHandBack } from './memberPick';
import { avatarTextMid } from '@/session/records';

describe('picking rows', () => {
  it('a tap removes an id chosen in either form, or appends it', () => {
    expect(toggleSelect([1005, '1006'], 1006)).toEqual([1005]);
    expect(toggleSelect(['1005'], 1005)).toEqual([]);
    expect(toggleSelect([1005], 1007)).toEqual([1005, 1007]);
  });

  it('shows the avatar text of the picker', () => {
    expect(['', '乐', '苏禾', '贺知远', '欧阳明日'].map(avatarTextMid)).toEqual([
      '**',
      '乐',
      '苏禾',
      '知远',
      '阳明',
    ]);
  });
});

describe('confirm', () => {
  it.each<[string, string, Array<number | string>, ReturnType<typeof confirmPick>]>([
    ['radio', '负责人', [], { refuse: '请选择人员' }],
    ['check', '团队成员', [], { refuse: '请选择人员' }],
    ['radio', '负责人', [1005, 1006], { refuse: '只能选择一位' }],
    ['radio', '负责人', [1005], { write: { managerId: 1005, managerStatus: true } }],
    ['radio', '抄送人', ['1006'], { write: { ccId: '1006', ccStatus: true } }],
    ['check', '团队成员', [1008, 1005], { write: { memberIdList: [1008, 1005], teamLists: [] } }],
  ])('%s %s with %j', (type, role, selects, expected) => {
    expect(confirmPick(type, role, selects)).toEqual(expected);
  });

  it('writes only into a page that exposes the fields, through to the form a page holds', () => {
    const form: Partial<MemberHandBack> = {
      managerId: '',
      managerStatus: false,
      memberIdList: [9],
      teamLists: [],
    };
    // The page holds no values of its own: its accessors call the getter on every read and write,
    // so the assertions look at the form. The untouched memberIdList of [9] shows that fields
    // outside the write stay as they were.
    const page = forwardHandBack(() => form);
    expect(writeHandBack(page, { managerId: 1005, managerStatus: true })).toBe(true);
    expect(form).toMatchObject({ managerId: 1005, managerStatus: true, memberIdList: [9] });
    expect(writeHandBack({ other: 1 }, { managerId: 1005 })).toBe(false);
    expect(writeHandBack(null, { managerId: 1005 })).toBe(false);
  });
});
