/*
 * Tables of input and result for the pure helpers of the contact pages: member labels, id choices
 * and query records.
 */
import { describe, expect, it } from 'vitest';
import { isChosen, memberTags, parseRecord, toggleChoice } from './contacts';

describe('contact helpers', () => {
  it.each([
    [{ guanli: '0', type: '0' }, ['子管理员', '主管']],
    [{ guanli: '1', type: '2' }, ['负责人']],
    [{ guanli: 0, type: 2 }, ['子管理员', '负责人']],
    [{}, []],
    [{ guanli: '', type: '' }, []],
    [{ guanli: ' 0', type: 'x' }, ['子管理员']],
  ])('tags of %o: %o', (fields, tags) => {
    expect(memberTags({ name: 'n', position: '', ...fields })).toEqual(tags);
  });

  it('keeps each id as the row gave it, 42 and "42" being one choice', () => {
    let s = toggleChoice([], 42);
    s = toggleChoice(s, '7');
    expect(s).toEqual([42, '7']);
    expect(isChosen(s, '42')).toBe(true);
    expect(toggleChoice(s, '42')).toEqual(['7']);
  });

  it.each([
    ['{"id":1,"name":"a&b=c#d%e"}', { id: 1, name: 'a&b=c#d%e' }],
    ['%7B%22id%22%3A1%7D', null],
    ['[1]', null],
    ['not json', null],
    [undefined, null],
  ])('parses the query record %s once', (text, record) => {
    expect(parseRecord(text)).toEqual(record);
  });
});
