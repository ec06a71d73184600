/*
 * Checks the region columns, the card grouping and the password checks as plain functions, and the
 * profile row as a mounted component. The region cases run on the app's address table: helpers
 * read the expected lists from it by name, while some names are written out so that the cases do
 * not rest on those lookups alone. The columns from `handelData` are the starting state given to
 * `changeHandler`.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import InfoRow from './InfoRow.vue';
import { address } from '@/data/address';
import { changeHandler, handelData, type RegionColumns } from './region';
import { inputCard } from './card';
import { passwordRefusal } from './password';

const citiesOf = (p: string) => address.find((n) => n.value === p)!.children!.map((c) => c.value);
/**
 * Lists keep the table's order, on which the choice of a first entry rests; a name not in the
 * table throws.
 */
const districtsOf = (p: string, c: string) =>
  address
    .find((n) => n.value === p)!
    .children!.find((n) => n.value === c)!
    .children!.map((d) => d.value);

describe('region columns', () => {
  const start = handelData(address);

  it('start on every province, then the cities and districts of 北京市', () => {
    expect(start[0]).toEqual(address.map((p) => p.value));
    expect(start[1]).toEqual(['北京市']);
    expect(start[2][0]).toBe('东城区');
    expect(start[2]).toEqual(districtsOf('北京市', '北京市'));
  });

  it.each<[string, number, string[], RegionColumns[1] | null, string[], string[]]>([
    // changed column, chosen names → column 1 (null: kept), first districts, choice
    [
      'a province',
      0,
      ['河北省', '北京市', '东城区'],
      citiesOf('河北省'),
      ['长安区', '桥西区'],
      ['河北省', '石家庄市', '长安区'],
    ],
    [
      'a province whose city is a group',
      0,
      ['河南省', '北京市', '西城区'],
      citiesOf('河南省'),
      ['中原区'],
      ['河南省', '郑州市', '中原区'],
    ],
    ['a city', 1, ['河北省', '唐山市', '长安区'], null, ['路南区', '路北区'], ['河北省', '唐山市', '路南区']],
    // 张家口市 has a 桥西区 too: the choice still goes to the first district.
    [
      'a city holding the district name chosen before',
      1,
      ['河北省', '张家口市', '桥西区'],
      null,
      [districtsOf('河北省', '张家口市')[0]],
      ['河北省', '张家口市', districtsOf('河北省', '张家口市')[0]],
    ],
    [
      'the group under 河南省',
      1,
      ['河南省', '省直辖县级行政区划', '中原区'],
      null,
      ['济源市'],
      ['河南省', '省直辖县级行政区划', '济源市'],
    ],
  ])(
    'moving %s replaces the columns below it and chooses their first entries',
    (_, changed, chosen, cities, firstDistricts, choice) => {
      // A province move starts from the opening columns. A city move needs the columns a province
      // move leaves: for 唐山市, the cities of 河北省 and the districts of its first city, 石家庄市.
      const before: RegionColumns =
        changed === 0
          ? start
          : [start[0], citiesOf(chosen[0]), districtsOf(chosen[0], citiesOf(chosen[0])[0])];
      const next = changeHandler(address, before, changed, chosen);
      // `toBe` asks for the same array: a column above the moved one is passed on, not rebuilt.
      expect(next.columns[0]).toBe(before[0]);
      if (cities) expect(next.columns[1]).toEqual(cities);
      else expect(next.columns[1]).toBe(before[1]);
      expect(next.columns[2].slice(0, firstDistricts.length)).toEqual(firstDistricts);
      expect(next.columns[2]).toEqual(districtsOf(choice[0], choice[1]));
      expect(next.choice).toEqual(choice);
    },
  );

  it('moving the district column changes nothing', () => {
    const chosen = ['北京市', '北京市', '朝阳区'];
    // No column depends on the districts, so 朝阳区 stays chosen although it is not the first entry.
    expect(changeHandler(address, start, 2, chosen)).toEqual({ columns: start, choice: chosen });
  });
});

