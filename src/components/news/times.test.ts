import { describe, expect, it } from 'vitest';
import { noticeTimeLine, timeLabel } from './times';

const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 18, 0, 0);

describe('notice time label', () => {
  it.each([
    // Today: the clock; noon and after are afternoon.
    ['2024-03-05 12:30:00', on(2024, 3, 5), '下午12:30'],
    ['2024-10-18 14:58:00', on(2024, 10, 18), '下午14:58'],
    ['2024-10-18 00:05:00', on(2024, 10, 18), '上午00:05'],
    ['2024-10-18 11:59:00', on(2024, 10, 18), '上午11:59'],
    ['2024-10-18 13:00:00', on(2024, 10, 18), '下午13:00'],
    // The same day of another month is another day.
    ['2024-03-05 12:30:00', on(2024, 5, 5), '03-05 '],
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

describe('work notice time line', () => {
  it.each([
    ['2024-03-05 12:30:00', { month: '03', days: '05', times: '下午12:30' }],
    ['2024-10-18 14:58:00', { month: '10', days: '18', times: '下午14:58' }],
    ['2024-01-09 09:07:00', { month: '01', days: '09', times: '上午09:07' }],
    ['2024-01-09 00:00:00', { month: '01', days: '09', times: '上午00:00' }],
    ['', { month: '', days: '', times: '' }],
    [undefined, { month: '', days: '', times: '' }],
  ])('%j gives %j', (createTime, line) => {
    expect(noticeTimeLine(createTime)).toEqual(line);
  });
});
