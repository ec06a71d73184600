/*
 * Exercises the evaluation of a branch from the inside out: single operators first, then
 * conditions, groups and whole branches. The operator tables go through `holds`, which wraps one
 * value in a form with the single item 'f' and asks `conditionHolds`. The group and branch tables
 * share one form and two ready conditions, one that holds and one that does not. Throughout,
 * whatever cannot be compared must come out false rather than throw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { branchHolds, conditionHolds, groupHolds, type FormValues } from './conditions';
import { DEFAULT_PROPS, type Condition, type ProcessNode } from './model';
import { ExactInteger } from './json';

/**
 * The cast lets a row pass operators and listed values that the `Condition` type would not allow.
 */
const cond = (compare: unknown, value: unknown, id = 'f'): Condition =>
  ({ id, title: '字段', valueType: 'Number', compare, value }) as Condition;

/** Whether `compare` with `value` holds for the form value v (absent when v is undefined). */
const holds = (compare: unknown, value: unknown, v: unknown): boolean =>
  conditionHolds(cond(compare, value), v === undefined ? {} : { f: v });

/**
 * Stands for persons as well as departments; only `id` and `name` take part in the comparison.
 */
const dept = (id: string | undefined, name: string) => ({ id, name, type: 'dept', selected: true });

describe('ranges', () => {
  // An A before the B includes the lower bound, an A after it the upper one: AB takes 1000 but not
  // 5000, BA takes 10 but not 1, ABA takes both ends and B neither. With the single bound [1] the
  // upper one is undefined, which cannot be ordered. The list [5] counts through its joined text
  // "5".
  it.each([
    ['AB', [1000, 5000], 1000, true],
    ['AB', [1000, 5000], 5000, false],
    ['AB', [1000, 5000], '3000', true],
    ['AB', [1000, 5000], 999.5, false],
    ['AB', [1000, 5000], undefined, false],
    ['AB', [1000, 5000], '', false],
    ['AB', [0, 5000], null, false],
    ['AB', ['1000', '5000'], '900', false],
    ['AB', ['1000', '5000'], '1200', true],
    ['B', [1, 10], 1, false],
    ['B', [1, 10], 5, true],
    ['B', [1, 10], 10, false],
    ['BA', [1, 10], 1, false],
    ['BA', [1, 10], 10, true],
    ['ABA', [1, 10], 1, true],
    ['ABA', [1, 10], 10, true],
    ['ABA', [1, 10], 11, false],
    ['ABA', [1], 5, false],
    ['ABA', ['a', 'c'], 'b', true],
    ['ABA', [1, 10], 'five', false],
    ['ABA', [1, 10], { id: 5 }, false],
    ['ABA', [1, 10], [5], true],
  ])('%s %j with %j → %s', (compare, value, v, expected) => {
    expect(holds(compare, value, v)).toBe(expected);
  });
});

describe('relational operators', () => {
  // The form value stands on the left and the first listed value on the right, so '<=' with [1500]
  // and 900 asks whether 900 <= 1500.
  it.each([
    // Numbers, and texts that spell them, compare as numbers: 900 is below 1500.
    ['<=', [1500], 900, true],
    ['<=', [1500], '900', true],
    ['<=', ['1500'], 900, true],
    ['<=', [1500], 1000, true],
    ['<=', [1500], 1500, true],
    ['<=', [1500], 1501, false],
    ['<', [1500], 1500, false],
    ['<', [1500], ' 1499 ', true],
    ['>', [1500], 1500, false],
    ['>', [1500], 1501, true],
    ['>=', [1500], 900, false],
    ['>=', [1500], '2000', true],
    ['>=', [1500], new ExactInteger('12345678901234567890'), true],
    // Absent or empty values never hold, whichever way the operator points.
    ['<=', [1500], undefined, false],
    ['>=', [1500], undefined, false],
    ['>=', [1500], '', false],
    ['>=', [1500], '   ', false],
    ['<=', [1500], null, false],
    ['<=', [1500], 'null', false],
    ['<=', [1500], [], false],
    ['>=', [''], 5, false],
    // Texts that spell no number compare code unit by code unit.
    ['<', ['b'], 'a', true],
    ['<', ['b'], 'ab', true],
    ['<', ['b'], 'c', false],
    ['>=', ['b'], 'b', true],
    // A number against a word, or a record, cannot be ordered.
    ['<', ['b'], 5, false],
    ['>', ['b'], 5, false],
    ['<=', [1500], { id: 1 }, false],
  ])('%s %j with %j → %s', (compare, value, v, expected) => {
    expect(holds(compare, value, v)).toBe(expected);
  });
});