describe('inputCard', () => {
  // Anything but 0-9 is dropped, then a blank follows each four digits that have a digit after
  // them: 12345 becomes 1234 5, while 1234 gets none. From 62２２٣4５ that leaves 6, 2 and 4.
  it.each([
    ['', ''],
    ['1234', '1234'],
    ['12345', '1234 5'],
    ['6222021234567890', '6222 0212 3456 7890'],
    ['6222021234567890123', '6222 0212 3456 7890 123'],
    ['6222-0212 3456-7890', '6222 0212 3456 7890'],
    ['abcd', ''],
    ['62２２٣4５', '624'],
    ['a1b2c3d4e5', '1234 5'],
    // a digit deleted from the middle of "1234 5678 9": the rest regroups from the start
    ['123 5678 9', '1235 6789'],
  ])('%j → %j', (typed, grouped) => {
    expect(inputCard(typed)).toBe(grouped);
    // Grouping its own output changes nothing, so text already grouped can be passed in again.
    expect(inputCard(grouped)).toBe(grouped);
  });
});

describe('password entries', () => {
  // The first failing check gives the text, so an empty `new` is told before a mismatch. An absent
  // `original` skips the old password check; an empty one is refused.
  it.each([
    [{ original: '', new: 'a', confirm: 'a' }, '输入原密码'],
    [{ original: 'x', new: '', confirm: 'a' }, '输入新密码'],
    [{ original: 'x', new: 'a', confirm: '' }, '输入确认密码'],
    [{ original: 'x', new: 'a', confirm: 'b' }, '两次密码不一致'],
    [{ original: 'x', new: '123', confirm: '123' }, ''],
    [{ new: '', confirm: '' }, '输入新密码'],
    [{ new: 'a', confirm: 'a' }, ''],
  ])('%j → %j', (entries, text) => {
    expect(passwordRefusal(entries)).toBe(text);
  });
});

describe('profile row', () => {
  it.each([
    ['a row that opens a page is one button', true],
    ['a row that opens a picker has its right side as the button', false],
  ])('%s, named by label and value, tapped by click and Enter', async (_, whole) => {
    const w = mount(InfoRow, {
      props: { label: '性别', value: '女', whole, testid: 'v' },
      attrs: { 'data-testid': 'tap' },
    });
    const buttons = w.findAll('[role="button"]');
    expect(buttons).toHaveLength(1);
    const button = buttons[0];
    expect(button.attributes('data-testid')).toBe('tap');
    expect(button.classes()).toContain(whole ? 'row' : 'right');
    if (!whole) {
      // The label's id comes first, so the button is named 性别 女. Matching ids as attribute values
      // also works for characters that a # selector would need escaped.
      const names = button.attributes('aria-labelledby')!.split(' ');
      expect(names.map((id) => w.find(`[id="${id}"]`).text())).toEqual(['性别', '女']);
    }
    await button.trigger('click');
    await button.trigger('keydown', { key: 'Enter' });
    await button.trigger('keydown', { key: 'a' });
    // Click and Enter count, the key a does not: two taps from three events.
    expect(w.emitted('tap')).toHaveLength(2);
  });

  it('shows 加载中 greyed until the profile has loaded; a row without a value only leads on', async () => {
    // A value is passed while `loaded` is false, to show that the flag wins over it.
    const w = mount(InfoRow, { props: { label: '昵称', value: '林晓岚', loaded: false, whole: true } });
    expect(w.find('.value').text()).toBe('加载中');
    expect(w.find('.value').classes()).toContain('pending');
    await w.setProps({ loaded: true });
    expect(w.find('.value').text()).toBe('林晓岚');
    expect(w.find('.pending').exists()).toBe(false);
    const lead = mount(InfoRow, { props: { label: '修改密码', whole: true } });
    expect(lead.find('.value').exists()).toBe(false);
    expect(lead.find('.arrow').exists()).toBe(true);
  });
});
