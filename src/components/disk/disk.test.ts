/*
 * Pins down the rules of the disk pages as tables: which icons an entry shows, how it opens and
 * when that is recorded, which menu a permission level allows, and how an upload's answer is read.
 * The functions are plain ones, so rows need no mounting or mocks. Opening and recording are
 * chained, the result of `openAction` being fed to `recordsWhen`.
 */
import { describe, expect, it } from 'vitest';
import {
  detailsIcons,
  entryIcons,
  lastChange,
  levelOf,
  menuFor,
  openAction,
  recordsWhen,
  uploadIcon,
  uploadOutcome,
  type DiskPage,
} from './disk';

const file = (fileSuffix: string) => ({ type: 'file', fileSuffix });
const folder = { type: 'folder' };

describe('entry icons, opening and recording', () => {
  // Suffixes are matched by exact case: "png" is a picture, while "PNG" has no icon and opens as a
  // document. Any file without a special way of opening ends as a document, even with an empty
  // suffix.
  it.each([
    [file('png'), ['picture'], 'picture', 'at-once'],
    [file('jpg'), ['picture'], 'picture', 'at-once'],
    [file('jpeg'), ['picture'], 'picture', 'at-once'],
    [file('PNG'), [], 'document', 'once-opened'],
    [file('pdf'), ['pdf'], 'document', 'once-opened'],
    [file('doc'), ['doc'], 'document', 'once-opened'],
    [file('docx'), ['doc'], 'document', 'once-opened'],
    [file('DOCX'), [], 'document', 'once-opened'],
    [file('xls'), ['xls'], 'document', 'once-opened'],
    [file('xlsx'), ['xls'], 'document', 'once-opened'],
    [file('ppt'), [], 'document', 'once-opened'],
    [file('mp4'), ['video'], 'video', 'at-once'],
    [file('MP4'), [], 'document', 'once-opened'],
    [file(''), [], 'document', 'once-opened'],
    [folder, ['folder'], 'folder', 'never'],
    // The tests are independent for icons; for opening the first match wins.
    [{ type: 'folder', fileSuffix: 'pdf' }, ['pdf', 'folder'], 'document', 'once-opened'],
    [{ type: 'folder', fileSuffix: 'mp4' }, ['folder', 'video'], 'folder', 'never'],
  ])('%j: icons %j, opens as %s, recorded %s', (entry, icons, action, when) => {
    expect(entryIcons(entry)).toEqual(icons);
    expect(openAction(entry)).toBe(action);
    expect(recordsWhen(openAction(entry))).toBe(when);
  });

  // The upload history has its own icon names: "mp4" gives "player" here but "video" in the entry
  // list. An unknown suffix gives null, not an empty list.
  it.each([
    ['png', 'picture'],
    ['doc', 'doc'],
    ['xlsx', 'xls'],
    ['pdf', 'pdf'],
    ['mp4', 'player'],
    ['ppt', null],
    ['JPG', null],
    [undefined, null],
  ])('upload history row of %s shows %s', (s, icon) => {
    expect(uploadIcon(s)).toBe(icon);
  });

  it('details take the folder icon from the query type, the rest from the suffix', () => {
    expect(detailsIcons({ suffix: '' }, 'folder')).toEqual(['folder']);
    expect(detailsIcons({ suffix: 'pdf' }, 'file')).toEqual(['pdf']);
    expect(detailsIcons({}, 'folder')).toEqual(['folder']);
  });
});

describe('permission levels and menus', () => {
  // Only 1, 2 and 3, as number or exact text, are levels; anything else falls to 0, the level with
  // the fewest rights. A plain `Number()` would turn "3 " into 3 and `true` into 1, and both must
  // be 0.
  it.each([
    [{ code: 3 }, 3],
    [{ code: '2' }, 2],
    [{ code: 1 }, 1],
    [{ code: 0 }, 0],
    [{ code: 4 }, 0],
    [{ code: '3 ' }, 0],
    [{ code: true }, 0],
    [{}, 0],
    ['暂无', 0],
    [null, 0],
  ])('%j is level %i', (data, level) => {
    expect(levelOf(data)).toBe(level);
  });

  // Level 3 gets the full menu everywhere. Levels 1 and 2 get the details for a folder on the home
  // page only; the same folder inside another folder is refused, as are files.
  const cases: Array<[DiskPage, 'folder' | 'file', 0 | 1 | 2 | 3, string]> = [
    ['home', 'folder', 3, 'full'],
    ['home', 'folder', 2, 'details'],
    ['home', 'folder', 1, 'details'],
    ['home', 'folder', 0, 'refuse'],
    ['home', 'file', 3, 'full'],
    ['home', 'file', 2, 'refuse'],
    ['home', 'file', 1, 'refuse'],
    ['home', 'file', 0, 'refuse'],
    ['folder', 'folder', 3, 'full'],
    ['folder', 'folder', 2, 'refuse'],
    ['folder', 'folder', 1, 'refuse'],
    ['folder', 'file', 3, 'full'],
    ['folder', 'file', 2, 'refuse'],
    ['folder', 'file', 0, 'refuse'],
  ];
  it.each(cases)('%s page, %s at level %i → %s', (page, type, level, decision) => {
    expect(menuFor(page, { type }, level)).toBe(decision);
  });
});

describe('answers', () => {
  // An upload is done only when both the HTTP status and the code say so: status 500 with code 0
  // fails, and its "上传成功" is not shown. For a failure the text comes from `data`, then `msg`, then
  // the fixed "上传失败", which also covers bodies that are empty, not JSON or not an object.
  it.each([
    [200, '{"code":0,"data":{}}', { done: true }],
    [200, '{"code":1,"msg":"失败","data":"您没有编辑权限"}', { done: false, text: '您没有编辑权限' }],
    [200, '{"code":1,"msg":"只有msg"}', { done: false, text: '只有msg' }],
    [500, '{"code":0,"msg":"上传成功","data":{}}', { done: false, text: '上传失败' }],
    [413, '{"code":413,"data":"请求格式不正确"}', { done: false, text: '请求格式不正确' }],
    [200, '<html>oops</html>', { done: false, text: '上传失败' }],
    [200, '', { done: false, text: '上传失败' }],
    [200, '"0"', { done: false, text: '上传失败' }],
  ])('upload answered %i %s → %j', (status, text, outcome) => {
    expect(uploadOutcome(status, text)).toEqual(outcome);
  });

  it('"最新修改" falls back to the creation when nobody changed the entry', () => {
    expect(lastChange({ updateUser: '林晓岚', updateTime: '2026-01-02 10:00:00', createBy: 'x' })).toBe(
      '2026-01-02 10:00:00 林晓岚',
    );
    // An empty `updateUser` counts as nobody, so time and name both switch to those of the
    // creation.
    expect(lastChange({ updateUser: '', createTime: '2026-01-01 09:00:00', createBy: '周沐阳' })).toBe(
      '2026-01-01 09:00:00 周沐阳',
    );
  });
});
