// Pure rules of the static project screens: the ring's angles, the archive menu, the task form's dates and
// counter, the overview's amounts, the workers' row, the swipe list's rows.
import { describe, expect, it } from 'vitest';
import { ringAngles } from './ring';
import { nextMenuState, type MenuEvent, type MenuState } from './archiveMenu';
import { checkEnd, descriptionCount, priorityText } from './taskForm';
import { groupThousands } from './figures';
import { toggleId, userOfAnswer, workersShown } from './workers';
import { addRow, initialRows, MAX_ROWS } from './swipeList';

// Each half covers 50 per cent in 180 degrees. At 25 the right half stands at 25 / 50 × 180 - 180
// = -90 and the left stays hidden; at 75 the right is fully turned and the left reaches 180 + 25 /
// 50 × 180 = 270. The text '60' draws nothing, because number texts are not converted.
describe('ringAngles', () => {
  it.each([
    // value, left, right: the arc runs clockwise from twelve o'clock
    [0, 180, -180],
    [25, 180, -90],
    [50, 180, 0],
    [75, 270, 0],
    [100, 360, 0],
    // Out of range clamps the arc; nothing that is no number draws an arc.
    [-20, 180, -180],
    [140, 360, 0],
    [Number.NaN, 180, -180],
    ['60', 180, -180],
  ])('%s → left %s, right %s', (value, left, right) => {
    expect(ringAngles(value)).toEqual({ left, right });
  });
});

// Cancelling a popup steps back to the menu, while cancelling the menu closes it. A tap outside
// closes the menu but leaves the delete and rename popups open, and confirming does not change the
// state by itself.
describe('nextMenuState', () => {
  it.each<[MenuState, MenuEvent, MenuState]>([
    ['none', 'dots', 'menu'],
    ['none', 'outside', 'none'],
    ['menu', 'rename', 'rename'],
    ['menu', 'del', 'del'],
    ['menu', 'menuCancel', 'none'],
    ['menu', 'outside', 'none'],
    ['del', 'delCancel', 'menu'],
    ['del', 'delConfirm', 'del'],
    ['del', 'outside', 'del'],
    ['rename', 'renameCancel', 'menu'],
    ['rename', 'renameConfirm', 'rename'],
    ['rename', 'outside', 'rename'],
    ['rename', 'dots', 'rename'],
  ])('%s + %s → %s', (state, event, next) => {
    expect(nextMenuState(state, event)).toBe(next);
  });
});

describe('task form', () => {
  // The missing start is tested first, so it wins even when an end is given. Equal days are
  // accepted, and the row across the year's end shows that plain text order is enough for days
  // written year first.
  it.each([
    ['', '', 'pick-start'],
    ['', '2026-11-02', 'pick-start'],
    ['2026-11-02', '2026-11-01', 'before-start'],
    ['2026-11-02', '2026-11-02', 'ok'],
    ['2026-11-02', '2026-12-01', 'ok'],
    ['2026-12-31', '2027-01-01', 'ok'],
  ])('start %j, end %j → %s', (start, end, out) => {
    expect(checkEnd(start, end)).toBe(out);
  });

  it.each([
    ['', 0],
    ['钢筋', 2],
    // As the area's maxlength counts: an emoji outside the basic plane is two.
    ['😀', 2],
    ['a\nb', 3],
  ])('counter of %j is %i', (text, n) => {
    expect(descriptionCount(text)).toBe(n);
  });

  // Positions outside the list of names, below or above, fall back to the prompt, so -1 can stand
  // for nothing chosen.
  it.each([
    [-1, '请选择'],
    [0, '一级'],
    [3, '四级'],
    [4, '请选择'],
  ])('priority %i shows %s', (i, text) => {
    expect(priorityText(i)).toBe(text);
  });
});

// The sign and the fraction stay outside the grouping, and NaN gives an empty text instead of the
// word NaN.
describe('groupThousands', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [987654, '987,654'],
    [12860000, '12,860,000'],
    [-1234567, '-1,234,567'],
    [1234.5, '1,234.5'],
    [Number.NaN, ''],
  ])('%s → %s', (n, text) => {
    expect(groupThousands(n)).toBe(text);
  });
});

// At most two names are joined, and a third worker only sets the "more" flag. An empty list gives
// null rather than an empty text. Names that are not text still keep their place, which is why two
// of them leave just the separator.
describe('workers', () => {
  const u = (username: unknown) => ({ username });
  it.each([
    [[], null],
    [[u('甲')], { names: '甲', more: false }],
    [[u('甲'), u('乙')], { names: '甲、乙', more: false }],
    [[u('甲'), u('乙'), u('丙')], { names: '甲、乙', more: true }],
    // A name that is no text shows empty.
    [[u({ a: 1 }), u(undefined)], { names: '、', more: false }],
  ])('%j → %j', (list, shown) => {
    expect(workersShown(list)).toEqual(shown);
  });

  it('ticks in order and unticks a ticked id', () => {
    expect(toggleId(toggleId(toggleId([], 172), 171), 172)).toEqual([171]);
    expect(toggleId([171, 167], 177)).toEqual([171, 167, 177]);
  });

  // The code must be the number 200, so the text '200' gives null. The user must be a record: a
  // missing one, null and a list are all turned down, as are answers that are not objects.
  it.each([
    [
      { code: 200, data: { user: { id: 171, username: '陈立衡' } } },
      { id: 171, username: '陈立衡' },
    ],
    [{ code: 500, data: '用户不存在' }, null],
    [{ code: 200, data: {} }, null],
    [{ code: 200, data: { user: null } }, null],
    [{ code: 200, data: { user: [1] } }, null],
    [{ code: '200', data: { user: { id: 1 } } }, null],
    ['<html>', null],
    [null, null],
  ])('answer %j gives %j', (res, user) => {
    expect(userOfAnswer(res)).toEqual(user);
  });
});

describe('swipe list rows', () => {
  it('adds rows with the three buttons up to six, then refuses', () => {
    let rows = initialRows();
    // Three rows exist at the start, so the loop adds three more, and the non-null assertion holds
    // because each call is made below the limit. All three get the same time, yet their ids move
    // on by one each.
    for (let i = rows.length; i < MAX_ROWS; i++) rows = addRow(rows, 1_700_000_000_000)!;
    expect(rows).toHaveLength(6);
    expect(addRow(rows, 1_700_000_000_001)).toBeNull();
    expect(rows[5].options.map((b) => b.text)).toEqual(['置顶', '标记为已读', '删除']);
    expect(rows[3].content).toBe('新增1700000000000');
  });

  // The first row takes id 5, being past the initial ids 0 to 2. The second finds 5 taken and gets
  // max(5, 5 + 1) = 6.
  it('keeps ids apart for rows added in one millisecond', () => {
    const a = addRow(initialRows(), 5)!;
    const b = addRow(a, 5)!;
    const ids = b.map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
