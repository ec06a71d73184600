/*
 * Checks the pure attendance rules and the statistics helpers through tables of inputs and
 * expected results, with no page mounted and no server called. Most rows are edge cases: missing
 * parts, wrong types, empty texts and unknown ids. The remark tests go a full round, building the
 * page address and then splitting, parsing and reading it back, so the writing and the reading
 * side have to agree on the escaping.
 */
import { describe, expect, it } from 'vitest';
import {
  addressLine,
  clockText,
  freeSlots,
  hasRemark,
  hoursLine,
  inRange,
  outAttendAddress,
  parseList,
  punchTimeText,
  remarkPageUrl,
} from './attendance';
import { parseQuery, splitUrl } from '@/shell/query';
import { tabOf, toggle } from './statistics';

describe('range test', () => {
  // The comparison is exact, so a different letter case or a trailing space fails. Two empty or
  // two undefined names are equal, yet must still give false.
  it.each([
    ['QiYu-Dev', 'QiYu-Dev', true],
    ['qiyu-dev', 'QiYu-Dev', false],
    ['QiYu-Dev ', 'QiYu-Dev', false],
    ['', '', false],
    ['QiYu-Dev', '', false],
    ['', 'QiYu-Dev', false],
    [undefined, undefined, false],
    [null, 'QiYu-Dev', false],
  ])('ssid %j against workWifi %j → %s', (ssid, wifi, expected) => {
    expect(inRange(ssid, wifi)).toBe(expected);
  });
});

describe('time texts', () => {
  // Date months count from 0, so month 9 must read as 10. Dates are built and read in local time,
  // which keeps the rows independent of the machine's time zone.
  it.each([
    [new Date(2026, 0, 5, 7, 3, 9), '07:03:09', '2026-01-05 07:03:09'],
    [new Date(2026, 11, 31, 23, 59, 59), '23:59:59', '2026-12-31 23:59:59'],
    [new Date(2027, 9, 10, 10, 10, 10), '10:10:10', '2027-10-10 10:10:10'],
  ])('%s reads %s and %s', (d, clock, full) => {
    expect(clockText(d)).toBe(clock);
    expect(punchTimeText(d)).toBe(full);
  });
});

describe('address', () => {
  const full = {
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    street: '文三路',
    poiName: '澄岳大厦',
  };
  // The text sent takes the place name but no district or street; the text shown does the reverse.
  // A number is turned into text, so 7 becomes '7', while null and undefined add nothing.
  it.each([
    [full, '浙江省杭州市澄岳大厦', '浙江省杭州市西湖区文三路'],
    [{ city: '杭州市', poiName: '澄岳大厦' }, '杭州市澄岳大厦', '杭州市'],
    [{}, '', ''],
    [null, '', ''],
    [{ province: undefined, city: null, poiName: 7 } as never, '7', ''],
  ])('%j is sent as %j and shown as %j', (a, sent, shown) => {
    expect(outAttendAddress(a)).toBe(sent);
    expect(addressLine(a)).toBe(shown);
  });
});

describe('hours line', () => {
  // Times without days still give a line, starting at the colon. Only a rule with neither days nor
  // times gives an empty one.
  it.each([
    [
      { workDay: '一,二,三,四,五', workTimeBegin: '09:00', workTimeEnd: '18:00' },
      '周一、二、三、四、五：09:00-18:00',
    ],
    [{ workDay: '一', workTimeBegin: '08:30', workTimeEnd: '17:30' }, '周一：08:30-17:30'],
    [{ workDay: '', workTimeBegin: '09:00', workTimeEnd: '18:00' }, '：09:00-18:00'],
    [{ workTimeBegin: '09:00', workTimeEnd: '18:00' }, '：09:00-18:00'],
    [
      { workDay: '一,二,三,四,五,六,日', workTimeBegin: '9:00', workTimeEnd: '' },
      '周一、二、三、四、五、六、日：9:00-',
    ],
    [{}, ''],
    [null, ''],
  ])('%j → %j', (rule, line) => {
    expect(hoursLine(rule)).toBe(line);
  });
});

describe('remark', () => {
  const pic = { url: '/a.png', originalFilename: 'a.png', fileName: 'f1', type: '图片' };
  it.each([
    [{ text: '', imgList: [] }, false],
    [{ text: 'x', imgList: [] }, true],
    [{ text: '', imgList: [pic] }, true],
  ])('%j is shown: %s', (r, shown) => {
    expect(hasRemark(r)).toBe(shown);
  });

  it('hands an empty remark over with no query', () => {
    expect(remarkPageUrl({ text: '', imgList: [] })).toBe('/pages/index/addComments');
  });

  // These texts hold characters that carry meaning in a query, such as &, =, % and +. Unescaped,
  // 'a&b=c%d' would break up at the &.
  it.each(['a&b=c%d', '100%', '?x=1&y', '+ 空格 +', 'line\nbreak'])(
    'hands %j over to the remark page unchanged, with its pictures',
    (text) => {
      const { search } = splitUrl(remarkPageUrl({ text, imgList: [pic] }));
      const q = parseQuery(search);
      expect(q.remarks).toBe(text);
      expect(parseList(q.fileList)).toEqual([pic]);
    },
  );

  // '"[1]"' is valid JSON but parses to a string, so it counts as no list. Broken JSON gives an
  // empty list instead of throwing.
  it.each([
    ['[1,2]', [1, 2]],
    ['[]', []],
    ['{"a":1}', []],
    ['"[1]"', []],
    ['not json', []],
    ['', []],
    [undefined, []],
  ])('reads the list %j as %j', (json, list) => {
    expect(parseList(json)).toEqual(list);
  });

  // The limit is 4 and uploads under way count against it: 2 listed and 5 uploading would leave
  // -3, which is held at 0.
  it.each([
    [0, 0, 4],
    [1, 3, 0],
    [3, 0, 1],
    [4, 0, 0],
    [2, 5, 0],
  ])('with %i listed and %i uploading, %i more may be chosen', (listed, uploading, free) => {
    expect(freeSlots(listed, uploading)).toBe(free);
  });
});

describe('statistics', () => {
  // There are eleven metrics, so id11 is the last known id and id12 falls back to the tab of all.
  it.each([
    ['id11', 'id11'],
    ['id1', 'id1'],
    ['id12', 'id0'],
    ['', 'id0'],
    [undefined, 'id0'],
  ])('the query tab %j opens %j', (q, tab) => {
    expect(tabOf(q)).toBe(tab);
  });

  it('opens and closes rows independently', () => {
    // The open rows go from id2 to id2 and id3, then the second toggle of id2 leaves id3 alone.
    expect(toggle(toggle(toggle([], 'id2'), 'id3'), 'id2')).toEqual(['id3']);
  });
});