describe('equality operators compare texts', () => {
  // Here '1e2' is not '100', although the relational operators would read both as 100. A list
  // compares by its joined text, "a,b". A record has no text, so '!=' is false for it as well: it
  // is not simply the opposite of '=='.
  it.each([
    ['==', ['100'], 100, true],
    ['===', [100], '100', true],
    ['==', ['100'], '1e2', false],
    ['!=', ['100'], 200, true],
    ['!==', ['100'], '100', false],
    ['==', ['a,b'], ['a', 'b'], true],
    ['==', ['x'], { id: 'x' }, false],
    ['!=', ['x'], { id: 'x' }, false],
  ])('%s %j with %j → %s', (compare, value, v, expected) => {
    expect(holds(compare, value, v)).toBe(expected);
  });
});

describe('IN', () => {
  // Each choice is compared with each listed value. A number matches a text that spells it, but
  // two texts must be identical, so '100.0' misses '100'. Records compare by id, and by name only
  // when an id is missing on either side. The last rows try the joined text, where order counts:
  // ['Q', 'P'] gives "Q,P", not "P,Q".
  it.each([
    ['a single choice that is listed', ['P', 'Q'], 'Q', true],
    ['a single choice that is not', ['P', 'Q'], 'R', false],
    ['a multiple choice holding one listed value', ['P', 'Q'], ['Q'], true],
    ['a multiple choice holding two listed values', ['P', 'Q'], ['P', 'Q'], true],
    ['a multiple choice with one listed among others', ['P', 'Q'], ['R', 'P'], true],
    ['a multiple choice with none listed', ['P', 'Q'], ['R', 'S'], false],
    ['an empty choice', ['P', 'Q'], [], false],
    ['an absent value', ['P', 'Q'], undefined, false],
    ['an empty list of listed values', [], 'P', false],
    ['a number and its text', ['100'], 100, true],
    ['a text and a listed number', [100], '100', true],
    ['two different texts of one number', ['100'], '100.0', false],
    ['a department by id', [dept('d1', '财务部')], [dept('d1', '财务')], true],
    [
      'a department whose id differs, whatever its name',
      [dept('d1', '财务部')],
      [dept('d2', '财务部')],
      false,
    ],
    ['a department without id, by name', [{ name: '财务部' }], [dept('d9', '财务部')], true],
    [
      'a person among several',
      [dept('u1', '甲'), dept('u2', '乙')],
      [dept('u3', '丙'), dept('u2', '乙')],
      true,
    ],
    ['a person against a text', [dept('u1', '甲')], 'u1', false],
    ['records without id or name', [{}], [{}], false],
    ['a multiple choice whose joined text is listed', ['P,Q'], ['P', 'Q'], true],
    ['a multiple choice whose joined text is not listed', ['P,Q'], ['Q', 'P'], false],
  ])('%s', (_, value, v, expected) => {
    expect(holds('IN', value, v)).toBe(expected);
  });
});

