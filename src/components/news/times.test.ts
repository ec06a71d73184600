import { describe, expect, it } from 'vitest';
import { timeLabel } from './times';

const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 18, 0, 0);

describe('notice time label', () => {
  it.each([
    // Same year and day of the month: the clock, with 12 o'clock still counted as morning.
    ['2024-03-05 12:30:00', on(2024, 3, 5), '上午12:30'],
    ['2024-10-18 14:58:00', on(2024, 10, 18), '下午14:58'],
    ['2024-10-18 00:05:00', on(2024, 10, 18), '上午00:05'],
    ['2024-10-18 13:00:00', on(2024, 10, 18), '下午13:00'],
    // Only the day of the month is compared, not the month.
    ['2024-03-05 12:30:00', on(2024, 5, 5), '上午12:30'],
    // Another day of this year: month, day and the blank after them.
    ['2024-03-05 12:30:00', on(2024, 3, 6), '03-05 '],
    // Another year: the date alone.
    ['2024-03-05 12:30:00', on(2025, 3, 5), '2024-03-05'],
  ])('%s on %s reads %j', (createTime, now, label) => {
    expect(timeLabel(createTime, now)).toBe(label);
  });

  it('gives an empty label for a missing time instead of failing', () => {
    expect(timeLabel(undefined, on(2024, 3, 5))).toBe('');
    expect(timeLabel(null, on(2024, 3, 5))).toBe('');
  });
});
