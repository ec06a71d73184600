/*
 * Checks the day arithmetic, the day texts and the picker conversions, all on the local calendar.
 * Expected values are written out as plain texts, so month lengths and leap years are tested
 * against fixed answers.
 */
import { describe, expect, it } from 'vitest';
import { dateAdd, dayOfColumns, dayText, parseDay, pickerColumns, type DayUnit } from './days';
import { planEnd } from './projectForm';

describe('dateAdd on the local calendar, with overflow into the next month', () => {
  // 31 January plus one month asks for 31 February: with 28 days the surplus of 3 ends on 3 March,
  // in leap year 2028 on 2 March.
  it.each<[string, number, DayUnit, string]>([
    ['2027-01-31', 1, 'm', '2027-03-03'],
    ['2028-01-31', 1, 'm', '2028-03-02'],
    ['2026-11-30', 3, 'm', '2027-03-02'],
    ['2027-11-30', 3, 'm', '2028-03-01'],
    ['2027-05-31', 1, 'm', '2027-07-01'],
    ['2028-02-29', 1, 'y', '2029-03-01'],
    ['2027-12-31', 7, 'd', '2028-01-07'],
    ['2027-12-25', 7, 'd', '2028-01-01'],
    ['2027-03-05', 0, 'd', '2027-03-05'],
    ['2027-10-15', 3, 'm', '2028-01-15'],
    ['2027-06-15', 1, 'y', '2028-06-15'],
    // A zero-padded day is not required to read one.
    ['2027-3-5', 7, 'd', '2027-03-12'],
  ])('%s + %i %s = %s', (day, count, unit, expected) => {
    expect(dateAdd(day, count, unit)).toBe(expected);
  });

  it('gives the empty text for a day it cannot read', () => {
    // Slashes fail the pattern, while month 13 and day 32 match it and fail the range check.
    for (const bad of ['', 'undefined', '2027/01/01', '2027-13-01', '2027-01-32']) {
      expect(dateAdd(bad, 1, 'd')).toBe('');
    }
  });

  it('derives the plan kinds 0 to 3 from the start day, and nothing for the custom plan', () => {
    // Kind 2 adds three months: 31 April runs on to 1 May.
    expect([0, 1, 2, 3, 4].map((k) => planEnd('2027-01-31', k))).toEqual([
      '2027-02-07',
      '2027-03-03',
      '2027-05-01',
      '2028-01-31',
      '',
    ]);
  });
});

describe('day texts', () => {
  it('writes the local day with a two-digit month and day, also before the year 1000', () => {
    // One minute before midnight would show a conversion through UTC, which can move the day in
    // zones behind it.
    expect(dayText(new Date(2027, 0, 5, 23, 59))).toBe('2027-01-05');
    const early = new Date(2000, 0, 1);
    early.setFullYear(987, 8, 9);
    expect(dayText(early)).toBe('0987-09-09');
  });

  it('turns a day into picker columns and back; a missing day opens at today', () => {
    expect(pickerColumns('2027-03-06')).toEqual(['2027', '03', '06']);
    expect(pickerColumns('', new Date(2027, 11, 25))).toEqual(['2027', '12', '25']);
    expect(dayOfColumns(['2027', '03', '06'])).toBe('2027-03-06');
    expect(dayOfColumns([])).toBe('');
    // Only the range 1 to 31 is checked, so 30 February is read as it stands; building a date from
    // it later runs on to 2 March.
    expect(parseDay('2027-02-30')).toEqual({ y: 2027, m: 2, d: 30 });
  });
});