describe('conditions that cannot be evaluated', () => {
  // The marker that the 'code' row would set if its text were run; removing it keeps one row from
  // affecting the next.
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).evaluated;
  });

  // The inherited names would be found on a plain object used as a table; the `Map` of operators
  // knows only its own entries.
  it.each([
    ['an operator outside the table', '=', [1]],
    ['an inherited property name', 'constructor', [1]],
    ['another inherited name', '__proto__', [1]],
    ['code', 'globalThis.evaluated = 1; 1 <', [1]],
    ['no operator', undefined, [1]],
    ['no listed values', '<=', undefined],
    ['listed values that are no list', '<=', 1500],
    ['an empty list', '<=', []],
  ])('%s does not hold', (_, compare, value) => {
    expect(holds(compare, value, 1)).toBe(false);
    expect((globalThis as Record<string, unknown>).evaluated).toBeUndefined();
  });

  it('reads only the form values themselves, not inherited names', () => {
    // 'constructor' is no own key of the empty form, so the value is undefined and not the
    // function inherited from `Object.prototype`.
    expect(conditionHolds(cond('IN', ['[object Object]'], 'constructor'), {})).toBe(false);
    // This condition has no id. Turned into a key it would read "undefined" and find the 'P', so
    // `formValue` rejects ids that are neither text nor number.
    expect(conditionHolds({ compare: 'IN', value: ['P'] }, { undefined: 'P' })).toBe(false);
    expect(conditionHolds(null, {})).toBe(false);
  });
});

/**
 * With amount 3000 `yes` holds, as 1000 <= 3000 < 5000; with kind 'P' `no` fails, as only 'Q' is
 * listed.
 */
const form: FormValues = { amount: 3000, kind: 'P' };
const yes = cond('AB', [1000, 5000], 'amount');
const no = cond('IN', ['Q'], 'kind');

describe('groups', () => {
  // An empty AND group is false, although `every` on an empty list would give true. An unknown
  // `groupType` gives undefined instead of false, which tells `branchHolds` to skip the group.
  it.each([
    ['AND, all holding', { groupType: 'AND', conditions: [yes, yes] }, true],
    ['AND, one failing', { groupType: 'AND', conditions: [yes, no] }, false],
    ['OR, one holding', { groupType: 'OR', conditions: [no, yes] }, true],
    ['OR, none holding', { groupType: 'OR', conditions: [no] }, false],
    ['without conditions', { groupType: 'AND', cids: [], conditions: [] }, false],
    ['OR without conditions', { groupType: 'OR' }, false],
    ['of another groupType: not counted', { groupType: 'NOT', conditions: [yes] }, undefined],
  ])('%s', (_, group, expected) => {
    expect(groupHolds(group, form)).toBe(expected);
  });
});

describe('branches', () => {
  const branch = (props: unknown): ProcessNode => ({ id: 'b', type: 'CONDITION', props }) as ProcessNode;
  const holding = { groupType: 'AND', conditions: [yes] };
  const failing = { groupType: 'AND', conditions: [no] };
  // Its condition fails, so if the group were counted, the AND row that pairs it with `holding`
  // would turn false.
  const uncounted = { groupType: 'XOR', conditions: [no] };

  it.each([
    ['OR: one group holds', { groupsType: 'OR', groups: [failing, holding] }, true],
    ['AND: one group fails', { groupsType: 'AND', groups: [failing, holding] }, false],
    ['AND: uncounted groups are left out', { groupsType: 'AND', groups: [holding, uncounted] }, true],
    ['only uncounted groups', { groupsType: 'OR', groups: [uncounted] }, false],
    ['no groups', { groupsType: 'OR', groups: [] }, false],
    ['groups missing', { groupsType: 'OR' }, false],
    ['another groupsType', { groupsType: 'ANY', groups: [holding] }, false],
    ['the default settings', DEFAULT_PROPS.CONDITION_PROPS, false],
    ['no settings', undefined, false],
  ])('%s', (_, props, expected) => {
    expect(branchHolds(branch(props), form)).toBe(expected);
  });
});
