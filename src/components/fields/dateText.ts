// Texts of the date fields: local date and time, year to seconds, every part but the year two digits.
import dayjs from 'dayjs';

export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

export function timestampToTime(ms: number): string {
  return dayjs(ms).format(DATE_TIME_FORMAT);
}

/** The picker columns of a moment: date parts and time parts, as texts. */
export function pickerPartsOf(ms: number): { date: string[]; time: string[] } {
  const d = dayjs(ms);
  return {
    date: [d.format('YYYY'), d.format('MM'), d.format('DD')],
    time: [d.format('HH'), d.format('mm'), d.format('ss')],
  };
}

/** The moment the picker columns stand for, local time. */
export function momentOfParts(date: string[], time: string[]): number {
  const [y, mo, d] = date.map(Number);
  const [h, mi, s] = time.map(Number);
  return new Date(y, mo - 1, d, h || 0, mi || 0, s || 0).getTime();
}
